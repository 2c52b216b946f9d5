import { createContext } from 'react';

/** Whether the device reports a network; the root view provides it. */
export const ConnectedContext = createContext(true);
