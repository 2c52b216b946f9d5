// One habit on the habits tab: today's progress, the streak, the check and steppers that log
// the day, and the menu that edits or deletes it unless the community holds it.
import { memo, useEffect, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MoreVert from '@mui/icons-material/MoreVert';
import Remove from '@mui/icons-material/Remove';
import Add from '@mui/icons-material/Add';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { countRender, offscreenSkip } from '@/core/common/widgets/list_card';
import { AsyncValue, todayKeyProvider, useAtomValue, useStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import {
  challengesProvider,
  habitGroupsProvider,
} from '@/feature/community/presentation/provider/habit_community_provider';
import type { ChallengeEntity } from '@/feature/community/domain/entities/challenge_entity';
import type { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
import type { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { colorFromHex, cssColor, habitIconFor } from '@/feature/habits/domain/entities/habit_style';
import {
  habitLogProvider,
  habitNotifierProvider,
} from '@/feature/habits/presentation/provider/habit_providers';

/**
 * Both fixed colours are plain hex values, used as they stand whatever theme is active.
 */
const STREAK_COLOR = '#F59E0B';
const DELETE_COLOR = '#EF4444';

/**
 * The value picks which refusal the user sees on edit or delete; null leaves both open.
 */
export type HabitLock = 'challenge' | 'group' | null;

/** Which joined challenge or group holds the habit; names compare without case. */
export function habitLock(
  habit: HabitEntity,
  challenges: readonly ChallengeEntity[],
  groups: readonly HabitGroupEntity[] | null,
): HabitLock {
  // The link is the name, not an id, so two habits both called "Run" are held together. Only case
  // is evened out: "run" matches "Run", while "Run " with a trailing space doesn't.
  const name = habit.name.toLowerCase();
  // An ended challenge keeps its joined record for good, so only running ones hold the habit.
  const held = (c: ChallengeEntity) => c.isJoined && c.daysLeft > 0;
  // Challenges are tested first, so a habit held by both a challenge and a group reports
  // 'challenge' and shows that message.
  if (challenges.some((c) => held(c) && c.associatedHabit.toLowerCase() === name)) {
    return 'challenge';
  }
  // With `groups` null this test is skipped, so only a challenge can hold the habit until there is
  // a list. Unlike a challenge, a joined group has no end: it holds the habit for as long as
  // `isJoined` is true.
  if (groups?.some((g) => g.isJoined && g.associatedHabit.toLowerCase() === name)) return 'group';
  return null;
}

/**
 * The shell shared by the loading card and the loaded one. The tinted border and glow need both
 * `completed` and a colour, so the loading card, which passes neither, gets the theme's plain
 * border and shadow.
 */
function CardFrame({
  children,
  color,
  completed,
  tall = false,
}: {
  children: React.ReactNode;
  /**
   * A colour as a number, where 0 is a real value; that is why the styles compare with undefined
   * instead of testing for truth.
   */
  color?: number;
  completed?: boolean;
  /** With the steppers' row: the height it counts as while off screen. */
  tall?: boolean;
}) {
  return (
    <Box
      component="article"
      sx={(theme) => ({
        ...offscreenSkip(tall ? 134 : 82),
        bgcolor: theme.palette.app.card,
        borderRadius: su(16),
        p: su(16),
        mb: su(12),
        border: `${su(completed ? 2 : 1)} solid ${
          completed && color !== undefined ? cssColor(color, 0.5) : theme.palette.app.cardBorder
        }`,
        boxShadow:
          completed && color !== undefined
            ? `0 0 ${su(12)} ${cssColor(color, 0.25)}`
            : theme.palette.app.cardShadow,
      })}
    >
      {children}
    </Box>
  );
}

/**
 * Works in two stages: the hooks subscribe to the day, its log, the challenges and the groups,
 * then the log's state picks a skeleton, an error line or the full card. Every hook must stay
 * above the first early return, because React needs the same hooks in the same order on each
 * render.
 */
function HabitCardView({ habit }: { habit: HabitEntity }) {
  countRender('HabitCard', habit.id);
  const l10n = useL10n();
  const store = useStore();
  // When the day's key changes the card renders again, reads the log of the new day, and the
  // effect's cleanup removes the member of the old one.
  const day = useAtomValue(todayKeyProvider);
  // A new object on each render, and the cleanup below builds another, so the provider family has
  // to match keys by their fields and not by object identity.
  const logKey = { habitId: habit.id, day };
  const log = useAtomValue(habitLogProvider(logKey));
  const challenges = useAtomValue(challengesProvider);
  const groups = useAtomValue(habitGroupsProvider);
  const mounted = useMounted();
  // The menu's button while the menu is open, null while it is closed: one state serves as both
  // position and open flag.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // A member lives as long as its card shows that day.
  useEffect(() => () => habitLogProvider.remove({ habitId: habit.id, day }), [habit.id, day]);

  // Placeholder texts inside the skeletons give the bars their size. The frame is used without
  // `tall`, so it counts as the lower card whatever the habit's target.
  if (log.state === 'loading') {
    return (
      <CardFrame>
        <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
          <Skeleton variant="circular" width={su(48)} height={su(48)} />
          <Box sx={{ flex: 1 }}>
            <Skeleton>
              <Typography sx={{ fontWeight: 700 }}>{l10n.habitsLoadingName}</Typography>
            </Skeleton>
            <Skeleton>
              <Typography variant="bodySmall">{l10n.habitsLoadingDetails}</Typography>
            </Skeleton>
          </Box>
        </Box>
      </CardFrame>
    );
  }
  // The message replaces the whole card, so a habit whose log failed offers neither check,
  // steppers nor menu.
  if (log.state === 'error') {
    return (
      <Box sx={{ height: su(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ textAlign: 'center' }}>
          {l10n.habitsErrorPrefix}
          {ErrorHandler.getMessage(log.error)}
        </Typography>
      </Box>
    );
  }

  // A log without a value counts as nothing done: amount 0 and not completed.
  const amount = log.value?.amount ?? 0;
  // Taken from the log, not worked out from amount and target here, so the check icon and the
  // frame follow what the log says.
  const completed = log.value?.isCompleted ?? false;
  const color = colorFromHex(habit.colorHex);
  const Icon = habitIconFor(habit.iconCodePoint);
  // Looked up at the moment of use through the store. Nothing subscribes to the notifier's state,
  // so its changes alone don't render this card again.
  const notifier = () => store.get(habitNotifierProvider.notifier);
  // Takes the day's new total, not a step. With target 8 and amount 3, plus sends 4, minus sends 2
  // and the check sends 8; on a completed day the check sends 0. The steppers clamp to 0..target,
  // so from an amount of 12 either of them sends 8.
  const logAmount = (next: number) => void notifier().logProgress(next, habit);
  // Evaluated on each tap, with the challenges and groups of the latest render.
  const lock = () => habitLock(habit, challenges, AsyncValue.valueOrNull(groups));

  // Runs from a tap on the icon and name as well as from the menu, so the lock is tested here and
  // not in the menu.
  const edit = () => {
    const locked = lock();
    if (locked === 'challenge') return CustomSnackBar.showError(l10n.habitsLockedChallengeEdit);
    if (locked === 'group') return CustomSnackBar.showError(l10n.habitsLockedGroupEdit);
    push('addHabitScreen', habit);
  };

  // The lock is tested before the question, so a held habit is refused without asking for a
  // confirmation that could not be honoured.
  const remove = async () => {
    const locked = lock();
    if (locked === 'challenge') return CustomSnackBar.showError(l10n.habitsLockedChallengeDelete);
    if (locked === 'group') return CustomSnackBar.showError(l10n.habitsLockedGroupDelete);
    const confirmed = await ConfirmationDialog.show({
      title: l10n.habitsDeleteTitle,
      message: l10n.habitsDeleteMessage,
      confirmText: l10n.habitsDelete,
    });
    // Anything but a confirmation ends here, with nothing deleted and no message.
    if (!confirmed) return;
    const ok = await notifier().deleteHabit(habit.id);
    // The card may have left the screen while the delete ran; then neither message is shown.
    if (!mounted()) return;
    if (ok) CustomSnackBar.showSuccess(l10n.habitsDeleted);
    else CustomSnackBar.showError(l10n.habitsDeleteFailed);
  };

  const choose = (action: 'edit' | 'delete') => {
    // Clearing the anchor closes the menu before the edit screen or the confirmation dialog opens
    // over it.
    setMenuAnchor(null);
    if (action === 'edit') edit();
    else void remove();
  };

  // The guard avoids dividing by a target of 0. The ratio may pass 1; the bar clamps it where it
  // is drawn.
  const ratio = habit.target > 0 ? amount / habit.target : 0;
  // Cut down, not rounded, so 2 of 3 reads 66%. It isn't clamped as the bar is: 12 of 8 reads 150%
  // beside a full bar.
  const percent = habit.target > 0 ? Math.trunc((amount / habit.target) * 100) : 0;
  const colorCss = cssColor(color);

  // `tall` and the steppers' row hang on the same test, target above 1, and must change together
  // or the height reserved off screen no longer fits the card. For a target of 1 the check alone
  // logs the day.
  return (
    <CardFrame color={color} completed={completed} tall={habit.target > 1}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <ButtonBase
          onClick={edit}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            textAlign: 'left',
            gap: su(12),
            borderRadius: su(12),
          }}
        >
          <Box
            sx={{
              width: su(48),
              height: su(48),
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: cssColor(color, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ color: colorCss, fontSize: su(26) }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="h2"
              sx={{ fontWeight: 700, fontSize: su(16), overflowWrap: 'anywhere' }}
            >
              {habit.name}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: su(13) }}>
              {`${habit.frequency} • ${habit.timeOfDay}`}
            </Typography>
          </Box>
        </ButtonBase>
        {habit.streak > 0 && (
          <Box
            role="img"
            aria-label={l10n.habitsStreak(habit.streak)}
            sx={{ display: 'flex', alignItems: 'center', color: STREAK_COLOR }}
          >
            <LocalFireDepartment sx={{ fontSize: su(20) }} />
            <Typography aria-hidden sx={{ fontWeight: 700, fontSize: su(14), color: STREAK_COLOR }}>
              {habit.streak}
            </Typography>
          </Box>
        )}
        <IconButton
          aria-label={l10n.habitsMarkDone}
          aria-pressed={completed}
          onClick={() => logAmount(completed ? 0 : habit.target)}
        >
          {completed ? (
            <CheckCircle sx={{ color: colorCss, fontSize: su(32) }} />
          ) : (
            <RadioButtonUnchecked sx={{ color: '#CBD5E1', fontSize: su(32) }} />
          )}
        </IconButton>
        <IconButton
          aria-label={l10n.habitsMoreOptions}
          aria-haspopup="menu"
          onClick={(e: MouseEvent<HTMLElement>) => setMenuAnchor(e.currentTarget)}
        >
          <MoreVert />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem onClick={() => choose('edit')}>{l10n.habitsEdit}</MenuItem>
          <MenuItem onClick={() => choose('delete')} sx={{ color: DELETE_COLOR }}>
            {l10n.habitsDelete}
          </MenuItem>
        </Menu>
      </Box>
      {habit.target > 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8), mt: su(12) }}>
          <IconButton
            aria-label={l10n.habitsDecrease}
            onClick={() => logAmount(Math.min(habit.target, Math.max(0, amount - 1)))}
          >
            <Remove />
          </IconButton>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: su(6) }}>
              <Typography sx={{ color: colorCss, fontWeight: 600, fontSize: su(14) }}>
                {`${amount} / ${habit.target} ${habit.unit}`}
              </Typography>
              <Typography sx={{ color: colorCss, fontWeight: 600, fontSize: su(14) }}>
                {`${percent}%`}
              </Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              aria-label={habit.name}
              value={Math.min(1, Math.max(0, ratio)) * 100}
              sx={{
                height: su(8),
                borderRadius: su(4),
                bgcolor: cssColor(color, 0.1),
                '& .MuiLinearProgress-bar': { bgcolor: colorCss, borderRadius: su(4) },
              }}
            />
          </Box>
          <IconButton
            aria-label={l10n.habitsIncrease}
            onClick={() => logAmount(Math.min(habit.target, Math.max(0, amount + 1)))}
          >
            <Add />
          </IconButton>
        </Box>
      )}
    </CardFrame>
  );
}

/** Renders again only for a new habit entity: the live list keeps unchanged habits' objects. */
export const HabitCard = memo(HabitCardView);
