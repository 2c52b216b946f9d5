// Runs in Chromium: the habit statistics of 20 habits with a year of logs each, their 30-day
// log windows read all at once (as the app does) and one habit after another.
import { LocalDocumentDb } from '@/platform/backend/db/local_db';
import { documentId, query, where } from '@/platform/backend/db/index';
import { addCalendarDays, dayKey, toLocalIso } from '@/core/utils/local_time';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { AnalyticsRepositoryImpl } from '@/feature/analytics/data/repositories/analytics_repository_impl';
import {
  calculateHabitsAnalytics,
  logWindowStartKey,
  type HabitFacts,
} from '@/feature/analytics/data/repositories/analytics_calculations';

const HABITS = 20;
const DAYS = 365;
const RUNS = 15;
const uid = 'bench';

/**
 * Sorts a copy, so the caller's list keeps its order; of 15 runs it takes index 7, the middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function seed(db: LocalDocumentDb) {
  const today = new Date();
  let batch = db.writeBatch();
  let n = 0;
  for (let h = 0; h < HABITS; h++) {
    const habit = db.doc('user', uid, 'habits', `h${h}`);
    // Created 365 days back, while the logs reach from today to 364 days ago, so no log is older
    // than its habit.
    batch.set(habit, { name: `Habit ${h}`, createdAt: toLocalIso(addCalendarDays(today, -DAYS)) });
    for (let d = 0; d < DAYS; d++) {
      // Every third day is left open, shifted by habit: h0 misses days 0, 3, 6 and h1 days 2, 5,
      // 8, so neighbouring habits differ.
      batch.set(db.doc(habit.path, 'logs', dayKey(addCalendarDays(today, -d))), {
        amount: 1,
        isCompleted: (d + h) % 3 !== 0,
      });
      // Only logs are counted, so a batch holds 400 of them plus the habits set in between. A
      // committed batch is finished and a new one must take its place.
      if (++n % 400 === 0) {
        await batch.commit();
        batch = db.writeBatch();
      }
    }
  }
  // The 7,300 logs fill 18 batches; this writes the 100 that are left.
  await batch.commit();
}

/**
 * Waits for each habit's logs before asking for the next, then passes the facts to the plain
 * calculation, so that its result can be compared with the repository's.
 */
async function oneByOne(db: LocalDocumentDb, habits: HabitEntity[]) {
  const startKey = logWindowStartKey(new Date());
  const facts: HabitFacts[] = [];
  for (const habit of habits) {
    // Log ids are day keys, so a range over the document id is a range over days.
    const logs = await db.getDocs(
      query(
        db.collection('user', uid, 'habits', habit.id, 'logs'),
        where(documentId(), '>=', startKey),
      ),
    );
    facts.push({
      createdAt: habit.createdAt,
      logs: logs.docs.map((d) => ({ id: d.id, isCompleted: d.data().isCompleted === true })),
    });
  }
  return calculateHabitsAnalytics(facts);
}

async function runBench() {
  const db = new LocalDocumentDb(`analytics_bench_${Date.now()}`);
  await seed(db);
  const snap = await db.getDocs(db.collection('user', uid, 'habits'));
  const habits = snap.docs.map((d) => HabitEntity.fromMap(d.data(), d.id));
  const repo = new AnalyticsRepositoryImpl(db);
  const together: number[] = [];
  const sequential: number[] = [];
  let same = true;
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    const a = await repo.calculateHabitsAnalytics(uid, habits);
    together.push(performance.now() - t);
    t = performance.now();
    const b = await oneByOne(db, habits);
    sequential.push(performance.now() - t);
    // JSON.stringify writes an iterable such as a Map as {}, so the weekly completions are also
    // spread into an array to be compared. After one difference the flag stays false.
    same &&=
      JSON.stringify([a, [...a.weeklyCompletions]]) ===
      JSON.stringify([b, [...b.weeklyCompletions]]);
  }
  return { together: median(together), sequential: median(sequential), same };
}

// A module's names are not global; the script that opens this page waits for this property and
// calls it.
(window as unknown as { runBench: typeof runBench }).runBench = runBench;
