// One comment: picture, name, date and text. The signed-in author's own row opens its delete
// dialog on a long press (or the context menu); every other row ignores both.
import { memo, useRef } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { countRender, offscreenSkip } from '@/core/common/widgets/list_card';
import { su } from '@/core/theme/sizes';
import type { CommentEntity } from '@/feature/community/domain/entities/comment_entity';
import { AuthorAvatar, userTextSx } from './author_avatar';

/**
 * In date-fns terms this is a padded day and a 12-hour clock without a year: 5 March at 14:07
 * reads "Mar 05, 02:07 PM".
 */
export const COMMENT_DATE_PATTERN = 'MMM dd, hh:mm a';
const LONG_PRESS_MS = 500;

export interface CommentRowProps {
  comment: CommentEntity;
  /** Given only for the signed-in user's own comments. */
  onLongPress?: (comment: CommentEntity) => void;
}

function CommentRowView({ comment, onLongPress }: CommentRowProps) {
  countRender('CommentRow', comment.id);
  // A ref keeps the pending timer across redraws, and setting it causes none. Null means that no
  // press is being timed, which the context menu handler relies on.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Without a callback this stays an empty object, so the row gets no press handlers at all.
  const press = onLongPress
    ? {
        onPointerDown: () => {
          // Clears a timer left by an earlier pointer, so two fingers on the row cannot open the
          // dialog twice.
          cancel();
          timer.current = setTimeout(() => {
            // Cleared before the callback runs, so a context menu event arriving after the 500 ms
            // finds null and stops there.
            timer.current = null;
            onLongPress(comment);
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
        // The browser's own menu is held back in either case. If the event comes while the timer
        // still runs, as with a right click, the timer is dropped and the dialog opens at once.
        onContextMenu: (e: React.MouseEvent) => {
          e.preventDefault();
          // A touch long press fires both; the timer's dialog is the one kept.
          if (timer.current === null) return;
          cancel();
          onLongPress(comment);
        },
      }
    : {};
  return (
    <Box
      data-testid="comment-row"
      {...press}
      sx={{
        py: su(12),
        userSelect: onLongPress ? 'none' : undefined,
        WebkitTouchCallout: 'none',
        ...offscreenSkip(64),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <AuthorAvatar imageUrl={comment.userProfileImageUrl} size={32} />
        <Typography
          variant="titleSmall"
          component="p"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}
        >
          {comment.userName}
        </Typography>
        <Typography variant="bodySmall" sx={{ flex: 'none', color: '#94A3B8', fontSize: su(11) }}>
          {format(comment.createdAt, COMMENT_DATE_PATTERN)}
        </Typography>
      </Box>
      <Typography
        variant="bodyMedium"
        sx={{ pl: su(40), mt: su(4), lineHeight: 1.4, color: 'text.primary', ...userTextSx }}
      >
        {comment.content}
      </Typography>
    </Box>
  );
}

/**
 * Both props are compared by identity, so a caller has to pass the same onLongPress function
 * between draws; a fresh arrow function each time would redraw every row that gets one.
 */
export const CommentRow = memo(
  CommentRowView,
  (a, b) => a.comment === b.comment && a.onLongPress === b.onLongPress,
);
