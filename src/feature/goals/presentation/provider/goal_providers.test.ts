/*
 * Runs the goal notifier against embedded backends with a signed-in user, checking what it reports
 * to the rewards engine and what it answers when an operation cannot go through. Spies on the
 * rewards notifier sit on its prototype, so they record calls whichever instance the store builds.
 * Each test gets a fresh environment, and the spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { GamificationNotifier } from '@/feature/gamification/presentation/provider/gamification_provider';
import { GoalRepositoryImpl } from '@/feature/goals/data/repositories/goal_repository_impl';
import { GoalEntity } from '@/feature/goals/domain/entities/goal_entity';
import { openGoalsEnv } from '@/feature/goals/goals_test_fixtures';
import { goalListProvider, goalNotifierProvider, goalRepositoryProvider } from './goal_providers';

let env: Awaited<ReturnType<typeof openGoalsEnv>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = await openGoalsEnv();
});

afterEach(() => vi.restoreAllMocks());

const newGoal = (id: string) =>
  GoalEntity.fromMap({ name: id, createdAt: '2025-01-01T08:00:00.000' }, id);
/**
 * Looked up on each call, so a test that signs out gets the notifier the store holds then.
 */
const notifier = () => env.store.get(goalNotifierProvider.notifier);
const listed = () => AsyncValue.valueOrNull(env.store.get(goalListProvider));

describe('GoalNotifier with the rewards engine', () => {
  it('a first goal checks "goals_created" with 1 when its snapshot has not come yet', async () => {
    // The spy still calls through, so the badge is really unlocked and its document can be awaited
    // below.
    const badges = vi.spyOn(GamificationNotifier.prototype, 'checkBadgeUnlocks');
    expect(await notifier().addGoal(newGoal('g1'))).toBe(true);
    expect(badges).toHaveBeenCalledWith('goals_created', 1);
    await vi.waitFor(async () =>
      expect(
        (await env.db.getDoc(env.db.doc(`user/${env.uid}/achievements/first_goal`))).exists(),
      ).toBe(true),
    );
  });

  it('and with 1 when its snapshot came first', async () => {
    const badges = vi.spyOn(GamificationNotifier.prototype, 'checkBadgeUnlocks');
    // Subscribing keeps the list live, so the snapshot can arrive during the write.
    env.store.sub(goalListProvider, () => {});
    // A separate repository does the real write; calling the mocked one from its own mock would
    // recurse.
    const repo = new GoalRepositoryImpl(env.db);
    // The write resolves only once the list shows the new goal.
    vi.spyOn(env.store.get(goalRepositoryProvider), 'addGoal').mockImplementation(
      async (uid, goal) => {
        await repo.addGoal(uid, goal);
        await vi.waitFor(() => expect(listed()?.map((g) => g.id)).toEqual(['g1']));
      },
    );
    expect(await notifier().addGoal(newGoal('g1'))).toBe(true);
    // The list already holds g1 here, so adding one for the new goal again would report 2.
    expect(badges).toHaveBeenCalledWith('goals_created', 1);
  });

  it('deleteGoal with nobody signed in returns false and writes nothing', async () => {
    await new GoalRepositoryImpl(env.db).addGoal(env.uid, newGoal('g1'));
    await env.backend.auth.signOut();
    // The delete must not start before the sign-out has reached the provider.
    await vi.waitFor(() => expect(env.store.get(currentUidProvider)).toBeNull());
    expect(await notifier().deleteGoal('g1')).toBe(false);
    expect(notifier().state.status).toBe('initial');
    expect((await env.db.getDoc(env.db.doc(`user/${env.uid}/goals/g1`))).exists()).toBe(true);
  });

  it('a failed tick returns false with the reason, and pays nothing', async () => {
    const rewards = vi.spyOn(GamificationNotifier.prototype, 'addRewards');
    // This goal was never stored, so the update fails.
    expect(await notifier().updateGoal(newGoal('gone'), 'm1', true)).toBe(false);
    expect(notifier().state.status).toBe('error');
    expect(notifier().state.errorMessage).toBeTruthy();
    expect(rewards).not.toHaveBeenCalled();
  });
});
