/*
 * Runs the three logging calls against ports handed in as the last argument, so the app's own
 * analytics is never looked up. One test compares the names, parameters and order of the recorded
 * events; the other uses ports that fail and expects each call to resolve all the same.
 */
import { describe, expect, it } from 'vitest';
import { LocalAnalytics, type AnalyticsPort } from '@/platform/backend/analytics';
import { AnalyticsService } from './analytics_service';

describe('AnalyticsService', () => {
  it('sends the three events with their parameters', async () => {
    const a = new LocalAnalytics();
    await AnalyticsService.logHabitCompleted('Read', 'Morning', a);
    await AnalyticsService.logGoalCompleted('Run 5k', 'High', 0, a);
    await AnalyticsService.logMood('Calm', 4, a);
    expect(a.events()).toEqual([
      { name: 'habit_completed', params: { habit_name: 'Read', habit_category: 'Morning' } },
      {
        name: 'goal_completed',
        params: { goal_title: 'Run 5k', goal_priority: 'High', duration_days: 0 },
      },
      { name: 'mood_logged', params: { mood_type: 'Calm', mood_score: 4 } },
    ]);
  });

  // The two ports fail differently: one returns a rejected promise, the other throws before any
  // promise exists. Both end in the same catch because `send` makes the call and awaits it inside
  // its try.
  it('never fails towards its callers', async () => {
    const broken: AnalyticsPort = { logEvent: () => Promise.reject(new Error('offline')) };
    const thrower: AnalyticsPort = {
      logEvent: () => {
        throw new Error('bad name');
      },
    };
    for (const port of [broken, thrower]) {
      await expect(AnalyticsService.logMood('Sad', 2, port)).resolves.toBeUndefined();
      await expect(AnalyticsService.logHabitCompleted('x', 'y', port)).resolves.toBeUndefined();
      await expect(AnalyticsService.logGoalCompleted('x', 'y', 1, port)).resolves.toBeUndefined();
    }
  });
});
