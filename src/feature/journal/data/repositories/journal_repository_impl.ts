// The journal over the document database and the device's media store. Writes go to the
// signed-in session's folder, whatever owner the entity names.
import { followQuery } from '@/core/utils/follow';
import { getAuthPort, type AuthPort } from '@/platform/backend/auth';
import { getDb, orderBy, query, type DocumentDb } from '@/platform/backend/db';
import { getMediaFiles, type MediaFiles } from '@/platform/device/media_files';
import { JournalEntity, JournalDocKeys } from '@/feature/journal/domain/entities/journal_entity';
import type {
  JournalRepository,
  PendingMedia,
} from '@/feature/journal/domain/repositories/journal_repository';
import { ownMediaPath, voiceNotePath } from '@/feature/journal/domain/entities/journal_references';

/**
 * Each part that is left out falls back to the app-wide one, so tests can pass their own.
 */
export interface JournalRepositoryDeps {
  db?: DocumentDb;
  auth?: AuthPort;
  media?: MediaFiles;
}

/** A path segment taken from data: non-empty, no "/". */
export function checkSegment(what: string, value: string): void {
  // The type is checked at run time too, since a value read from data may not be what its declared
  // type says.
  if (typeof value !== 'string' || value === '' || value.includes('/')) {
    throw new Error(`"${String(value)}" is not a valid ${what}`);
  }
}

export class JournalRepositoryImpl implements JournalRepository {
  private readonly db: DocumentDb;
  private readonly auth: AuthPort;
  private readonly media: MediaFiles;

  constructor(deps: JournalRepositoryDeps = {}) {
    this.db = deps.db ?? getDb();
    this.auth = deps.auth ?? getAuthPort();
    this.media = deps.media ?? getMediaFiles();
  }

  async addJournal(entity: JournalEntity, media?: PendingMedia): Promise<void> {
    // `setDoc` replaces a document of the same id whole, so adding twice under one id keeps only
    // the later entry.
    await this.write(entity, media, (ref, data) => this.db.setDoc(ref, data));
  }

  async updateJournal(entity: JournalEntity, media?: PendingMedia): Promise<void> {
    // `updateDoc` rejects when the document does not exist, and `write` then takes back the media
    // it has just stored.
    await this.write(entity, media, (ref, data) => this.db.updateDoc(ref, data));
  }

  /**
   * The owner here is the `uid` passed in, unlike in the writes, which use the session's.
   */
  async deleteJournal(uid: string, id: string): Promise<void> {
    checkSegment('user id', uid);
    checkSegment('journal id', id);
    await this.db.deleteDoc(this.db.doc('user', uid, 'journal', id));
  }

  /**
   * Follows the list until the returned function is called. A bad `uid` throws at once instead of
   * going to `fail`.
   */
  getJournals(
    uid: string,
    next: (entries: JournalEntity[]) => void,
    fail: (error: unknown) => void,
  ): () => void {
    checkSegment('user id', uid);
    // Sorting on the date also leaves out documents that have no such field.
    const q = query(
      this.db.collection('user', uid, 'journal'),
      orderBy(JournalDocKeys.date, 'desc'),
    );
    return followQuery(this.db, q, (d) => JournalEntity.fromMap(d.data(), d.id))(next, fail);
  }

  /**
   * Shared by add and update, which differ only in `commit`. The session and both path segments
   * are checked before anything is stored.
   */
  private async write(
    entity: JournalEntity,
    media: PendingMedia | undefined,
    commit: (ref: ReturnType<DocumentDb['doc']>, data: Record<string, unknown>) => Promise<void>,
  ): Promise<void> {
    const uid = this.auth.currentUser?.uid;
    if (!uid) throw new Error('User not logged in');
    checkSegment('user id', uid);
    checkSegment('journal id', entity.id);
    const ref = this.db.doc('user', uid, 'journal', entity.id);
    // Files go first, so a saved entry does not point at new media that is still to be written.
    const stored = await this.storeMedia(entity, media, uid);
    try {
      await commit(ref, entity.withUserId(uid).toMap());
    } catch (error) {
      // The entry was not saved, so nothing refers to what was just stored.
      await Promise.allSettled(stored.map((p) => this.media.remove(p)));
      // `allSettled` does not reject, so a failed removal cannot hide the error that refused the
      // save.
      throw error;
    }
  }

  /** Writes the pending files that the entry still refers to; returns their paths. */
  private async storeMedia(
    entity: JournalEntity,
    media: PendingMedia | undefined,
    uid: string,
  ): Promise<string[]> {
    if (!media || media.size === 0) return [];
    // Voice notes are reduced to their path first, because the pending files are keyed by path
    // alone. Files the user dropped from the entry fall out here.
    const referred = new Set([...entity.images, ...entity.voiceNotes.map(voiceNotePath)]);
    const paths = [...media.keys()].filter((p) => referred.has(p));
    // All paths are checked before the first write, so one bad path leaves nothing to undo.
    for (const p of paths) {
      if (ownMediaPath(p, uid) === null) throw new Error(`"${p}" is not a media path of this user`);
    }
    const stored: string[] = [];
    try {
      for (const p of paths) {
        await this.media.write(p, media.get(p)!);
        // Recorded only after its write succeeded. If the third of three files fails, the first
        // two are removed again.
        stored.push(p);
      }
    } catch (error) {
      await Promise.allSettled(stored.map((p) => this.media.remove(p)));
      throw error;
    }
    return stored;
  }
}
