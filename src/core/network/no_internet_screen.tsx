/*
 * Draws the offline message and a Retry button, and keeps no state of its own. Retry asks the
 * notifier behind connectivityProvider to check again, and the answer goes into the flag that
 * ConnectivityGate reads. When that flag turns true the gate unmounts this screen; after a failed
 * or negative check it stays. The gate imports the module lazily and picks NoInternetScreen by
 * name, so the export must keep that name.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useAtomValue } from '@/core/providers';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { su } from '@/core/theme/sizes';
import { useFrameL10n } from '@/l10n/use_l10n';
import { connectivityProvider } from './connectivity_notifier';

/** Shown while the device reports no network; it goes by itself when the network returns. */
export function NoInternetScreen() {
  const l10n = useFrameL10n();
  // Only the notifier is needed: whether this screen is shown at all is decided by the gate.
  const notifier = useAtomValue(connectivityProvider.notifier);
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: su(16),
        px: su(32),
        bgcolor: 'background.default',
      }}
    >
      <WifiOffRounded
        aria-hidden
        sx={(theme) => ({ fontSize: su(80), color: alpha(theme.palette.app.onSurface, 0.5) })}
      />
      <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700 }}>
        {l10n.noInternetTitle}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={(theme) => ({ color: alpha(theme.palette.app.onSurface, 0.7) })}
      >
        {l10n.noInternetMessage}
      </Typography>
      <Box sx={{ width: '100%', mt: su(16) }}>
        {/* Never in its loading state: Retry shows no progress. */}
        <PrimaryButton text={l10n.retry} onTap={() => void notifier.retryConnection()} />
      </Box>
    </Box>
  );
}
