// The two-part focus timer: focus, an automatic break, focus again, then the completion view.
// Leaving early asks first and saves what was counted. A run is saved once.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { useStore } from '@/core/providers';
import { pop } from '@/core/routes/navigation';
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
} from '@/feature/focus/presentation/provider/focus_clock';
import { saveFocusSession } from '@/feature/focus/presentation/provider/focus_session_saver';
import { FocusAppBar } from '@/feature/focus/presentation/view/widgets/focus_app_bar';
import { formatFocusDuration, formatTime } from '@/feature/focus/presentation/view/focus_format';
import { breakColor, focusColor } from '@/feature/focus/presentation/view/widgets/focus_colors';
import { FocusCompletedView } from '@/feature/focus/presentation/view/widgets/focus_completed_view';
import { ProgressRing } from '@/feature/focus/presentation/view/widgets/focus_progress_ring';
import { FocusTimeline } from '@/feature/focus/presentation/view/widgets/focus_timeline';

/**
 * A clock object kept in a ref owns the run, and React state holds a copy of its view for drawing.
 * A timeout, the page becoming visible, or a button moves the clock to the current time; the
 * resulting events go through one function that shows messages, saves a finished run and refreshes
 * the copy. Leaving early goes the same way before it asks and saves. The save promise and the
 * exit flags are refs because asynchronous handlers must see a change at once, without waiting for
 * a render.
 */
const focusBackground = '#14112B';
const breakBackground = '#0A2116';

// Before the first frame the face shows the start values: first part, 00:00.
const initialView: FocusClockView = {
  phase: 'work1',
  totalSeconds: 0,
  secondsLeft: 0,
  isPlaying: false,
  focusedSeconds: 0,
};

export default function FocusTimerScreen({ extra }: ScreenProps<FocusTimerExtra>) {
  const l10n = useL10n();
  const store = useStore();
  const { reason, focusMinutes, breakMinutes } = extra;
  const clockRef = useRef<FocusClock | null>(null);
  // Built on the first render only; writing it as the argument of useRef would construct a new
  // clock on every render. Later changes to the minutes do not reach a clock that already exists.
  clockRef.current ??= new FocusClock(planFor(focusMinutes, breakMinutes));
  const clock = clockRef.current;
  const plan = clock.plan;
  // The clock changes in place without React noticing, so each change must be followed by
  // setView(clock.view) to appear on screen.
  const [view, setView] = useState<FocusClockView>(initialView);

  // The run's first save is its only one.
  const saved = useRef<Promise<void> | null>(null);
  // True from the confirmed exit until the write has settled.
  const exitSaving = useRef(false);
  // True while the dialog is open, so a second back press cannot open another one.
  const asking = useRef(false);
  // Lets the buttons and the exit reach the scheduling function that lives inside the effect. It
  // does nothing before the effect runs and after its cleanup.
  const rearm = useRef<() => void>(() => undefined);

  // Keeps the promise and not just a flag, so a second caller waits for the same write. The first
  // call decides the completed value, and later arguments are ignored.
  const saveOnce = useCallback(
    (completed: boolean): Promise<void> => {
      // The right side runs only while the ref is null, so the focused seconds are read at the
      // first call. The clock must therefore be brought up to date beforehand. A write that fails
      // is not tried again, as the ref stays set.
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

  const apply = useCallback(
    (events: FocusClockEvent[]) => {
      // Texts are read from the store when needed. Depending on the hook's texts would give this
      // callback a new identity on a language change and run the timer effect again.
      const texts = store.get(appLocalizationsProvider);
      for (const e of events) {
        if (e === 'work1Ended') CustomSnackBar.showSuccess(texts.focusPart1Completed);
        else if (e === 'breakEnded') CustomSnackBar.showSuccess(texts.focusBreakCompleted);
        else {
          CustomSnackBar.showSuccess(texts.focusFullyCompleted);
          // Not awaited, so the completion view appears without waiting for the write.
          void saveOnce(true);
        }
      }
      // Runs even when there are no events, which is what moves the countdown on an ordinary tick.
      setView(clock.view);
    },
    [store, clock, saveOnce],
  );

  // Start once per screen (a doubled effect only re-arms the tick); ticks fall on the run's
  // whole seconds, and a page shown again catches up at once.
  useEffect(() => {
    clock.start(Date.now());
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The delay is worked out from the current time on each call, not taken as a fixed interval,
    // so a late timeout does not push back those after it. A null delay schedules nothing and the
    // ticking stops.
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const delay = clock.nextTickDelay(Date.now());
      if (delay !== null) timer = setTimeout(tick, delay);
    };
    // The clock advances before the next tick is armed, because the delay depends on where the
    // clock now stands.
    const tick = () => {
      timer = null;
      apply(clock.advance(Date.now()));
      arm();
    };
    rearm.current = arm;
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Replaces the placeholder 00:00 with the started clock's values at once, not at the first
    // tick.
    setView(clock.view);
    arm();
    return () => {
      if (timer !== null) clearTimeout(timer);
      rearm.current = () => undefined;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [clock, apply]);

  // Pausing can return events, for example when a part ends at that very moment, so its result
  // goes through apply. Resuming yields none to handle and needs only the redraw.
  const togglePlayPause = () => {
    const now = Date.now();
    if (clock.view.isPlaying) apply(clock.pause(now));
    else {
      clock.resume(now);
      setView(clock.view);
    }
    // Needed most after a resume: a paused clock may have no tick waiting, and nothing else would
    // start the ticking again.
    rearm.current();
  };

  const reset = () => {
    apply(clock.reset(Date.now()));
    rearm.current();
  };

  // Resolves to true to let the page close and to false to keep it open.
  const onWillPop = useCallback(async (): Promise<boolean> => {
    // While the exit save runs, or the dialog is up, back and the close icon do nothing.
    if (exitSaving.current || asking.current) return false;
    // Nothing is left to lose here, so the page closes without a question. It does not wait for a
    // write still running, since the saver works on the store.
    if (saved.current || clock.view.phase === 'completed') return true;
    // Brings the count up to now, so the dialog does not quote the last tick, and a run that has
    // just ended is saved as completed.
    apply(clock.advance(Date.now()));
    // Checked again because the call above may have started that save.
    if (saved.current) return true;
    const texts = store.get(appLocalizationsProvider);
    asking.current = true;
    // The clock keeps running under the dialog while its message stays as it was on opening: 725
    // seconds reads "12 min 5 sec". The saved count can therefore be higher than the one shown.
    const confirmed = await ConfirmationDialog.show({
      title: texts.focusExitTitle,
      message: texts.focusExitMessage(formatFocusDuration(texts, clock.view.focusedSeconds)),
      confirmText: texts.focusExitConfirm,
    }).finally(() => {
      // Cleared even if the dialog fails; otherwise back would stay blocked.
      asking.current = false;
    });
    // The run was never paused for the question, so declining needs no resume.
    if (!confirmed) return false;
    // The run stops at the seconds counted now. Completed under the dialog, it is saved
    // already, so the page only closes.
    apply(clock.pause(Date.now()));
    rearm.current();
    if (saved.current) return true;
    exitSaving.current = true;
    try {
      // Awaited so that the page stays until the partial run has been handled, with further exits
      // refused meanwhile.
      await saveOnce(false);
    } finally {
      exitSaving.current = false;
    }
    return true;
  }, [clock, store, apply, saveOnce]);

  useBackGuard(onWillPop);

  const completed = view.phase === 'completed';
  const isBreak = view.phase === 'breakPhase';
  const color = isBreak ? breakColor : focusColor;
  const title = completed
    ? l10n.focusSessionCompleteTitle
    : isBreak
      ? l10n.focusBreakSessionTitle
      : l10n.focusSessionTitle;
  // The last case also matches the completed phase, but the label is not drawn then.
  const phaseLabel =
    view.phase === 'work1'
      ? l10n.focusPhaseFocus1
      : view.phase === 'breakPhase'
        ? l10n.focusPhaseBreak
        : l10n.focusPhaseFocus2;
  // The break is tested first, so a paused break keeps the break hint.
  const hint = isBreak
    ? l10n.focusHintBreak
    : view.isPlaying
      ? l10n.focusHintRunning
      : l10n.focusHintPaused;
  // The share of the part still left, so the ring runs from 1 down to 0: 300 of 1200 seconds gives
  // 0.25. The placeholder view has a total of 0, and dividing by it would give NaN.
  const fraction =
    view.totalSeconds < 1 ? 0 : Math.min(1, Math.max(0, view.secondsLeft / view.totalSeconds));

  // Completion replaces the whole timer body, buttons included, so a finished run cannot be reset
  // or resumed from here. Minutes are not wrapped into hours: 75 minutes remaining reads "75:00".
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
        <FocusCompletedView
          reason={reason}
          focusMinutes={focusMinutes}
          breakMinutes={breakMinutes}
        />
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

          <FocusTimeline plan={plan} phase={view.phase} />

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
