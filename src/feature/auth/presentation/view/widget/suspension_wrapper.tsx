// While the signed-in user's record says suspended, a notice covers every screen (drawn by the
// cover once start-up has run). The screens beneath stay mounted and keep running, but they are
// inert and hidden from assistive technology, so the notice's button is the one control left.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { atom, useAtomValue } from '@/core/providers';

/** Whether the suspension notice covers the app now (for views drawn outside it, like dialogs). */
export const accountSuspendedProvider = atom(false);

export function SuspensionWrapper({ child, cover }: { child: ReactNode; cover?: ReactNode }) {
  const suspended = useAtomValue(accountSuspendedProvider);
  return (
    <>
      <Box
        data-suspension-gate={suspended ? 'suspended' : 'open'}
        inert={suspended}
        aria-hidden={suspended ? true : undefined}
        sx={{ height: '100%' }}
      >
        {child}
      </Box>
      {cover}
    </>
  );
}
