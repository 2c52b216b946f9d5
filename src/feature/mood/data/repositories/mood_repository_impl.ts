import { followQuery } from '@/core/utils/follow';
import type { Subscribe } from '@/core/providers';
import {
  getDb,
  limit,
  orderBy,
  query,
  Timestamp,
  where,
  type CollectionRef,
  type DocumentDb,
} from '@/platform/backend/db';
import { MoodDocKeys, MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import type { MoodRepository } from '@/feature/mood/domain/repositories/mood_repository';

export class MoodRepositoryImpl implements MoodRepository {
  private readonly db: DocumentDb;
  // Saves run one at a time: a second save of the day then finds the document the first one
  // added and updates it, instead of adding another.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(db?: DocumentDb) {
    this.db = db ?? getDb();
  }

  private moodCol(uid: string): CollectionRef {
    return this.db.collection('user', uid, 'mood_list');
  }

  saveMood(uid: string, entry: MoodEntry): Promise<void> {
    const run = () => this.save(uid, entry);
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async save(uid: string, entry: MoodEntry): Promise<void> {
    const col = this.moodCol(uid);
    // The day of the entry itself, so a log just before midnight stays on its own day.
    const at = entry.createdAt;
    const start = new Date(at.getFullYear(), at.getMonth(), at.getDate(), 0, 0, 0, 0);
    const end = new Date(at.getFullYear(), at.getMonth(), at.getDate(), 23, 59, 59, 999);
    const found = await this.db.getDocs(
      query(
        col,
        where(MoodDocKeys.createdAt, '>=', Timestamp.fromDate(start)),
        where(MoodDocKeys.createdAt, '<=', Timestamp.fromDate(end)),
        limit(1),
      ),
    );
    const data = {
      [MoodDocKeys.name]: entry.name,
      [MoodDocKeys.createdAt]: Timestamp.fromDate(entry.createdAt),
    };
    const existing = found.docs[0];
    if (existing) await this.db.updateDoc(existing.ref, data);
    else await this.db.addDoc(col, data);
  }

  streamAllMoods(uid: string): Subscribe<MoodEntry[]> {
    return (next, fail) =>
      followQuery(this.db, query(this.moodCol(uid), orderBy(MoodDocKeys.createdAt, 'desc')), (d) =>
        MoodEntry.fromMap(d.data()),
      )(next, fail);
  }
}
