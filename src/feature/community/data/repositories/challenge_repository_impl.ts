// Challenges over the document database. The joined record and the participant count always
// move in one commit, which the access rules require; the record read in the same transaction
// makes a second join (or a leave of a record already gone) write nothing.
import { toLocalIso } from '@/core/utils/local_time';
import type { DocMap } from '@/core/utils/map_readers';
import type { ChallengeEntity } from '@/feature/community/domain/entities/challenge_entity';
import type {
  ChallengeDocument,
  ChallengeRepository,
  Unsubscribe,
} from '@/feature/community/domain/repositories/challenge_repository';
import { getDb, increment, query, where, type DocumentDb } from '@/platform/backend/db';

export const CHALLENGES = 'challenge';
export const JOINED_CHALLENGES = 'joined_challenges';

/** The habit a join creates when the user has none of the challenge's habit name. */
export function challengeHabitFields(uid: string, id: string, name: string, now: Date) {
  // The document id is stored inside the document as well, which is why the caller needs the id
  // before it writes.
  return {
    id,
    name,
    target: 8,
    unit: 'glasses',
    iconCodePoint: 984482,
    colorHex: '#2196F3',
    frequency: 'Everyday',
    timeOfDay: 'Anytime',
    streak: 0,
    userId: uid,
    createdAt: toLocalIso(now),
  };
}

export class ChallengeRepositoryImpl implements ChallengeRepository {
  /**
   * A function rather than a database, called anew by each method, so the database is looked up at
   * the time of use and not at construction.
   */
  constructor(private readonly db: () => DocumentDb = getDb) {}

  watchChallenges(
    next: (docs: ChallengeDocument[]) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe {
    const db = this.db();
    return db.onSnapshot(
      db.collection(CHALLENGES),
      (snap) => next(snap.docs.map((d) => ({ id: d.id, data: d.data() }))),
      fail,
    );
  }

  watchJoined(
    uid: string,
    next: (joined: Map<string, DocMap>) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe {
    const db = this.db();
    // Keyed by document id, which `join` sets to the challenge id, so a caller can look up a
    // challenge's joined record directly.
    return db.onSnapshot(
      db.collection('user', uid, JOINED_CHALLENGES),
      (snap) => next(new Map(snap.docs.map((d) => [d.id, d.data()]))),
      fail,
    );
  }

  async join(uid: string, challenge: ChallengeEntity, now: Date): Promise<void> {
    const db = this.db();
    const record = db.doc('user', uid, JOINED_CHALLENGES, challenge.id);
    const joined = await db.runTransaction(async (tx) => {
      // The read comes before the writes and decides whether there are any. With a count of 41,
      // the first join commits the record and 42; a second finds the record, returns false and
      // leaves 42.
      if ((await tx.get(record)).exists()) return false;
      tx.set(record, {
        id: challenge.id,
        joinedAt: toLocalIso(now),
        currentStreak: 0,
        lastLoggedDate: '',
        isCompleted: false,
      });
      // The increment applies to the stored count, not to the number held by the entity, which may
      // be out of date by now.
      tx.update(db.doc(CHALLENGES, challenge.id), { participants_Count: increment(1) });
      return true;
    });
    // A repeated join ends here, so a habit the user has deleted since the first join is not
    // created again.
    if (!joined) return;
    const habits = db.collection('user', uid, 'habits');
    // The comparison is exact, including case: a user with a habit named "water" still gets a new
    // one for a challenge whose habit is "Water".
    const same = await db.getDocs(query(habits, where('name', '==', challenge.associatedHabit)));
    if (!same.empty) return;
    // With no id given, the reference gets a new one before anything is written, so the habit can
    // store it as its own `id`.
    const ref = db.doc(habits);
    await db.setDoc(ref, challengeHabitFields(uid, ref.id, challenge.associatedHabit, now));
  }

  async leave(uid: string, challengeId: string): Promise<void> {
    const db = this.db();
    const record = db.doc('user', uid, JOINED_CHALLENGES, challengeId);
    await db.runTransaction(async (tx) => {
      // Without this check, leaving twice would lower the count twice. The habit that joining may
      // have created is not touched here.
      if (!(await tx.get(record)).exists()) return;
      tx.delete(record);
      tx.update(db.doc(CHALLENGES, challengeId), { participants_Count: increment(-1) });
    });
  }
}
