// The card of the suspension notice, loaded when a suspension is first shown.
import { useStore } from '@/core/providers';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { go } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { authProvider } from '@/feature/auth/presentation/provider/auth_provider';

/**
 * Draws the warning card with its texts and a logout button, and ends the session before leading
 * to the next screen. The card brings no dialog role of its own; the cover around it supplies that
 * and finds the texts by their ids. The colour here is shared by the icon and the button.
 */
const redAccent = '#FF5252';

export function SuspensionNotice() {
  const l10n = useL10n();
  const store = useStore();
  // The sign-out is awaited first, so the navigation starts after the attempt has ended.
  const logout = async () => {
    // Never fails towards here; a failed sign-out leaves the notice over the welcome screen.
    await store.get(authProvider.notifier).signOut();
    go('onBoardingScreen');
  };
  // The ids of the title and the message are what the cover's aria-labelledby and aria-describedby
  // point to; renaming one here would leave the dialog without its name or description. The button
  // takes the focus on mounting, as the screens beneath are inert.
  return (
    <Paper
      elevation={8}
      sx={(t) => ({
        width: '100%',
        bgcolor: t.palette.app.card,
        borderRadius: su(20),
        p: su(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: su(16),
      })}
    >
      <WarningAmberRounded sx={{ fontSize: su(64), color: redAccent }} />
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
      <Button
        fullWidth
        variant="contained"
        autoFocus
        onClick={() => void logout()}
        sx={{
          mt: su(8),
          minHeight: su(50),
          borderRadius: su(12),
          bgcolor: redAccent,
          color: '#FFFFFF',
          fontWeight: 700,
          '&:hover': { bgcolor: '#E04848' },
        }}
      >
        {l10n.suspendedLogout}
      </Button>
    </Paper>
  );
}
