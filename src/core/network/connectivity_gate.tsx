// While offline, the no-internet screen covers the navigator. The navigator stays mounted
// beneath it, inert and hidden from assistive technology, so typed text, scroll positions and
// running timers survive a dropped connection.
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { connectivityProvider } from './connectivity_notifier';

const loadNoInternetScreen = () => import('./no_internet_screen');
const NoInternetScreen = lazy(() =>
  loadNoInternetScreen().then((m) => ({ default: m.NoInternetScreen })),
);

/** Fetches the offline screen once the app is idle, while there is still a connection. */
function usePrefetchOfflineScreen(): void {
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1000));
    idle(() => void loadNoInternetScreen());
  }, []);
}

export function ConnectivityGate({ children }: { children: ReactNode }) {
  const connected = useAtomValue(connectivityProvider);
  usePrefetchOfflineScreen();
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
          <Suspense fallback={null}>
            <NoInternetScreen />
          </Suspense>
        </Box>
      )}
    </>
  );
}
