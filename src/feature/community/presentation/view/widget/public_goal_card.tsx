// One public goal: its owner, target date and category, its progress, and the cheer button.
// The card changes only with the next snapshot of the copies, never on the tap itself.
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { ACCENT } from '@/core/constants/app_colors';
import { useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { PublicGoalEntity } from '@/feature/community/domain/entities/public_goal_entity';
import { toggleCheerGoalProvider } from '@/feature/community/presentation/provider/public_goals_providers';
import { CommunityAvatar } from './community_avatar';

/**
 * Draws one goal from its entity and sends cheers to the function held by toggleCheerGoalProvider.
 * Heart, count and button colours are all read from the goal prop, and a tap changes nothing
 * locally. The path is a loop: the tap calls the provider's function, and the result shows once a
 * new goal is passed in that sameAs reports as different.
 */
const GREY = '#64748B';
/**
 * Shared by the category chip, the progress track and the fill of a cheered button, so a change
 * here alters all three.
 */
const FAINT_ACCENT = 'rgba(109, 93, 246, 0.12)';
/**
 * An ellipsis needs all three properties together, and a flex item needs `minWidth: 0` as well,
 * since by default it will not shrink below its text. The owner, date, category and supporting
 * line use this style; the goal's own name wraps instead.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The card's usual height in design pixels, margin included: its stand-in size off screen. */
export const PUBLIC_GOAL_CARD_HEIGHT = 236;

export interface PublicGoalCardProps {
  /**
   * The bar and the percentage are read from separate fields: `progress` is a fraction, where 0.45
   * becomes 45 on LinearProgress's scale of 0 to 100, while `percent` is printed as it is. The
   * entity has to keep the two in step.
   */
  goal: PublicGoalEntity;
}

/**
 * Compared by sameAs alone, so every goal field drawn here has to count in it. Memo holds back
 * only draws caused by the parent; a change seen by one of the hooks inside still redraws the
 * card.
 */
export const PublicGoalCard = memo(
  function PublicGoalCard({ goal }: PublicGoalCardProps) {
    // Some of these texts are joined to numbers without a space or sign in between. The cheer
    // prefix has to bring its own opening bracket, because the code adds only the count and ")": a
    // count of 3 gives the prefix followed by "3)". The text after the percentage must likewise
    // start with whatever separates it from the number.
    const l10n = useL10n();
    // The provider's value is itself a function. It takes the owner's id first and the goal's id
    // second, an order worth checking when the call is changed.
    const toggleCheer = useAtomValue(toggleCheerGoalProvider);
    // Taken from the goal and not kept in state, so the button cannot run ahead of the data. It
    // drives the pressed state for screen readers, the filled or outlined heart, the border and
    // the fill.
    const cheered = goal.isCheered;
    // Set on the button and inherited by the heart, which names no colour of its own. The border
    // turns transparent instead of disappearing when not cheered, so toggling does not change the
    // button's size.
    const color = cheered ? ACCENT : GREY;
    return (
      <Box
        component="article"
        aria-label={goal.name}
        sx={(theme) => ({
          // Cards off screen are laid out only when they scroll near.
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${su(PUBLIC_GOAL_CARD_HEIGHT)}`,
          bgcolor: theme.palette.app.card,
          border: `${su(1)} solid ${theme.palette.app.cardBorder}`,
          boxShadow: theme.palette.app.cardShadow,
          borderRadius: su(16),
          p: su(16),
          mb: su(12),
        })}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
          <CommunityAvatar link={goal.ownerImageUrl} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: su(15), ...oneLine }}>
              {goal.ownerName}
            </Typography>
            <Typography sx={{ fontSize: su(12), color: 'text.secondary', ...oneLine }}>
              {l10n.publicGoalsTargetPrefix + goal.targetDateText}
            </Typography>
          </Box>
          <Box
            sx={{
              flexShrink: 1,
              minWidth: 0,
              maxWidth: '40%',
              px: su(10),
              py: su(4),
              borderRadius: su(12),
              bgcolor: FAINT_ACCENT,
              color: ACCENT,
              fontWeight: 700,
              fontSize: su(12),
              ...oneLine,
            }}
          >
            {goal.category}
          </Box>
        </Box>
        <Typography
          component="h2"
          sx={{ mt: su(12), fontWeight: 700, fontSize: su(17), overflowWrap: 'anywhere' }}
        >
          {goal.name}
        </Typography>
        <Box
          sx={{
            mt: su(10),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            gap: su(8),
          }}
        >
          <Typography sx={{ fontSize: su(13), color: 'text.secondary' }}>
            {l10n.publicGoalsOverallProgress}
          </Typography>
          <Typography sx={{ fontSize: su(13), fontWeight: 700, color: ACCENT }}>
            {`${goal.percent}${l10n.publicGoalsPercentCompleted}`}
          </Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          aria-label={l10n.publicGoalsOverallProgress}
          value={goal.progress * 100}
          sx={{
            mt: su(8),
            height: su(6),
            borderRadius: su(3),
            bgcolor: FAINT_ACCENT,
            '& .MuiLinearProgress-bar': { bgcolor: ACCENT, borderRadius: su(3) },
          }}
        />
        <Box sx={{ mt: su(12), display: 'flex', alignItems: 'center', gap: su(8) }}>
          <EmojiEventsOutlined sx={{ color: GREY, fontSize: su(18) }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: su(12), color: GREY, ...oneLine }}>
            {l10n.publicGoalsSupporting}
          </Typography>
          <ButtonBase
            aria-pressed={cheered}
            // Not awaited: the count follows the next snapshot.
            onClick={() => void toggleCheer(goal.userId, goal.id)}
            sx={{
              flexShrink: 0,
              height: '48px',
              px: su(14),
              gap: su(6),
              borderRadius: su(24),
              color,
              border: `${su(1.5)} solid ${cheered ? ACCENT : 'transparent'}`,
              bgcolor: cheered ? FAINT_ACCENT : 'transparent',
              fontWeight: 700,
              fontSize: su(13),
              transition: 'color 200ms, background-color 200ms, border-color 200ms',
            }}
          >
            {cheered ? (
              <Favorite sx={{ fontSize: su(18) }} />
            ) : (
              <FavoriteBorder sx={{ fontSize: su(18) }} />
            )}
            {`${l10n.publicGoalsCheerPrefix}${goal.cheersCount})`}
          </ButtonBase>
        </Box>
      </Box>
    );
  },
  (a, b) => a.goal.sameAs(b.goal),
);
