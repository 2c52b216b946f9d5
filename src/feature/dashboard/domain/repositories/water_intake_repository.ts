// The water records under `user/{uid}/water_intake/{yyyy-MM-dd}`. Fails by throwing: the
// database's own errors pass through unchanged.
import type { Subscribe } from '@/core/providers';
import type { WaterIntakeEntity } from '@/feature/dashboard/domain/entities/water_intake_entity';

export interface WaterIntakeRepository {
  /** Sets the day's five keys with merge (`updatedAt` the server's time). */
  updateWater(
    uid: string,
    dateKey: string,
    amount: number,
    target: number,
    cupSize: number,
    isSetUp: boolean,
  ): Promise<void>;
  /**
   * Changes the stored amount by `delta` within 0 and the stored target, reading and writing in
   * one transaction. A day that is not set up is left alone; false then.
   */
  changeWater(uid: string, dateKey: string, delta: number): Promise<boolean>;
  /** Amount 0 and not set up, keeping the stored target and cup; false for a day not set up. */
  resetWater(uid: string, dateKey: string): Promise<boolean>;
  /** The day's record on every snapshot; the default record while there is no document. */
  watchDailyWater(uid: string, dateKey: string): Subscribe<WaterIntakeEntity>;
}
