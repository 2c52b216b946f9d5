// One inbox item: category icon, title with its relative time, body, and the unread marks.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { NotificationEntity } from '@/feature/notifications/domain/entities/notification_entity';
import {
  _getColorForCategory,
  _getIconForCategory,
  inboxPrimary,
} from '@/feature/notifications/presentation/notification_look';
import { formatTimeAgo } from '@/feature/notifications/presentation/notification_time';

export interface NotificationTileProps {
  notification: NotificationEntity;
  /**
   * Passed in by the list, so that the tiles of one drawing measure their age against the same
   * moment.
   */
  now: Date;
  /**
   * Takes no argument: the parent binds the item, and the tile knows nothing of routes or writes.
   */
  onTap: () => void;
}

/**
 * Holds no state of its own. The whole card is a single button, and it loses its unread look only
 * when the parent passes an entity that is no longer unread.
 */
export function NotificationTile({ notification: n, now, onTap }: NotificationTileProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // The capital letter matters: JSX takes a lower-case tag for a plain HTML element, so the chosen
  // component could not be drawn under the name "icon".
  const Icon = _getIconForCategory(n.category);
  const color = _getColorForCategory(n.category);
  // One flag drives every unread mark: tinted border and background, no shadow, title weight 700
  // instead of 600, the coloured time and the dot. Keep them together when changing one.
  const unread = n.isUnread;
  const grey = theme.palette.app.mutedText;
  // The icon circle, the time and the dot do not shrink; the text column takes the remaining
  // width, and its zero minimum lets it become narrower than its content. The icon is hidden from
  // screen readers, while the dot carries a label, so the unread state is not told by colour
  // alone.
  return (
    <ButtonBase
      onClick={onTap}
      data-unread={unread ? 'true' : 'false'}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        textAlign: 'left',
        gap: su(12),
        p: su(16),
        mb: su(12),
        borderRadius: su(16),
        border: '1px solid',
        borderColor: unread ? alpha(inboxPrimary, 0.3) : theme.palette.divider,
        bgcolor: unread ? alpha(inboxPrimary, 0.05) : theme.palette.app.card,
        boxShadow: unread ? 'none' : `0 ${su(2)} ${su(8)} ${alpha('#000000', 0.04)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: su(44),
          height: su(44),
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(color, 0.1),
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: su(22) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: su(8) }}>
          <Typography
            variant="titleSmall"
            component="span"
            // A long word or link wraps instead of running under the time and out of the card.
            sx={{ flex: 1, minWidth: 0, fontWeight: unread ? 700 : 600, overflowWrap: 'anywhere' }}
          >
            {n.title}
          </Typography>
          <Typography
            variant="labelSmall"
            component="span"
            sx={{ flexShrink: 0, color: unread ? inboxPrimary : grey }}
          >
            {formatTimeAgo(n.createdAt, now, l10n)}
          </Typography>
        </Box>
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ display: 'block', mt: su(4), color: grey, overflowWrap: 'anywhere' }}
        >
          {n.body}
        </Typography>
      </Box>
      {unread && (
        <Box
          role="img"
          aria-label={l10n.notificationsUnread}
          sx={{
            width: su(8),
            height: su(8),
            flexShrink: 0,
            alignSelf: 'center',
            borderRadius: '50%',
            bgcolor: inboxPrimary,
          }}
        />
      )}
    </ButtonBase>
  );
}
