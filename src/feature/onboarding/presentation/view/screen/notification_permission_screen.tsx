// First-run step four: the invitation to allow notifications, then the main screen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { debugLog } from '@/base/debug_log';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { go } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { cssColor } from '@/feature/habits/domain/entities/habit_style';
import { PRIMARY } from '@/feature/onboarding/presentation/view/widgets/step_layout';
import { getPermissions } from '@/platform/device/permissions';

/**
 * Set to true after either button, so it tells that this step was answered and not that
 * notifications are allowed.
 */
export const ASKED_NOTIFICATION_PERMISSION_KEY = 'asked_notification_permission';

/**
 * The blur stays at 40px while the spread grows from 0 to 10px and the opacity from 0 to 0.2. The
 * alternating run then shrinks it again, without a jump.
 */
const breathe = keyframes`
  from { box-shadow: 0 0 40px 0 ${cssColor(PRIMARY, 0)}; }
  to { box-shadow: 0 0 40px 10px ${cssColor(PRIMARY, 0.2)}; }
`;

/**
 * Both buttons lead through the same finish and differ only in whether the permission is
 * requested. There is no busy state here; the screen looks the same while finish runs.
 */
export default function NotificationPermissionScreen() {
  const l10n = useL10n();
  const mounted = useMounted();

  // Whatever the answer, the flow goes on; a failure keeps the user here to tap again.
  const finish = async (ask: boolean) => {
    // The request and the write share one try, so a failure of either skips the navigation below.
    try {
      // The answer is not read, so a refusal that arrives as a normal result goes on just like a
      // grant. Only a thrown error stops the step.
      if (ask) await getPermissions().requestNotificationPermission();
      // Awaited before leaving, so the home screen opens only once the flag is written. If the
      // request throws, this line is not reached and the flag stays as it was.
      await getIt.get(StorageServiceToken).setBool(ASKED_NOTIFICATION_PERMISSION_KEY, true);
    } catch (error) {
      // Goes to the log only; the user sees no message, and both buttons remain usable for another
      // try.
      debugLog('Notification step failed: ', error);
      return;
    }
    // The screen may be gone by the time the request and the write are done. The flag is then
    // still stored, but the user is not pulled away from wherever they are now.
    if (mounted()) go('homeScreen');
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: su(24),
        py: su(32),
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: su(140),
            height: su(140),
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: cssColor(PRIMARY, 0.1),
            mb: su(40),
            animation: `${breathe} 2s ease-in-out infinite alternate`,
          }}
        >
          <NotificationsActiveRounded
            aria-hidden
            sx={{ fontSize: su(72), color: cssColor(PRIMARY) }}
          />
        </Box>
        <Typography component="h1" sx={{ fontSize: su(26), fontWeight: 800, mb: su(12) }}>
          {l10n.notificationStepTitle}
        </Typography>
        <Typography sx={{ fontSize: su(15), color: 'grey.600' }}>
          {l10n.notificationStepText}
        </Typography>
      </Box>
      <Box sx={{ width: '100%' }}>
        <PrimaryButton text={l10n.notificationStepAllow} onTap={() => void finish(true)} />
        <Button
          fullWidth
          onClick={() => void finish(false)}
          sx={{ mt: su(8), minHeight: su(48), color: 'grey.600' }}
        >
          {l10n.notificationStepLater}
        </Button>
      </Box>
    </Box>
  );
}
