// The two-part focus timer: focus, an automatic break, focus again, then the completion view.
// Leaving early asks first and saves what was counted. A run is saved once.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { useStore } from '@/core/providers';
import { pop, replace } from '@/core/routes/navigation';
import { useBackGuard } from '@/core/routes/page_context';
import type { FocusTimerExtra } from '@/core/routes/route_extras';
import type { ScreenProps } from '@/core/routes/screen_props';
import { su } from '@/core/theme/sizes';
import { appLocalizationsProvider, useL10n } from '@/l10n/use_l10n';
import {
  FocusClock,
  planFor,
  totalSecondsRemaining,
  type FocusClockEvent,
  type FocusClockView,
  type FocusSessionPhase,
} from '@/feature/focus/presentation/provider/focus_clock';
import { saveFocusSession } from '@/feature/focus/presentation/provider/focus_session_saver';
import { FocusAppBar } from '@/feature/focus/presentation/view/widgets/focus_app_bar';
import { formatFocusDuration, formatTime } from '@/feature/focus/presentation/view/focus_format';
import { ACCENT } from '@/core/constants/app_colors';

const focusColor = ACCENT;
const breakColor = '#22C55E';
const focusBackground = '#14112B';
const breakBackground = '#0A2116';
/**
 * The order is what counts here: timeline nodes and connectors compare positions in this list to
 * tell past, current and coming parts apart.
 */
const phaseOrder: FocusSessionPhase[] = ['work1', 'breakPhase', 'work2', 'completed'];

// Before the first frame the face shows the start values: first part, 00:00.
const initialView: FocusClockView = {
  phase: 'work1',
  totalSeconds: 0,
  secondsLeft: 0,
  isPlaying: false,
  focusedSeconds: 0,
};

/**
 * One circle of the timeline, in one of three looks. During the break the current index is 1: the
 * first focus node (0) is done and shows a check mark, the break node (1) is filled, and the
 * second focus node (2) is dimmed and still shows its minutes.
 */
function TimelineNode({
  label,
  minutes,
  phase,
  current,
  color,
}: {
  label: string;
  minutes: number;
  phase: FocusSessionPhase;
  current: FocusSessionPhase;
  color: string;
}) {
  const at = phaseOrder.indexOf(current);
  const mine = phaseOrder.indexOf(phase);
  const done = at > mine;
  const active = at === mine;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(6),
        opacity: done || active ? 1 : 0.45,
      }}
    >
      <Box
        sx={{
          width: su(44),
          height: su(44),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: su(13),
          color: active ? '#FFFFFF' : done ? color : '#CBD5E1',
          backgroundColor: active ? color : alpha(color, done ? 0.18 : 0.08),
          border: `2px solid ${active || done ? color : alpha('#FFFFFF', 0.2)}`,
        }}
      >
        {done ? <CheckRounded aria-hidden sx={{ fontSize: su(22) }} /> : `${minutes}m`}
      </Box>
      <Typography sx={{ fontSize: su(12), color: '#E2E8F0' }}>{label}</Typography>
    </Box>
  );
}

/**
 * Line between two nodes, lit once the part on its right has begun. The top margin brings it level
 * with the middle of the 44-unit circles, not with the middle of circle plus label.
 */
function Connector({ lit }: { lit: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        flex: 1,
        height: su(3),
        mt: su(21),
        mx: su(6),
        borderRadius: su(2),
        backgroundColor: lit ? breakColor : alpha('#FFFFFF', 0.18),
      }}
    />
  );
}

/**
 * Draws the share of time left, not the time spent, so a full ring empties as the part runs. The
 * children are laid over the centre of the drawing.
 */
function ProgressRing({
  fraction,
  color,
  children,
}: {
  fraction: number;
  color: string;
  children: React.ReactNode;
}) {
  const r = 45;
  // The circle's length, about 282.7 for a radius of 45. The dash is as long as the whole circle
  // and is shifted by the missing share: with a fraction of 0.25 the offset is about 212, leaving
  // about 70.7 visible. An SVG circle starts at three o'clock, so it is turned by -90 degrees to
  // start at the top.
  const c = 2 * Math.PI * r;
  return (
    <Box sx={{ position: 'relative', width: su(250), height: su(250), mx: 'auto' }}>
      <Box component="svg" viewBox="0 0 100 100" aria-hidden sx={{ width: '100%', height: '100%' }}>
        <circle cx="50" cy="50" r={r} fill="none" stroke={alpha(color, 0.18)} strokeWidth="4" />
        <circle
          cx="50"
          cy="50"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray={c}
          strokeDashoffset={c * (1 - fraction)}
          transform="rotate(-90 50 50)"
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The FocusClock held in a ref is the truth about the run; view is a copy of its state taken for
 * rendering. Handlers and the leave guard therefore read clock.view, since the rendered copy can
 * be up to a tick old, while the markup reads view.
 */
export default function FocusTimerScreen({ extra }: ScreenProps<FocusTimerExtra>) {
  const l10n = useL10n();
  const store = useStore();
  const { reason, focusMinutes, breakMinutes } = extra;
  const clockRef = useRef<FocusClock | null>(null);
  // Created on the first render only; passing a new clock straight to useRef would build and throw
  // away one per render. The plan is fixed from then on, so different minutes in extra would not
  // change a running session.
  clockRef.current ??= new FocusClock(planFor(focusMinutes, breakMinutes));
  const clock = clockRef.current;
  // For 25 and 5 minutes the plan is 720, 300 and 780 seconds, which the timeline nodes show as
  // 12m, 5m and 13m.
  const plan = clock.plan;
  const [view, setView] = useState<FocusClockView>(initialView);

  // The run's first save is its only one.
  const saved = useRef<Promise<void> | null>(null);
  // This flag and the next are refs, not state, because the guard must see a change at once, even
  // on a second tap before the next render, and nothing on screen depends on them.
  const exitSaving = useRef(false);
  const asking = useRef(false);
  // Gives the handlers below access to the effect's scheduling function. Anything that pauses,
  // resumes or resets the clock has to call it, because the time of the next tick has changed.
  const rearm = useRef<() => void>(() => undefined);

  // Used both by the natural end of the run and by the early exit. The first call decides what is
  // stored; a later call gets the same promise and its completed argument has no effect. The
  // focused seconds are read at that first call, so the clock must be brought up to date
  // beforehand.
  const saveOnce = useCallback(
    (completed: boolean): Promise<void> => {
      saved.current ??= saveFocusSession(store, {
        reason,
        focusMinutes,
        breakMinutes,
        actualFocusSeconds: clock.view.focusedSeconds,
        completed,
      });
      return saved.current;
    },
    [store, clock, reason, focusMinutes, breakMinutes],
  );

  // The one place where clock events turn into messages and saves. Calls that return events
  // (advance, pause and reset) must pass their result through here, or a part could end with no
  // message and a finished run would go unsaved.
  const apply = useCallback(
    (events: FocusClockEvent[]) => {
      // Read from the store at the time of use, not from l10n. With l10n as a dependency a
      // language change would give apply a new identity, and the effect below would tear down and
      // set up its timer again.
      const texts = store.get(appLocalizationsProvider);
      // After a long sleep one call may bring more than one event; they are handled in the order
      // given.
      for (const e of events) {
        if (e === 'work1Ended') CustomSnackBar.showSuccess(texts.focusPart1Completed);
        else if (e === 'breakEnded') CustomSnackBar.showSuccess(texts.focusBreakCompleted);
        else {
          CustomSnackBar.showSuccess(texts.focusFullyCompleted);
          // The remaining event is the end of the run. The save is not awaited, so the completion
          // view appears without waiting for the database.
          void saveOnce(true);
        }
      }
      setView(clock.view);
    },
    [store, clock, saveOnce],
  );

  // Start once per screen (a doubled effect only re-arms the tick); ticks fall on the run's
  // whole seconds, and a page shown again catches up at once.
  useEffect(() => {
    // Has to come before the first arm, which asks the clock when its next second is due.
    clock.start(Date.now());
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Schedules a single tick, not an interval, and works out the delay from the present time on
    // each call. A tick that comes 30 ms late is thus followed by a delay of about 970 ms, and
    // lateness does not add up. When the clock gives null, nothing is scheduled. The function
    // names tick before its declaration, which works because it is first called after both exist.
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const delay = clock.nextTickDelay(Date.now());
      if (delay !== null) timer = setTimeout(tick, delay);
    };
    const tick = () => {
      timer = null;
      // Passes the present time, not "one second more", so the clock can count several seconds in
      // one go after a throttled or sleeping spell.
      apply(clock.advance(Date.now()));
      arm();
    };
    rearm.current = arm;
    // The browser sends this event on hiding as well as on showing; only showing needs the
    // catch-up.
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Replaces the 00:00 start values right after mounting; without it the face would stay there
    // until the first tick, a second later.
    setView(clock.view);
    arm();
    return () => {
      if (timer !== null) clearTimeout(timer);
      // An exit save can outlast the effect. With an empty function here, a late call from a
      // handler schedules nothing on a page that is gone.
      rearm.current = () => undefined;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [clock, apply]);

  // Decides by clock.view and not by the rendered view, so two quick taps before a render pause
  // and then resume instead of pausing twice.
  const togglePlayPause = () => {
    const now = Date.now();
    // Pausing first counts the seconds reached up to now, which may end a part, so its events go
    // through apply. Resuming yields no events and only needs a fresh view.
    if (clock.view.isPlaying) apply(clock.pause(now));
    else {
      clock.resume(now);
      setView(clock.view);
    }
    rearm.current();
  };

  // Puts the current part back to its full length and leaves it paused: 02:00 left of a 12-minute
  // part becomes 12:00 again, and the user has to press play.
  const reset = () => {
    apply(clock.reset(Date.now()));
    rearm.current();
  };

  // Answers whether the page may close: true lets it go, false keeps it. The checks run from cheap
  // to costly, and only an unfinished, unsaved run gets as far as the question.
  const onWillPop = useCallback(async (): Promise<boolean> => {
    // While the exit save runs, or the dialog is up, back and the close icon do nothing.
    if (exitSaving.current || asking.current) return false;
    // Nothing is left to lose once the run is saved or complete, so no question is asked. This is
    // also the way out for the Done button of the completion view.
    if (saved.current || clock.view.phase === 'completed') return true;
    // Brings the count up to the present before it is quoted in the dialog. That step may itself
    // finish the run and save it as completed, which the next line then notices.
    apply(clock.advance(Date.now()));
    if (saved.current) return true;
    const texts = store.get(appLocalizationsProvider);
    // Set before the first await, so a second back press in the meantime already meets it. The
    // finally clears it even if showing the dialog fails; otherwise back would stay blocked.
    asking.current = true;
    // The clock is not paused while the question is up. The message quotes the count at opening,
    // and the seconds go on being counted behind it.
    const confirmed = await ConfirmationDialog.show({
      title: texts.focusExitTitle,
      message: texts.focusExitMessage(formatFocusDuration(texts, clock.view.focusedSeconds)),
      confirmText: texts.focusExitConfirm,
    }).finally(() => {
      asking.current = false;
    });
    // Staying needs no repair, because the run was never stopped for the dialog.
    if (!confirmed) return false;
    // The run stops at the seconds counted now. Completed under the dialog, it is saved
    // already, so the page only closes.
    apply(clock.pause(Date.now()));
    // Lets the schedule follow the pause, so the ticking does not go on while the save is under
    // way.
    rearm.current();
    if (saved.current) return true;
    // Takes over from asking, which was cleared when the dialog closed, so back stays ignored
    // during the write as well.
    exitSaving.current = true;
    try {
      // Awaited, so the page stays until the write is done. The finally lifts the block even when
      // the save fails, since a flag left standing would make the page ignore back for good.
      await saveOnce(false);
    } finally {
      exitSaving.current = false;
    }
    return true;
  }, [clock, store, apply, saveOnce]);

  // The close icon calls pop, which asks this same guard, so the icon and back cannot behave
  // differently.
  useBackGuard(onWillPop);

  const completed = view.phase === 'completed';
  const isBreak = view.phase === 'breakPhase';
  const color = isBreak ? breakColor : focusColor;
  const title = completed
    ? l10n.focusSessionCompleteTitle
    : isBreak
      ? l10n.focusBreakSessionTitle
      : l10n.focusSessionTitle;
  // A completed run would also fall through to the second focus label, but the completion view
  // replaces the ring then, so that label is not shown.
  const phaseLabel =
    view.phase === 'work1'
      ? l10n.focusPhaseFocus1
      : view.phase === 'breakPhase'
        ? l10n.focusPhaseBreak
        : l10n.focusPhaseFocus2;
  // The break is tested first, so its hint stays the same whether the break is running or paused.
  const hint = isBreak
    ? l10n.focusHintBreak
    : view.isPlaying
      ? l10n.focusHintRunning
      : l10n.focusHintPaused;
  // The start values have a total of 0, and dividing 0 by 0 would give NaN as the ring's offset,
  // so that case counts as empty. Otherwise 360 s left of 720 gives 0.5, and the clamp keeps the
  // ring between empty and full.
  const fraction =
    view.totalSeconds < 1 ? 0 : Math.min(1, Math.max(0, view.secondsLeft / view.totalSeconds));

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        backgroundColor: isBreak ? breakBackground : focusBackground,
        color: '#FFFFFF',
      }}
    >
      <FocusAppBar
        color="#FFFFFF"
        leading={
          <IconButton
            aria-label={l10n.focusClose}
            onClick={() => void pop()}
            sx={{ color: '#FFFFFF' }}
          >
            <CloseRounded />
          </IconButton>
        }
        title={title}
      />
      {completed ? (
        <CompletedView reason={reason} focusMinutes={focusMinutes} breakMinutes={breakMinutes} />
      ) : (
        <Box sx={{ px: su(24), pb: su(24), display: 'flex', flexDirection: 'column' }}>
          <Typography
            component="p"
            sx={{ fontSize: su(26), fontWeight: 800, textAlign: 'center', mt: su(8) }}
          >
            {reason}
          </Typography>
          <Typography sx={{ fontSize: su(14), textAlign: 'center', color: '#CBD5E1' }}>
            {l10n.focusTarget(focusMinutes, breakMinutes)}
          </Typography>

          <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: su(24), px: su(8) }}>
            <TimelineNode
              label={l10n.focusNodeFocus1}
              minutes={Math.trunc(plan.work1Seconds / 60)}
              phase="work1"
              current={view.phase}
              color={focusColor}
            />
            <Connector lit={phaseOrder.indexOf(view.phase) >= 1} />
            <TimelineNode
              label={l10n.focusNodeBreak}
              minutes={Math.trunc(plan.breakSeconds / 60)}
              phase="breakPhase"
              current={view.phase}
              color={breakColor}
            />
            <Connector lit={phaseOrder.indexOf(view.phase) >= 2} />
            <TimelineNode
              label={l10n.focusNodeFocus2}
              minutes={Math.trunc(plan.work2Seconds / 60)}
              phase="work2"
              current={view.phase}
              color={focusColor}
            />
          </Box>

          <Box sx={{ mt: su(28) }}>
            <ProgressRing fraction={fraction} color={color}>
              <Typography
                role="timer"
                sx={{ fontSize: su(52), fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
              >
                {formatTime(view.secondsLeft)}
              </Typography>
              <Typography sx={{ fontSize: su(14), fontWeight: 700, letterSpacing: 1.5, color }}>
                {phaseLabel}
              </Typography>
            </ProgressRing>
          </Box>

          <Typography sx={{ textAlign: 'center', mt: su(20), fontSize: su(15), color: '#E2E8F0' }}>
            {l10n.focusTotalRemaining}
            {formatTime(totalSecondsRemaining(plan, view))}
          </Typography>
          <Typography sx={{ textAlign: 'center', mt: su(8), fontSize: su(14), color: '#94A3B8' }}>
            {hint}
          </Typography>

          <Box sx={{ display: 'flex', justifyContent: 'center', gap: su(28), mt: su(28) }}>
            <IconButton
              aria-label={l10n.focusReset}
              onClick={reset}
              sx={{
                width: su(60),
                height: su(60),
                color: '#FFFFFF',
                backgroundColor: alpha('#FFFFFF', 0.1),
                '&:hover': { backgroundColor: alpha('#FFFFFF', 0.18) },
              }}
            >
              <RefreshRounded />
            </IconButton>
            <IconButton
              aria-label={view.isPlaying ? l10n.focusPause : l10n.focusPlay}
              onClick={togglePlayPause}
              sx={{
                width: su(76),
                height: su(76),
                color: '#FFFFFF',
                backgroundColor: color,
                '&:hover': { backgroundColor: alpha(color, 0.85) },
              }}
            >
              {view.isPlaying ? (
                <PauseRounded sx={{ fontSize: su(36) }} />
              ) : (
                <PlayArrowRounded sx={{ fontSize: su(36) }} />
              )}
            </IconButton>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Shown in place of the timer once the run is complete. The minutes are the planned ones passed in
 * from the setup, not a measured count. View history takes this page's slot, so going back from
 * the history does not return to a finished timer.
 */
function CompletedView({
  reason,
  focusMinutes,
  breakMinutes,
}: {
  reason: string;
  focusMinutes: number;
  breakMinutes: number;
}) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        px: su(24),
        pb: su(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <EmojiEventsRounded aria-hidden sx={{ fontSize: su(96), color: '#F59E0B', mt: su(24) }} />
      <Typography component="h2" sx={{ fontSize: su(26), fontWeight: 800, mt: su(12) }}>
        {l10n.focusCompletedTitle}
      </Typography>
      <Typography sx={{ fontSize: su(15), color: '#CBD5E1', mt: su(8) }}>
        {l10n.focusCompletedBody}
      </Typography>
      <Box
        sx={{
          width: '100%',
          mt: su(24),
          p: su(16),
          borderRadius: su(16),
          backgroundColor: alpha('#FFFFFF', 0.08),
          border: `1px solid ${alpha('#FFFFFF', 0.12)}`,
        }}
      >
        <Typography sx={{ fontSize: su(18), fontWeight: 700 }}>{reason}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: su(12) }}>
          <Typography sx={{ color: '#CBD5E1' }}>{l10n.focusWork}</Typography>
          <Typography sx={{ fontWeight: 700, color: focusColor }}>
            {focusMinutes}
            {l10n.focusMinsCapital}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: su(8) }}>
          <Typography sx={{ color: '#CBD5E1' }}>{l10n.focusRelaxBreak}</Typography>
          <Typography sx={{ fontWeight: 700, color: breakColor }}>
            {breakMinutes}
            {l10n.focusMinsCapital}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: su(12), width: '100%', mt: su(28) }}>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => replace('focusHistoryScreen')}
          sx={{
            minHeight: su(52),
            borderRadius: su(12),
            color: '#FFFFFF',
            borderColor: focusColor,
          }}
        >
          {l10n.focusViewHistory}
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void pop()}
          sx={{ minHeight: su(52), borderRadius: su(12) }}
        >
          {l10n.focusDone}
        </Button>
      </Box>
    </Box>
  );
}
