// Saving the day's mood and following all of a user's moods. Fails by throwing: the
// database's own errors pass through unchanged.
import type { Subscribe } from '@/core/providers';
import type { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';

export interface MoodRepository {
  /** Updates the document of the entry's day, or adds one when that day has none. */
  saveMood(uid: string, entry: MoodEntry): Promise<void>;
  /** Every mood of the user, newest first, on each change; an unreadable document is an error. */
  streamAllMoods(uid: string): Subscribe<MoodEntry[]>;
}
