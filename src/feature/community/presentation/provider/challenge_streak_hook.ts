// The challenge streak hook that habit logging awaits after every log: each running challenge
// of the habit's exact name that the user has joined advances once on a completed day (+10 XP)
// or rewinds when that day's completion is undone (-10 XP). Each challenge's step is one
// transaction over the joined record, carrying the `xp` increment, so overlapping runs (two
// quick logs, two tabs, two devices) count a day once and a streak never moves without its XP.
import { addCalendarDays, dayKey, parseDayKey } from '@/core/utils/local_time';
import { readText, type DocMap } from '@/core/utils/map_readers';
import {
  challengeDaysLeft,
  challengeTarget,
  readWhole,
  wholeDaysBetween,
} from '@/feature/community/domain/entities/challenge_entity';
import {
  CHALLENGES,
  JOINED_CHALLENGES,
} from '@/feature/community/data/repositories/challenge_repository_impl';
import { getDb, increment, query, where, type DocumentDb } from '@/platform/backend/db';

/** The hook's own default for a challenge without `target_Days`. */
const MISSING_TARGET = 7;
const XP_PER_DAY = 10;

export interface StreakStep {
  readonly currentStreak: number;
  readonly lastLoggedDate: string;
  readonly isCompleted: boolean;
  readonly xp: number;
}

/**
 * What one log on `day` does to a joined record with `streak` and `last` (its counted day, ''
 * when never counted): advance, rewind, or nothing (null).
 */
export function streakStep(
  streak: number,
  last: string,
  day: string,
  target: number,
  completed: boolean,
): StreakStep | null {
  const today = parseDayKey(day);
  if (!today) throw new Error(`Not a day: ${day}`);
  if (completed && last !== day) {
    const lastDay = last === '' ? null : parseDayKey(last);
    const gap = lastDay ? wholeDaysBetween(lastDay, today) : null;
    // Never counted (or an unreadable day): a fresh start.
    let next = 1;
    if (gap === 1) next = streak + 1;
    else if (gap !== null && gap <= 0) next = streak;
    return {
      currentStreak: next,
      lastLoggedDate: day,
      isCompleted: next >= target,
      xp: XP_PER_DAY,
    };
  }
  if (!completed && last === day) {
    return {
      currentStreak: Math.min(Math.max(streak - 1, 0), target),
      lastLoggedDate: dayKey(addCalendarDays(today, -1)),
      isCompleted: false,
      xp: -XP_PER_DAY,
    };
  }
  return null;
}

/**
 * Moves the user's streak in every running joined challenge of `habitName` for the log of
 * `day` (the log's own day key, which may be yesterday by the time this runs). Catches nothing.
 */
export async function checkChallengeStreakOnHabitCompletion(
  habitName: string,
  completed: boolean,
  uid: string,
  day: string,
  db: DocumentDb = getDb(),
): Promise<void> {
  const today = parseDayKey(day);
  if (!today) throw new Error(`Not a day: ${day}`);
  const found = await db.getDocs(
    query(db.collection(CHALLENGES), where('associated_Habit', '==', habitName)),
  );
  const user = db.doc('user', uid);
  for (const challenge of found.docs) {
    const data = challenge.data();
    const target = challengeTarget(data, MISSING_TARGET);
    if (challengeDaysLeft(data, today) <= 0) continue;
    const record = db.doc('user', uid, JOINED_CHALLENGES, challenge.id);
    await db.runTransaction(async (tx) => {
      const snap = await tx.get(record);
      if (!snap.exists()) return;
      const joined: DocMap = snap.data();
      const step = streakStep(
        readWhole(joined, 'currentStreak', 0, 'joined challenge'),
        readText(joined, 'lastLoggedDate', '', 'joined challenge'),
        day,
        target,
        completed,
      );
      if (!step) return;
      tx.update(record, {
        currentStreak: step.currentStreak,
        lastLoggedDate: step.lastLoggedDate,
        isCompleted: step.isCompleted,
      });
      tx.update(user, { xp: increment(step.xp) });
    });
  }
}
