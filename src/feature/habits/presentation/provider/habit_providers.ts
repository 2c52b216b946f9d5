// Habits for every screen: the repository, the live list, today's log of each habit, and the
// notifier that adds, edits, deletes and logs them.
import {
  ActionNotifier,
  ActionState,
  ActionStatus,
  AsyncValue,
  atom,
  familyProvider,
  keepAlive,
  notifierProvider,
  streamProvider,
  type AppStore,
} from '@/core/providers';
import { AnalyticsService } from '@/core/services/analytics_service';
import { debugLog } from '@/base/debug_log';
import { dayKey } from '@/core/utils/local_time';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { habitCommunityHooksProvider } from '@/feature/community/presentation/provider/habit_community_provider';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import { HabitRepositoryImpl } from '@/feature/habits/data/repositories/habit_repository_impl';
import type { HabitEntity, HabitLogEntity } from '@/feature/habits/domain/entities/habit_entity';
import type { HabitRepository } from '@/feature/habits/domain/repositories/habit_repository';

export const HabitStatus = ActionStatus;
export type HabitStatus = ActionStatus;

export class HabitState extends ActionState {}

/** The one habit repository of the run, built on first use. */
export const habitRepositoryProvider = atom<HabitRepository>(() => new HabitRepositoryImpl());

/** The signed-in user's habits, newest first; one empty list with nobody signed in. */
export const habitListProvider = keepAlive(
  streamProvider<HabitEntity[]>((get) => {
    const uid = get(currentUidProvider);
    if (!uid) {
      return (next) => {
        next([]);
        return () => {};
      };
    }
    return get(habitRepositoryProvider).getHabits(uid);
  }),
);

export interface HabitLogKey {
  readonly habitId: string;
  /** The local day key the log belongs to. */
  readonly day: string;
}

/**
 * One habit's log of one day, live; null while there is none or nobody is signed in. Cards
 * key it by today's day key, so a new day shows its own (empty) log, and drop their members.
 */
export const habitLogProvider = familyProvider(
  (key: HabitLogKey) =>
    streamProvider<HabitLogEntity | null>((get) => {
      const uid = get(currentUidProvider);
      if (!uid) {
        return (next) => {
          next(null);
          return () => {};
        };
      }
      return get(habitRepositoryProvider).watchHabitLog(uid, key.habitId, key.day);
    }),
  (a, b) => a.habitId === b.habitId && a.day === b.day,
);

/** Starts a call nobody waits for; its failure is logged and stops nothing here. */
function unawaited(call: () => Promise<unknown>): void {
  try {
    void call().catch((error: unknown) => debugLog('Unhandled error: ', error));
  } catch (error) {
    debugLog('Unhandled error: ', error);
  }
}

export class HabitNotifier extends ActionNotifier<HabitState> {
  /** The hook runs of the logs so far; a failed run lets the next one go. */
  private hookRuns: Promise<void> = Promise.resolve();

  constructor(
    store: AppStore,
    private readonly repository: HabitRepository,
  ) {
    super(store, new HabitState());
  }

  private sessionUid(): string | null {
    return this.store.get(currentUidProvider);
  }

  /** Stored under the session's user, whatever `userId` the habit carries. */
  addHabit(habit: HabitEntity): Promise<boolean> {
    return this.run(() => this.repository.addHabit(habit.withUserId(this.requireUid())));
  }

  updateHabit(habit: HabitEntity): Promise<boolean> {
    return this.run(() => this.repository.updateHabit(habit.withUserId(this.requireUid())));
  }

  async deleteHabit(habitId: string): Promise<boolean> {
    const uid = this.sessionUid();
    if (!uid) return false;
    return this.run(() => this.repository.deleteHabit(uid, habitId));
  }

  private requireUid(): string {
    const uid = this.sessionUid();
    if (!uid) throw new Error('You must be logged in to save habits.');
    return uid;
  }

  /**
   * Logs today's amount. Nobody waits for it and it reports nothing: a failure is printed and
   * ends the remaining steps.
   */
  async logProgress(amount: number, habit: HabitEntity): Promise<void> {
    const uid = this.sessionUid();
    if (!uid) return;
    const today = dayKey(new Date());
    const completed = amount >= habit.target;
    try {
      const streak = await this.repository.logHabitProgress(
        uid,
        habit.id,
        today,
        amount,
        completed,
      );
      // The log takes its place among the hook runs once its write has committed, so an undo
      // tapped right after a completion runs its hooks after the completion's.
      const earlier = this.hookRuns;
      let done!: () => void;
      this.hookRuns = new Promise<void>((resolve) => (done = resolve));
      try {
        if (completed) {
          await AnalyticsService.logHabitCompleted(habit.name, habit.timeOfDay);
          const rewards = this.store.get(gamificationProvider.notifier);
          unawaited(() => rewards.addRewards(2, 15));
          // This habit counts with its new streak, whether or not the list shows it yet.
          const held = AsyncValue.valueOrNull(this.store.get(habitListProvider)) ?? [];
          const others = held.filter((h) => h.id !== habit.id).reduce((s, h) => s + h.streak, 0);
          unawaited(() => rewards.checkBadgeUnlocks('habits', others + streak));
        }
        await earlier;
        const hooks = this.store.get(habitCommunityHooksProvider);
        await hooks.checkChallengeStreakOnHabitCompletion(habit.name, completed, uid, today);
        await hooks.updateGroupCompletionOnHabitProgress(habit.name, completed, uid, today);
      } finally {
        done();
      }
    } catch (error) {
      debugLog('Error logging habit progress: ', error);
    }
  }
}

export const habitNotifierProvider = notifierProvider<HabitNotifier, HabitState>(
  (get, store) => new HabitNotifier(store, get(habitRepositoryProvider)),
);
