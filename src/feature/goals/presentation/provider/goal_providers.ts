// Goals for every screen (the goals screen, the home dashboard, the analytics): the repository,
// the live list, the notifier that adds, ticks and deletes them with their rewards, and which
// goal cards show their milestones.
import { debugLog } from '@/base/debug_log';
import {
  ActionNotifier,
  ActionState,
  ActionStatus,
  AsyncValue,
  atom,
  keepAlive,
  notifierProvider,
  stateProvider,
  streamProvider,
  type AppStore,
} from '@/core/providers';
import { AnalyticsService } from '@/core/services/analytics_service';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import { GoalRepositoryImpl } from '@/feature/goals/data/repositories/goal_repository_impl';
import type { GoalEntity } from '@/feature/goals/domain/entities/goal_entity';
import type {
  GoalRepository,
  MilestoneChange,
} from '@/feature/goals/domain/repositories/goal_repository';

export const GoalStatus = ActionStatus;
export type GoalStatus = ActionStatus;

export class GoalState extends ActionState {}

const DAY_MS = 86_400_000;

/** The one goal repository of the run, built on first use. */
export const goalRepositoryProvider = atom<GoalRepository>(() => new GoalRepositoryImpl());

/** The signed-in user's goals, newest first; one empty list with nobody signed in. */
export const goalListProvider = keepAlive(
  streamProvider<GoalEntity[]>((get) => {
    const uid = get(currentUidProvider);
    if (!uid) {
      return (next) => {
        next([]);
        return () => {};
      };
    }
    return get(goalRepositoryProvider).getGoals(uid);
  }),
);

/** Goal id to whether its card shows the milestones; empty again once no screen watches it. */
export const expandedGoalsProvider = stateProvider<Readonly<Record<string, boolean>>>({});
expandedGoalsProvider.onMount = (set) => () => set({});

/** Starts a call nobody waits for; its failure is logged and changes no result here. */
function unawaited(call: () => Promise<unknown>): void {
  try {
    void call().catch((error: unknown) => debugLog('Unhandled error: ', error));
  } catch (error) {
    debugLog('Unhandled error: ', error);
  }
}

export class GoalNotifier extends ActionNotifier<GoalState> {
  constructor(
    store: AppStore,
    private readonly repository: GoalRepository,
  ) {
    super(store, new GoalState());
  }

  private uid(): string {
    const uid = this.store.get(currentUidProvider);
    if (!uid) throw new Error('You must be logged in to save goals.');
    return uid;
  }

  private listed(): readonly GoalEntity[] {
    return AsyncValue.valueOrNull(this.store.get(goalListProvider)) ?? [];
  }

  private get rewards() {
    return this.store.get(gamificationProvider.notifier);
  }

  /** Stores the goal (and its public copy) under the session's user, then pays the new goal. */
  async addGoal(goal: GoalEntity): Promise<boolean> {
    const ok = await this.run(async () => {
      await this.repository.addGoal(this.uid(), goal.withUserId(this.uid()));
    });
    if (!ok) return false;
    const rewards = this.rewards;
    unawaited(() => rewards.addRewards(2, 10));
    // The new goal counts once, whether or not its snapshot has arrived.
    const others = this.listed().filter((g) => g.id !== goal.id).length;
    unawaited(() => rewards.checkBadgeUnlocks('goals_created', others + 1));
    return true;
  }

  /**
   * Sets one milestone of the stored goal. What it pays comes from the stored version: newly
   * done milestones, and the completion when the tick leaves every milestone done. A tick that
   * changes nothing writes and pays nothing.
   */
  async updateGoal(goal: GoalEntity, milestoneId: string, done: boolean): Promise<boolean> {
    let change: MilestoneChange | null = null;
    const ok = await this.run(async () => {
      change = await this.repository.updateGoal(this.uid(), goal.id, milestoneId, done);
    });
    if (!ok) return false;
    const result = change as MilestoneChange | null;
    if (result === null) return true;
    const { previous, next } = result;
    const rewards = this.rewards;
    const k = next.doneCount - previous.doneCount;
    if (k > 0) unawaited(() => rewards.addRewards(2 * k, 15 * k));
    if (next.isComplete) {
      const days = Math.floor((Date.now() - next.createdAt.getTime()) / DAY_MS);
      await AnalyticsService.logGoalCompleted(next.name, next.priority, days);
      unawaited(() => rewards.addRewards(10, 50));
      const others = this.listed().filter((g) => g.id !== next.id && g.isComplete).length;
      unawaited(() => rewards.checkBadgeUnlocks('goals_completed', others + 1));
    }
    return true;
  }

  /** False with nobody signed in, and nothing is written. */
  async deleteGoal(goalId: string): Promise<boolean> {
    const uid = this.store.get(currentUidProvider);
    if (!uid) return false;
    return this.run(() => this.repository.deleteGoal(uid, goalId));
  }
}

export const goalNotifierProvider = notifierProvider<GoalNotifier, GoalState>(
  (get, store) => new GoalNotifier(store, get(goalRepositoryProvider)),
);
