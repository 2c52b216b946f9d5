// One logged mood and the month keys the mood state is kept under.
import { readText, toDateOrNull, type DocMap } from '@/core/utils/map_readers';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2025-03-07" from local getters; the year is not padded. */
export function moodDateKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight of the day holding `date`, years below 100 kept as they are. */
function midnightOf(date: Date): Date {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  d.setFullYear(date.getFullYear());
  return d;
}

/** Local midnight of the first day of the month of `date` (the current month without one). */
export function moodMonthKey(date: Date = new Date()): Date {
  const d = new Date(date.getFullYear(), date.getMonth(), 1);
  d.setFullYear(date.getFullYear());
  return d;
}

/** Keys of a `mood_list` document. */
export const MoodDocKeys = { name: 'name', createdAt: 'created_at' } as const;

export class MoodEntry {
  /** The calendar day of `createdAt`, at local midnight. */
  readonly date: Date;

  constructor(
    readonly name: string,
    readonly createdAt: Date,
  ) {
    this.date = midnightOf(createdAt);
    Object.freeze(this);
  }

  /**
   * A stored document's fields: `created_at` as a timestamp or ISO text (anything else, or
   * nothing, reads as now); `name` must be text when present.
   */
  static fromMap(map: DocMap): MoodEntry {
    const createdAt = toDateOrNull(map[MoodDocKeys.createdAt]) ?? new Date();
    return new MoodEntry(readText(map, MoodDocKeys.name, '', 'mood entry'), createdAt);
  }

  get dateKey(): string {
    return moodDateKey(this.date);
  }

  /** Entries are one per day: equal when their days are, whatever the name or time. */
  equals(other: unknown): boolean {
    return (
      other instanceof MoodEntry &&
      other.date.getFullYear() === this.date.getFullYear() &&
      other.date.getMonth() === this.date.getMonth() &&
      other.date.getDate() === this.date.getDate()
    );
  }

  get hashCode(): number {
    return this.date.getFullYear() ^ (this.date.getMonth() + 1) ^ this.date.getDate();
  }
}
