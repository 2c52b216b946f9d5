// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { todayKeyProvider } from './day_key_provider';
import { createAppStore } from './store';

/**
 * The property is defined on the document itself and hides the inherited one; `configurable` lets
 * the next call define it again. The event then runs the provider's listener.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('todayKeyProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 14 March, two seconds before midnight.
    vi.setSystemTime(new Date(2025, 2, 14, 23, 59, 58));
  });
  afterEach(() => {
    vi.useRealTimers();
    setVisibility('visible');
  });

  it('changes at local midnight and tells its readers', () => {
    const store = createAppStore();
    const seen: string[] = [];
    // Subscribing mounts the atom, which starts its timer and its visibility listener.
    const stop = store.sub(todayKeyProvider, () => seen.push(store.get(todayKeyProvider)));
    expect(store.get(todayKeyProvider)).toBe('2025-03-14');
    // Mounting refreshes the key and may already have called the listener, so the log is emptied
    // to count only the midnight change.
    seen.length = 0;
    vi.advanceTimersByTime(1000);
    expect(store.get(todayKeyProvider)).toBe('2025-03-14');
    // 2,100 ms in total passes the timer, which is due 2,005 ms after the start: 2,000 to midnight
    // plus 5.
    vi.advanceTimersByTime(1100);
    expect(store.get(todayKeyProvider)).toBe('2025-03-15');
    expect(seen).toEqual(['2025-03-15']);
    // And again a day later.
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    // Holds only if each refresh sets the timer for the following midnight.
    expect(store.get(todayKeyProvider)).toBe('2025-03-16');
    stop();
  });

  it('catches up when the page is shown again after a sleep past midnight', () => {
    const store = createAppStore();
    const stop = store.sub(todayKeyProvider, () => {});
    setVisibility('hidden');
    // Asleep: the clock moves on, timers do not run.
    vi.setSystemTime(new Date(2025, 2, 16, 7, 30));
    // setSystemTime moves the clock without firing timers, so the key is still the old one.
    expect(store.get(todayKeyProvider)).toBe('2025-03-14');
    setVisibility('visible');
    expect(store.get(todayKeyProvider)).toBe('2025-03-16');
    stop();
  });

  it('stops listening once nobody reads it', () => {
    const store = createAppStore();
    const stop = store.sub(todayKeyProvider, () => {});
    stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(new Date(2025, 2, 15, 9, 0));
    setVisibility('visible');
    // A listener left behind would have refreshed on this event and started a new timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
