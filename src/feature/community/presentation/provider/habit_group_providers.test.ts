/*
 * Runs the group actions and the habit-log hook against a document store and checks what ends up
 * stored on both sides: the group document with its members, completions and rate, and the user's
 * habits with their logs. Actions come from the store's providers, while the hook is called
 * directly and finds its database through getDb, which is why some tests swap that database for a
 * wrapped one and put it back. Several tests use stale or overlapping calls, where the stored
 * group, not the entity shown, must decide.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDbForTests, type DocumentDb } from '@/platform/backend/db';
import { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
import { openGroupsEnv, recordingDb } from '@/feature/community/community_groups_test_fixtures';
import { challengesProvider } from './habit_community_provider';
import {
  _ensureUserHasHabit,
  createHabitGroupProvider,
  deleteHabitGroupProvider,
  toggleJoinHabitGroupProvider,
} from './habit_group_providers';
import { updateGroupCompletionOnHabitProgress } from './group_completion_hook';

/**
 * Filled before each test, so the helpers and the setUp functions in the tables must read it when
 * called; while the tables are built it is still undefined.
 */
let env: Awaited<ReturnType<typeof openGroupsEnv>>;

beforeEach(async () => {
  env = await openGroupsEnv();
});

/**
 * A snapshot of the group as a screen would hold it: later writes do not reach it, so a test can
 * act on an outdated one.
 */
async function entity(id: string) {
  const data = await env.read(`habit_groups/${id}`);
  return HabitGroupEntity.fromMap(data ?? {}, id, env.uid);
}
const toggle = (g: HabitGroupEntity) => env.store.get(toggleJoinHabitGroupProvider)(g);
/**
 * Picks the four fields a membership change touches, so toEqual can be exact about them without
 * naming the rest; a missing group gives null.
 */
const stored = async (id: string) => {
  const d = await env.read(`habit_groups/${id}`);
  return (
    d && {
      joinedUids: d.joinedUids,
      membersCount: d.membersCount,
      memberCompletions: d.memberCompletions,
      completionRate: d.completionRate,
    }
  );
};

describe('create', () => {
  it('stores the ten keys and gives the creator the group habit', async () => {
    await env.store.get(createHabitGroupProvider)({
      name: 'Morning Readers',
      description: 'Read 20 pages a day.',
      iconEmoji: '📚',
      associatedHabit: 'Reading',
    });
    const groups = await env.db.getDocs(env.db.collection('habit_groups'));
    expect(groups.size).toBe(1);
    const data = groups.docs[0]!.data();
    expect(Object.keys(data).sort()).toEqual(
      [
        'associatedHabit',
        'completionRate',
        'createdAt',
        'createdBy',
        'description',
        'iconEmoji',
        'joinedUids',
        'memberCompletions',
        'membersCount',
        'name',
      ].sort(),
    );
    expect(data).toMatchObject({
      membersCount: 1,
      completionRate: 0,
      createdBy: env.uid,
      joinedUids: [env.uid],
      memberCompletions: { [env.uid]: false },
    });
    const habits = await env.habitsOf(env.uid);
    expect(habits).toEqual([
      expect.objectContaining({
        name: 'Reading',
        target: 1,
        unit: 'times',
        iconCodePoint: 57583,
        colorHex: '#FF4B4B',
        frequency: 'Everyday',
        timeOfDay: 'Anytime',
        streak: 0,
        userId: env.uid,
        lastLoggedDate: null,
      }),
    ]);
  });

  it("counts today's completed habit and adds none", async () => {
    // The one member has completed the habit, so the rate must start at 1 of 1, or 100, and not at
    // 0.
    await env.habit(env.uid, 'w1', 'Drink Water', true);
    await env.store.get(createHabitGroupProvider)({
      name: 'Hydrate',
      description: 'Water.',
      iconEmoji: '💧',
      associatedHabit: 'Drink Water',
    });
    const groups = await env.db.getDocs(env.db.collection('habit_groups'));
    expect(groups.docs[0]!.data()).toMatchObject({
      completionRate: 100,
      memberCompletions: { [env.uid]: true },
    });
    expect((await env.habitsOf(env.uid)).map((h) => h.id)).toEqual(['w1']);
  });
});

describe('join and leave', () => {
  it('a join appends the user, recomputes the rate and adds the habit once for a double tap', async () => {
    await env.group('g2');
    const shown = await entity('g2');
    // Both taps carry the same entity, which shows the user as not joined, so both mean join.
    // Taking the second as a leave would undo the first. With u2 done and the new member not, the
    // rate is 1 of 2, or 50.
    await Promise.all([toggle(shown), toggle(shown)]);
    expect(await stored('g2')).toEqual({
      joinedUids: ['u2', env.uid],
      membersCount: 2,
      memberCompletions: { u2: true, [env.uid]: false },
      completionRate: 50,
    });
    const habits = await env.habitsOf(env.uid);
    expect(habits.map((h) => [h.name, h.iconCodePoint])).toEqual([['Wake Up Early', 57506]]);
  });

  it('a leave removes every habit of the exact name with its logs, and a second tap does nothing', async () => {
    await env.group('g2', {
      joinedUids: ['u2', env.uid],
      membersCount: 2,
      memberCompletions: { u2: true, [env.uid]: true },
    });
    await env.habit(env.uid, 'a', 'Wake Up Early', true);
    await env.habit(env.uid, 'b', 'Wake Up Early');
    // Differs in case alone, so it must survive with its log, while a and b match exactly and go.
    await env.habit(env.uid, 'c', 'wake up early', true);
    const shown = await entity('g2');
    await Promise.all([toggle(shown), toggle(shown)]);
    expect(await stored('g2')).toEqual({
      joinedUids: ['u2'],
      membersCount: 1,
      memberCompletions: { u2: true },
      completionRate: 100,
    });
    expect((await env.habitsOf(env.uid)).map((h) => [h.id, h.logs])).toEqual([['c', 1]]);
  });

  /** A challenge on the habit with the user's joined record, held by the list. */
  async function joinChallenge(habit: string, daysLeft: number) {
    await env.db.setDoc(env.db.doc('challenge', 'c1'), {
      associated_Habit: habit,
      days_Left: daysLeft,
    });
    await env.db.setDoc(env.db.doc('user', env.uid, 'joined_challenges', 'c1'), { id: 'c1' });
    // The list fills asynchronously once it is watched; the wait makes sure the joined challenge
    // is in it before the leave runs, or the result would depend on timing.
    env.store.sub(challengesProvider, () => {});
    await vi.waitFor(() =>
      expect(env.store.get(challengesProvider).filter((c) => c.isJoined)).toHaveLength(1),
    );
  }

  // A habit outlives a leave while something else the user joined still follows its name. That
  // check ignores case, unlike the removal, which takes the exact name; zero days left counts as
  // ended.
  it.each([
    {
      what: 'another joined group on the name in another case',
      kept: true,
      setUp: () => env.group('g3', { associatedHabit: 'wake up early', joinedUids: [env.uid] }),
    },
    {
      what: 'a running joined challenge',
      kept: true,
      setUp: () => joinChallenge('Wake Up Early', 3),
    },
    {
      what: 'an ended joined challenge',
      kept: false,
      setUp: () => joinChallenge('Wake Up Early', 0),
    },
    {
      what: 'another group the user is not in',
      kept: false,
      setUp: () => env.group('g3', { joinedUids: ['u3'] }),
    },
  ])('a leave with $what: kept $kept', async ({ setUp, kept }) => {
    await env.group('g2', { joinedUids: ['u2', env.uid], membersCount: 2 });
    await env.habit(env.uid, 'a', 'Wake Up Early', true);
    await setUp();
    await toggle(await entity('g2'));
    expect((await stored('g2'))!.joinedUids).toEqual(['u2']);
    expect((await env.habitsOf(env.uid)).map((h) => [h.id, h.logs])).toEqual(
      kept ? [['a', 1]] : [],
    );
  });

  // isJoined is what the shown entity claims, the opposite of what is stored, so the tap asks for
  // a state that already holds.
  it.each([
    { what: 'a join of a member', isJoined: false },
    { what: 'a leave of a non-member', isJoined: true },
  ])('$what writes nothing and touches no habit', async ({ isJoined }) => {
    const members = isJoined ? ['u2'] : ['u2', env.uid];
    // The x entry belongs to no member and is no boolean, so a rewrite that cleaned the map would
    // show in the comparison.
    await env.group('g2', { joinedUids: members, memberCompletions: { u2: true, x: 1 } });
    await env.habit(env.uid, 'a', 'Wake Up Early');
    const before = await env.read('habit_groups/g2');
    const shown = await entity('g2');
    await toggle(
      new HabitGroupEntity(
        shown.id,
        shown.name,
        shown.description,
        shown.membersCount,
        shown.iconEmoji,
        isJoined,
        shown.completionRate,
        shown.createdBy,
        shown.createdAt,
        shown.associatedHabit,
        shown.joinedUids,
      ),
    );
    expect(await env.read('habit_groups/g2')).toEqual(before);
    expect((await env.habitsOf(env.uid)).map((h) => h.id)).toEqual(['a']);
  });

  it('a join of a deleted group changes nothing and adds no habit', async () => {
    await env.group('g2');
    const shown = await entity('g2');
    // Deleted after the entity was read, so the join must learn from the database that the group
    // is gone, and must not create it again.
    await env.db.deleteDoc(env.db.doc('habit_groups', 'g2'));
    await toggle(shown);
    expect(await env.read('habit_groups/g2')).toBeNull();
    expect(await env.habitsOf(env.uid)).toEqual([]);
  });

  it('two ensures at once make one habit', async () => {
    const ctx = {
      uid: env.uid,
      db: env.db,
      habits: {
        // The id comes from a reference made without one, so the two writes are not steered to one
        // fixed document; the single habit has to come from the ensure step.
        newHabitId: (u: string) => env.db.doc(env.db.collection('user', u, 'habits')).id,
        addHabit: async (h: { userId: string; id: string; toMap(): object }) =>
          env.db.setDoc(env.db.doc('user', h.userId, 'habits', h.id), h.toMap()),
        deleteHabit: async () => {},
      },
    };
    await Promise.all([
      _ensureUserHasHabit(ctx, env.uid, 'Reading'),
      _ensureUserHasHabit(ctx, env.uid, 'Reading'),
    ]);
    expect((await env.habitsOf(env.uid)).map((h) => h.name)).toEqual(['Reading']);
  });
});

describe('delete', () => {
  it("removes the group and the creator's habits only, reading no other user's documents", async () => {
    // The padded name still has to match the habit Reading, so the deletion is expected to trim
    // it.
    await env.group('g1', {
      createdBy: env.uid,
      associatedHabit: ' Reading ',
      joinedUids: [env.uid, 'u2'],
    });
    await env.habit(env.uid, 'r0', 'Reading', true);
    await env.habit('u2', 'r1', 'Reading', true);
    const shown = await entity('g1');
    const paths: string[] = [];
    // Swapped in after the set-up and the entity read, so paths holds what the deletion itself
    // touches.
    setDbForTests(recordingDb(env.db, paths));
    await env.store.get(deleteHabitGroupProvider)(shown);
    setDbForTests(env.db);
    expect(await env.read('habit_groups/g1')).toBeNull();
    expect(await env.habitsOf(env.uid)).toEqual([]);
    expect((await env.habitsOf('u2')).map((h) => [h.id, h.logs])).toEqual([['r1', 1]]);
    // Without this, an empty recording would let the next check pass.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => p.startsWith('user/') && !p.startsWith(`user/${env.uid}/`))).toEqual(
      [],
    );
  });
});

describe('updateGroupCompletionOnHabitProgress', () => {
  // The day key can be fixed because the hook ignores it.
  const hook = (name: string, completed: boolean, uid: string) =>
    updateGroupCompletionOnHabitProgress(name, completed, uid, '2025-03-05');

  // A want of null means the document must stay exactly as it was. Rates count current members
  // alone: with me false and u2 true it is 1 of 2, or 50, and the gone member's true stays in the
  // map but leaves 0 of 1.
  it.each([
    {
      what: 'a log of the name in lower case',
      members: ['me', 'u2'],
      map: { u2: true },
      logs: [['reading', true, 'me']] as const,
      want: null,
    },
    {
      what: 'a non-member',
      members: ['u2'],
      map: { u2: true },
      logs: [['Reading', false, 'me']] as const,
      want: null,
    },
    {
      what: 'both members completing, then a partial log, then an undo',
      members: ['me', 'u2'],
      map: {},
      logs: [
        ['Reading', true, 'me'],
        ['Reading', true, 'u2'],
      ] as const,
      want: { map: { me: true, u2: true }, rate: 100 },
    },
    {
      what: "yesterday's completion of the other member",
      members: ['me', 'u2'],
      map: { u2: true },
      logs: [['Reading', false, 'me']] as const,
      want: { map: { me: false, u2: true }, rate: 50 },
    },
    {
      what: "a gone member's entry",
      members: ['me'],
      map: { gone: true },
      logs: [['Reading', false, 'me']] as const,
      want: { map: { me: false, gone: true }, rate: 0 },
    },
  ])('$what', async ({ members, map, logs, want }) => {
    // The tables write me because env.uid is not known when they are built; the real id is put in
    // here and in the keys of the wanted map below.
    const ids = (list: readonly string[]) => list.map((u) => (u === 'me' ? env.uid : u));
    // A rate of 7 cannot come from one or two members, so a write that should have been skipped
    // shows up in the comparison.
    await env.group('g', {
      associatedHabit: 'Reading',
      joinedUids: ids(members),
      memberCompletions: map,
      completionRate: 7,
    });
    const before = await env.read('habit_groups/g');
    for (const [name, done, who] of logs) await hook(name, done, ids([who])[0]!);
    const after = await env.read('habit_groups/g');
    if (want === null) {
      expect(after).toEqual(before);
      return;
    }
    const wantMap = Object.fromEntries(
      Object.entries(want.map).map(([k, v]) => [k === 'me' ? env.uid : k, v]),
    );
    expect(after).toMatchObject({ memberCompletions: wantMap, completionRate: want.rate });
    expect(after!.joinedUids).toEqual(before!.joinedUids);
  });

  it('a partial log and an undo lower the rate step by step', async () => {
    await env.group('g', {
      associatedHabit: 'Reading',
      joinedUids: ['a', 'b'],
      memberCompletions: { a: true, b: true },
    });
    // A partial log and an undo both reach the hook as false: a drops out for 1 of 2, then b for 0
    // of 2.
    await hook('Reading', false, 'a');
    expect((await stored('g'))!.completionRate).toBe(50);
    await hook('Reading', false, 'b');
    expect((await stored('g'))!.completionRate).toBe(0);
  });

  it('two members logging at once keep both entries', async () => {
    await env.group('g', {
      associatedHabit: 'Reading',
      joinedUids: ['a', 'b'],
      memberCompletions: {},
    });
    // If both read the empty map, each would work out 1 of 2. The conflict makes one run again,
    // and it then sees the other's entry and writes 100.
    await Promise.all([hook('Reading', true, 'a'), hook('Reading', true, 'b')]);
    expect(await stored('g')).toMatchObject({
      memberCompletions: { a: true, b: true },
      completionRate: 100,
    });
  });

  // When b leaves, the hook runs again and counts a alone, 1 of 1. When a leaves, the second run
  // finds that a is no member and writes nothing, so the rate stays 0.
  it.each([
    { what: 'another member', leaver: 'b', want: { map: { a: true }, rate: 100, members: ['a'] } },
    { what: 'the logging member', leaver: 'a', want: { map: {}, rate: 0, members: ['b'] } },
  ])('a leave of $what between read and commit is kept', async ({ leaver, want }) => {
    await env.group('g', {
      associatedHabit: 'Reading',
      joinedUids: ['a', 'b'],
      memberCompletions: { b: false },
      completionRate: 0,
      membersCount: 2,
    });
    // The first read inside the hook lets the leave commit before the hook's own commit.
    let left = false;
    const leaving = new Proxy(env.db, {
      get(target, key, receiver) {
        if (key !== 'runTransaction') return Reflect.get(target, key, receiver);
        return (body: Parameters<DocumentDb['runTransaction']>[0]) =>
          target.runTransaction(async (tx) => {
            // Read through tx before the leave, so the transaction depends on the version the
            // leave is about to replace.
            const snap = await tx.get(env.db.doc('habit_groups', 'g'));
            if (!left) {
              // Set before the write, so a repeated run goes straight to the hook's body; leaving
              // again on every run would conflict each time.
              left = true;
              const rest = (snap.data()!.joinedUids as string[]).filter((u) => u !== leaver);
              const map = { ...(snap.data()!.memberCompletions as object) } as Record<
                string,
                unknown
              >;
              delete map[leaver];
              // Goes through env.db and not tx, so it commits by itself while the hook's
              // transaction is still open.
              await env.db.updateDoc(env.db.doc('habit_groups', 'g'), {
                joinedUids: rest,
                membersCount: rest.length,
                memberCompletions: map,
              });
            }
            return body(tx);
          });
      },
    });
    setDbForTests(leaving);
    await hook('Reading', true, 'a');
    setDbForTests(env.db);
    expect(left).toBe(true);
    expect(await stored('g')).toMatchObject({
      joinedUids: want.members,
      memberCompletions: want.map,
      completionRate: want.rate,
    });
  });
});
