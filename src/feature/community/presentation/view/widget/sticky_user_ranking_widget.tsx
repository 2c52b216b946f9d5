// The signed-in user's own place, fixed below the leaderboard's scrolling area.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import Bolt from '@mui/icons-material/Bolt';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import { ACCENT } from '@/core/constants/app_colors';
import { su } from '@/core/theme/sizes';
import type { LeaderboardUserEntity } from '@/feature/community/domain/entities/leaderboard_user_entity';
import { CommunityAvatar } from './community_avatar';
import { xpText } from './leaderboard_format';

/**
 * Shows a single entry as a bar with rank, avatar, name, a fixed line of encouragement and XP. It
 * holds no state and looks nothing up: the leaderboard tab chooses the entry. This style belongs
 * to the middle column, the part meant to give way in a narrow bar, while rank and XP keep their
 * full width.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface StickyUserRankingWidgetProps {
  /**
   * The current-user flag is not checked here. The tab passes standaloneYou when the user is not
   * on the board, so that entry's rank and XP are printed like any other.
   */
  entry: LeaderboardUserEntity;
}

/**
 * The bottom padding adds the device's safe-area inset to su(14), which keeps the content above a
 * phone's home indicator; where there is no inset, 0px is added. `flexShrink: 0` holds the bar's
 * height in the board's column, so the scrolling area above gives up the space instead.
 */
export function StickyUserRankingWidget({ entry }: StickyUserRankingWidgetProps) {
  return (
    <Box
      role="region"
      aria-label="Your ranking"
      sx={(theme) => ({
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
        px: su(16),
        pt: su(14),
        pb: `calc(${su(14)} + env(safe-area-inset-bottom, 0px))`,
        borderRadius: `${su(20)} ${su(20)} 0 0`,
        bgcolor: alpha(theme.palette.app.card, 0.97),
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.08)',
      })}
    >
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: su(2),
          px: su(10),
          py: su(6),
          borderRadius: su(14),
          background: `linear-gradient(135deg, ${ACCENT}, #8B7CF8)`,
          color: '#FFFFFF',
        }}
      >
        <MilitaryTech sx={{ fontSize: su(16) }} />
        <Typography sx={{ fontWeight: 800, fontSize: su(14), color: '#FFFFFF' }}>
          {`#${entry.rank}`}
        </Typography>
      </Box>
      <CommunityAvatar link={entry.profileImageUrl} size={44} ringColor={ACCENT} ringWidth={2} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: su(15), ...oneLine }}>{entry.name}</Typography>
        <Typography sx={{ fontSize: su(12), color: 'text.secondary', ...oneLine }}>
          Keep tracking habits to climb higher!
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: su(2), color: ACCENT }}>
        <Bolt sx={{ fontSize: su(18) }} />
        <Typography sx={{ fontWeight: 800, fontSize: su(14), color: ACCENT, whiteSpace: 'nowrap' }}>
          {xpText(entry.xp)}
        </Typography>
      </Box>
    </Box>
  );
}
