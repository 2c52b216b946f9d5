// While offline, the no-internet screen covers the navigator. The navigator stays mounted
// beneath it, inert and hidden from assistive technology, so typed text, scroll positions and
// running timers survive a dropped connection.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { connectivityProvider } from './connectivity_notifier';
import { NoInternetScreen } from './no_internet_screen';

export function ConnectivityGate({ children }: { children: ReactNode }) {
  const connected = useAtomValue(connectivityProvider);
  return (
    <>
      <Box
        data-connectivity-gate={connected ? 'online' : 'offline'}
        inert={!connected}
        aria-hidden={connected ? undefined : true}
        sx={{ height: '100%' }}
      >
        {children}
      </Box>
      {!connected && (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            mx: 'auto',
            width: 'var(--app-column-width, 100%)',
            zIndex: (theme) => theme.zIndex.modal - 1,
            bgcolor: 'background.default',
            overflowY: 'auto',
          }}
        >
          <NoInternetScreen />
        </Box>
      )}
    </>
  );
}
