/*
 * Checks the streak hook at two levels. A table first drives the pure step function through
 * advances, rewinds and the cases that change nothing. The later tests then run the whole hook
 * against a local database that is set up anew before each test. There a test seeds challenges and
 * joined records, replays a habit log, and reads back both the record and the user's XP, because
 * the two must move together. The user starts at 5 XP, so one counted day shows as 15 and one
 * undone day as -5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createLocalDb,
  Timestamp,
  type DocumentData,
  type LocalDocumentDb,
} from '@/platform/backend/db';
import { checkChallengeStreakOnHabitCompletion, streakStep } from './challenge_streak_hook';

/**
 * Part of the database name, so no two tests here open the same one.
 */
let seq = 0;
let db: LocalDocumentDb;
const UID = 'u1';
const DAY = '2025-03-05';

beforeEach(async () => {
  seq += 1;
  db = createLocalDb(`challenge_hook_${seq}`);
  // Only Date is faked. Real timers keep running, so awaited work that depends on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March and the clock agrees with DAY.
  vi.setSystemTime(new Date(2025, 2, 5, 9));
  await db.setDoc(db.doc('user', UID), { xp: 5 });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fields passed in override the defaults, even with null. A null `joined` writes no record, which
 * is how a test sets up a challenge the user never joined.
 */
async function seed(id: string, challenge: DocumentData, joined: DocumentData | null) {
  await db.setDoc(db.doc('challenge', id), {
    associated_Habit: 'Water',
    days_Left: 30,
    ...challenge,
  });
  if (joined) {
    await db.setDoc(db.doc('user', UID, 'joined_challenges', id), {
      id,
      joinedAt: '2025-03-01T10:00:00.000',
      currentStreak: 0,
      lastLoggedDate: '',
      isCompleted: false,
      ...joined,
    });
  }
}
const record = async (id = 'c1') =>
  (await db.getDoc(db.doc('user', UID, 'joined_challenges', id))).data();
const xp = async () => (await db.getDoc(db.doc('user', UID))).get('xp');
/**
 * Passes the test's database explicitly; without it the hook would fall back to getDb().
 */
const run = (completed: boolean, name = 'Water', day = DAY) =>
  checkChallengeStreakOnHabitCompletion(name, completed, UID, day, db);

describe('streakStep', () => {
  it.each([
    // streak, last, target, completed -> streak, last, completed, xp (null: nothing)
    { what: 'first completion', s: 0, last: '', t: 7, done: true, to: [1, DAY, false, 10] },
    {
      what: 'first completion, target 1',
      s: 0,
      last: '',
      t: 1,
      done: true,
      to: [1, DAY, true, 10],
    },
    { what: 'the next day', s: 4, last: '2025-03-04', t: 7, done: true, to: [5, DAY, false, 10] },
    {
      what: 'reaching the target',
      s: 4,
      last: '2025-03-04',
      t: 5,
      done: true,
      to: [5, DAY, true, 10],
    },
    { what: 'after a gap', s: 4, last: '2025-03-02', t: 5, done: true, to: [1, DAY, false, 10] },
    {
      what: 'a later stored day',
      s: 4,
      last: '2025-03-09',
      t: 5,
      done: true,
      to: [4, DAY, false, 10],
    },
    {
      what: 'unreadable stored day',
      s: 4,
      last: 'soon',
      t: 5,
      done: true,
      to: [1, DAY, false, 10],
    },
    { what: 'again the same day', s: 3, last: DAY, t: 7, done: true, to: null },
    {
      what: 'undo, streak 4',
      s: 4,
      last: DAY,
      t: 7,
      done: false,
      to: [3, '2025-03-04', false, -10],
    },
    {
      what: 'undo, streak 10 of 7',
      s: 10,
      last: DAY,
      t: 7,
      done: false,
      to: [7, '2025-03-04', false, -10],
    },
    {
      what: 'undo, streak 0',
      s: 0,
      last: DAY,
      t: 7,
      done: false,
      to: [0, '2025-03-04', false, -10],
    },
    {
      what: 'undo, target 0',
      s: 3,
      last: DAY,
      t: 0,
      done: false,
      to: [0, '2025-03-04', false, -10],
    },
    { what: 'partial on an uncounted day', s: 3, last: '2025-03-04', t: 7, done: false, to: null },
  ])('$what', ({ s, last, t, done, to }) => {
    // A null step stays null through `&&`, so rows with `to: null` assert that nothing is to be
    // written. Otherwise the four fields are compared in the order of `to`.
    const step = streakStep(s, last, DAY, t, done);
    expect(step && [step.currentStreak, step.lastLoggedDate, step.isCompleted, step.xp]).toEqual(
      to,
    );
  });

  // The rewind goes back one calendar day rather than lowering the day number: 2025-03-01 gives
  // 2025-02-28.
  it('a rewind on the first of a month stores the last day of the one before', () => {
    expect(streakStep(2, '2025-03-01', '2025-03-01', 7, false)?.lastLoggedDate).toBe('2025-02-28');
  });
});

describe('checkChallengeStreakOnHabitCompletion', () => {
  // The undo has to store 4 March and not an empty day. The second completion then sees a gap of 1
  // and goes from 4 to 5 again, where an empty day would restart the streak at 1. XP runs 5, 15,
  // 5, 15.
  it('a completion, an undo and a completion again on one day', async () => {
    await seed('c1', { target_Days: 7 }, { currentStreak: 4, lastLoggedDate: '2025-03-04' });
    await run(true);
    expect(await record()).toMatchObject({
      currentStreak: 5,
      lastLoggedDate: DAY,
      isCompleted: false,
    });
    expect(await xp()).toBe(15);
    await run(false);
    expect(await record()).toMatchObject({ currentStreak: 4, lastLoggedDate: '2025-03-04' });
    expect(await xp()).toBe(5);
    await run(true);
    expect(await record()).toMatchObject({ currentStreak: 5, lastLoggedDate: DAY });
    expect(await xp()).toBe(15);
  });

  it('touches only running joined challenges of the exact name, each paying 10', async () => {
    await seed('c1', {}, {});
    await seed('c2', { target_Days: 1 }, {});
    await seed('lower', { associated_Habit: 'water' }, {});
    // Two days counted from 2 March are used up by 5 March, so the hook skips this one before it
    // reads the joined record.
    await seed(
      'ended',
      { days_Left: 2, created_at: Timestamp.fromMillis(new Date(2025, 2, 2).getTime()) },
      {},
    );
    await seed('notJoined', {}, null);
    await run(true);
    expect(await record('c1')).toMatchObject({ currentStreak: 1, isCompleted: false });
    expect(await record('c2')).toMatchObject({ currentStreak: 1, isCompleted: true });
    expect(await record('lower')).toMatchObject({ currentStreak: 0, lastLoggedDate: '' });
    expect(await record('ended')).toMatchObject({ currentStreak: 0, lastLoggedDate: '' });
    expect(await record('notJoined')).toBeUndefined();
    // 5 + 10 + 10: only c1 and c2 pay.
    expect(await xp()).toBe(25);
  });

  it('a challenge without target_Days completes at 7', async () => {
    // With no stored target the hook falls back to 7, and 6 + 1 reaches it.
    await seed('c1', { target_Days: null }, { currentStreak: 6, lastLoggedDate: '2025-03-04' });
    await run(true);
    expect(await record()).toMatchObject({ currentStreak: 7, isCompleted: true });
  });

  it('two runs at once count the day once', async () => {
    await seed('c1', {}, {});
    // Whichever transaction commits second finds 5 March already counted and gets a null step. A
    // second payment would show here as 25 XP.
    await Promise.all([run(true), run(true)]);
    expect(await record()).toMatchObject({ currentStreak: 1, lastLoggedDate: DAY });
    expect(await xp()).toBe(15);
  });

  it('a log of 5 March handled after midnight counts 5 March and rewinds to 4 March', async () => {
    // The clock already reads 6 March, when this challenge has no days left. It advances only
    // because the hook measures the remaining days from the `day` argument instead of the clock.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 1));
    // Ends on 6 March: still running on the log's day.
    await seed(
      'c1',
      { days_Left: 1, created_at: Timestamp.fromMillis(new Date(2025, 2, 5).getTime()) },
      {},
    );
    await run(true);
    expect(await record()).toMatchObject({ currentStreak: 1, lastLoggedDate: DAY });
    await run(false);
    expect(await record()).toMatchObject({ currentStreak: 0, lastLoggedDate: '2025-03-04' });
  });

  it('xp may fall below zero', async () => {
    await seed('c1', {}, { currentStreak: 1, lastLoggedDate: DAY });
    await run(false);
    await run(true);
    await run(false);
    // 5 - 10 = -5, then +10 = 5, then -10 = -5. The increment has no lower bound.
    expect(await xp()).toBe(-5);
  });

  it('a missing user document fails the commit and leaves the record unmoved', async () => {
    await seed('c1', {}, {});
    await db.deleteDoc(db.doc('user', UID));
    // The XP update needs an existing user document. It shares a transaction with the record
    // update, so its failure discards the new streak as well.
    await expect(run(true)).rejects.toMatchObject({ code: 'not-found' });
    expect(await record()).toMatchObject({ currentStreak: 0, lastLoggedDate: '' });
  });

  it('a failure on one challenge keeps what earlier ones wrote', async () => {
    await seed('a', {}, {});
    await seed('b', {}, { currentStreak: 'three' });
    // The text 'three' makes reading b's streak throw inside b's own transaction. The one for a
    // has committed by then and is not rolled back.
    await expect(run(true)).rejects.toThrow(/currentStreak/);
    // The test only means something if a is visited before b, so the delivery order is asserted
    // too.
    const order = (await db.getDocs(db.collection('challenge'))).docs.map((d) => d.id);
    expect(order[0]).toBe('a');
    expect(await record('a')).toMatchObject({ currentStreak: 1 });
    expect(await xp()).toBe(15);
  });
});
