/*
 * Runs the analytics provider against an embedded backend to check its life through sign-in,
 * sign-out and a failed load. Each test installs its own backend as the app's database and auth
 * port, creates a store, and then compares the provider's value with the backend calls counted on
 * the way. The ports are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, createAppStore, type AppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests, type DocumentDb } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { signedOutAnalytics } from '@/feature/analytics/domain/entities/user_analytics_entity';
import { analyticsDataProvider } from './analytics_providers';

const open: Backend[] = [];
afterEach(async () => {
  setDbForTests(null);
  setAuthPortForTests(null);
  // splice(0) empties the list as it hands the backends over, so none is closed twice.
  for (const b of open.splice(0)) await b.close();
});

/** The embedded backend, made the app's, with every database call counted. */
function backend() {
  const b = freshBackend();
  open.push(b);
  const calls: string[] = [];
  const counted = new Proxy(b.db, {
    get(target, key) {
      const v = Reflect.get(target, key) as unknown;
      if (typeof v !== 'function') return v;
      return (...args: unknown[]) => {
        if (['getDoc', 'getDocs', 'onSnapshot'].includes(String(key))) calls.push(String(key));
        // The method runs on the real database, not on the proxy, so calls it makes on itself are
        // not counted.
        return (v as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  }) as DocumentDb;
  setDbForTests(counted);
  setAuthPortForTests(b.auth);
  return { ...b, calls };
}

function states(store: AppStore) {
  const seen: string[] = [];
  // Only changes after this subscription are recorded; the value already present is not.
  store.sub(analyticsDataProvider, () => seen.push(store.get(analyticsDataProvider).state));
  return seen;
}

describe('analyticsDataProvider', () => {
  it('gives the signed-out bundle at once with no read, and follows sign-in and sign-out', async () => {
    const b = backend();
    const store = createAppStore();
    expect(AsyncValue.valueOrNull(store.get(analyticsDataProvider))).toBe(signedOutAnalytics);
    const seen = states(store);
    // The notifier defers its subscription to a microtask, so one turn is given before checking
    // that nothing was read.
    await Promise.resolve();
    expect(b.calls).toEqual([]);

    const user = await b.auth.createUserWithEmail('a@example.com', 'Secret#123');
    await b.db.setDoc(b.db.doc('user', user.uid, 'habits', 'h1'), {
      name: 'Read',
      createdAt: '2025-03-01T08:00:00.000',
    });
    await vi.waitFor(() =>
      expect(
        AsyncValue.valueOrNull(store.get(analyticsDataProvider))?.habitAnalytics.totalHabits,
      ).toBe(1),
    );
    // A new user starts from loading, with one listener per source.
    expect(seen.slice(0, 2)).toEqual(['loading', 'data']);
    expect(b.calls.filter((c) => c === 'onSnapshot')).toHaveLength(3);

    await b.auth.signOut();
    await vi.waitFor(() =>
      expect(AsyncValue.valueOrNull(store.get(analyticsDataProvider))).toBe(signedOutAnalytics),
    );
  });

  it('retry keeps the error shown until the new subscription answers', async () => {
    const b = backend();
    const user = await b.auth.createUserWithEmail('b@example.com', 'Secret#123');
    // The numeric createdAt makes the statistics fail, which brings the provider to its error
    // state.
    await b.db.setDoc(b.db.doc('user', user.uid, 'habits', 'bad'), { createdAt: 5 });
    const store = createAppStore();
    const seen = states(store);
    await vi.waitFor(() => expect(store.get(analyticsDataProvider).state).toBe('error'));
    // Drops the states of the first load, so the checks below see only what retry causes.
    seen.length = 0;
    store.get(analyticsDataProvider.notifier).retry();
    await vi.waitFor(() => expect(seen).toContain('error'));
    expect(seen).not.toContain('loading');
  });
});
