/*
 * Runs the shared analytics contract against the in-memory adapter, then checks what that adapter
 * adds to the port: the console line, the copied event list and clearing it.
 */
import { describe, expect, it, vi } from 'vitest';
import { runAnalyticsContract } from './analytics.contract';
import { LocalAnalytics } from './local_analytics';

runAnalyticsContract('local', () => {
  const analytics = new LocalAnalytics();
  return { analytics, events: () => analytics.events() };
});

describe('local analytics', () => {
  it('writes a debug line per event', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const a = new LocalAnalytics();
    await a.logEvent('mood_logged', { mood_type: 'Calm', mood_score: 4 });
    expect(debug).toHaveBeenCalledWith('analytics: mood_logged', {
      mood_type: 'Calm',
      mood_score: 4,
    });
  });

  it('hands out copies, so a reader cannot change the record', async () => {
    const a = new LocalAnalytics();
    await a.logEvent('habit_completed', { habit_name: 'Read', habit_category: 'Morning' });
    const first = a.events();
    // Readonly holds at compile time only, so the cast can write to the nested params, and the pop
    // then shortens the outer array. Copying just the array would fail on the first, handing out
    // the inner array on the second.
    (first[0].params as Record<string, unknown>).habit_name = 'Changed';
    first.pop();
    expect(a.events()).toEqual([
      { name: 'habit_completed', params: { habit_name: 'Read', habit_category: 'Morning' } },
    ]);
    a.clear();
    expect(a.events()).toEqual([]);
  });
});
