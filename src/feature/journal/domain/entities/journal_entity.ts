// One journal entry and its document `user/{uid}/journal/{id}`. Entries compare by identity.
import { readList, readText, readTime, type DocMap } from '@/core/utils/map_readers';
import { toLocalIso } from '@/core/utils/local_time';

export const JournalDocKeys = {
  title: 'title',
  body: 'body',
  date: 'date',
  mood: 'mood',
  userId: 'userId',
  images: 'images',
  voiceNotes: 'voiceNotes',
  tags: 'tags',
} as const;

/** The mood read from a document without one: not a label, so views show Happy. */
export const DEFAULT_STORED_MOOD = 'happy';

const where = 'journal entry';

function readTexts(map: DocMap, key: string): string[] {
  return readList(map, key, [], where).map((v, i) => {
    if (typeof v !== 'string') throw new TypeError(`${where}: "${key}[${i}]" is not text`);
    return v;
  });
}

export class JournalEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly date: Date,
    readonly mood: string,
    readonly userId: string,
    readonly images: readonly string[],
    readonly voiceNotes: readonly string[],
    readonly tags: readonly string[],
  ) {
    Object.freeze(this);
  }

  /**
   * Missing or null keys take their defaults (`date` the time of reading); a value of another
   * type, or a date that is not ISO text, throws.
   */
  static fromMap(map: DocMap, id: string): JournalEntity {
    return new JournalEntity(
      id,
      readText(map, JournalDocKeys.title, '', where),
      readText(map, JournalDocKeys.body, '', where),
      readIsoDate(map),
      readText(map, JournalDocKeys.mood, DEFAULT_STORED_MOOD, where),
      readText(map, JournalDocKeys.userId, '', where),
      readTexts(map, JournalDocKeys.images),
      readTexts(map, JournalDocKeys.voiceNotes),
      readTexts(map, JournalDocKeys.tags),
    );
  }

  /** The eight document keys (the id is the document's name, not a field). */
  toMap(): Record<string, unknown> {
    return {
      [JournalDocKeys.title]: this.title,
      [JournalDocKeys.body]: this.body,
      [JournalDocKeys.date]: toLocalIso(this.date),
      [JournalDocKeys.mood]: this.mood,
      [JournalDocKeys.userId]: this.userId,
      [JournalDocKeys.images]: [...this.images],
      [JournalDocKeys.voiceNotes]: [...this.voiceNotes],
      [JournalDocKeys.tags]: [...this.tags],
    };
  }

  /** Keeps id, date and owner; takes the rest. */
  copyWith(changes: {
    title: string;
    body: string;
    mood: string;
    images: readonly string[];
    voiceNotes: readonly string[];
    tags: readonly string[];
  }): JournalEntity {
    return new JournalEntity(
      this.id,
      changes.title,
      changes.body,
      this.date,
      changes.mood,
      this.userId,
      [...changes.images],
      [...changes.voiceNotes],
      [...changes.tags],
    );
  }

  /** The same entry owned by `userId` (the session's id is what gets written). */
  withUserId(userId: string): JournalEntity {
    return new JournalEntity(
      this.id,
      this.title,
      this.body,
      this.date,
      this.mood,
      userId,
      this.images,
      this.voiceNotes,
      this.tags,
    );
  }
}

function readIsoDate(map: DocMap): Date {
  const v = map[JournalDocKeys.date];
  if (v !== undefined && v !== null && typeof v !== 'string') {
    throw new TypeError(`${where}: "date" is not ISO-8601 text`);
  }
  return readTime(map, JournalDocKeys.date, null, where) ?? new Date();
}
