// The live statistics bundle of one user: computed from habits, goals and moods, never stored.
import type { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';

export class HabitAnalyticsData {
  constructor(
    /** Percent of the expected completions of the last 7 days; may pass 100. */
    readonly weeklyCompletionRate: number,
    readonly currentHabitStreak: number,
    readonly bestHabitStreak: number,
    /** Day key ("yyyy-MM-dd") to completed logs, the 7 days up to today, oldest first. */
    readonly weeklyCompletions: ReadonlyMap<string, number>,
    readonly insight: string,
    readonly completedToday: number,
    readonly totalHabits: number,
  ) {
    Object.freeze(this);
  }

  static empty(insight: string): HabitAnalyticsData {
    return new HabitAnalyticsData(0, 0, 0, new Map(), insight, 0, 0);
  }
}

export class GoalAnalyticsData {
  constructor(
    readonly totalGoals: number,
    readonly completedGoals: number,
    readonly completionRate: number,
    readonly averageDaysToComplete: number,
    /** Category to its share of complete goals (0..1), in the order categories were met. */
    readonly categoryCompletion: ReadonlyMap<string, number>,
    readonly insight: string,
  ) {
    Object.freeze(this);
  }

  static empty(insight: string): GoalAnalyticsData {
    return new GoalAnalyticsData(0, 0, 0, 0, new Map(), insight);
  }
}

export class MoodAnalyticsData {
  constructor(
    /** This month's entries, newest first. */
    readonly monthEntries: readonly MoodEntry[],
    readonly dominantMood: string,
    readonly dominantEmoji: string,
    readonly averageScore: number,
    /** Entries of the last 16 days, oldest first. */
    readonly recentEntries: readonly MoodEntry[],
    readonly loggingStreak: number,
    readonly insight: string,
  ) {
    Object.freeze(this);
  }

  static empty(insight: string): MoodAnalyticsData {
    return new MoodAnalyticsData([], noDominantMood, noDominantEmoji, 0, [], 0, insight);
  }
}

export class UserAnalyticsEntity {
  constructor(
    readonly habitAnalytics: HabitAnalyticsData,
    readonly goalAnalytics: GoalAnalyticsData,
    readonly moodAnalytics: MoodAnalyticsData,
  ) {
    Object.freeze(this);
  }
}

export const noDominantMood = 'None';
/** Shown for no dominant mood, or one outside the tracker's eight. */
export const noDominantEmoji = '🧘';

/** Advice for a user with nothing of the kind yet, and for nobody signed in. English only. */
export const AnalyticsEmptyTexts = {
  noHabits: 'Create some habits to see your analytics and personalized AI insights here!',
  noGoals: 'Establish goals with milestones to monitor your achievements and speed of execution.',
  noMoods:
    'Log your mood daily to see personalized mental wellness insights and track your emotional landscape.',
  signedOutHabits: 'Please log in to track your habits and view analytics.',
  signedOutGoals: 'Please log in to track your goals.',
  signedOutMoods: 'Please log in to track your mood.',
} as const;

export const emptyHabitAnalytics = HabitAnalyticsData.empty(AnalyticsEmptyTexts.noHabits);
export const emptyGoalAnalytics = GoalAnalyticsData.empty(AnalyticsEmptyTexts.noGoals);
export const emptyMoodAnalytics = MoodAnalyticsData.empty(AnalyticsEmptyTexts.noMoods);

/** The bundle with nobody signed in: an ordinary value, read from nothing. */
export const signedOutAnalytics = new UserAnalyticsEntity(
  HabitAnalyticsData.empty(AnalyticsEmptyTexts.signedOutHabits),
  GoalAnalyticsData.empty(AnalyticsEmptyTexts.signedOutGoals),
  MoodAnalyticsData.empty(AnalyticsEmptyTexts.signedOutMoods),
);
