// The three statistics, from what was read. Day steps are calendar days, so a day of 23 or 25
// hours at a clock change is still one day; a goal's age alone is in 24-hour periods.
import {
  addCalendarDays,
  calendarDaysBetween,
  dayKey,
  parseDayKey,
  startOfLocalDay,
} from '@/core/utils/local_time';
import type { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import { moodOptions, moodScore } from '@/feature/mood/domain/entities/mood_option';
import {
  goalInsight,
  habitInsight,
  moodInsight,
} from '@/feature/analytics/domain/entities/analytics_insights';
import {
  emptyGoalAnalytics,
  emptyHabitAnalytics,
  emptyMoodAnalytics,
  GoalAnalyticsData,
  HabitAnalyticsData,
  MoodAnalyticsData,
  noDominantEmoji,
  noDominantMood,
} from '@/feature/analytics/domain/entities/user_analytics_entity';

/** Days before today where the log window starts (today and 30 days before it). */
export const LOG_WINDOW_DAYS = 30;
/** Days before today where the mood trend starts (16 days in all). */
export const TREND_DAYS = 15;
const WEEK_DAYS = 7;
const DAY_MS = 86_400_000;

/** One log document as read: its id (the day key) and whether it is completed. */
export interface LogFacts {
  readonly id: string;
  readonly isCompleted: boolean;
}

export interface HabitFacts {
  readonly createdAt: Date;
  /** The habit's logs from the window's start on (later ids included). */
  readonly logs: readonly LogFacts[];
}

export interface GoalFacts {
  readonly category: string;
  readonly progress: number;
  readonly createdAt: Date;
}

/** The first day key that the log window reads. */
export function logWindowStartKey(now: Date): string {
  return dayKey(addCalendarDays(startOfLocalDay(now), -LOG_WINDOW_DAYS));
}

/** Consecutive days in `days` ending today, or yesterday when today is not among them. */
function runEndingToday(days: ReadonlySet<string>, today: Date): number {
  let d = days.has(dayKey(today)) ? today : addCalendarDays(today, -1);
  let count = 0;
  while (days.has(dayKey(d))) {
    count += 1;
    d = addCalendarDays(d, -1);
  }
  return count;
}

function longestRun(days: ReadonlySet<string>): number {
  const sorted = [...days].sort();
  if (sorted.length === 0) return 0;
  let run = 1;
  let best = 1;
  for (let i = 1; i < sorted.length; i++) {
    const gap = calendarDaysBetween(parseDayKey(sorted[i - 1]!)!, parseDayKey(sorted[i]!)!);
    run = gap === 1 ? run + 1 : 1;
    best = Math.max(best, run);
  }
  return best;
}

export function calculateHabitsAnalytics(
  habits: readonly HabitFacts[],
  now: Date = new Date(),
): HabitAnalyticsData {
  if (habits.length === 0) return emptyHabitAnalytics;
  const today = startOfLocalDay(now);
  const todayKey = dayKey(today);
  const completedDays = new Set<string>();
  const perDay = new Map<string, number>();
  let weekDone = 0;
  let expected = 0;
  let completedToday = 0;
  for (const habit of habits) {
    let doneToday = false;
    for (const log of habit.logs) {
      if (!log.isCompleted) continue;
      const date = parseDayKey(log.id);
      if (!date) continue;
      // The same date from its parts, whatever the id's form.
      const key = dayKey(date);
      completedDays.add(key);
      perDay.set(key, (perDay.get(key) ?? 0) + 1);
      if (key === todayKey) doneToday = true;
      const ago = calendarDaysBetween(date, today);
      if (ago >= 0 && ago < WEEK_DAYS) weekDone += 1;
    }
    const age = calendarDaysBetween(habit.createdAt, today);
    expected += Math.min(WEEK_DAYS, Math.max(1, age + 1));
    if (doneToday) completedToday += 1;
  }
  const weekly = new Map<string, number>();
  for (let k = WEEK_DAYS - 1; k >= 0; k--) {
    const key = dayKey(addCalendarDays(today, -k));
    weekly.set(key, perDay.get(key) ?? 0);
  }
  const rate = expected >= 1 ? (weekDone / expected) * 100 : 0;
  return new HabitAnalyticsData(
    rate,
    runEndingToday(completedDays, today),
    longestRun(completedDays),
    weekly,
    habitInsight(rate),
    completedToday,
    habits.length,
  );
}

/** Goals in the order the database gives them (by id). */
export function calculateGoalsAnalytics(
  goals: readonly GoalFacts[],
  now: Date = new Date(),
): GoalAnalyticsData {
  if (goals.length === 0) return emptyGoalAnalytics;
  const counts = new Map<string, { all: number; done: number }>();
  let completed = 0;
  let days = 0;
  for (const goal of goals) {
    const c = counts.get(goal.category) ?? { all: 0, done: 0 };
    c.all += 1;
    counts.set(goal.category, c);
    if (goal.progress !== 1) continue;
    completed += 1;
    c.done += 1;
    days += Math.max(1, Math.floor((now.getTime() - goal.createdAt.getTime()) / DAY_MS));
  }
  const shares = new Map<string, number>();
  for (const [category, c] of counts) shares.set(category, c.done / c.all);
  const rate = (completed / goals.length) * 100;
  return new GoalAnalyticsData(
    goals.length,
    completed,
    rate,
    completed > 0 ? days / completed : 0,
    shares,
    goalInsight(rate, completed),
  );
}

/** The score of one of the eight labels, matched exactly; null for any other name. */
export function scoreOf(name: string): number | null {
  return moodOptions.some((o) => o.label === name) ? moodScore(name) : null;
}

/** Entries newest first. */
export function calculateMoodAnalytics(
  entries: readonly MoodEntry[],
  now: Date = new Date(),
): MoodAnalyticsData {
  if (entries.length === 0) return emptyMoodAnalytics;
  const today = startOfLocalDay(now);
  const month = entries.filter(
    (e) => e.date.getFullYear() === today.getFullYear() && e.date.getMonth() === today.getMonth(),
  );
  const counts = new Map<string, number>();
  let sum = 0;
  let scored = 0;
  for (const e of month) {
    counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
    const score = scoreOf(e.name);
    if (score !== null) {
      sum += score;
      scored += 1;
    }
  }
  // Names in the order first met, newest first: a tie goes to the most recent mood.
  let dominant = noDominantMood;
  let best = 0;
  for (const [name, count] of counts) {
    if (count > best) {
      dominant = name;
      best = count;
    }
  }
  const emoji = moodOptions.find((o) => o.label === dominant)?.emoji ?? noDominantEmoji;
  const average = scored > 0 ? sum / scored : 0;
  const cutoff = addCalendarDays(today, -TREND_DAYS).getTime();
  const recent = entries.filter((e) => e.date.getTime() >= cutoff).reverse();
  const streak = runEndingToday(new Set(entries.map((e) => dayKey(e.date))), today);
  return new MoodAnalyticsData(
    month,
    dominant,
    emoji,
    average,
    recent,
    streak,
    moodInsight(average, dominant),
  );
}
