// The timer's model. It counts from the clock, not from ticks: a hidden tab's timers are
// throttled and a sleeping phone's stopped, so counting ticks would stretch the session.
// A running phase keeps the moment it started running and its seconds left then; every
// reading takes the whole seconds elapsed since. A phase ends at elapsed = its seconds
// left + 1 (one tick after 00:00) and the next runs from that moment, so after a long gap
// the phases passed are worked through in order.

export type FocusSessionPhase = 'work1' | 'breakPhase' | 'work2' | 'completed';

export type FocusClockEvent = 'work1Ended' | 'breakEnded' | 'completed';

export interface FocusPlan {
  readonly work1Seconds: number;
  readonly breakSeconds: number;
  readonly work2Seconds: number;
}

/** An odd focus time gives the second part the extra minute; one minute is all first part. */
export function planFor(focusMinutes: number, breakMinutes: number): FocusPlan {
  const half = Math.trunc(focusMinutes / 2);
  const first = half === 0 ? focusMinutes : half;
  return {
    work1Seconds: first * 60,
    breakSeconds: breakMinutes * 60,
    work2Seconds: focusMinutes * 60 - first * 60,
  };
}

export interface FocusClockView {
  readonly phase: FocusSessionPhase;
  /** Length of the current phase. */
  readonly totalSeconds: number;
  readonly secondsLeft: number;
  readonly isPlaying: boolean;
  /** Seconds counted in the focus parts so far. */
  readonly focusedSeconds: number;
}

const isFocusPhase = (p: FocusSessionPhase) => p === 'work1' || p === 'work2';

export class FocusClock {
  private phase: FocusSessionPhase = 'work1';
  private total = 0;
  private left = 0;
  private focused = 0;
  private running = false;
  private started = false;
  // While running: where this run of the phase began.
  private runStart = 0;
  private leftAtRun = 0;
  private focusedAtRun = 0;
  private lastNow = 0;

  constructor(readonly plan: FocusPlan) {}

  get view(): FocusClockView {
    return {
      phase: this.phase,
      totalSeconds: this.total,
      secondsLeft: this.left,
      isPlaying: this.running,
      focusedSeconds: this.focused,
    };
  }

  /** Starts the first part, running; only the first call does anything. */
  start(now: number): void {
    if (this.started) return;
    this.started = true;
    this.enter('work1', this.plan.work1Seconds, now);
    this.lastNow = now;
  }

  /** Brings the clock up to `now`; returns the phase ends passed on the way, in order. */
  advance(now: number): FocusClockEvent[] {
    const events: FocusClockEvent[] = [];
    if (!this.running) return events;
    // Time set back: the span counts nothing.
    if (now < this.lastNow) this.runStart -= this.lastNow - now;
    this.lastNow = now;
    for (;;) {
      const elapsed = Math.max(0, Math.floor((now - this.runStart) / 1000));
      if (elapsed <= this.leftAtRun) {
        this.left = this.leftAtRun - elapsed;
        if (isFocusPhase(this.phase)) this.focused = this.focusedAtRun + elapsed;
        return events;
      }
      // The phase's last second counts nothing.
      if (isFocusPhase(this.phase)) this.focused = this.focusedAtRun + this.leftAtRun;
      const endedAt = this.runStart + (this.leftAtRun + 1) * 1000;
      if (this.phase === 'work1') {
        events.push('work1Ended');
        this.enter('breakPhase', this.plan.breakSeconds, endedAt);
      } else if (this.phase === 'breakPhase' && this.plan.work2Seconds >= 1) {
        events.push('breakEnded');
        this.enter('work2', this.plan.work2Seconds, endedAt);
      } else {
        events.push('completed');
        this.phase = 'completed';
        this.left = 0;
        this.running = false;
        return events;
      }
    }
  }

  /** Pause keeps the whole seconds reached; the part of a second is lost. */
  pause(now: number): FocusClockEvent[] {
    const events = this.advance(now);
    this.running = false;
    return events;
  }

  resume(now: number): void {
    if (this.running || !this.started || this.phase === 'completed') return;
    this.run(now);
  }

  /** The phase starts over from its full length, paused; counted seconds stay counted. */
  reset(now: number): FocusClockEvent[] {
    const events = this.advance(now);
    if (this.phase === 'completed') return events;
    this.running = false;
    this.left = this.total;
    return events;
  }

  /** Milliseconds to the run's next whole second, or null while not running. */
  nextTickDelay(now: number): number | null {
    if (!this.running) return null;
    const into = Math.max(0, now - this.runStart) % 1000;
    return 1000 - into;
  }

  private enter(phase: FocusSessionPhase, seconds: number, at: number): void {
    this.phase = phase;
    this.total = seconds;
    this.left = seconds;
    this.run(at);
  }

  private run(at: number): void {
    this.running = true;
    this.runStart = at;
    this.leftAtRun = this.left;
    this.focusedAtRun = this.focused;
  }
}

/** Seconds left in the whole session. */
export function totalSecondsRemaining(plan: FocusPlan, view: FocusClockView): number {
  switch (view.phase) {
    case 'work1':
      return view.secondsLeft + plan.breakSeconds + plan.work2Seconds;
    case 'breakPhase':
      return view.secondsLeft + plan.work2Seconds;
    case 'work2':
      return view.secondsLeft;
    case 'completed':
      return 0;
  }
}
