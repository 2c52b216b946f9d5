// One challenge on the challenges tab: its category, days left and leave icon, its badge and
// texts, the user's streak against the target once joined, the participants and the action
// button. Joining is not awaited: the card changes when the list brings the new state.
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Logout from '@mui/icons-material/Logout';
import People from '@mui/icons-material/People';
import TimerOff from '@mui/icons-material/TimerOff';
import { debugLog } from '@/base/debug_log';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { countRender, offscreenSkip } from '@/core/common/widgets/list_card';
import { ACCENT } from '@/core/constants/app_colors';
import { useStore, type AppStore } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { appLocalizationsProvider } from '@/l10n/use_l10n';
import {
  challengeButtonJoins,
  challengeButtonState,
  challengeCanLeave,
  challengePercent,
  challengeProgress,
  cssColor,
  daysLeftText,
  type ChallengeButtonState,
  type ChallengeEntity,
} from '@/feature/community/domain/entities/challenge_entity';
import { challengesProvider } from '@/feature/community/presentation/provider/challenges_provider';

/**
 * Also colours the confirm button of the leave dialog and the text of a challenge with no days
 * left.
 */
const RED = '#EF4444';
const GREEN = '#22C55E';
const GREY = '#94A3B8';
/** Close to a joined card's drawn height, so an unpainted card holds its place. */
const INTRINSIC_HEIGHT = 260;

/**
 * Keyed by the state type, so a state added there fails the type check until it has a look here.
 * The fill 'divider' is a marker, not a colour: this table is built outside any component and has
 * no theme, so ActionButton swaps it for the theme's divider at 30 percent.
 */
const buttonLooks: Record<
  ChallengeButtonState,
  { label: string; Icon: typeof Add; color: string; fill: string; outline?: string }
> = {
  completed: { label: 'Completed', Icon: CheckCircle, color: '#FFFFFF', fill: GREEN },
  ended: { label: 'Ended', Icon: TimerOff, color: GREY, fill: 'divider' },
  joined: {
    label: 'In Progress',
    Icon: CheckCircle,
    color: GREEN,
    fill: 'rgba(34, 197, 94, 0.1)',
    outline: GREEN,
  },
  open: { label: 'Join Challenge', Icon: Add, color: '#FFFFFF', fill: ACCENT },
};

/**
 * Click handlers cannot await, so they end their promises here. A failed join or leave is written
 * to the debug log and does not become an unhandled rejection.
 */
function unhandled(error: unknown): void {
  debugLog('Unhandled error: ', error);
}

/**
 * Asks, in the app's language, before leaving; a confirmed leave is awaited, a cancel or
 * dismissal does nothing.
 */
export async function showLeaveChallengeConfirmation(
  store: AppStore,
  challenge: ChallengeEntity,
): Promise<void> {
  // Read at the tap: the card itself shows only English and follows no language change.
  const l10n = store.get(appLocalizationsProvider);
  // The title and streak come from the entity the card had at the tap. Losing a streak is what the
  // user is asked to accept, so the message names its length.
  const confirmed = await ConfirmationDialog.show({
    title: l10n.challengesLeaveTitle,
    message: l10n.challengesLeaveMessage(challenge.title, challenge.currentStreak),
    confirmText: l10n.challengesLeaveConfirm,
    confirmColor: RED,
  });
  // Nothing has been changed up to here, so stopping needs no undo.
  if (!confirmed) return;
  // The same toggle joins and leaves, so calling this for a challenge that is not joined would not
  // be a leave. The card offers it only when challengeCanLeave holds. A failure passes on to the
  // caller.
  await store.get(challengesProvider.notifier).toggleJoinChallenge(challenge.id);
}

/**
 * The look and the right to press come from two separate rules. The label alone does not tell
 * whether a press works: an unjoined challenge with a target of 0 reads Completed and can still be
 * pressed to join.
 */
function ActionButton({ challenge }: { challenge: ChallengeEntity }) {
  const store = useStore();
  // Worked out from the entity on each render and kept nowhere, so the button changes when the
  // card receives a new entity.
  const state = challengeButtonState(challenge);
  const look = buttonLooks[state];
  // When false the button is disabled, which keeps a joined challenge from being left by a press
  // here. Leaving goes through the icon and its question.
  const joins = challengeButtonJoins(challenge);
  return (
    <ButtonBase
      disabled={!joins}
      onClick={() => {
        // The notifier is fetched at the click through the store, so the button does not subscribe
        // to the challenges and is not redrawn by changes to other ones.
        store.get(challengesProvider.notifier).toggleJoinChallenge(challenge.id).catch(unhandled);
      }}
      sx={(theme) => ({
        gap: su(6),
        px: su(14),
        minHeight: su(40),
        borderRadius: su(12),
        color: look.color,
        bgcolor: look.fill === 'divider' ? alpha(theme.palette.divider, 0.3) : look.fill,
        border: look.outline ? `1px solid ${look.outline}` : 'none',
        fontWeight: 700,
        fontSize: su(13),
      })}
    >
      <look.Icon sx={{ fontSize: su(18) }} aria-hidden />
      {look.label}
    </ButtonBase>
  );
}

/**
 * Draws everything from the one entity it is given and holds no state of its own. That is what
 * lets the memo below skip it: a value watched in here would redraw the card past that check. The
 * store is used only inside handlers.
 */
function ChallengeCardView({ challenge }: { challenge: ChallengeEntity }) {
  // Runs in the render itself so that each redraw is counted; the tab's test uses the count to
  // prove that a join leaves the other cards alone.
  countRender('ChallengeCard', challenge.id);
  const store = useStore();
  const color = challenge.themeColor;
  // One day left still counts as running and 0 does not. This only turns the days text red and
  // bold; the button's ended state comes from its own rule.
  const ended = challenge.daysLeft < 1;
  return (
    <Box
      component="article"
      aria-label={challenge.title}
      sx={(theme) => ({
        ...offscreenSkip(INTRINSIC_HEIGHT),
        bgcolor: theme.palette.app.card,
        borderRadius: su(16),
        p: su(16),
        mb: su(16),
        border: `1px solid ${
          challenge.isJoined ? cssColor(color, 0.5) : alpha(theme.palette.divider, 0.4)
        }`,
        boxShadow: theme.palette.app.cardShadow,
      })}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: su(8) }}
      >
        <Typography
          noWrap
          sx={{
            minWidth: 0,
            px: su(10),
            py: su(4),
            borderRadius: su(8),
            fontSize: su(12),
            fontWeight: 700,
            color: cssColor(color),
            bgcolor: cssColor(color, 0.1),
          }}
        >
          {challenge.category}
        </Typography>
        <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: su(4) }}>
          <Typography
            sx={{
              whiteSpace: 'nowrap',
              fontSize: su(12),
              fontWeight: ended ? 700 : 500,
              color: ended ? RED : GREY,
            }}
          >
            {daysLeftText(challenge.daysLeft)}
          </Typography>
          {challengeCanLeave(challenge) && (
            <IconButton
              aria-label="Leave Challenge"
              onClick={() => {
                // The store is passed in because the function is not a component and cannot call
                // hooks. The question is asked there, so a tap on the icon alone changes nothing.
                showLeaveChallengeConfirmation(store, challenge).catch(unhandled);
              }}
              sx={{ width: su(44), height: su(44), m: su(-6) }}
            >
              <Box
                component="span"
                sx={{
                  display: 'flex',
                  p: su(6),
                  borderRadius: su(8),
                  bgcolor: 'rgba(239, 68, 68, 0.1)',
                }}
              >
                <Logout sx={{ fontSize: su(16), color: RED }} aria-hidden />
              </Box>
            </IconButton>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(14), mt: su(14) }}>
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            width: su(56),
            height: su(56),
            borderRadius: su(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: su(28),
            bgcolor: cssColor(color, 0.12),
          }}
        >
          {challenge.badgeIcon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(17) }}>
            {challenge.title}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: su(2) }}>
            {challenge.description}
          </Typography>
        </Box>
      </Box>
      {challenge.isJoined && <StreakRow challenge={challenge} />}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          mt: su(16),
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(6) }}>
          <People sx={{ fontSize: su(18), color: GREY }} aria-hidden />
          <Typography variant="bodyMedium" sx={{ fontSize: su(13) }}>
            {challenge.participantsCount} participating
          </Typography>
        </Box>
        <ActionButton challenge={challenge} />
      </Box>
    </Box>
  );
}

/**
 * Shown only on a joined card. The text gives the real numbers while the bar stops at full: 8 of 7
 * days reads 114% with the bar at 100, and 3 of 7 reads 42% although the exact share is 42.86. The
 * bar takes values from 0 to 100, so the fraction is multiplied by 100.
 */
function StreakRow({ challenge }: { challenge: ChallengeEntity }) {
  const color = challenge.themeColor;
  // The streak may be larger than the target and is shown unchanged, as in "8 / 7 days".
  const { currentStreak: streak, targetDays: target } = challenge;
  return (
    <Box sx={{ mt: su(14) }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ fontSize: su(13), fontWeight: 600, color: cssColor(color) }}>
          Streak: {streak} / {target} days
        </Typography>
        <Typography sx={{ fontSize: su(12), color: GREY }}>
          {challengePercent(streak, target)}% completed
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Challenge progress"
        value={challengeProgress(streak, target) * 100}
        sx={{
          mt: su(8),
          height: su(6),
          borderRadius: su(3),
          bgcolor: cssColor(color, 0.15),
          '& .MuiLinearProgress-bar': { bgcolor: cssColor(color), borderRadius: su(3) },
        }}
      />
    </Box>
  );
}

/** Redrawn only when the list brings a new entity for it (entities compare by identity). */
export const ChallengeCard = memo(ChallengeCardView, (a, b) => a.challenge === b.challenge);
