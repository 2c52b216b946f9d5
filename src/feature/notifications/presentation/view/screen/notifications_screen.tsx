// The inbox: the backend's messages for the user, newest first. A tap marks an item read and
// opens the screen it points to; the app bar's delete icon clears the inbox after asking.
import { useAtomValue, useStore } from '@/core/providers';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { followRoute } from '@/core/services/notification_service/notification_routing';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import type { NotificationEntity } from '@/feature/notifications/domain/entities/notification_entity';
import { inboxPrimary } from '@/feature/notifications/presentation/notification_look';
import { inboxTapRoute } from '@/feature/notifications/presentation/notification_routes';
import { notificationNotifierProvider } from '@/feature/notifications/presentation/provider/notification_provider';
import { NotificationTile } from '@/feature/notifications/presentation/view/widgets/notification_tile';

/**
 * Draws one of three bodies from the provider's state: a spinner, the empty notice or the list.
 * Nothing here edits that state. Taps and clearing ask the notifier to write to the database, and
 * the tiles change when its live query delivers the next snapshot. A stream error also arrives as
 * an empty, loaded state, so it shows the empty notice.
 */
export default function NotificationsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const state = useAtomValue(notificationNotifierProvider);
  // Looked up at each use, because the provider disposes the notifier and builds another when the
  // user id changes; one kept from an earlier moment could belong to the previous session.
  const notifier = () => store.get(notificationNotifierProvider.notifier);
  const items = state.notifications;
  // Relative times are computed when the tiles are drawn; they do not tick.
  const now = new Date();

  // The write is not awaited, so the target screen opens at once even on a slow connection. If the
  // write fails, the error is only logged and the item stays unread.
  const onTap = (n: NotificationEntity) => {
    notifier()
      .markAsRead(n.id)
      .catch((error: unknown) => debugLog('Marking a notification read failed', error));
    followRoute(inboxTapRoute(n.category, n.routePath));
  };

  // Clearing reads the collection again instead of using the drawn list, so it also removes items
  // that arrived while the dialog was open and malformed ones that the list skips. Deletion runs
  // in batches; if a later batch fails, the earlier ones stay deleted and the error appears in a
  // snack bar.
  const onClearAll = async () => {
    const confirmed = await ConfirmationDialog.show({
      title: l10n.notificationsClearAllTitle,
      message: l10n.notificationsClearAllMessage,
      confirmText: l10n.notificationsDeleteAll,
      confirmColor: '#EF4444',
    });
    if (!confirmed) return;
    notifier()
      .clearAll()
      .catch((error: unknown) => CustomSnackBar.showError(ErrorHandler.getMessage(error)));
  };

  // Loading is tested before the length, because the initial state has an empty list too and would
  // otherwise show the empty notice until the first snapshot. The delete button is there only when
  // items are listed, but its box keeps its width, so the title does not shift.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56) }}>
          <Box sx={{ width: su(48), display: 'flex' }}>
            <CustomBackButton />
          </Box>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }} noWrap>
            {l10n.notificationsTitle}
          </Typography>
          <Box sx={{ width: su(48), display: 'flex', justifyContent: 'flex-end' }}>
            {items.length > 0 && (
              <IconButton
                aria-label={l10n.notificationsClearAllButton}
                onClick={() => void onClearAll()}
                sx={{ color: 'inherit' }}
              >
                <DeleteOutlineRounded sx={{ fontSize: su(24) }} />
              </IconButton>
            )}
          </Box>
        </Toolbar>
      </AppBar>
      {state.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: inboxPrimary }} />
        </Box>
      ) : items.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NoDataWidget message={l10n.notificationsEmpty} />
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{
            flex: 1,
            overflowY: 'scroll',
            listStyle: 'none',
            m: 0,
            px: su(16),
            pt: su(12),
            pb: su(80),
          }}
        >
          {items.map((n) => (
            <Box component="li" key={n.id}>
              <NotificationTile notification={n} now={now} onTap={() => onTap(n)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
