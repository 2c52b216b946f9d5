// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openChallengesEnv } from '@/feature/community/community_test_fixtures';
import { ChallengeRepositoryImpl } from '@/feature/community/data/repositories/challenge_repository_impl';
import { Timestamp } from '@/platform/backend/db';

let env: Awaited<ReturnType<typeof openChallengesEnv>>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  env = await openChallengesEnv();
  // Keeps the output quiet and lets a test see errors that the notifier logs instead of throwing.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const habits = async (uid = env.uid) =>
  (await env.db.getDocs(env.db.collection('user', uid, 'habits'))).docs.map((d) => d.data());
/**
 * The fixture's challenge starts at 41 participants, so one join reads 42 and one leave 40.
 */
const count = async (id = 'c1') => (await env.read(`challenge/${id}`))?.participants_Count;

describe('the list', () => {
  it('every challenge with the user’s part; a record without a challenge shows nothing', async () => {
    await env.challenge('a');
    await env.challenge('b', { days_Left: 0 });
    await env.joined('b', { currentStreak: 2 });
    await env.joined('gone');
    // A star after an id marks a joined challenge. The record 'gone' cannot appear, because the
    // list is mapped from the challenge documents and records are only looked up by their ids.
    await env.listShows(['a', 'b*']);
    expect(env.list()[1]).toMatchObject({ currentStreak: 2, daysLeft: 0 });
  });

  it('every snapshot brings a new list; an unchanged challenge keeps its entity', async () => {
    await env.challenge('a');
    await env.challenge('b');
    await env.listShows(['a', 'b']);
    const before = env.list();
    await env.db.updateDoc(env.db.doc('challenge', 'b'), { participants_Count: 50 });
    await vi.waitFor(() => expect(env.list()[1]!.participantsCount).toBe(50));
    expect(env.list()).not.toBe(before);
    // Entities are reused while document, joined record and day are all equal. The change to b
    // therefore leaves a's object identical, although the array around it is new.
    expect(env.list()[0]).toBe(before[0]);
    expect(env.list()[1]).not.toBe(before[1]);
    await env.joined('a');
    await env.listShows(['a*', 'b']);
    // Joining changes a's record from null to a map, which is enough to rebuild its entity even
    // though the challenge document is the same.
    expect(env.list()[0]).not.toBe(before[0]);
  });

  it('a malformed document keeps the last list until a later snapshot rebuilds it', async () => {
    await env.challenge('a');
    await env.listShows(['a']);
    // A numeric title makes building the entity throw halfway through the list. The state is
    // assigned only after every entity is built, so the list with a alone stays in place.
    await env.challenge('b', { title: 7 });
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Unhandled error: ', expect.anything()),
    );
    expect(env.list().map((c) => c.id)).toEqual(['a']);
    await env.challenge('b');
    await env.listShows(['a', 'b']);
  });

  it('starts over for each session user, empty with nobody signed in', async () => {
    await env.challenge('c1');
    await env.joined('c1');
    await env.listShows(['c1*']);
    await env.backend.auth.signOut();
    await vi.waitFor(() => expect(env.list()).toEqual([]));
    // The first user's record lies under that user's own path, so the new user sees the same
    // challenge without the star.
    const second = await env.signUp('second');
    await env.listShows(['c1']);
    await env.notifier().toggleJoinChallenge('c1');
    await env.listShows(['c1*']);
    expect(await env.read(`user/${second}/joined_challenges/c1`)).not.toBeNull();
  });

  it('rebuilds when the day changes, so a challenge ending at midnight shows ended', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59));
    await env.challenge('c1', {
      days_Left: 1,
      created_at: Timestamp.fromMillis(new Date(2025, 2, 5, 9).getTime()),
    });
    await env.listShows(['c1']);
    expect(env.list()[0]!.daysLeft).toBe(1);
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 5));
    // No document changes after the clock jump, so the list can only move through the day key the
    // notifier subscribes to. One day left on 5 March becomes 0 on 6 March.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(env.list()[0]!.daysLeft).toBe(0));
    // The toggle returns before reaching the repository once no days are left, so no record
    // appears.
    await env.notifier().toggleJoinChallenge('c1');
    expect(await env.read(`user/${env.uid}/joined_challenges/c1`)).toBeNull();
  });
});

describe('toggleJoinChallenge', () => {
  it('a join writes the record and +1 together, and the habit when none has the name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await env.challenge('c1');
    await env.listShows(['c1']);
    // Set right before the toggle, so the stamps below can be compared to the millisecond.
    vi.setSystemTime(new Date(2025, 2, 5, 9, 0, 0, 250));
    await env.notifier().toggleJoinChallenge('c1');
    expect(await env.read(`user/${env.uid}/joined_challenges/c1`)).toEqual({
      id: 'c1',
      joinedAt: '2025-03-05T09:00:00.250',
      currentStreak: 0,
      lastLoggedDate: '',
      isCompleted: false,
    });
    expect(await count()).toBe(42);
    // `more` catches any further habit; its being empty proves that exactly one was created.
    const [habit, ...more] = await habits();
    expect(more).toEqual([]);
    expect(habit).toEqual({
      id: expect.stringMatching(/^\w{20}$/),
      name: 'Water',
      target: 8,
      unit: 'glasses',
      iconCodePoint: 984482,
      colorHex: '#2196F3',
      frequency: 'Everyday',
      timeOfDay: 'Anytime',
      streak: 0,
      userId: env.uid,
      createdAt: '2025-03-05T09:00:00.250',
    });
    // The document's own id is not part of its data, so the snapshots are read again to check that
    // the stored `id` field matches it.
    const stored = await env.db.getDocs(env.db.collection('user', env.uid, 'habits'));
    expect(stored.docs[0]!.id).toBe(habit!.id);
    await env.listShows(['c1*']);
  });

  it.each([
    { existing: 'water', habitsAfter: ['Water', 'water'] },
    { existing: 'Water', habitsAfter: ['Water'] },
  ])('beside a habit "$existing" the user has $habitsAfter', async ({ existing, habitsAfter }) => {
    await env.db.setDoc(env.db.doc('user', env.uid, 'habits', 'h0'), { name: existing });
    await env.challenge('c1');
    await env.listShows(['c1']);
    await env.notifier().toggleJoinChallenge('c1');
    // Habit names are compared exactly, so 'water' does not stop 'Water' from being added. The
    // default sort puts capitals first, hence the order expected for that row.
    expect((await habits()).map((h) => h.name).sort()).toEqual(habitsAfter);
  });

  it('a second join tapped before the list moves writes nothing', async () => {
    await env.challenge('c1');
    await env.listShows(['c1']);
    // Both calls run before any snapshot arrives, so both see the challenge as not joined and both
    // ask for a join. The record check in the repository stops the second; otherwise the count
    // would be 43.
    await Promise.all([
      env.notifier().toggleJoinChallenge('c1'),
      env.notifier().toggleJoinChallenge('c1'),
    ]);
    expect(await count()).toBe(42);
    expect(await habits()).toHaveLength(1);
  });

  it('a leave deletes the record with -1 and keeps the habit; a rejoin starts at 0', async () => {
    await env.challenge('c1');
    await env.joined('c1', { currentStreak: 3 });
    await env.db.setDoc(env.db.doc('user', env.uid, 'habits', 'h1'), { name: 'Water' });
    // A log below the habit shows that leaving touches neither the habit nor its history.
    await env.db.setDoc(env.db.doc('user', env.uid, 'habits', 'h1', 'logs', '2025-03-04'), {
      amount: 8,
    });
    await env.listShows(['c1*']);
    await env.notifier().toggleJoinChallenge('c1');
    expect(await env.read(`user/${env.uid}/joined_challenges/c1`)).toBeNull();
    expect(await count()).toBe(40);
    expect(await env.read(`user/${env.uid}/habits/h1/logs/2025-03-04`)).not.toBeNull();
    await env.listShows(['c1']);
    await env.notifier().toggleJoinChallenge('c1');
    expect(await env.read(`user/${env.uid}/joined_challenges/c1`)).toMatchObject({
      currentStreak: 0,
    });
    // The rejoin finds the kept 'Water' habit by name and adds no second one.
    expect(await habits()).toHaveLength(1);
  });

  it('a join of a record already there and a leave of one already gone write nothing', async () => {
    // Called directly, since the notifier would turn a toggle on a joined challenge into a leave
    // and never reach join.
    const repository = new ChallengeRepositoryImpl(() => env.db);
    await env.challenge('c1');
    await env.joined('c1', { currentStreak: 3 });
    await env.listShows(['c1*']);
    await repository.join(env.uid, env.list()[0]!, new Date());
    expect(await env.read(`user/${env.uid}/joined_challenges/c1`)).toMatchObject({
      currentStreak: 3,
    });
    expect(await count()).toBe(41);
    // No habit named 'Water' exists, yet none is created: an existing record ends the join before
    // the habit step.
    expect(await habits()).toEqual([]);
    await repository.leave(env.uid, 'other');
    // Removed behind the repository's back, so the count stays at 41 and the leave that follows
    // must not lower it.
    await env.db.deleteDoc(env.db.doc('user', env.uid, 'joined_challenges', 'c1'));
    await repository.leave(env.uid, 'c1');
    expect(await count()).toBe(41);
  });

  it('an ended challenge is neither joined nor left; an unknown id fails', async () => {
    await env.challenge('ended', { days_Left: 0 });
    // The check for an ended challenge comes before the choice between join and leave, so a joined
    // one keeps its record.
    await env.challenge('joinedEnded', { days_Left: -1 });
    await env.joined('joinedEnded');
    await env.listShows(['ended', 'joinedEnded*']);
    await env.notifier().toggleJoinChallenge('ended');
    await env.notifier().toggleJoinChallenge('joinedEnded');
    expect(await env.read(`user/${env.uid}/joined_challenges/ended`)).toBeNull();
    expect(await env.read(`user/${env.uid}/joined_challenges/joinedEnded`)).not.toBeNull();
    // The lookup by id comes before the days check, so an unknown id rejects instead of returning
    // quietly.
    await expect(env.notifier().toggleJoinChallenge('nope')).rejects.toThrow('No element');
  });

  it('a failed commit writes neither the record nor the count', async () => {
    await env.challenge('c1');
    await env.listShows(['c1']);
    // Taken before the deletion, because the next snapshot drops the challenge from the list.
    const [held] = env.list();
    // The challenge disappears between the tap and the commit: the count cannot move.
    await env.db.deleteDoc(env.db.doc('challenge', 'c1'));
    const repository = new ChallengeRepositoryImpl(() => env.db);
    // The count can only be raised on an existing document, so the commit fails with the record in
    // it. The habit comes after the commit and is not written either.
    await expect(repository.join(env.uid, held!, new Date())).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await env.read(`user/${env.uid}/joined_challenges/c1`)).toBeNull();
    expect(await habits()).toEqual([]);
  });
});
