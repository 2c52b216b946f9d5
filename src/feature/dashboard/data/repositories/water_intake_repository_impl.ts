/*
 * Stores one water record per user and day, and streams it. The setup write sets the values
 * without reading first, while cups and reset share a transaction helper that reads the record,
 * computes the next one and writes it back. Both kinds of write build their fields in one
 * function. Reads decode through the entity, so an unreadable record fails a change as well as the
 * stream.
 */
import type { Subscribe } from '@/core/providers';
import {
  getDb,
  serverTimestamp,
  type CollectionRef,
  type DocumentDb,
  type DocumentRef,
} from '@/platform/backend/db';
import {
  WaterDocKeys,
  WaterIntakeEntity,
} from '@/feature/dashboard/domain/entities/water_intake_entity';
import type { WaterIntakeRepository } from '@/feature/dashboard/domain/repositories/water_intake_repository';

function waterData(amount: number, target: number, cupSize: number, isSetUp: boolean) {
  return {
    [WaterDocKeys.amount]: amount,
    [WaterDocKeys.target]: target,
    [WaterDocKeys.cupSize]: cupSize,
    [WaterDocKeys.isSetUp]: isSetUp,
    [WaterDocKeys.updatedAt]: serverTimestamp(),
  };
}

export class WaterIntakeRepositoryImpl implements WaterIntakeRepository {
  private readonly db: DocumentDb;

  constructor(db?: DocumentDb) {
    this.db = db ?? getDb();
  }

  private waterIntakeCol(uid: string): CollectionRef {
    return this.db.collection('user', uid, 'water_intake');
  }

  private dayDoc(uid: string, dateKey: string): DocumentRef {
    return this.db.doc(this.waterIntakeCol(uid), dateKey);
  }

  async updateWater(
    uid: string,
    dateKey: string,
    amount: number,
    target: number,
    cupSize: number,
    isSetUp: boolean,
  ): Promise<void> {
    // With merge, fields outside these five keys survive, and a day without a document gets one.
    await this.db.setDoc(this.dayDoc(uid, dateKey), waterData(amount, target, cupSize, isSetUp), {
      merge: true,
    });
  }

  /** Runs `next` on the day's stored record in a transaction; a day not set up is left alone. */
  private change(
    uid: string,
    dateKey: string,
    next: (stored: WaterIntakeEntity) => WaterIntakeEntity,
  ): Promise<boolean> {
    const ref = this.dayDoc(uid, dateKey);
    // The read and the write share one transaction, so two overlapping cups of 250 from 0 end at
    // 500 instead of both storing 250.
    return this.db.runTransaction(async (tx) => {
      const snap = await tx.get(ref);
      const data = snap.data();
      // Returning before `tx.set` means a cup or a reset never creates the day's document; only
      // the setup does.
      if (!data) return false;
      const stored = WaterIntakeEntity.fromMap(data);
      if (!stored.isSetUp) return false;
      const r = next(stored);
      tx.set(ref, waterData(r.amount, r.target, r.cupSize, r.isSetUp), { merge: true });
      return true;
    });
  }

  changeWater(uid: string, dateKey: string, delta: number): Promise<boolean> {
    // With a target of 2000, 1900 + 250 gives 2150 and is stored as 2000; 100 - 250 gives -150 and
    // is stored as 0.
    return this.change(
      uid,
      dateKey,
      (s) =>
        new WaterIntakeEntity(
          Math.min(s.target, Math.max(0, s.amount + delta)),
          s.target,
          s.cupSize,
          s.isSetUp,
        ),
    );
  }

  resetWater(uid: string, dateKey: string): Promise<boolean> {
    // Clearing `isSetUp` also makes further cups and resets return false until `updateWater` sets
    // it again.
    return this.change(uid, dateKey, (s) => new WaterIntakeEntity(0, s.target, s.cupSize, false));
  }

  watchDailyWater(uid: string, dateKey: string): Subscribe<WaterIntakeEntity> {
    return (next, fail) =>
      this.db.onSnapshot(
        this.dayDoc(uid, dateKey),
        (snap) => {
          let record: WaterIntakeEntity;
          try {
            const data = snap.data();
            record = data ? WaterIntakeEntity.fromMap(data) : WaterIntakeEntity.defaults();
          } catch (error) {
            // Nothing here ends the listener after an unreadable record.
            fail(error);
            return;
          }
          next(record);
        },
        fail,
      );
  }
}
