/*
 * Checks the paged focus history against an embedded database, first on a notifier built by hand
 * and then through the provider in a store. The first group fills a database, may wrap its
 * repository to count, hold or fail page requests, and compares the notifier's state after each
 * step. The second group replaces the module-wide database and auth ports, which has to happen
 * before the store first reads the provider. Cleanup puts both ports back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { createLocalDb, setDbForTests, type DocumentSnapshot } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { FocusRepositoryImpl } from '@/feature/focus/data/repositories/focus_repository_impl';
import type { FocusRepository } from '@/feature/focus/domain/repositories/focus_repository';
import {
  FocusHistoryNotifier,
  focusHistoryNotifierProvider,
  invalidateFocusHistory,
} from './focus_history_provider';

/**
 * Part of each database name, raised before every use, so no two tests here open the same name.
 */
let seq = 0;
const open: Backend[] = [];

// The ports outlive a single test, so they are reset even for tests that never set them. splice(0)
// empties the list as it hands it over, so no backend is closed twice.
afterEach(async () => {
  setAuthPortForTests(null);
  setDbForTests(null);
  for (const b of open.splice(0)) await b.close();
});

/**
 * A fixed wait for moments with no state to wait for, such as a request that is held or a change
 * that must not come.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** Until the first page is in (the embedded database opens slowly on a busy machine). */
const loaded = (n: FocusHistoryNotifier) =>
  vi.waitFor(() => expect(n.state.isLoading).toBe(false), { timeout: 5000 });

/** A repository over a fresh embedded database holding `count` sessions of user u1. */
async function seeded(count: number, extra: Record<string, unknown> = {}) {
  seq += 1;
  const db = createLocalDb(`focus_history_${seq}`);
  // Session i lies i minutes after 10:00, so a higher number is newer. The count must stay at 60
  // or below, because i is also written as the minutes of createdAt: i = 5 gives 10:05.
  for (let i = 0; i < count; i++) {
    const at = new Date(2025, 0, 1, 10, i);
    // The extra fields are spread last, so a test can replace a valid value with a broken one.
    await db.setDoc(db.doc('user', 'u1', 'focus_sessions', String(at.getTime())), {
      reason: `S${i}`,
      focusMinutes: 25,
      breakMinutes: 5,
      actualFocusSeconds: 1500,
      completed: true,
      createdAt: `2025-01-01T10:${String(i).padStart(2, '0')}:00.000`,
      userId: 'u1',
      ...extra,
    });
  }
  return { db, repo: new FocusRepositoryImpl(db) };
}

/** Counts the page requests and can fail them or hold them back. */
function watched(inner: FocusRepository) {
  // The wrapper reads these switches on every request, so a test can change them between two
  // pages.
  const control = {
    fail: false,
    calls: [] as Array<DocumentSnapshot | null>,
    hold: null as Promise<void> | null,
  };
  const repo: FocusRepository = {
    logFocusSession: (s) => inner.logFocusSession(s),
    countCompletedSessions: (uid) => inner.countCompletedSessions(uid),
    async getFocusHistoryPage(uid, size, options) {
      // Recorded before the hold and the failure, so held and failed requests count too. The first
      // page is recorded as null, having no cursor.
      control.calls.push(options?.startAfter ?? null);
      if (control.hold) await control.hold;
      if (control.fail) throw new Error('Exception: offline');
      return inner.getFocusHistoryPage(uid, size, options);
    },
  };
  return { repo, control };
}

/**
 * The uid goes in twice: as the value for the first page, which the constructor queues itself, and
 * as the function that loadMore asks later.
 */
function notifierOver(repo: FocusRepository, uid: string | null = 'u1') {
  return new FocusHistoryNotifier(createAppStore(), repo, () => uid, uid);
}

describe('FocusHistoryNotifier', () => {
  // The first size is the first page, the others follow one loadMore each. With 10 sessions the
  // second entry stays 10, because hasMore is already false and loadMore returns at once.
  it.each([
    // stored, pages seen after each loadMore, hasMore at the end
    [0, [0], false],
    [10, [10, 10], false],
    [25, [10, 20, 25], false],
  ])('%i sessions load as %j', async (count, sizes, more) => {
    const { repo } = await seeded(count);
    const n = notifierOver(repo);
    await loaded(n);
    const seen = [n.state.sessions.length];
    for (let i = 1; i < sizes.length; i++) {
      await n.loadMore();
      seen.push(n.state.sessions.length);
    }
    expect(seen).toEqual(sizes);
    expect(n.state).toMatchObject({ isLoading: false, isLoadingMore: false, hasMore: more });
    if (count % 10 === 0) expect(n.state.lastDocument).toBeNull();
    // Newest first, no page twice.
    const reasons = n.state.sessions.map((s) => s.reason);
    // The length was compared above, so as many distinct reasons as sessions means none is
    // repeated and none left out. With 25 stored the first is S24.
    expect(new Set(reasons).size).toBe(count);
    expect(reasons[0]).toBe(count ? `S${count - 1}` : undefined);
  });

  // Without a uid the first load only ends the loading state. hasMore keeps its initial false, so
  // loadMore stops before any request.
  it('with nobody signed in: empty, no error, and loadMore asks nothing', async () => {
    const { repo: inner } = await seeded(3);
    const { repo, control } = watched(inner);
    const n = notifierOver(repo, null);
    await loaded(n);
    await n.loadMore();
    expect(n.state).toMatchObject({ sessions: [], isLoading: false, errorMessage: null });
    expect(control.calls).toEqual([]);
  });

  it('asks for no further page while a page is on its way', async () => {
    const { repo: inner } = await seeded(25);
    const { repo, control } = watched(inner);
    let release!: () => void;
    control.hold = new Promise((r) => (release = r));
    const n = notifierOver(repo);
    // Waiting for the loaded state would time out here, since the first page is held. This wait
    // only lets the queued request go out.
    await settle();
    await n.loadMore(); // first page still loading
    expect(control.calls).toHaveLength(1);
    release();
    control.hold = null;
    await loaded(n);
    // The two calls must start without an await between them. The first sets isLoadingMore before
    // it first waits, so the second sees it and returns: two requests in all, 20 sessions.
    const first = n.loadMore();
    const second = n.loadMore();
    await Promise.all([first, second]);
    expect(control.calls).toHaveLength(2);
    expect(n.state.sessions).toHaveLength(20);
  });

  it('a failed further page keeps the list and the cursor, and is asked again', async () => {
    const { repo: inner } = await seeded(15);
    const { repo, control } = watched(inner);
    const n = notifierOver(repo);
    await loaded(n);
    control.fail = true;
    await n.loadMore();
    expect(n.state).toMatchObject({ isLoadingMore: false, hasMore: true, errorMessage: 'offline' });
    expect(n.state.sessions).toHaveLength(10);
    control.fail = false;
    await n.loadMore();
    // Request 0 was the first page, 1 the failed one and 2 its repeat. Both must carry the very
    // same cursor object, or sessions could be skipped or repeated.
    expect(control.calls[1]).toBe(control.calls[2]);
    expect(n.state.sessions).toHaveLength(15);
    // Only a successful page clears the error, by building a new state; copyWith would keep it.
    expect(n.state.errorMessage).toBeNull();
  });

  it.each([
    ['a createdAt that is a number', { createdAt: 12345 }],
    ['a fractional minute count', { focusMinutes: 2.5 }],
  ])('%s fails the first page with its text', async (_, extra) => {
    const { repo } = await seeded(2, extra);
    const n = notifierOver(repo);
    await loaded(n);
    // Any visible text will do, so the wording of the message can change.
    expect(n.state.errorMessage).toMatch(/\S/);
    expect(n.state.sessions).toEqual([]);
  });

  it('reads missing keys with their defaults', async () => {
    const { db, repo } = await seeded(0);
    await db.setDoc(db.doc('user', 'u1', 'focus_sessions', '1'), {
      createdAt: '2025-01-01T10:00:00',
    });
    const n = notifierOver(repo);
    await loaded(n);
    expect(n.state.sessions[0]).toMatchObject({
      id: '1',
      reason: 'Focus Session',
      completed: false,
      actualFocusSeconds: 0,
    });
  });
});

describe('focusHistoryNotifierProvider', () => {
  it("drops a former user's page that returns after the user changed", async () => {
    const backend = freshBackend();
    open.push(backend);
    setAuthPortForTests(backend.auth);
    const ann = await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
    seq += 1;
    const db = createLocalDb(`focus_history_${seq}`);
    await db.setDoc(db.doc('user', ann.uid, 'focus_sessions', '1'), {
      reason: 'Ann only',
      createdAt: '2025-01-01T10:00:00.000',
    });
    // Ann's first page is held until Bo is signed in.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only getDocs is delayed. The query runs at once and its result is held, so the late answer
    // really contains the first user's session.
    const slow = new Proxy(db, {
      get(target, prop, receiver) {
        if (prop === 'getDocs') {
          return async (q: Parameters<typeof db.getDocs>[0]) => {
            const result = await target.getDocs(q);
            await held;
            return result;
          };
        }
        const v = Reflect.get(target, prop, receiver) as unknown;
        // Methods are bound to the real database, so they do not run with the proxy as their this.
        return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
      },
    });
    // The repository takes the database when the store first reads it, so the slow one must be in
    // place by then.
    setDbForTests(slow);
    const store = createAppStore();
    const seen: string[][] = [];
    // Subscribing starts the history and records the sessions at each change, so even a brief
    // appearance of the wrong page is caught.
    store.sub(focusHistoryNotifierProvider, () =>
      seen.push(store.get(focusHistoryNotifierProvider).sessions.map((s) => s.reason)),
    );
    // Lets the first user's request go out before the sign-out.
    await settle();
    await backend.auth.signOut();
    await backend.auth.createUserWithEmail('bo@example.com', 'Secret#123');
    await settle();
    release();
    await vi.waitFor(() => expect(store.get(focusHistoryNotifierProvider).isLoading).toBe(false), {
      timeout: 5000,
    });
    // Gives a late page time to do harm before the state is checked.
    await settle();
    const state = store.get(focusHistoryNotifierProvider);
    expect(state.sessions).toEqual([]);
    expect(seen.flat()).not.toContain('Ann only');
  });

  it('starts over after an invalidation, and not before', async () => {
    const { db } = await seeded(1);
    setDbForTests(db);
    const backend = freshBackend();
    open.push(backend);
    setAuthPortForTests(backend.auth);
    const store = createAppStore();
    // Nobody signed in reads as empty; the user's id decides the collection.
    const before = store.get(focusHistoryNotifierProvider.notifier);
    await settle();
    expect(store.get(focusHistoryNotifierProvider.notifier)).toBe(before);
    invalidateFocusHistory(store);
    // The invalidation only raises a counter; this read builds the new notifier.
    expect(store.get(focusHistoryNotifierProvider.notifier)).not.toBe(before);
  });
});
