/*
 * Drives the timer model with made-up times in milliseconds, so nothing waits and no timers are
 * faked. Most cases take a clock started at 0, move it with advance, pause, resume or reset, and
 * compare the returned events and the view.
 */
import { describe, expect, it } from 'vitest';
import { FocusClock, planFor, totalSecondsRemaining } from './focus_clock';

const S = 1000;

/** A clock of 25 + 5 minutes started at t = 0. */
function running(focus = 25, brk = 5) {
  const clock = new FocusClock(planFor(focus, brk));
  clock.start(0);
  return clock;
}

describe('planFor', () => {
  // 25 minutes halve to 12, so the first part gets 720 seconds and the second the remaining 13
  // minutes, 780. For 1 minute the half is 0, so the first part takes it all.
  it.each([
    [25, 5, [720, 300, 780]],
    [1, 5, [60, 300, 0]],
    [90, 15, [2700, 900, 2700]],
  ])('%i and %i minutes split as %j seconds', (f, b, parts) => {
    const p = planFor(f, b);
    expect([p.work1Seconds, p.breakSeconds, p.work2Seconds]).toEqual(parts);
  });
});

describe('FocusClock', () => {
  // Each phase lasts its length plus one second: work1 ends at 721, the break at 721 + 301 = 1022,
  // and work2 at 1022 + 781 = 1803.
  it('runs each phase one second past its length, counting focus only in the focus parts', () => {
    const clock = running();
    expect(clock.advance(720 * S)).toEqual([]);
    expect(clock.view).toMatchObject({ phase: 'work1', secondsLeft: 0, focusedSeconds: 720 });
    expect(clock.advance(721 * S)).toEqual(['work1Ended']);
    expect(clock.view).toMatchObject({ phase: 'breakPhase', secondsLeft: 300 });
    expect(clock.advance(1022 * S)).toEqual(['breakEnded']);
    expect(clock.view).toMatchObject({ phase: 'work2', secondsLeft: 780, focusedSeconds: 720 });
    expect(clock.advance(1803 * S - 1)).toEqual([]);
    expect(clock.advance(1803 * S)).toEqual(['completed']);
    expect(clock.view).toMatchObject({
      phase: 'completed',
      isPlaying: false,
      focusedSeconds: 1500,
    });
  });

  it('works through every phase passed in one jump, in order, as an unthrottled run would', () => {
    const clock = running();
    // 2400 seconds lie past the end at 1803. The focus total is 720 + 780, without the extra
    // second of either part.
    expect(clock.advance(40 * 60 * S)).toEqual(['work1Ended', 'breakEnded', 'completed']);
    expect(clock.view.focusedSeconds).toBe(1500);

    const partWay = running();
    expect(partWay.advance(1100 * S)).toEqual(['work1Ended', 'breakEnded']);
    // work2 started at 1022 s: 78 s in.
    expect(partWay.view).toMatchObject({ phase: 'work2', secondsLeft: 702, focusedSeconds: 798 });
    expect(totalSecondsRemaining(partWay.plan, partWay.view)).toBe(702);
  });

  it('a 0-minute second part completes straight after the break', () => {
    const clock = running(1, 5);
    expect(clock.advance(61 * S)).toEqual(['work1Ended']);
    // The break ends at 61 + 301 = 362. With no second part to enter, 'completed' comes in place
    // of 'breakEnded'.
    expect(clock.advance(362 * S)).toEqual(['completed']);
    expect(clock.view.focusedSeconds).toBe(60);
  });

  it('pause inside a second keeps the whole seconds reached and loses the part', () => {
    const clock = running();
    clock.pause(60.7 * S);
    expect(clock.view).toMatchObject({ secondsLeft: 660, focusedSeconds: 60, isPlaying: false });
    // Paused time counts nothing, however long.
    expect(clock.advance(400 * S)).toEqual([]);
    expect(clock.view.secondsLeft).toBe(660);
    clock.resume(400 * S);
    // The resumed run counts its seconds from 400, not from the old start, so 200 ms in there are
    // 800 left to the next one.
    expect(clock.nextTickDelay(400.2 * S)).toBe(800);
    clock.advance(401 * S);
    expect(clock.view).toMatchObject({ secondsLeft: 659, focusedSeconds: 61 });
  });

  it('reset restarts the phase, paused, keeping the counted seconds', () => {
    const clock = running();
    // Reset first counts up to 600 seconds and then refills the phase, which is why the focus
    // total survives and reaches 603 three seconds after the resume.
    clock.reset(600 * S);
    expect(clock.view).toMatchObject({
      phase: 'work1',
      secondsLeft: 720,
      isPlaying: false,
      focusedSeconds: 600,
    });
    clock.resume(700 * S);
    expect(clock.advance(700 * S + 3 * S)).toEqual([]);
    expect(clock.view).toMatchObject({ secondsLeft: 717, focusedSeconds: 603 });
  });

  it('time set back counts nothing, and time after it counts on', () => {
    const clock = running();
    clock.advance(100 * S);
    expect(clock.view.focusedSeconds).toBe(100);
    // The run's start moves back by the same 60 seconds, to -60, so elapsed stays 100; at 45 it is
    // 105.
    clock.advance(40 * S); // the clock went back an hour... or a minute
    expect(clock.view).toMatchObject({ secondsLeft: 620, focusedSeconds: 100 });
    clock.advance(45 * S);
    expect(clock.view).toMatchObject({ secondsLeft: 615, focusedSeconds: 105 });
  });

  it('starts only once', () => {
    const clock = running();
    clock.advance(10 * S);
    // A second start that took effect would put the phase back to 720 seconds.
    clock.start(10 * S);
    expect(clock.view).toMatchObject({ secondsLeft: 710, focusedSeconds: 10 });
  });
});
