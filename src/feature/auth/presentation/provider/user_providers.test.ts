/*
 * Runs the session and user-record providers against a test backend, from sign-in through document
 * changes to sign-out. The auth and database ports must be installed before a provider is read,
 * because the providers fetch them at that moment. Backend events arrive asynchronously, so the
 * tests wait with `settle` or `vi.waitFor` before they look at the store.
 */
import { createAppStore, type AsyncValue } from '@/core/providers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { AuthEntity } from '@/feature/auth/domain/entities/auth_entity';
import { authStateChangesProvider, currentUidProvider, userProvider } from './user_providers';

const PASSWORD = 'Secret#123';
const open: Backend[] = [];

afterEach(async () => {
  setAuthPortForTests(null);
  setDbForTests(null);
  // `splice(0)` hands over the open backends and empties the list in one step, so the next test's
  // clean-up does not close them a second time.
  for (const b of open.splice(0)) await b.close();
});

function setup() {
  const backend = freshBackend();
  open.push(backend);
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  const store = createAppStore();
  const events: AsyncValue<AuthEntity | null>[] = [];
  // Subscribing keeps the record's stream running, and each notification stores the value current
  // at that moment. The events are counted later to tell a repeated equal record from no
  // notification.
  const unsub = store.sub(userProvider, () => events.push(store.get(userProvider)));
  return { backend, store, events, unsub };
}

/**
 * A fixed wait of 30 ms, for checks that need pending events to have run and have no single
 * condition to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('currentUidProvider', () => {
  it('answers with a restored session before the stream has delivered', async () => {
    const backend = freshBackend();
    open.push(backend);
    // The account exists before the store is created, which puts the auth client in the same
    // position as after a restored session.
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    setAuthPortForTests(backend.auth);
    const store = createAppStore();
    // The stream is still loading here, so the id on the next line can only come from the auth
    // client's `currentUser`.
    expect(store.get(authStateChangesProvider).state).toBe('loading');
    expect(store.get(currentUidProvider)).toBe(user.uid);
  });

  it('follows sign-in and sign-out', async () => {
    const { backend, store } = setup();
    expect(store.get(currentUidProvider)).toBeNull();
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    await settle();
    expect(store.get(currentUidProvider)).toBe(user.uid);
    // A null from the stream falls through to `currentUser`, so the id becomes null only when both
    // say that nobody is signed in.
    await backend.auth.signOut();
    await settle();
    expect(store.get(currentUidProvider)).toBeNull();
  });
});

describe('userProvider', () => {
  it('is none with nobody signed in, and none for a missing document', async () => {
    const { backend, store } = setup();
    await vi.waitFor(() => expect(store.get(userProvider)).toEqual({ state: 'data', value: null }));
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    // Waits for the id first. Otherwise the null left from the signed-out state could satisfy the
    // next check before the missing document had been looked up.
    await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(user.uid));
    await vi.waitFor(() => expect(store.get(userProvider)).toEqual({ state: 'data', value: null }));
  });

  it('follows the document live and notifies on every snapshot, equal or not', async () => {
    const { backend, store, events } = setup();
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    const ref = backend.db.doc('user', user.uid);
    // The document exists but holds no key that the record reads, so the result is a record of
    // defaults and not null.
    await backend.db.setDoc(ref, { fcmToken: 'a' });
    await settle();
    const first = store.get(userProvider);
    expect(first.state === 'data' && first.value).toEqual(AuthEntity.fromMap(user.uid, {}));
    const before = events.length;
    // A key that the record does not read: the same record, still a new event.
    await backend.db.setDoc(ref, { fcmToken: 'b' }, { merge: true });
    await settle();
    // One write gives exactly one more event although the record is equal to the last one. A
    // listener must therefore not take a notification as proof that a field changed.
    expect(events.length).toBe(before + 1);
    await backend.db.setDoc(ref, { is_user_suspend: true }, { merge: true });
    await settle();
    const v = store.get(userProvider);
    expect(v.state === 'data' && v.value?.isUserSuspend).toBe(true);
  });

  it('carries a key of the wrong type to its readers as an error', async () => {
    const { backend, store } = setup();
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    // `fromMap` throws on the text 'yes', and the error reaches readers as the provider's state;
    // the flag is not quietly read as false.
    await backend.db.setDoc(backend.db.doc('user', user.uid), { is_user_suspend: 'yes' });
    await settle();
    expect(store.get(userProvider).state).toBe('error');
  });

  it('switches to none on sign-out', async () => {
    const { backend, store } = setup();
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    await backend.db.setDoc(backend.db.doc('user', user.uid), { name: 'Ann' });
    await settle();
    // Shows that the record was there before sign-out, so the null below is a real change.
    expect(nameOf(store.get(userProvider))).toBe('Ann');
    await backend.auth.signOut();
    await settle();
    expect(store.get(userProvider)).toEqual({ state: 'data', value: null });
  });
});

/**
 * Gives undefined while loading, on an error and with no record alike, so it suits only checks
 * that expect a name.
 */
function nameOf(v: AsyncValue<AuthEntity | null>): string | undefined {
  return v.state === 'data' ? v.value?.name : undefined;
}
