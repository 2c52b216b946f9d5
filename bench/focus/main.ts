// Runs in Chromium: the focus history over the embedded database (real IndexedDB) holding 200
// sessions of one user; times the first page of ten ready to draw, and one further page.
import { createAppStore } from '@/core/providers';
import { LocalDocumentDb } from '@/platform/backend/db/local_db';
import { FocusRepositoryImpl } from '@/feature/focus/data/repositories/focus_repository_impl';
import { FocusSessionEntity } from '@/feature/focus/domain/entities/focus_session_entity';
import {
  FocusHistoryNotifier,
  type FocusHistoryState,
} from '@/feature/focus/presentation/provider/focus_history_provider';

const SESSIONS = 200;
const RUNS = 15;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Tests the state at once and then from a timer, which leaves room for the database's events
 * between two checks.
 */
function until(n: FocusHistoryNotifier, done: (s: FocusHistoryState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (done(n.state) ? resolve() : setTimeout(check, 0));
    check();
  });
}

async function runBench() {
  const db = new LocalDocumentDb(`focus_bench_${Date.now()}`);
  const repo = new FocusRepositoryImpl(db);
  const start = new Date(2025, 0, 1, 8, 0).getTime();
  for (let i = 0; i < SESSIONS; i++) {
    // Sessions lie 37 minutes apart, so the 200 cover about five days. No two share a start time,
    // which keeps the ids made from it unique.
    const at = new Date(start + i * 37 * 60_000);
    await repo.logFocusSession(
      new FocusSessionEntity(
        String(at.getTime()),
        `Session ${i}`,
        25,
        5,
        1500,
        i % 3 !== 0,
        at,
        'u1',
      ),
    );
  }
  const first: number[] = [];
  const more: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // The clock starts before the notifier is built, because nothing else here starts the first
    // page's loading. A new notifier and store per run keep earlier pages out.
    const t0 = performance.now();
    const n = new FocusHistoryNotifier(createAppStore(), repo, () => 'u1', 'u1');
    await until(n, (s) => !s.isLoading);
    first.push(performance.now() - t0);
    // A function and not a plain property check: after the test for 10, TypeScript would narrow
    // the length to 10 and reject comparing it with 20.
    const loaded = (): number => n.state.sessions.length;
    if (loaded() !== 10) throw new Error(`first page held ${loaded()}`);
    const t1 = performance.now();
    await n.loadMore();
    more.push(performance.now() - t1);
    // The count shows that the second page was added to the first and did not replace it.
    if (loaded() !== 20) throw new Error(`two pages held ${loaded()}`);
  }
  return { sessions: SESSIONS, runs: RUNS, first: median(first), more: median(more) };
}

(window as unknown as { runBench: typeof runBench }).runBench = runBench;
