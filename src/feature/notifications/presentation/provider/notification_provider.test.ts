/*
 * Runs the inbox notifier against a local database to check ordering, marking as read, clearing
 * and its lifetime across user changes. Tests store documents, subscribe to a provider and then
 * poll its state, because snapshots arrive asynchronously. The first group builds a provider with
 * its own store and user id; the last uses the app-wide provider with the auth and database ports
 * replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atom, createAppStore, appStore } from '@/core/providers';
import {
  createLocalAuthPort,
  setAuthPortForTests,
  type LocalAuthPort,
} from '@/platform/backend/auth';
import {
  createLocalDb,
  setDbForTests,
  Timestamp,
  type LocalDocumentDb,
} from '@/platform/backend/db';
import {
  createNotificationNotifierProviderForTests,
  notificationNotifierProvider,
  type NotificationState,
} from './notification_provider';

/**
 * Raised before each test so that every test opens a database under a new name and sees no
 * documents of an earlier one.
 */
let seq = 0;
let db: LocalDocumentDb;

/**
 * Nine o'clock local time on the given day of March 2025, in milliseconds. The zoneless ISO text
 * used below for the 13th therefore equals T(13).
 */
const T = (day: number) => new Date(2025, 2, day, 9, 0, 0).getTime();
/**
 * Polls up to 200 times with 5 ms pauses, roughly a second, then asserts once more, so a condition
 * that never comes true fails the test instead of hanging it.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

/**
 * Each call gets its own store, user id atom and provider. The empty subscription keeps the
 * provider active while the test waits, so the caller has to end with unsub.
 */
function inbox(uid: string | null = 'u1') {
  const store = createAppStore();
  const uidAtom = atom<string | null>(uid);
  const provider = createNotificationNotifierProviderForTests(store, uidAtom, () => db);
  const unsub = store.sub(provider, () => {});
  return {
    store,
    uidAtom,
    // State and notifier are functions so that each call reads the store afresh; a saved value
    // would go stale after a snapshot or a user change.
    state: (): NotificationState => store.get(provider),
    notifier: () => store.get(provider.notifier),
    unsub,
  };
}

const col = (uid = 'u1') => db.collection('user', uid, 'notifications');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  db = createLocalDb(`inbox_${++seq}`);
});

afterEach(() => {
  db.close();
});

describe('NotificationNotifier', () => {
  it('orders items of every time form newest first and skips a malformed one', async () => {
    await db.setDoc(db.doc(col(), 'num'), { title: 'number', createdAt: T(10) });
    await db.setDoc(db.doc(col(), 'text'), { title: 'text', createdAt: String(T(12)) });
    await db.setDoc(db.doc(col(), 'ts'), {
      title: 'stamp',
      createdAt: Timestamp.fromMillis(T(11)),
    });
    await db.setDoc(db.doc(col(), 'iso'), { title: 'iso', createdAt: '2025-03-13T09:00:00.000' });
    // Dated later than the four expected items, so it would head the list if the number in its
    // title did not get it skipped.
    await db.setDoc(db.doc(col(), 'bad'), { title: 42, createdAt: T(14) });
    // Expected to stay out of the list, although the entity alone would give a missing createdAt
    // the moment of reading.
    await db.setDoc(db.doc(col(), 'none'), { title: 'no time' });
    const h = inbox();
    await until(() => !h.state().isLoading);
    expect(h.state().notifications.map((n) => n.title)).toEqual(['iso', 'text', 'stamp', 'number']);
    // A later snapshot keeps every date as stored.
    await db.setDoc(db.doc(col(), 'new'), { title: 'newest', createdAt: T(20) });
    await until(() => h.state().notifications.length === 5);
    expect(h.state().notifications.map((n) => [n.title, n.createdAt.getTime()])).toEqual([
      ['newest', T(20)],
      ['iso', T(13)],
      ['text', T(12)],
      ['stamp', T(11)],
      ['number', T(10)],
    ]);
    h.unsub();
  });

  it('marks an item read by writing the integer 0', async () => {
    // Starts from the text form of unread, so the check for 0 below also shows that the stored
    // value changes to a number.
    await db.setDoc(db.doc(col(), 'a'), { title: 'A', createdAt: T(1), isUnread: 'true' });
    const h = inbox();
    await until(() => h.state().notifications[0]?.isUnread === true);
    await h.notifier().markAsRead('a');
    expect((await db.getDoc(db.doc(col(), 'a'))).get('isUnread')).toBe(0);
    await until(() => h.state().notifications[0]?.isUnread === false);
    h.unsub();
  });

  it('clears an inbox larger than one batch', async () => {
    // The loop below writes this in batches of 500, 500 and 203, so a clear that stopped after one
    // batch of that size would leave documents behind.
    const count = 1203;
    for (let start = 0; start < count; start += 500) {
      const b = db.writeBatch();
      for (let i = start; i < Math.min(count, start + 500); i++) {
        b.set(db.doc(col(), `n${i}`), { title: `t${i}`, createdAt: i });
      }
      await b.commit();
    }
    // Another user's document, there to prove that clearing stays within the signed-in user's own
    // collection.
    const other = db.doc(col('u2'), 'keep');
    await db.setDoc(other, { title: 'other user', createdAt: 1 });
    const h = inbox();
    await until(() => h.state().notifications.length === count);
    await h.notifier().clearAll();
    expect((await db.getDocs(col())).size).toBe(0);
    expect((await db.getDoc(other)).exists()).toBe(true);
    await until(() => h.state().notifications.length === 0);
    h.unsub();
  });

  it('without a user is empty at once, and a new user replaces the notifier', async () => {
    await db.setDoc(db.doc(col('u2'), 'x'), { title: 'for u2', createdAt: 5 });
    // Must be in place before the provider is first read, or a warning raised while the notifier
    // is built would go unrecorded.
    const warn = vi.spyOn(console, 'warn');
    const h = inbox(null);
    expect(h.state()).toMatchObject({ isLoading: false, notifications: [] });
    // Built while its provider is read, it must not write the store there.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/store mutation/i);
    const first = h.notifier();
    h.store.set(h.uidAtom, 'u2');
    expect(h.notifier()).not.toBe(first);
    await until(() => h.state().notifications.length === 1);
    const second = h.notifier();
    // Setting the same id again must keep the notifier; only a changed id may replace it.
    h.store.set(h.uidAtom, 'u2');
    expect(h.notifier()).toBe(second);
    h.unsub();
  });
});

describe('notificationNotifierProvider', () => {
  let auth: LocalAuthPort;

  afterEach(async () => {
    setAuthPortForTests(null);
    setDbForTests(null);
    await auth.close();
  });

  it('follows the signed-in id, so a write to the user document keeps the list', async () => {
    auth = createLocalAuthPort({ dbName: `inbox_auth_${seq}`, iterations: 1000 });
    setAuthPortForTests(auth);
    setDbForTests(db);
    const user = await auth.createUserWithEmail('inbox@b.co', 'secret1');
    await db.setDoc(db.doc(col(user.uid), 'a'), { title: 'Hello', createdAt: T(1) });
    // Uses the shared app store, so the ports have to be replaced before this first subscription.
    const unsub = appStore.sub(notificationNotifierProvider, () => {});
    await until(() => appStore.get(notificationNotifierProvider).notifications.length === 1);
    const notifier = appStore.get(notificationNotifierProvider.notifier);
    // Changes the user document while the signed-in id stays the same, which must not rebuild the
    // notifier.
    await db.setDoc(db.doc('user', user.uid), { xp: 10 }, { merge: true });
    // A fixed wait, since there is no condition to poll for: the point is that nothing changes.
    await new Promise((r) => setTimeout(r, 30));
    expect(appStore.get(notificationNotifierProvider.notifier)).toBe(notifier);
    expect(appStore.get(notificationNotifierProvider)).toMatchObject({ isLoading: false });
    await auth.signOut();
    // Signing out removes the id, and the list has to empty without a new subscription.
    await until(() => appStore.get(notificationNotifierProvider).notifications.length === 0);
    unsub();
  });
});
