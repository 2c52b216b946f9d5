import { createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

// The one app-wide container; code outside React (start-up, push routing) uses it too.
export const appStore: AppStore = createStore();
