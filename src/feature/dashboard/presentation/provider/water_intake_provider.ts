// Today's water record, followed live, and the actions of the water card.
import {
  atom,
  keepAlive,
  Notifier,
  notifierProvider,
  streamProvider,
  todayKeyProvider,
  type AppStore,
} from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import { dayKey } from '@/core/utils/local_time';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { WaterIntakeRepositoryImpl } from '@/feature/dashboard/data/repositories/water_intake_repository_impl';
import { WaterIntakeEntity } from '@/feature/dashboard/domain/entities/water_intake_entity';
import type { WaterIntakeRepository } from '@/feature/dashboard/domain/repositories/water_intake_repository';

export const waterIntakeRepositoryProvider = atom<WaterIntakeRepository>(
  () => new WaterIntakeRepositoryImpl(),
);

/**
 * The signed-in user's record for today; the default record with nobody signed in. It follows
 * the day key, so from midnight it shows the new day. Alive for the run: a return to Home
 * finds it loaded.
 */
export const dailyWaterIntakeProvider = keepAlive(
  streamProvider<WaterIntakeEntity>((get) => {
    const uid = get(currentUidProvider);
    const repository = get(waterIntakeRepositoryProvider);
    const today = get(todayKeyProvider);
    if (!uid) {
      return (next) => {
        next(WaterIntakeEntity.defaults());
        return () => {};
      };
    }
    return repository.watchDailyWater(uid, today);
  }),
);

/**
 * The card's actions. Each takes the day of the moment it runs, and cups are added from the
 * stored record inside a transaction, so quick taps each count.
 */
export class WaterIntakeLogNotifier extends Notifier<null> {
  constructor(
    store: AppStore,
    private readonly repository: WaterIntakeRepository,
  ) {
    super(store, null);
  }

  /** One cup more (or less, for a negative delta), kept within 0 and the target. */
  async logWater(delta: number): Promise<void> {
    const uid = this.store.get(currentUidProvider);
    if (!uid) return;
    try {
      await this.repository.changeWater(uid, dayKey(new Date()), delta);
    } catch (error) {
      debugLog('Error logging water intake: ', error);
    }
  }

  /** True once today's record is back to the setup; false when nothing was reset. */
  async resetWater(): Promise<boolean> {
    const uid = this.store.get(currentUidProvider);
    if (!uid) return false;
    try {
      return await this.repository.resetWater(uid, dayKey(new Date()));
    } catch (error) {
      debugLog('Error resetting water intake: ', error);
      return false;
    }
  }

  /** Stores today's setup with amount 0; fails with nobody signed in or a failed write. */
  async submitSetup(cupSize: number, target: number): Promise<void> {
    const uid = this.store.get(currentUidProvider);
    if (!uid) throw new Error('User not logged in');
    await this.repository.updateWater(uid, dayKey(new Date()), 0, target, cupSize, true);
  }
}

export const waterIntakeLogProvider = notifierProvider<WaterIntakeLogNotifier, null>(
  (get, store) => new WaterIntakeLogNotifier(store, get(waterIntakeRepositoryProvider)),
);
