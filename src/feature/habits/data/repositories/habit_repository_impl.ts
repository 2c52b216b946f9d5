/*
 * Stores each user's habits as documents, with one log document per day beneath each habit. Reads
 * are handed out as subscribe functions that open nothing until called and report errors through
 * their fail callback. Adding, editing and deleting write directly, while logging progress runs in
 * a transaction because the new streak depends on the stored one. Conversion between documents and
 * objects is left to the entities.
 */
import { followQuery } from '@/core/utils/follow';
import { toLocalIso } from '@/core/utils/local_time';
import {
  getDb,
  MAX_WRITES_PER_COMMIT,
  orderBy,
  query,
  type DocumentDb,
  type DocumentRef,
} from '@/platform/backend/db';
import type { Subscribe } from '@/core/providers';
import {
  HabitEntity,
  HabitKeys,
  HabitLogEntity,
  HabitLogKeys,
} from '@/feature/habits/domain/entities/habit_entity';
import {
  streakChange,
  type HabitRepository,
} from '@/feature/habits/domain/repositories/habit_repository';

export class HabitRepositoryImpl implements HabitRepository {
  private readonly db: DocumentDb;

  constructor(db?: DocumentDb) {
    this.db = db ?? getDb();
  }

  // Ids from data go through the port's checked segments: no empty id, no "/".
  private habitRef(uid: string, habitId: string): DocumentRef {
    return this.db.doc('user', uid, 'habits', habitId);
  }

  newHabitId(uid: string): string {
    // Only makes a reference to obtain its id; no document exists until addHabit writes one.
    return this.db.doc(this.db.collection('user', uid, 'habits')).id;
  }

  getHabits(uid: string): Subscribe<HabitEntity[]> {
    return (next, fail) => {
      try {
        // Newest first. createdAt is stored as ISO text, so the order is that of the text.
        const q = query(
          this.db.collection('user', uid, 'habits'),
          orderBy(HabitKeys.createdAt, 'desc'),
        );
        return followQuery(this.db, q, (d) => HabitEntity.fromMap(d.data(), d.id))(next, fail);
      } catch (error) {
        // Errors while building the query go the same way as later ones, and the caller still gets
        // a function to unsubscribe with.
        fail(error);
        return () => {};
      }
    };
  }

  async addHabit(habit: HabitEntity): Promise<void> {
    // Does not look for an existing habit under the same id.
    await this.db.setDoc(this.habitRef(habit.userId, habit.id), habit.toMap());
  }

  async updateHabit(habit: HabitEntity): Promise<void> {
    // updateDoc fails when the habit is gone, where setDoc would create it again from an old copy.
    await this.db.updateDoc(this.habitRef(habit.userId, habit.id), habit.editableMap());
  }

  async deleteHabit(uid: string, habitId: string): Promise<void> {
    const habit = this.habitRef(uid, habitId);
    // Logs are documents of their own, so each has to be found and deleted individually.
    const logs = await this.db.getDocs(this.db.collection(habit, 'logs'));
    const refs = [...logs.docs.map((d) => d.ref), habit];
    // A commit takes at most MAX_WRITES_PER_COMMIT writes; the habit goes in the last one, so
    // a failure part-way leaves the habit there to delete again.
    for (let start = 0; start < refs.length; start += MAX_WRITES_PER_COMMIT) {
      const batch = this.db.writeBatch();
      for (const ref of refs.slice(start, start + MAX_WRITES_PER_COMMIT)) batch.delete(ref);
      await batch.commit();
    }
  }

  async logHabitProgress(
    uid: string,
    habitId: string,
    day: string,
    amount: number,
    completed: boolean,
  ): Promise<number> {
    const habitRef = this.habitRef(uid, habitId);
    // The day is the log's id, so logging the same day again updates one document.
    const logRef = this.db.doc(habitRef.path, 'logs', day);
    return this.db.runTransaction(async (tx) => {
      // Read inside the transaction, not taken from the caller, so that a repeated tap sees the
      // date stored by the first and adds nothing.
      const snap = await tx.get(habitRef);
      if (!snap.exists()) throw new Error('This habit no longer exists.');
      const stored = HabitEntity.fromMap(snap.data(), snap.id);
      // Stored 3 with yesterday's date, completed: 3 + 1 = 4. Undone the same day: 4 - 1 = 3.
      const streak = stored.streak + streakChange(completed, stored.lastLoggedDate, day);
      tx.set(
        logRef,
        {
          [HabitLogKeys.amount]: amount,
          [HabitLogKeys.isCompleted]: completed,
          [HabitLogKeys.updatedAt]: toLocalIso(new Date()),
        },
        { merge: true },
      );
      // Clearing the date on an undo lets a later completion that day count again, from 3 back to
      // 4.
      tx.update(habitRef, {
        [HabitKeys.streak]: streak,
        [HabitKeys.lastLoggedDate]: completed ? day : null,
      });
      return streak;
    });
  }

  watchHabitLog(uid: string, habitId: string, day: string): Subscribe<HabitLogEntity | null> {
    return (next, fail) => {
      try {
        const ref = this.db.doc('user', uid, 'habits', habitId, 'logs', day);
        return this.db.onSnapshot(
          ref,
          (snap) => {
            // No data means nothing is logged for that day, and the subscriber gets null, not an
            // error.
            const data = snap.data();
            let log: HabitLogEntity | null;
            try {
              log = data === undefined ? null : HabitLogEntity.fromMap(data);
            } catch (error) {
              fail(error);
              return;
            }
            // Outside the inner try, so an error thrown by the subscriber is not reported as a
            // malformed log.
            next(log);
          },
          fail,
        );
      } catch (error) {
        fail(error);
        return () => {};
      }
    };
  }
}
