// Habits and their day logs. Every operation lets the database's failures pass to the caller.
import type { Subscribe } from '@/core/providers';
import type { HabitEntity, HabitLogEntity } from '@/feature/habits/domain/entities/habit_entity';

export interface HabitRepository {
  /** A new database-made id for a habit of this user; nothing is written. */
  newHabitId(uid: string): string;
  /** The user's habits, newest first, live. */
  getHabits(uid: string): Subscribe<HabitEntity[]>;
  /** Writes the whole habit under its `userId`, replacing any document of that id. */
  addHabit(habit: HabitEntity): Promise<void>;
  /** Overwrites what an edit may change; fails when the habit no longer exists. */
  updateHabit(habit: HabitEntity): Promise<void>;
  /** Deletes the habit's logs, then the habit, in as many commits as the logs need. */
  deleteHabit(uid: string, habitId: string): Promise<void>;
  /**
   * Stores the day's amount and moves the streak by the stored habit, atomically; gives back
   * the new streak. Fails when the habit does not exist.
   */
  logHabitProgress(
    uid: string,
    habitId: string,
    day: string,
    amount: number,
    completed: boolean,
  ): Promise<number>;
  /** The day's log, live; null while there is none. */
  watchHabitLog(uid: string, habitId: string, day: string): Subscribe<HabitLogEntity | null>;
}

/**
 * The streak change of a log, from the stored habit: +1 when it completes a day not yet
 * counted, −1 when it undoes today's completion, else 0. A missed day resets nothing.
 */
export function streakChange(
  completed: boolean,
  lastLoggedDate: string | null,
  today: string,
): number {
  if (completed && lastLoggedDate !== today) return 1;
  if (!completed && lastLoggedDate === today) return -1;
  return 0;
}
