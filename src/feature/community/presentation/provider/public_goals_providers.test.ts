/*
 * Checks cheering a public goal, the public goals list and the XP leaderboard, mostly through the
 * real providers over a backend environment opened afresh before each test. Tests seed documents,
 * call or subscribe to a provider in that environment's store, then read back the stored documents
 * or the provider's value. Live updates arrive asynchronously, so those tests poll with waitFor;
 * subscribing comes first, because that starts the stream. One test bypasses the store and drives
 * followPublicGoals with hand-made sources, to control exactly when the directory fails or emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { PublicProfileEntity } from '@/feature/auth/domain/entities/public_profile_entity';
import { openCommunityEnv } from '@/feature/community/ranks_test_fixtures';
import type { PublicGoalEntity } from '@/feature/community/domain/entities/public_goal_entity';
import type { PublicGoalsRepository } from '@/feature/community/domain/repositories/public_goals_repository';
import { leaderboardProvider } from './leaderboard_providers';
import {
  followPublicGoals,
  publicGoalsProvider,
  publicGoalsRepositoryProvider,
  toggleCheerGoalProvider,
} from './public_goals_providers';

let env: Awaited<ReturnType<typeof openCommunityEnv>>;
let log: ReturnType<typeof vi.spyOn>;

// The console is silenced, but its spy is kept because one cheer test asserts the logged error.
beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  env = await openCommunityEnv();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Extra keys are spread last, so they replace the defaults, as with the empty milestones of the
 * user's own goal.
 */
const goal = (userId: string, extra: Record<string, unknown> = {}) => ({
  userId,
  name: 'Run 10K',
  category: 'Fitness',
  milestones: [{ id: 'm1', title: 'a', isCompleted: true }],
  ...extra,
});

describe('toggleCheerGoalProvider', () => {
  const cheer = (ownerId = 'u1', goalId = 'g1') =>
    env.store.get(toggleCheerGoalProvider)(ownerId, goalId);

  // Each row gives the stored keys, then the expected ids and count. The count moves from its
  // stored value, not from the list length: one "x" with no count gives 1 after cheering, not 2.
  // Uncheering removes every copy of the user but takes off only one, so two copies with count 2
  // leave 1. A count of 0 stays 0, and 1000005 comes out as 999999.
  it.each<[string, Record<string, unknown>, unknown[], number]>([
    ['(absent, absent)', {}, ['ME'], 1],
    ['([me], 0)', { cheeredBy: ['ME'], cheersCount: 0 }, [], 0],
    ['([me, me], 2)', { cheeredBy: ['ME', 'ME'], cheersCount: 2 }, [], 1],
    ['([me], 1000005)', { cheeredBy: ['ME'], cheersCount: 1000005 }, [], 999999],
    ['(["x"], absent)', { cheeredBy: ['x'] }, ['x', 'ME'], 1],
  ])('%s writes the same keys into the copy and the owner goal', async (_, keys, ids, count) => {
    // The table is built before any environment exists, so ME stands in for the uid until the test
    // runs.
    const stored = JSON.parse(JSON.stringify(keys).replaceAll('ME', env.uid));
    await env.seed({
      'public_goals/g1': goal('u1', stored),
      'user/u1/goals/g1': goal('u1', stored),
    });
    await cheer();
    const expected = { cheeredBy: ids.map((i) => (i === 'ME' ? env.uid : i)), cheersCount: count };
    expect(await env.read('public_goals/g1')).toEqual({ ...goal('u1'), ...expected });
    expect(await env.read('user/u1/goals/g1')).toEqual({ ...goal('u1'), ...expected });
  });

  it('a copy that has gone writes nothing; an owner goal that has gone changes neither', async () => {
    await env.seed({ 'user/u1/goals/g1': goal('u1'), 'public_goals/g7': goal('u1') });
    await cheer('u1', 'g1');
    expect(await env.read('user/u1/goals/g1')).toEqual(goal('u1'));
    expect(await env.read('public_goals/g1')).toBeNull();

    // Here the copy exists but the owner goal doesn't. The failure is logged and the call still
    // resolves, since a rejection would fail this await.
    await cheer('u1', 'g7');
    expect(await env.read('public_goals/g7')).toEqual(goal('u1'));
    expect(log).toHaveBeenCalledWith('Error toggling cheer: ', expect.anything());
  });

  it('reads nothing with nobody signed in or an empty id', async () => {
    const toggle = vi.spyOn(env.store.get(publicGoalsRepositoryProvider), 'toggleCheer');
    await cheer('', 'g1');
    await cheer('u1', '');
    await env.backend.auth.signOut();
    // Sign-out has to reach the uid provider first, or the last cheer would still run as the
    // signed-in user.
    await vi.waitFor(() => expect(env.store.get(currentUidProvider)).toBeNull());
    await cheer('u1', 'g1');
    expect(toggle).not.toHaveBeenCalled();
  });
});

describe('publicGoalsProvider', () => {
  const listed = () => AsyncValue.valueOrNull(env.store.get(publicGoalsProvider));

  it('builds the owners map once per start: later names and users wait for a restart', async () => {
    await env.seed({
      'public_profiles/u1': { name: 'Ravi' },
      'public_goals/g1': goal('u1'),
      'public_goals/own': goal(env.uid, { name: 'Learn Gujarati', milestones: [] }),
    });
    env.store.sub(publicGoalsProvider, () => {});
    await vi.waitFor(() =>
      expect(listed()?.map((g) => g.ownerName)).toEqual(['Ravi', 'Asha (You)']),
    );
    await env.seed({
      'public_profiles/u1': { name: 'Ravi K' },
      'public_profiles/u2': { name: 'Nila' },
      'public_goals/g2': goal('u2'),
    });
    // The names are expected to stay the same, so they can't show that an update arrived. The new
    // count can: once it reads 4, a later list has been built, still with the old name and without
    // the goal of u2.
    await env.db.updateDoc(env.db.doc('public_goals/g1'), { cheersCount: 4 });
    await vi.waitFor(() => expect(listed()?.[0]?.cheersCount).toBe(4));
    expect(listed()?.map((g) => g.ownerName)).toEqual(['Ravi', 'Asha (You)']);
  });

  it('a failing directory list shows the error, and the next good one is the map', async () => {
    // Both are assigned when followPublicGoals subscribes, which must happen synchronously because
    // failWith is called straight afterwards.
    let emit!: (list: PublicProfileEntity[]) => void;
    let failWith!: (error: unknown) => void;
    const directory = {
      followDirectory: () => (next: typeof emit, fail: typeof failWith) => {
        emit = next;
        failWith = fail;
        return () => {};
      },
    };
    // Emits its one goal as soon as it is followed, so a list appears once the owners map is
    // ready.
    const goals: PublicGoalsRepository = {
      followPublicGoals: () => (next) => {
        next([{ id: 'g1', data: goal('u1') }]);
        return () => {};
      },
      toggleCheer: async () => {},
    };
    const seen: AsyncValue<PublicGoalEntity[]>[] = [];
    const stop = followPublicGoals(
      directory,
      goals,
      'me',
    )(
      (v) => seen.push(AsyncValue.data(v)),
      (e) => seen.push(AsyncValue.error(e)),
    );
    failWith(new TypeError('public profile: "name" is not text'));
    emit([new PublicProfileEntity('u1', 'Ravi', '', 0)]);
    // This second good list must add nothing to seen: the map was fixed by the first, so the
    // result ends at Ravi.
    emit([new PublicProfileEntity('u1', 'Ravi K', '', 0)]);
    stop();
    expect(
      seen.map((v) => (v.state === 'data' ? v.value.map((g) => g.ownerName) : v.state)),
    ).toEqual(['error', ['Ravi']]);
  });

  it('a copy of the wrong type fails the list until it is set right', async () => {
    await env.seed({ 'public_profiles/u1': { name: 'Ravi' }, 'public_goals/g1': goal('u1') });
    env.store.sub(publicGoalsProvider, () => {});
    await vi.waitFor(() => expect(listed()).toHaveLength(1));
    await env.db.updateDoc(env.db.doc('public_goals/g1'), { milestones: 'x' });
    await vi.waitFor(() => expect(env.store.get(publicGoalsProvider).state).toBe('error'));
    // No new subscription is made here, so the list must recover from the error on the existing
    // one.
    await env.db.updateDoc(env.db.doc('public_goals/g1'), { milestones: [] });
    await vi.waitFor(() => expect(listed()).toHaveLength(1));
  });
});

describe('leaderboardProvider', () => {
  it('follows the directory live, the own entry from the user document', async () => {
    await env.seed({ 'public_profiles/u1': { name: 'Ravi', xp: 300 } });
    env.store.sub(leaderboardProvider, () => {});
    const names = () =>
      AsyncValue.valueOrNull(env.store.get(leaderboardProvider))?.map((e) => `${e.name} ${e.xp}`);
    await vi.waitFor(() => expect(names()).toEqual(['Ravi 300', 'Asha (You) 200']));
    // Only the user document changes, so the new score can't come from the directory. 310.5 shows
    // as 310, which still moves the user above Ravi's 300.
    await env.db.updateDoc(env.db.doc('user', env.uid), { xp: 310.5 });
    await vi.waitFor(() => expect(names()).toEqual(['Asha (You) 310', 'Ravi 300']));
  });
});
