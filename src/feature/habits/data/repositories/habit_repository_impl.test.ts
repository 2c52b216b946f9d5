/*
 * Runs the habit repository against local databases and judges it mostly by the documents it
 * leaves behind. The cases cover the streak arithmetic of logging, the fields an edit must leave
 * alone, and the splitting of a large deletion into commits. Paths are written out as text, so the
 * tests also pin where habits and logs are stored. Each test opens its own database, adds what it
 * needs through the repository or directly, and reads the result back.
 */
import { describe, expect, it } from 'vitest';
import {
  createLocalDb,
  type DocumentDb,
  type DocumentRef,
  type WriteBatch,
} from '@/platform/backend/db';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { HabitRepositoryImpl } from './habit_repository_impl';

/**
 * Counts up on each call of freshDb, so no two databases in this run are opened under the same
 * name.
 */
let seq = 0;
const freshDb = () => createLocalDb(`habit_repo_${++seq}`);

/**
 * The given fields are spread last and override the defaults, while the id stays h1. Building
 * through fromMap means that a field of the wrong type throws here, before the repository is
 * reached.
 */
function habit(fields: Partial<Record<string, unknown>> = {}) {
  return HabitEntity.fromMap(
    {
      name: 'Drink Water',
      target: 8,
      userId: 'u1',
      createdAt: '2025-01-01T08:00:00.000',
      ...fields,
    },
    'h1',
  );
}

/**
 * Turns the undefined data of an absent document into null, which the deletion and missing-habit
 * tests look for.
 */
async function read(db: DocumentDb, path: string) {
  return (await db.getDoc(db.doc(path))).data() ?? null;
}

describe('HabitRepositoryImpl.logHabitProgress', () => {
  const today = '2025-03-14';
  // A completion adds one unless the stored date is already today, and a gap does not reset the
  // count: 3 last logged on 1 March still becomes 4. Undoing today takes one off, 4 to 3. An
  // uncompleted log leaves any other streak as it was, yet clears the date.
  it.each([
    // stored streak, stored lastLoggedDate, completed → new streak, lastLoggedDate
    ['first completion', 0, null, true, 1, today],
    ['completion after yesterday', 3, '2025-03-13', true, 4, today],
    ['completion after a missed day', 3, '2025-03-01', true, 4, today],
    ['completing again today', 4, today, true, 4, today],
    ['undoing today', 4, today, false, 3, null],
    ['partial progress after yesterday', 3, '2025-03-13', false, 3, null],
    ['nothing logged yet, amount 0', 0, null, false, 0, null],
  ] as const)('%s', async (_, streak, last, completed, newStreak, newLast) => {
    const db = freshDb();
    const repo = new HabitRepositoryImpl(db);
    await repo.addHabit(habit({ streak, lastLoggedDate: last }));
    // The amount and the completed flag are separate arguments; the repository does not work out
    // one from the other or from the target.
    const result = await repo.logHabitProgress('u1', 'h1', today, completed ? 8 : 3, completed);
    expect(result).toBe(newStreak);
    expect(await read(db, 'user/u1/habits/h1')).toMatchObject({
      streak: newStreak,
      lastLoggedDate: newLast,
    });
    expect(await read(db, `user/u1/habits/h1/logs/${today}`)).toMatchObject({
      amount: completed ? 8 : 3,
      isCompleted: completed,
    });
  });

  it('takes the streak from the stored habit: two completions in a row raise it once', async () => {
    const db = freshDb();
    const repo = new HabitRepositoryImpl(db);
    await repo.addHabit(habit());
    // Both calls start before either has finished. Whichever runs second has to find today's date
    // already stored and add 0, so both return 1.
    const [a, b] = await Promise.all([
      repo.logHabitProgress('u1', 'h1', today, 8, true),
      repo.logHabitProgress('u1', 'h1', today, 8, true),
    ]);
    expect([a, b]).toEqual([1, 1]);
    expect(await read(db, 'user/u1/habits/h1')).toMatchObject({ streak: 1 });
  });

  it('fails for a missing habit and writes no log', async () => {
    const db = freshDb();
    const repo = new HabitRepositoryImpl(db);
    // The check for the habit comes before the writes in the transaction, hence no orphaned log.
    await expect(repo.logHabitProgress('u1', 'gone', today, 8, true)).rejects.toThrow();
    expect(await read(db, `user/u1/habits/gone/logs/${today}`)).toBeNull();
  });

  it('refuses ids that would address another document', async () => {
    // Both methods are async, so an error thrown while building the path arrives as a rejection.
    const repo = new HabitRepositoryImpl(freshDb());
    await expect(repo.logHabitProgress('u1', 'a/b', today, 1, true)).rejects.toThrow();
    await expect(repo.deleteHabit('', 'h1')).rejects.toThrow();
  });
});

describe('HabitRepositoryImpl.updateHabit', () => {
  it('writes only what an edit may change', async () => {
    const db = freshDb();
    const repo = new HabitRepositoryImpl(db);
    await repo.addHabit(habit());
    // Set behind the repository's back, so the stored streak of 9 differs from the 0 in the edited
    // habit and an overwrite would show.
    await db.updateDoc(db.doc('user/u1/habits/h1'), { streak: 9, lastLoggedDate: '2025-03-14' });
    await repo.updateHabit(
      habit({ name: 'Water', streak: 0, createdAt: '2020-01-01T00:00:00.000' }),
    );
    expect(await read(db, 'user/u1/habits/h1')).toMatchObject({
      name: 'Water',
      streak: 9,
      lastLoggedDate: '2025-03-14',
      createdAt: '2025-01-01T08:00:00.000',
    });
    // An edit that arrives after a deletion must fail and not bring the habit back.
    await db.deleteDoc(db.doc('user/u1/habits/h1'));
    await expect(repo.updateHabit(habit())).rejects.toThrow();
  });
});

describe('HabitRepositoryImpl.deleteHabit', () => {
  it('deletes 1,201 logs in commits of at most 500, the habit in the last one', async () => {
    const db = freshDb();
    const repo = new HabitRepositoryImpl(db);
    await repo.addHabit(habit());
    // Seeding keeps to the same limit per commit: 500, 500 and 201 logs.
    for (let start = 0; start < 1201; start += 500) {
      const batch = db.writeBatch();
      for (let i = start; i < Math.min(1201, start + 500); i++) {
        batch.set(db.doc(`user/u1/habits/h1/logs/d${String(i).padStart(4, '0')}`), { amount: 1 });
      }
      await batch.commit();
    }
    const commits: string[][] = [];
    // Passes everything through to the real database except writeBatch, whose batches note the
    // path of each deletion.
    const recording = new Proxy(db, {
      get(target, prop, receiver) {
        if (prop === 'writeBatch') {
          return () => {
            const inner = target.writeBatch();
            const paths: string[] = [];
            const batch: WriteBatch = {
              // The comma expression makes the real call, then returns the wrapper, so that
              // chained calls are still recorded.
              set: (...a) => (inner.set(...a), batch),
              update: (...a) => (inner.update(...a), batch),
              delete: (ref: DocumentRef) => (paths.push(ref.path), inner.delete(ref), batch),
              // Noted after the real commit succeeds, so a failed one would not be counted.
              commit: async () => {
                await inner.commit();
                commits.push(paths);
              },
            };
            return batch;
          };
        }
        // Bound to the real database; otherwise its methods would run with the proxy as this.
        const v = Reflect.get(target, prop, receiver) as unknown;
        return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
      },
    });
    await new HabitRepositoryImpl(recording).deleteHabit('u1', 'h1');
    // 1,201 logs and the habit make 1,202 deletions, 500 + 500 + 202, with the habit at zero-based
    // index 1201.
    expect(commits.map((c) => c.length)).toEqual([500, 500, 202]);
    expect(commits.flat().indexOf('user/u1/habits/h1')).toBe(1201);
    expect((await db.getDocs(db.collection('user/u1/habits/h1/logs'))).size).toBe(0);
    expect(await read(db, 'user/u1/habits/h1')).toBeNull();
  });
});
