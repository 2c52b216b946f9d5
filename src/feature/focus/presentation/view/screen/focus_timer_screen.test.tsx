// @vitest-environment jsdom
// The timer's face on fake timers: ticks fall on the run's whole seconds and the face follows
// the clock, not the number of ticks.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestFrame } from '@/test_support/test_frame';
import FocusTimerScreen from './focus_timer_screen';

beforeEach(() => {
  // Date is faked together with the timeouts, because the screen schedules by timeout but counts
  // by Date.now(); faking only one would let them drift apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const face = () => screen.getByRole('timer').textContent;
/**
 * Moves the faked date and fires the timeouts that fall due on the way, inside act so React has
 * rendered before the face is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function renderTimer() {
  render(
    <TestFrame>
      <FocusTimerScreen extra={{ reason: 'Reading', focusMinutes: 25, breakMinutes: 5 }} />
    </TestFrame>,
  );
  // 25 minutes of focus split into 12 and 13, so the first part starts at 12:00.
  expect(face()).toBe('12:00');
}

describe('FocusTimerScreen on fake timers', () => {
  it('pause inside a second keeps the seconds reached; the resumed run ticks a whole second on', async () => {
    renderTimer();
    // 60.7 s hold 60 whole seconds, hence 11:00. The remaining 0.7 s is not carried over the
    // pause: after Play the face needs a full 1000 ms to move on, which the 999 and 1 below pin
    // down.
    await advance(60_700);
    expect(face()).toBe('11:00');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await advance(5 * 60_000);
    expect(face()).toBe('11:00');
    expect(screen.getByText('Focus paused')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await advance(999);
    expect(face()).toBe('11:00');
    await advance(1);
    expect(face()).toBe('10:59');
  });

  it('reset restarts the part from its full length, paused', async () => {
    renderTimer();
    // 720 s less 600 s leaves 120 s, shown as 02:00.
    await advance(600_000);
    expect(face()).toBe('02:00');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(face()).toBe('12:00');
    // Proves that reset leaves no running tick behind.
    await advance(10_000);
    expect(face()).toBe('12:00');
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('a jump of the clock with no ticks (a sleeping phone) is caught up when the page shows', async () => {
    renderTimer();
    // Time passes while no timer fires.
    act(() => vi.setSystemTime(Date.now() + 13 * 60_000));
    // Stands in for the phone waking: the handler advances the clock at once instead of waiting
    // for a timeout.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    // 721 s of the first part, then 59 s of the break.
    expect(screen.getByText('BREAK')).toBeInTheDocument();
    // The break of 5:00 less 59 s is 4:01, and the second part's 13:00 on top gives the 17:01
    // below.
    expect(face()).toBe('04:01');
    expect(screen.getByText('Total Session Remaining: 17:01')).toBeInTheDocument();
  });

  it('time set back counts nothing', async () => {
    renderTimer();
    await advance(100_000);
    expect(face()).toBe('10:20');
    // The next tick finds an earlier time than the last one and counts nothing, but counting goes
    // on from there: the following 5 s take 10:20 down to 10:15.
    act(() => vi.setSystemTime(Date.now() - 60 * 60_000));
    await advance(1000);
    expect(face()).toBe('10:20');
    await advance(5000);
    expect(face()).toBe('10:15');
  });
});
