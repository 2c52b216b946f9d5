/*
 * Runs the habit, goal and mood calculations on hand-built facts and compares the figures and the
 * advice text they return. Facts are dated relative to one fixed `now`, which is also passed to
 * each calculation, so results do not depend on the machine's clock. Small builders turn "days
 * ago" or "hours ago" into logs, habits, goals and mood entries. The last block calls the advice
 * functions directly, with values on and just below each limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addCalendarDays, dayKey } from '@/core/utils/local_time';
import { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import {
  goalInsight,
  habitInsight,
  moodInsight,
} from '@/feature/analytics/domain/entities/analytics_insights';
import { AnalyticsEmptyTexts } from '@/feature/analytics/domain/entities/user_analytics_entity';
import {
  calculateGoalsAnalytics,
  calculateHabitsAnalytics,
  calculateMoodAnalytics,
  type HabitFacts,
  type LogFacts,
} from './analytics_calculations';

const tz = process.env.TZ;
afterEach(() => {
  process.env.TZ = tz;
});

// 12 March 2025, 10:00 local.
const now = new Date(2025, 2, 12, 10, 0);
/**
 * Day key of the date that many calendar days before `now`: `ago(0)` is 2025-03-12, and a negative
 * number gives a later date, so `ago(-1)` is 2025-03-13.
 */
const ago = (days: number) => dayKey(addCalendarDays(now, -days));
const done = (...daysAgo: number[]): LogFacts[] =>
  daysAgo.map((d) => ({ id: ago(d), isCompleted: true }));
/**
 * The creation date decides how many days a habit is expected to fill in the week: its age plus
 * one, held between 1 and 7. So `habit(0)` expects 1, `habit(3)` expects 4 and `habit(20)` expects
 * 7.
 */
const habit = (createdDaysAgo: number, logs: LogFacts[] = []): HabitFacts => ({
  createdAt: addCalendarDays(now, -createdDaysAgo),
  logs,
});

describe('habit statistics', () => {
  // `rate` is the week's completions over the expected days of all habits, and nothing caps it at
  // 100: five logs against the 4 days of `habit(3)` give 125. In the last case the habits expect 2
  // + 7 = 9 days and have 2 + 1 completions in the week, as the log of 8 days ago lies outside it.
  // `streaks` holds the current streak, then the best one, both taken from the distinct dates of
  // all habits together.
  it.each([
    {
      name: 'habits but no log',
      habits: [habit(10), habit(2)],
      rate: 0,
      streaks: [0, 0],
      week: [0, 0, 0, 0, 0, 0, 0],
      today: 0,
      insight: 'Building habits is a marathon',
    },
    {
      name: 'created today and completed today',
      habits: [habit(0, done(0))],
      rate: 100,
      streaks: [1, 1],
      week: [0, 0, 0, 0, 0, 0, 1],
      today: 1,
      insight: 'Amazing consistency! Your completion rate is 100% this week.',
    },
    {
      name: 'created three days ago, completed on each of the four dates',
      habits: [habit(3, done(0, 1, 2, 3))],
      rate: 100,
      streaks: [4, 4],
      week: [0, 0, 0, 1, 1, 1, 1],
      today: 1,
      insight: 'Amazing consistency!',
    },
    {
      name: 'a completed log from before the creation date still counts',
      habits: [habit(3, done(0, 1, 2, 3, 5))],
      rate: 125,
      streaks: [4, 4],
      week: [0, 1, 0, 1, 1, 1, 1],
      today: 1,
      insight: 'Your completion rate is 125% this week.',
    },
    {
      name: 'completed yesterday, today logged but not completed',
      habits: [habit(20, [...done(1), { id: ago(0), isCompleted: false }])],
      rate: (1 / 7) * 100,
      streaks: [1, 1],
      week: [0, 0, 0, 0, 0, 1, 0],
      today: 0,
      insight: 'Building habits',
    },
    {
      name: 'an id that is no date is skipped; tomorrow counts for the best streak only',
      habits: [habit(20, [...done(0, -1), { id: 'notes', isCompleted: true }])],
      rate: (1 / 7) * 100,
      streaks: [1, 2],
      week: [0, 0, 0, 0, 0, 0, 1],
      today: 1,
      insight: 'Building habits',
    },
    {
      name: 'completed 1, 2, 3, 5 and 6 days ago',
      habits: [habit(20, done(1, 2, 3, 5, 6))],
      rate: (5 / 7) * 100,
      streaks: [3, 3],
      week: [1, 1, 0, 1, 1, 1, 0],
      today: 0,
      insight: "Steady progress! You're completing 71% of your habits.",
    },
    {
      name: 'the same with today completed',
      habits: [habit(20, done(0, 1, 2, 3, 5, 6))],
      rate: (6 / 7) * 100,
      streaks: [4, 4],
      week: [1, 1, 0, 1, 1, 1, 1],
      today: 1,
      insight: 'Your completion rate is 86% this week.',
    },
    {
      name: 'two habits on one date count twice, the date once',
      habits: [habit(1, done(0, 1)), habit(20, done(0, 8))],
      rate: (3 / 9) * 100,
      streaks: [2, 2],
      week: [0, 0, 0, 0, 0, 1, 2],
      today: 2,
      insight: 'Building habits',
    },
  ])('$name', ({ habits, rate, streaks, week, today, insight }) => {
    const stats = calculateHabitsAnalytics(habits, now);
    expect(stats.weeklyCompletionRate).toBeCloseTo(rate, 10);
    expect([stats.currentHabitStreak, stats.bestHabitStreak]).toEqual(streaks);
    // A Map keeps insertion order, so this checks both that the week runs from oldest to today and
    // that a day without completions still has its key.
    expect([...stats.weeklyCompletions.keys()]).toEqual([6, 5, 4, 3, 2, 1, 0].map(ago));
    expect([...stats.weeklyCompletions.values()]).toEqual(week);
    // Counts habits with a completion today, not logs, so it can be at most the number of habits.
    expect(stats.completedToday).toBe(today);
    expect(stats.totalHabits).toBe(habits.length);
    expect(stats.insight).toContain(insight);
  });

  // The calculation returns early here, so the week is an empty map and not seven days of zero.
  it('gives the constant value without habits', () => {
    const stats = calculateHabitsAnalytics([], now);
    expect(stats.weeklyCompletions.size).toBe(0);
    expect(stats.insight).toBe(AnalyticsEmptyTexts.noHabits);
  });

  it('steps calendar days across the change to summer time (Europe/Berlin)', () => {
    // Set before this test builds a date, because `new Date(year, month, day)` is read in the zone
    // in force at that moment.
    process.env.TZ = 'Europe/Berlin';
    const today = new Date(2025, 2, 31, 9, 0);
    // 31 March 00:00 less 7 × 24 hours is 23:00 on 23 March: the 23-hour day is in the week.
    expect(new Date(2025, 2, 31).getTime() - new Date(2025, 2, 24).getTime()).toBeLessThan(
      7 * 86_400_000,
    );
    // 24 March is seven calendar days back and must fall outside the week. Dividing elapsed
    // milliseconds by 24 hours would give less than 7 and let it in.
    const logs = ['2025-03-24', '2025-03-29', '2025-03-30', '2025-03-31'].map((id) => ({
      id,
      isCompleted: true,
    }));
    const stats = calculateHabitsAnalytics(
      [{ createdAt: new Date(2025, 2, 25, 8, 0), logs }],
      today,
    );
    // 29, 30 and 31 March form the run; 28 March has no log and ends it.
    expect(stats.currentHabitStreak).toBe(3);
    expect([...stats.weeklyCompletions.keys()][0]).toBe('2025-03-25');
    // Three completions of the week out of 7 expected days.
    expect(stats.weeklyCompletionRate).toBeCloseTo((3 / 7) * 100, 10);
  });
});

describe('goal statistics', () => {
  const goal = (category: string, progress: number, createdAt = now) => ({
    category,
    progress,
    createdAt,
  });
  // Goal ages are measured in 24-hour periods, so these tests step back by hours instead of
  // calendar days.
  const hours = (h: number) => new Date(now.getTime() - h * 3_600_000);

  // 242 hours are ten full periods and a rest, which is dropped, giving 10. Only a progress of
  // exactly 1 is complete: Fitness has one of two, and Learning at 0.5 counts as none of one.
  it('counts only complete goals, keeps categories in the order met and ages in whole days', () => {
    const stats = calculateGoalsAnalytics(
      [goal('Fitness', 1, hours(10 * 24 + 2)), goal('Learning', 0.5), goal('Fitness', 0)],
      now,
    );
    expect(stats).toMatchObject({ totalGoals: 3, completedGoals: 1, averageDaysToComplete: 10 });
    expect(stats.completionRate).toBeCloseTo(100 / 3, 10);
    expect([...stats.categoryCompletion]).toEqual([
      ['Fitness', 0.5],
      ['Learning', 0],
    ]);
    expect(stats.insight).toMatch(/^Achieving goals is about momentum/);
  });

  // Three hours round down to 0 and are raised to 1. In the second case 49 hours give 2 days and
  // 120 hours give 5, so the average is 3.5. With no complete goal the division is skipped.
  it.each([
    ['completed on the day it was created counts 1 day', [goal('Health', 1, hours(3))], 1],
    ['ages are averaged', [goal('Health', 1, hours(49)), goal('Health', 1, hours(24 * 5))], 3.5],
    ['no complete goal averages 0', [goal('Health', 0.99)], 0],
  ])('%s', (_, goals, average) => {
    expect(calculateGoalsAnalytics(goals, now).averageDaysToComplete).toBe(average);
  });
});

describe('mood statistics', () => {
  // `from` moves the reference day for the test that needs another month; `hour` places an entry
  // at an exact edge of a day.
  const entry = (name: string, daysAgo: number, hour = 9, from = now) => {
    const d = addCalendarDays(from, -daysAgo);
    return new MoodEntry(name, new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour));
  };

  // Both moods occur twice, and a later name must have a strictly higher count to replace the
  // first, so Calm stays.
  it('a tie goes to the mood met first (the newest); the average is of scored entries', () => {
    const entries = ['Calm', 'Happy', 'Calm', 'Happy'].map((n, i) => entry(n, i));
    const stats = calculateMoodAnalytics(entries, now);
    expect(stats).toMatchObject({
      dominantMood: 'Calm',
      dominantEmoji: '😌',
      averageScore: 4.5,
      loggingStreak: 4,
    });
    expect(stats.insight).toBe(
      "You've been in a highly positive head space lately! Your dominant mood is Calm. Keep nurturing this positive mental health.",
    );
  });

  // Each name is counted once, so the tie goes to Bored, the newer. With no scored entry the
  // average stays 0, which selects the same text as having no entries.
  it('names outside the eight, or in another case, have no score but still count', () => {
    const stats = calculateMoodAnalytics([entry('Bored', 0), entry('calm', 1)], now);
    expect(stats).toMatchObject({
      dominantMood: 'Bored',
      dominantEmoji: '🧘',
      averageScore: 0,
      loggingStreak: 2,
    });
    expect(stats.recentEntries.map((e) => e.name)).toEqual(['calm', 'Bored']);
    expect(stats.insight).toBe(AnalyticsEmptyTexts.noMoods);
  });

  // Seen from 1 March, the entries fall on 28, 27 and 9 February. The month is empty, the streak
  // starts from yesterday, and the trend begins on 14 February, which leaves out the oldest.
  it('without entries this month: no dominant mood, but a streak and a trend', () => {
    const first = new Date(2025, 2, 1, 10, 0);
    const stats = calculateMoodAnalytics(
      [entry('Sad', 1, 9, first), entry('Happy', 2, 9, first), entry('Sad', 20, 9, first)],
      first,
    );
    expect(stats).toMatchObject({ dominantMood: 'None', averageScore: 0, monthEntries: [] });
    expect(stats.recentEntries.map((e) => e.name)).toEqual(['Happy', 'Sad']);
    expect(stats.loggingStreak).toBe(2);
  });

  // The cutoff is 25 February at 00:00 and is inclusive: Calm lies exactly on it, while Angry is
  // one hour earlier. There is no upper limit, so tomorrow's entry stays.
  it('the trend holds 15 days ago but not 16, oldest first, later dates included', () => {
    const stats = calculateMoodAnalytics(
      [entry('Happy', -1), entry('Sad', 0), entry('Calm', 15, 0), entry('Angry', 16, 23)],
      now,
    );
    expect(stats.recentEntries.map((e) => e.name)).toEqual(['Calm', 'Sad', 'Happy']);
  });
});

describe('advice thresholds compare the unrounded value', () => {
  // 79.6 is printed as 80% yet gets the middle text, because rounding happens only for display. A
  // mood average of 0 is a case of its own, apart from low averages such as 0.5.
  it.each([
    [habitInsight(80), 'Amazing consistency! Your completion rate is 80%'],
    [habitInsight(79.6), "Steady progress! You're completing 80% of your habits."],
    [habitInsight(50), "You're completing 50%"],
    [habitInsight(49.99), 'Building habits is a marathon'],
    [goalInsight(80, 4), 'Excellent! You are achieving 80% of your goals.'],
    [goalInsight(79.9, 3), 'Good work! You have completed 3 goals.'],
    [goalInsight(40, 2), 'Good work! You have completed 2 goals.'],
    [goalInsight(39.99, 2), 'Achieving goals is about momentum.'],
    [moodInsight(4, 'Happy'), 'Your dominant mood is Happy.'],
    [moodInsight(3.99, 'Happy'), 'Your mood has been stable and balanced.'],
    [moodInsight(3, 'Sad'), 'Your mood has been stable and balanced.'],
    [moodInsight(2.99, 'Sad'), 'calm breathing or a outdoor walk today.'],
    [moodInsight(0.5, 'Angry'), 'We noticed some lower energy patterns recently.'],
    [moodInsight(0, 'Bored'), 'Log your mood daily'],
  ])('%s', (text, part) => {
    expect(text).toContain(part);
  });
});
