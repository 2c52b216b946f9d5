// The Home tab's rules, kept apart from the views: the greeting of the hour, the score of the
// day's habits, the four quick moods and a goal's figures.
import { moodOptions, type MoodOption } from '@/feature/mood/domain/entities/mood_option';
import { progressPercent, type GoalEntity } from '@/feature/goals/domain/entities/goal_entity';

export type Greeting = 'morning' | 'afternoon' | 'evening' | 'night';

/** 5 to 11 morning, 12 to 16 afternoon, 17 to 20 evening, else night. */
export function greetingOf(hour: number): Greeting {
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'afternoon';
  if (hour >= 17 && hour <= 20) return 'evening';
  return 'night';
}

/** `ratio` within 0..1 for the ring; `percent` truncated (2 of 3 is 66). */
export function habitScore(done: number, total: number): { ratio: number; percent: number } {
  const ratio = total >= 1 ? done / total : 0;
  return { ratio: Math.min(1, Math.max(0, ratio)), percent: progressPercent(done, total) };
}

const sameMood = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The first four moods; today's mood, when it is one of the eight but not of the four, takes
 * the first place.
 */
export function quickMoods(todayName: string | null): readonly MoodOption[] {
  const four = moodOptions.slice(0, 4);
  if (todayName === null) return four;
  if (four.some((o) => sameMood(o.label, todayName))) return four;
  const logged = moodOptions.find((o) => sameMood(o.label, todayName));
  return logged ? [logged, ...four.slice(1)] : four;
}

export function isTodaysMood(option: MoodOption, todayName: string | null): boolean {
  return todayName !== null && sameMood(option.label, todayName);
}

export function goalFigures(goal: GoalEntity): { percent: number; done: number; total: number } {
  return {
    percent: goal.percent,
    done: goal.doneCount,
    total: goal.milestones.length,
  };
}
