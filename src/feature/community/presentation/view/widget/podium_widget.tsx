// The first three places of the leaderboard: second, first and third from left to right, their
// pedestals aligned at the bottom.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Bolt from '@mui/icons-material/Bolt';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Star from '@mui/icons-material/Star';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { SvgIconComponent } from '@mui/icons-material';
import { su } from '@/core/theme/sizes';
import type { LeaderboardUserEntity } from '@/feature/community/domain/entities/leaderboard_user_entity';
import { CommunityAvatar } from './community_avatar';
import { xpText } from './leaderboard_format';

interface Place {
  height: number;
  color: string;
  emoji: string;
  Icon: SvgIconComponent;
}

const places: Record<1 | 2 | 3, Place> = {
  1: { height: 110, color: '#FFD700', emoji: '👑', Icon: EmojiEvents },
  2: { height: 80, color: '#C0C0C0', emoji: '🥈', Icon: WorkspacePremium },
  3: { height: 65, color: '#CD7F32', emoji: '🥉', Icon: Star },
};

export interface PodiumItemWidgetProps {
  entry: LeaderboardUserEntity;
  place: 1 | 2 | 3;
  height: number;
  medalColor: string;
}

export const PodiumItemWidget = memo(
  function PodiumItemWidget({ entry, place, height, medalColor }: PodiumItemWidgetProps) {
    const first = place === 1;
    const picture = first ? 84 : 64;
    const { emoji, Icon } = places[place];
    return (
      <Box
        role="listitem"
        data-place={place}
        sx={{
          width: su(108),
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ position: 'relative', pt: su(first ? 18 : 14) }}>
          <Typography
            sx={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              fontSize: su(first ? 26 : 20),
              lineHeight: 1,
              zIndex: 1,
            }}
          >
            {emoji}
          </Typography>
          <CommunityAvatar
            link={entry.profileImageUrl}
            size={picture}
            ringColor={medalColor}
            ringWidth={3}
          />
        </Box>
        <Typography
          sx={{
            mt: su(6),
            maxWidth: '100%',
            px: su(4),
            fontWeight: 700,
            fontSize: su(first ? 15 : 13),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.name}
        </Typography>
        <Box
          sx={{
            mt: su(4),
            maxWidth: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: su(2),
            px: su(8),
            py: su(2),
            borderRadius: su(12),
            bgcolor: `${medalColor}33`,
          }}
        >
          <Bolt sx={{ color: medalColor, fontSize: su(first ? 16 : 14) }} />
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: su(first ? 13 : 11),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {xpText(entry.xp)}
          </Typography>
        </Box>
        <Box
          sx={{
            mt: su(8),
            width: '100%',
            height: su(height),
            borderRadius: `${su(12)} ${su(12)} 0 0`,
            background: `linear-gradient(180deg, ${medalColor}66, ${medalColor}1A)`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-start',
            pt: su(8),
            gap: su(2),
          }}
        >
          <Typography
            sx={{ fontWeight: 800, fontSize: su(first ? 20 : 16) }}
          >{`#${place}`}</Typography>
          <Icon sx={{ color: medalColor, fontSize: su(first ? 24 : 20) }} />
        </Box>
      </Box>
    );
  },
  (a, b) =>
    a.entry.sameAs(b.entry) &&
    a.place === b.place &&
    a.height === b.height &&
    a.medalColor === b.medalColor,
);

export interface PodiumWidgetProps {
  /** The first three entries, or fewer. */
  entries: readonly LeaderboardUserEntity[];
}

export function PodiumWidget({ entries }: PodiumWidgetProps) {
  if (entries.length === 0) return null;
  // Left to right: second, first, third.
  const order = ([2, 1, 3] as const).filter((p) => p <= entries.length);
  return (
    <Box
      role="list"
      aria-label="Podium"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        gap: su(8),
        px: su(16),
        pt: su(16),
      }}
    >
      {order.map((p) => (
        <PodiumItemWidget
          key={p}
          entry={entries[p - 1]!}
          place={p}
          height={places[p].height}
          medalColor={places[p].color}
        />
      ))}
    </Box>
  );
}
