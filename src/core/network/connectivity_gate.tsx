// While offline, the no-internet screen covers the navigator. The navigator stays mounted
// beneath it, inert and hidden from assistive technology, so typed text, scroll positions and
// running timers survive a dropped connection.
import { Component, lazy, Suspense, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PlainButton } from '@/core/common/widgets/plain_button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useFrameL10n } from '@/l10n/use_l10n';
import { connectivityProvider } from './connectivity_notifier';

const loadNoInternetScreen = () => import('./no_internet_screen');
const NoInternetScreen = lazy(() =>
  loadNoInternetScreen().then((m) => ({ default: m.NoInternetScreen })),
);

/** Fetches the offline screen once the app is idle, while there is still a connection. */
function usePrefetchOfflineScreen(): void {
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1000));
    // A failed fetch is met again, and handled, when the screen is needed.
    idle(() => void loadNoInternetScreen().catch(() => undefined));
  }, []);
}

/**
 * The offline screen's code is fetched over the network, which is just what may be missing.
 * When that fails, this plain stand-in shows the same texts and Retry instead of taking the
 * whole app down.
 */
function OfflineFallback() {
  const l10n = useFrameL10n();
  const notifier = useAtomValue(connectivityProvider.notifier);
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: su(16),
        px: su(32),
      }}
    >
      <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700 }}>
        {l10n.noInternetTitle}
      </Typography>
      <Typography variant="bodyMedium">{l10n.noInternetMessage}</Typography>
      <PlainButton
        onClick={() => void notifier.retryConnection()}
        sx={{
          mt: su(16),
          width: '100%',
          minHeight: su(52),
          borderRadius: su(12),
          bgcolor: 'primary.main',
          color: '#FFFFFF',
          fontSize: su(15),
          fontWeight: 600,
        }}
      >
        {l10n.retry}
      </PlainButton>
    </Box>
  );
}

class OfflineScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('The offline screen could not be loaded: ', error);
  }

  override render() {
    return this.state.failed ? <OfflineFallback /> : this.props.children;
  }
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
            // Over everything of the app, the suspension notice included.
            zIndex: (theme) => theme.zIndex.modal + 20,
            bgcolor: 'background.default',
            overflowY: 'auto',
          }}
        >
          <OfflineScreenBoundary>
            <Suspense fallback={null}>
              <NoInternetScreen />
            </Suspense>
          </OfflineScreenBoundary>
        </Box>
      )}
    </>
  );
}
