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

/**
 * Lays out up to three entries as podium columns, each drawn by a memoised item. PodiumWidget
 * decides which places exist and in what order they stand, then looks up the pedestal height and
 * medal colour in a table of this shape; the item reads its emoji and icon from the same table.
 * Entries are matched to places by their position in the array, not by their rank field, so they
 * must arrive sorted.
 */
interface Place {
  height: number;
  color: string;
  emoji: string;
  Icon: SvgIconComponent;
}

/**
 * Keyed by place, not by array index. The heights are design pixels, scaled by su when drawn. The
 * colours must stay in six-digit hex, because the item appends two alpha digits to them: '#FFD700'
 * with '33' becomes '#FFD70033', about 20% opaque.
 */
const places: Record<1 | 2 | 3, Place> = {
  1: { height: 110, color: '#FFD700', emoji: '👑', Icon: EmojiEvents },
  2: { height: 80, color: '#C0C0C0', emoji: '🥈', Icon: WorkspacePremium },
  3: { height: 65, color: '#CD7F32', emoji: '🥉', Icon: Star },
};

export interface PodiumItemWidgetProps {
  entry: LeaderboardUserEntity;
  /**
   * Printed on the pedestal as "#1" to "#3" in place of the entry's own rank, and also selects the
   * emoji, the icon and the larger sizes of the first place.
   */
  place: 1 | 2 | 3;
  height: number;
  medalColor: string;
}

/**
 * The comparison covers all four props, the entry by sameAs and the rest by value. A prop added
 * later has to join it, or a change to that prop alone would not be drawn.
 */
export const PodiumItemWidget = memo(
  function PodiumItemWidget({ entry, place, height, medalColor }: PodiumItemWidgetProps) {
    const first = place === 1;
    // Avatar size in design pixels, before scaling.
    const picture = first ? 84 : 64;
    const { emoji, Icon } = places[place];
    // Kept in a variable because its length also sets the font size. " XP" takes three characters,
    // so "123456 XP" has 9 and keeps the normal 13 or 11, while "1234567 XP" has 10 and drops to
    // 10, in first place too.
    const xp = xpText(entry.xp);
    return (
      <Box
        role="listitem"
        data-place={place}
        sx={{
          // Each place takes an equal share, the first a larger one, and grows past it only
          // as far as its XP needs: the XP always show in full.
          flex: `${first ? 1.3 : 1} 1 0`,
          minWidth: 'min-content',
          maxWidth: su(first ? 150 : 120),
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
            // The name never widens the place; it is cut to the place's width instead.
            width: 0,
            minWidth: '100%',
            boxSizing: 'border-box',
            textAlign: 'center',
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
            display: 'flex',
            alignItems: 'center',
            gap: su(2),
            px: su(8),
            py: su(2),
            borderRadius: su(12),
            bgcolor: `${medalColor}33`,
          }}
        >
          <Bolt sx={{ color: medalColor, fontSize: su(first ? 16 : 14), flexShrink: 0 }} />
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: su(xp.length > 9 ? 10 : first ? 13 : 11),
              whiteSpace: 'nowrap',
            }}
          >
            {xp}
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

/**
 * The places are filtered by the number of entries: two entries turn [2, 1, 3] into [2, 1], and
 * one leaves [1]. That filter is what makes the non-null assertion on `entries[p - 1]` hold, where
 * place 1 reads index 0. Entries past the third are ignored.
 */
export function PodiumWidget({ entries }: PodiumWidgetProps) {
  // With no entries nothing is rendered, so screen readers do not meet an empty list labelled
  // "Podium".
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
        px: su(12),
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
