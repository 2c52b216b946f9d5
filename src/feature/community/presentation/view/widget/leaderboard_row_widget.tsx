// One place from the fourth on. The signed-in user's row is tinted, bordered and bold in the
// accent colour; others show their rank tinted for 4 and 5 and grey from 6.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Bolt from '@mui/icons-material/Bolt';
import { ACCENT } from '@/core/constants/app_colors';
import { su } from '@/core/theme/sizes';
import type { LeaderboardUserEntity } from '@/feature/community/domain/entities/leaderboard_user_entity';
import { CommunityAvatar } from './community_avatar';
import { AMBER, xpText } from './leaderboard_format';

/**
 * Draws one leaderboard entry as a list item with rank badge, avatar, name and XP. The badge takes
 * its colours from badgeColors, while the frame, name and XP chip follow the current-user flag
 * directly. Nothing is held in state, and the memo wrapper compares entries by sameAs, so a new
 * object that counts as the same does not draw the row again.
 */
const GREY = '#64748B';

/** The row's height in design pixels, margin included: the frame's stand-in size off screen. */
export const LEADERBOARD_ROW_HEIGHT = 74;

export interface LeaderboardRowWidgetProps {
  entry: LeaderboardUserEntity;
}

/**
 * The order of the tests matters: ownership comes before rank, so the user's own row at rank 4
 * gets white on solid accent and not the tint. For anyone else, rank 5 gives accent on the tint
 * and rank 6 falls through to grey.
 */
function badgeColors(entry: LeaderboardUserEntity): { bg: string; fg: string } {
  if (entry.isCurrentUser) return { bg: ACCENT, fg: '#FFFFFF' };
  // There is no lower bound, so ranks 1 to 3 would be tinted too; the leaderboard tab hands its
  // first three entries to the podium instead of to this row.
  if (entry.rank <= 5) return { bg: 'rgba(109, 93, 246, 0.12)', fg: ACCENT };
  return { bg: 'rgba(100, 116, 139, 0.14)', fg: GREY };
}

/**
 * The comparison at the end returns true to skip a draw. A field shown here therefore has to count
 * in sameAs (rank, name, XP, picture link, current-user flag), or its change would stay off
 * screen.
 */
export const LeaderboardRowWidget = memo(
  function LeaderboardRowWidget({ entry }: LeaderboardRowWidgetProps) {
    // Switches the fill, border, shadow, side bar and text weight together. The name is the part
    // that gives way in a narrow row, since the badge and the XP chip do not shrink.
    // LEADERBOARD_ROW_HEIGHT follows from the numbers used below: a minimum height of 62 plus a
    // bottom margin of 12 makes 74, so change them together.
    const own = entry.isCurrentUser;
    const badge = badgeColors(entry);
    return (
      <Box
        role="listitem"
        sx={(theme) => ({
          // Rows off screen are laid out only when they scroll near.
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${su(LEADERBOARD_ROW_HEIGHT)}`,
          display: 'flex',
          alignItems: 'center',
          gap: su(12),
          minHeight: su(62),
          boxSizing: 'border-box',
          mb: su(12),
          px: su(12),
          py: su(10),
          borderRadius: su(16),
          bgcolor: own ? 'rgba(109, 93, 246, 0.1)' : theme.palette.app.card,
          border: own
            ? `${su(1.5)} solid ${ACCENT}`
            : `${su(1)} solid ${theme.palette.app.cardBorder}`,
          boxShadow: own ? 'none' : theme.palette.app.cardShadow,
        })}
      >
        {own && (
          <Box
            aria-hidden
            sx={{ width: su(4), height: su(28), borderRadius: su(2), bgcolor: ACCENT }}
          />
        )}
        <Box
          data-testid="rank-badge"
          sx={{
            minWidth: su(34),
            height: su(34),
            px: su(4),
            boxSizing: 'border-box',
            flexShrink: 0,
            borderRadius: su(17),
            bgcolor: badge.bg,
            color: badge.fg,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: su(12),
          }}
        >
          {`#${entry.rank}`}
        </Box>
        <CommunityAvatar link={entry.profileImageUrl} size={40} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: own ? 700 : 600,
            fontSize: su(15),
            color: own ? ACCENT : 'text.primary',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.name}
        </Typography>
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: su(2),
            px: su(8),
            py: su(4),
            borderRadius: su(12),
            bgcolor: own ? 'rgba(109, 93, 246, 0.12)' : 'rgba(255, 184, 77, 0.14)',
          }}
        >
          <Bolt sx={{ color: own ? ACCENT : AMBER, fontSize: su(16) }} />
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: su(13),
              whiteSpace: 'nowrap',
              color: own ? ACCENT : 'text.primary',
            }}
          >
            {xpText(entry.xp)}
          </Typography>
        </Box>
      </Box>
    );
  },
  (a, b) => a.entry.sameAs(b.entry),
);
