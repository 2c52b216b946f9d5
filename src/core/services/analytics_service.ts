// The app's three custom usage events. Callers await them; a failure never reaches a caller
// and is not logged: an event that cannot be sent is dropped.
import {
  getAnalytics,
  type AnalyticsParams,
  type AnalyticsPort,
} from '@/platform/backend/analytics';
import type { Page } from '@/core/routes/page_stack';

async function send(
  name: string,
  params: AnalyticsParams,
  analytics?: AnalyticsPort,
): Promise<void> {
  try {
    await (analytics ?? getAnalytics()).logEvent(name, params);
  } catch {
    // dropped
  }
}

export const AnalyticsService = {
  /** `habitCategory` is the habit's time of day: habits have no category of their own. */
  logHabitCompleted(
    habitName: string,
    habitCategory: string,
    analytics?: AnalyticsPort,
  ): Promise<void> {
    return send(
      'habit_completed',
      { habit_name: habitName, habit_category: habitCategory },
      analytics,
    );
  },

  logGoalCompleted(
    goalTitle: string,
    goalPriority: string,
    durationDays: number,
    analytics?: AnalyticsPort,
  ): Promise<void> {
    return send(
      'goal_completed',
      { goal_title: goalTitle, goal_priority: goalPriority, duration_days: durationDays },
      analytics,
    );
  },

  logMood(moodType: string, moodScore: number, analytics?: AnalyticsPort): Promise<void> {
    return send('mood_logged', { mood_type: moodType, mood_score: moodScore }, analytics);
  },

  /**
   * The navigator's observer: it would report a screen view for a page that carries a screen
   * name of its own. The route table's pages carry none, so it reports nothing.
   */
  observer: {
    didShow(_page: Page): void {},
  },
};
