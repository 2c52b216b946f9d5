// The suspension notice over every screen, while the signed-in user's record says suspended
// (the wrapper beneath makes the screens inert). Its only action is to log out.
import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useAtomValue, useSetAtom, useStore } from '@/core/providers';
import Box from '@mui/material/Box';
import { PlainButton } from '@/core/common/widgets/plain_button';
import Typography from '@mui/material/Typography';
import { go } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import type { AuthEntity } from '@/feature/auth/domain/entities/auth_entity';
import { userProvider } from '@/feature/auth/presentation/provider/user_providers';
import { accountSuspendedProvider } from './suspension_wrapper';

const loadNotice = () => import('./suspension_notice');
const SuspensionNotice = lazy(() => loadNotice().then((m) => ({ default: m.SuspensionNotice })));

/**
 * The notice's code is fetched over the network when first needed. When that fails, this plain
 * stand-in shows the same texts and Logout instead of taking the whole app down.
 */
function SuspensionNoticeFallback() {
  const l10n = useL10n();
  const store = useStore();
  const logout = async () => {
    try {
      const { authProvider } = await import('@/feature/auth/presentation/provider/auth_provider');
      await store.get(authProvider.notifier).signOut();
    } catch (error) {
      // As after a failed sign-out: the welcome screen still shows, under the notice.
      debugLog('Logging out from the suspension notice failed: ', error);
    }
    go('onBoardingScreen');
  };
  return (
    <Box
      sx={(t) => ({
        width: '100%',
        bgcolor: t.palette.app.card,
        borderRadius: su(20),
        boxShadow: t.shadows[8],
        p: su(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: su(16),
      })}
    >
      <Typography
        id="suspension-title"
        variant="headlineSmall"
        component="h2"
        sx={{ fontWeight: 700 }}
      >
        {l10n.suspendedTitle}
      </Typography>
      <Typography id="suspension-message" variant="bodyMedium">
        {l10n.suspendedMessage}
      </Typography>
      <PlainButton
        autoFocus
        onClick={() => void logout()}
        sx={(t) => ({
          mt: su(8),
          width: '100%',
          minHeight: su(50),
          borderRadius: su(12),
          bgcolor: '#FF5252',
          color: '#FFFFFF',
          fontFamily: t.typography.fontFamily,
          fontSize: su(15),
          fontWeight: 700,
        })}
      >
        {l10n.suspendedLogout}
      </PlainButton>
    </Box>
  );
}

class SuspensionNoticeBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('The suspension notice could not be loaded: ', error);
  }

  override render() {
    return this.state.failed ? <SuspensionNoticeFallback /> : this.props.children;
  }
}

/** Keeps the suspended flag from the user's record and draws the notice while it is set. */
export function SuspensionCover() {
  const value = useAtomValue(userProvider);
  // While a new value loads, or after a failed read, the last record received decides.
  const [last, setLast] = useState<AuthEntity | null>(null);
  if (value.state === 'data' && value.value !== last) setLast(value.value);
  const record = value.state === 'data' ? value.value : last;
  const suspended = record?.isUserSuspend === true;
  const signedIn = record !== null;
  const setSuspendedFlag = useSetAtom(accountSuspendedProvider);
  useEffect(() => setSuspendedFlag(suspended), [suspended, setSuspendedFlag]);

  useEffect(() => {
    // Fetch the notice while the connection is there, once someone is signed in. A failed
    // fetch is met again, and handled, when the notice is needed.
    if (signedIn) void loadNotice().catch(() => undefined);
  }, [signedIn]);

  if (!suspended) return null;
  return (
    <Box
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="suspension-title"
      aria-describedby="suspension-message"
      sx={(t) => ({
        position: 'fixed',
        inset: 0,
        mx: 'auto',
        width: 'var(--app-column-width, 100%)',
        // Over dialogs and sheets, under the offline screen, which takes the place of
        // everything while offline.
        zIndex: t.zIndex.modal + 10,
        bgcolor: 'rgba(0, 0, 0, 0.85)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: su(24),
      })}
    >
      <SuspensionNoticeBoundary>
        <Suspense fallback={null}>
          <SuspensionNotice />
        </Suspense>
      </SuspensionNoticeBoundary>
    </Box>
  );
}
