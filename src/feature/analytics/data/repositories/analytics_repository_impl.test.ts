/*
 * Runs the analytics repository against an embedded database and checks the bundles its stream
 * delivers. The tests seed habits, subscribe through one helper and poll the arrays it fills,
 * since snapshots, log reads and computations finish asynchronously. A proxy over the database
 * holds back or counts log reads, which shows when a computation starts and whose logs it reads.
 * Where expected figures depend on the date, the clock is set before subscribing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Subscribe } from '@/core/providers';
import { addCalendarDays, dayKey, toLocalIso } from '@/core/utils/local_time';
import { createLocalDb, Query, Timestamp, type DocumentDb } from '@/platform/backend/db';
import type { UserAnalyticsEntity } from '@/feature/analytics/domain/entities/user_analytics_entity';
import { AnalyticsRepositoryImpl } from './analytics_repository_impl';

/**
 * Goes into each database name, so every test opens one under a name of its own.
 */
let seq = 0;
const uid = 'u1';
/**
 * Months count from 0, so this is 12 March 2025, 10:00 local time; ago(0) is 2025-03-12 and ago(1)
 * is 2025-03-11.
 */
const now = new Date(2025, 2, 12, 10, 0);
const ago = (days: number) => dayKey(addCalendarDays(now, -days));

// A faked Date would otherwise carry over into the next test, and not every test sets its own.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes the habit first, then one completed log per listed day. With a live subscription only the
 * habit's own write gives a habits snapshot, because the logs sit in a subcollection.
 */
async function seedHabit(
  db: DocumentDb,
  id: string,
  createdDaysAgo: number,
  doneDaysAgo: number[],
) {
  await db.setDoc(db.doc('user', uid, 'habits', id), {
    name: id,
    createdAt: toLocalIso(addCalendarDays(now, -createdDaysAgo)),
  });
  for (const d of doneDaysAgo) {
    await db.setDoc(db.doc('user', uid, 'habits', id, 'logs', ago(d)), {
      amount: 1,
      isCompleted: true,
    });
  }
}

/** Follows the stream, keeping every bundle and error. */
function follow(repo: AnalyticsRepositoryImpl, dayChanges?: Subscribe<unknown>) {
  const bundles: UserAnalyticsEntity[] = [];
  const errors: unknown[] = [];
  const cancel = repo.getAnalyticsStream(uid, { dayChanges })(
    (b) => bundles.push(b),
    (e) => errors.push(e),
  );
  // The arrays are the ones the callbacks push to, so a destructured copy of the reference still
  // sees later bundles.
  return { bundles, errors, cancel };
}

describe('AnalyticsRepositoryImpl on the embedded database', () => {
  it('reads logs from 30 days back: a daily habit of 40 days has a streak of 31', async () => {
    // Only Date is faked: real timers and message tasks must keep running, or the default
    // scheduler would never let the habit computation start.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const db = createLocalDb(`analytics_${++seq}`);
    await seedHabit(
      db,
      'daily',
      60,
      Array.from({ length: 40 }, (_, i) => i),
    );
    // Not completed, or not a boolean: neither counts.
    await db.setDoc(db.doc('user', uid, 'habits', 'daily', 'logs', '2025-03-13'), {
      isCompleted: 'yes',
    });
    // Logged yesterday evening with nothing today, so the logging streak counts back from
    // yesterday and is 1.
    await db.addDoc(db.collection('user', uid, 'mood_list'), {
      name: 'Happy',
      created_at: Timestamp.fromDate(new Date(2025, 2, 11, 22, 30)),
    });
    const { bundles, errors, cancel } = follow(new AnalyticsRepositoryImpl(db));
    await vi.waitFor(() => expect(bundles).toHaveLength(1));
    const [b] = bundles;
    // Of the logs 0 to 39 days back, the window from 10 February reads days 0 to 30, hence 31. The
    // query has no upper bound, so the 13 March log is read too; counting its 'yes' would make the
    // best streak 32.
    expect(b!.habitAnalytics).toMatchObject({
      currentHabitStreak: 31,
      bestHabitStreak: 31,
      weeklyCompletionRate: 100,
      completedToday: 1,
      totalHabits: 1,
    });
    expect(b!.goalAnalytics.totalGoals).toBe(0);
    expect(b!.moodAnalytics).toMatchObject({ dominantMood: 'Happy', loggingStreak: 1 });
    expect(errors).toEqual([]);
    cancel();
  });

  it('computes habit snapshots one at a time: two during a slow read give two bundles, in order', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const base = createLocalDb(`analytics_${++seq}`);
    await seedHabit(base, 'a', 3, [0]);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let reads = 0;
    const slow = new Proxy(base, {
      get(target, key) {
        if (key === 'getDocs') {
          return async (...args: Parameters<DocumentDb['getDocs']>) => {
            reads += 1;
            // Only the first log read is held, which keeps the first habit computation unfinished
            // while the next snapshot arrives.
            if (reads === 1) await gate;
            return target.getDocs(...args);
          };
        }
        // Methods are bound to the real database, so they run with it as `this` and not the proxy.
        const v = Reflect.get(target, key) as unknown;
        return typeof v === 'function' ? v.bind(target) : v;
      },
    });
    const { bundles, cancel } = follow(new AnalyticsRepositoryImpl(slow));
    await vi.waitFor(() => expect(reads).toBe(1));
    await seedHabit(base, 'b', 3, [0, 1]);
    // The second snapshot waits for the first computation: no read of its own yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(reads).toBe(1);
    // By now both of b's logs are stored, so the second computation finds a and b completed today.
    release();
    await vi.waitFor(() => expect(bundles).toHaveLength(2));
    expect(bundles.map((b) => b.habitAnalytics.totalHabits)).toEqual([1, 2]);
    expect(bundles.map((b) => b.habitAnalytics.completedToday)).toEqual([1, 2]);
    cancel();
  });

  it('an unreadable habit is an error until the document is mended', async () => {
    const db = createLocalDb(`analytics_${++seq}`);
    await db.setDoc(db.doc('user', uid, 'habits', 'x'), { name: 'x', createdAt: 1741766400000 });
    const { bundles, errors, cancel } = follow(new AnalyticsRepositoryImpl(db));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(String(errors[0])).toContain('createdAt');
    expect(bundles).toEqual([]);
    // The same subscription goes on after the error: the mended document brings a new snapshot,
    // and that one computes.
    await db.setDoc(db.doc('user', uid, 'habits', 'x'), {
      name: 'x',
      createdAt: '2025-03-01T08:00:00.000',
    });
    await vi.waitFor(() => expect(bundles).toHaveLength(1));
    expect(bundles[0]!.habitAnalytics.totalHabits).toBe(1);
    cancel();
  });

  it('a new day computes again from the last snapshots, reading the logs again', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 23, 59, 50) });
    const db = createLocalDb(`analytics_${++seq}`);
    // Expected days are 7 for read and 3 for walk, created two days ago; 4 and 2 are done, so 6 /
    // 10 gives 60%.
    await seedHabit(db, 'read', 11, [0, 1, 2, 4]);
    await seedHabit(db, 'walk', 2, [0, 1]);
    const listeners = new Set<(key: string) => void>();
    const day = (key: string) => listeners.forEach((l) => l(key));
    const days: Subscribe<string> = (next) => {
      listeners.add(next);
      return () => listeners.delete(next);
    };
    const { bundles, cancel } = follow(new AnalyticsRepositoryImpl(db), days);
    await vi.waitFor(() => expect(bundles).toHaveLength(1));
    expect(bundles[0]!.habitAnalytics.weeklyCompletionRate).toBeCloseTo(60, 10);
    // After midnight, 12 March's completions are no longer today's.
    vi.setSystemTime(new Date(2025, 2, 13, 0, 0, 5));
    // No habit document changes here, so this log is found only because the new day moves the
    // window's start and drops the kept windows.
    await db.setDoc(db.doc('user', uid, 'habits', 'walk', 'logs', '2025-03-13'), {
      isCompleted: true,
    });
    // One bundle came before; the habits, goals and moods each compute again, which makes four.
    day('2025-03-13');
    // One bundle per source's computation, each with the new day.
    await vi.waitFor(() => expect(bundles).toHaveLength(4));
    const h = bundles.at(-1)!.habitAnalytics;
    expect([...h.weeklyCompletions.keys()].at(-1)).toBe('2025-03-13');
    expect(h.completedToday).toBe(1);
    // For read, days 1, 2, 3 and 5 back still fall in the week: 4 of 7. For walk, now four days
    // old counting today, it is 3 of 4.
    expect(h.weeklyCompletionRate).toBeCloseTo((7 / 11) * 100, 10);
    cancel();
    // Cancelling the stream must also release its day-change subscriptions.
    expect(listeners.size).toBe(0);
  });
});

describe('AnalyticsRepositoryImpl after a habit change', () => {
  /** Counts log-window reads by habit id. */
  function counting(base: DocumentDb) {
    const reads: string[] = [];
    const db = new Proxy(base, {
      get(target, key) {
        if (key === 'getDocs') {
          // Habit snapshots come through onSnapshot and are not counted.
          return (q: Parameters<DocumentDb['getDocs']>[0]) => {
            // user/u1/habits/{id}/logs
            reads.push((q instanceof Query ? q.collection : q).path.split('/')[3]!);
            return target.getDocs(q);
          };
        }
        const v = Reflect.get(target, key) as unknown;
        return typeof v === 'function' ? v.bind(target) : v;
      },
    });
    return { db, reads };
  }

  it('waits for the scheduler, then reads again only the logs of the habit that changed', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const base = createLocalDb(`analytics_${++seq}`);
    for (const [id, done] of [
      ['a', [0, 1]],
      ['b', [1, 2, 3]],
      ['c', []],
    ] as const) {
      await seedHabit(base, id, 10, [...done]);
    }
    const { db, reads } = counting(base);
    // Each idle call parks its resolver here, so a computation starts only when the test calls it.
    const waiting: (() => void)[] = [];
    const idle = () => new Promise<void>((r) => waiting.push(r));
    const { bundles, cancel } = follow(new AnalyticsRepositoryImpl(db, idle));
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    expect(reads).toEqual([]);
    waiting.shift()!();
    await vi.waitFor(() => expect(bundles).toHaveLength(1));
    // Sorted because the windows are read in parallel and their order does not matter.
    expect(reads.sort()).toEqual(['a', 'b', 'c']);

    // As logging writes it: the day's log and its habit together.
    const batch = base.writeBatch();
    batch.set(base.doc('user', uid, 'habits', 'c', 'logs', ago(0)), { isCompleted: true });
    // This changes c's data, so its kept window no longer matches, while those of a and b are
    // reused.
    batch.update(base.doc('user', uid, 'habits', 'c'), { streak: 1, lastLoggedDate: ago(0) });
    await batch.commit();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    // Real time for a bundle that did not wait for the scheduler to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(bundles).toHaveLength(1);
    waiting.shift()!();
    await vi.waitFor(() => expect(bundles).toHaveLength(2));
    // The first three entries are the initial reads.
    expect(reads.slice(3)).toEqual(['c']);

    // The same figures as a fresh subscription that reads every window.
    const fresh = follow(new AnalyticsRepositoryImpl(base, () => Promise.resolve()));
    await vi.waitFor(() => expect(fresh.bundles).toHaveLength(1));
    expect(bundles[1]!.habitAnalytics).toEqual(fresh.bundles[0]!.habitAnalytics);
    // Habits a and c have a log for today; b's latest is from yesterday.
    expect(bundles[1]!.habitAnalytics.completedToday).toBe(2);
    fresh.cancel();
    cancel();
  });
});
