// The journal's store. Every operation throws the backend's failure to its caller.
import type { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';

/** Media held by the editor until the entry is saved: bytes by the media path they go to. */
export type PendingMedia = ReadonlyMap<string, Blob>;

export interface JournalRepository {
  /** Stores the entry's new media, then sets its document whole (an existing one is replaced). */
  addJournal(entity: JournalEntity, media?: PendingMedia): Promise<void>;

  /** The same around an update of all eight keys; fails when the document is gone. */
  updateJournal(entity: JournalEntity, media?: PendingMedia): Promise<void>;

  deleteJournal(uid: string, id: string): Promise<void>;

  /** The user's entries, newest first, on every change. */
  getJournals(
    uid: string,
    next: (entries: JournalEntity[]) => void,
    fail: (error: unknown) => void,
  ): () => void;
}
