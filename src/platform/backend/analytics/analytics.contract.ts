// What every analytics adapter must do, written against the port alone so that the hosted
// adapter can run it as well; `events` is given where the adapter can show what it sent.
import { describe, expect, it } from 'vitest';
import type { AnalyticsPort, LoggedEvent } from './analytics_port';

/**
 * Registers a suite that drives an analytics adapter through its port and, where the harness can
 * show what was recorded, compares that list with what was sent. Each test asks makeHarness for
 * its own harness, so the exact comparisons need an adapter that starts with no events.
 */
export interface AnalyticsHarness {
  analytics: AnalyticsPort;
  events?: () => LoggedEvent[];
}

export function runAnalyticsContract(name: string, makeHarness: () => AnalyticsHarness): void {
  describe(`analytics contract: ${name}`, () => {
    it('logs the app events in order with their parameters', async () => {
      const h = makeHarness();
      await h.analytics.logEvent('habit_completed', {
        habit_name: 'Read',
        habit_category: 'Morning',
      });
      await h.analytics.logEvent('goal_completed', {
        goal_title: 'Run 5k',
        goal_priority: 'High',
        duration_days: 0,
      });
      await h.analytics.logEvent('mood_logged', { mood_type: 'Calm', mood_score: 4 });
      await h.analytics.logEvent('app_opened');
      // Without a reader the test still shows that the four calls resolve. With one, app_opened
      // must appear with params {} although the call passed none.
      if (!h.events) return;
      expect(h.events()).toEqual([
        { name: 'habit_completed', params: { habit_name: 'Read', habit_category: 'Morning' } },
        {
          name: 'goal_completed',
          params: { goal_title: 'Run 5k', goal_priority: 'High', duration_days: 0 },
        },
        { name: 'mood_logged', params: { mood_type: 'Calm', mood_score: 4 } },
        { name: 'app_opened', params: {} },
      ]);
    });

    it('keeps the parameters as they were when logged', async () => {
      const h = makeHarness();
      const params: Record<string, string | number> = { mood_type: 'Sad', mood_score: 2 };
      await h.analytics.logEvent('mood_logged', params);
      // Changed after the call has resolved: an adapter that kept the caller's object would now
      // show 5 instead of 2.
      params.mood_score = 5;
      if (h.events) expect(h.events()[0].params).toEqual({ mood_type: 'Sad', mood_score: 2 });
    });
  });
}
