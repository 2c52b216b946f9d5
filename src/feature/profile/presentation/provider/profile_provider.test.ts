/*
 * Tests the profile's value type, the notifier that saves it and the provider that follows it
 * live. The notifier runs over a small repository object with queued answers, so it needs no
 * backend. The live provider runs over a fresh backend that takes the place of the shared auth and
 * database ports, with a new store for each setup. Those ports are put back after each test,
 * before the backends are closed.
 */
import { createAppStore, type AsyncValue } from '@/core/providers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { ProfileEntity } from '@/feature/profile/domain/entities/profile_entity';
import type { ProfileRepository } from '@/feature/profile/domain/repositories/profile_repository';
import {
  ProfileNotifier,
  ProfileState,
  ProfileStatus,
  profileDataProvider,
} from './profile_provider';

const PASSWORD = 'Secret#123';
const open: Backend[] = [];
/**
 * A fixed pause of 30 ms for the change to travel from the backend to the store, since an awaited
 * write does not by itself show that the store has caught up.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

afterEach(async () => {
  setAuthPortForTests(null);
  setDbForTests(null);
  for (const b of open.splice(0)) await b.close();
});

describe('ProfileEntity', () => {
  it('reads missing and null keys as "", and refuses a key that is not text', () => {
    // The name is missing and the phone is null, so both become ""; xp is not a key the profile
    // reads and is ignored.
    const p = ProfileEntity.fromMap('u1', { email: 'a@b.co', phone: null, xp: 3 });
    expect(p).toEqual(new ProfileEntity('u1', '', 'a@b.co', '', ''));
    expect(() => ProfileEntity.fromMap('u1', { profile_image_url: 7 })).toThrow(TypeError);
  });

  it('is equal to a profile with the same five fields only', () => {
    const p = new ProfileEntity('u1', 'Ann', 'a@b.co', '1', 'l');
    expect(p.equals(new ProfileEntity('u1', 'Ann', 'a@b.co', '1', 'l'))).toBe(true);
    expect(p.equals(new ProfileEntity('u1', 'Ann', 'a@b.co', '1', 'x'))).toBe(false);
    // The spread copy holds the same five values but is a plain object, so the instanceof check
    // turns it away.
    expect(p.equals({ ...p })).toBe(false);
  });
});

describe('ProfileNotifier.updateProfile', () => {
  function setup() {
    // Each call takes the next answer: an Error is thrown, while null or an empty queue means
    // success.
    const answers: Array<Error | null> = [];
    const calls: unknown[][] = [];
    const repo: ProfileRepository = {
      async updateProfile(...args) {
        calls.push(args);
        const a = answers.shift();
        if (a) throw a;
      },
    };
    return { notifier: new ProfileNotifier(createAppStore(), repo), answers, calls };
  }

  it('loading while saving, then success and true; passes the three values on', async () => {
    const { notifier, calls } = setup();
    const done = notifier.updateProfile('a@b.co', 'Ann');
    // Checked before the promise is awaited, so the loading status has to be set during the call
    // itself and not in a later step.
    expect(notifier.state.status).toBe(ProfileStatus.loading);
    expect(await done).toBe(true);
    expect(notifier.state).toEqual(new ProfileState(ProfileStatus.success, null));
    // The photo was left out, and the notifier passes null on in its place.
    expect(calls).toEqual([['a@b.co', 'Ann', null]]);
  });

  it('an error gives false with its text; a later success keeps that text', async () => {
    const { notifier, answers } = setup();
    // The "Exception: " prefix is there to be stripped: the state below holds only "User not
    // logged in".
    answers.push(new Error('Exception: User not logged in'));
    expect(await notifier.updateProfile('a@b.co', 'Ann')).toBe(false);
    expect(notifier.state).toEqual(new ProfileState(ProfileStatus.error, 'User not logged in'));
    // The queue is empty now, so this call succeeds. The old text stays next to the success
    // status, so a reader of the state must go by the status and not by whether there is text.
    expect(await notifier.updateProfile('a@b.co', 'Ann')).toBe(true);
    expect(notifier.state).toEqual(new ProfileState(ProfileStatus.success, 'User not logged in'));
  });
});

describe('profileDataProvider', () => {
  function setup() {
    const backend = freshBackend();
    open.push(backend);
    // Both ports are replaced before the subscription below, because subscribing starts the
    // provider, which would otherwise reach for the shared ones.
    setAuthPortForTests(backend.auth);
    setDbForTests(backend.db);
    const store = createAppStore();
    const events: AsyncValue<ProfileEntity | null>[] = [];
    // The subscription keeps the provider active between reads, so it goes on following the
    // document, and it records the changes for the tests.
    store.sub(profileDataProvider, () => events.push(store.get(profileDataProvider)));
    const last = () => store.get(profileDataProvider);
    return { backend, store, events, last };
  }

  it('is none with nobody signed in and for a user without a document', async () => {
    const { backend, store, last } = setup();
    // Waited for, not timed: a busy machine may take longer than any fixed pause.
    await vi.waitFor(() => expect(last()).toEqual({ state: 'data', value: null }));
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    // The value was already null with nobody signed in, so checking the profile alone could pass
    // before the sign-in had been noticed. Waiting for the uid first rules that out.
    await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(user.uid));
    await vi.waitFor(() => expect(last()).toEqual({ state: 'data', value: null }));
  });

  it('follows the document, turns an unreadable snapshot into an error, and recovers', async () => {
    const { backend, events, last } = setup();
    const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    const ref = backend.db.doc('user', user.uid);
    await backend.db.setDoc(ref, { email: 'ann@example.com' });
    await settle();
    expect(last()).toEqual({
      state: 'data',
      value: new ProfileEntity(user.uid, '', 'ann@example.com', '', ''),
    });
    // The merge leaves the e-mail in place and only makes the name a number, on which fromMap
    // throws. The provider must keep listening after that error, or the next write would never
    // show.
    await backend.db.setDoc(ref, { name: 42 }, { merge: true });
    await settle();
    expect(last().state).toBe('error');
    await backend.db.setDoc(ref, { name: 'Ann' }, { merge: true });
    await settle();
    expect(nameOf(last())).toBe('Ann');
    // At least three changes: the first profile, the error and the recovered profile. Loading or
    // null steps may add more, so the count is not exact.
    expect(events.length).toBeGreaterThanOrEqual(3);
  });

  it('moves to the new account on a change of user, and to none on sign-out', async () => {
    const { backend, last } = setup();
    const ann = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
    await backend.db.setDoc(backend.db.doc('user', ann.uid), { name: 'Ann' });
    await backend.auth.signOut();
    const bob = await backend.auth.createUserWithEmail('bob@example.com', PASSWORD);
    await backend.db.setDoc(backend.db.doc('user', bob.uid), { name: 'Bob' });
    // The account has changed from Ann to nobody to Bob without a pause, so a late snapshot of
    // Ann's document would show up here as the wrong name.
    await settle();
    expect(nameOf(last())).toBe('Bob');
    await backend.auth.signOut();
    await backend.auth.signInWithEmail('ann@example.com', PASSWORD);
    await settle();
    expect(nameOf(last())).toBe('Ann');
    await backend.auth.signOut();
    await settle();
    expect(last()).toEqual({ state: 'data', value: null });
  });
});

/**
 * Loading, an error and a null profile all give undefined, so a comparison with a name fails for
 * each of them.
 */
function nameOf(v: AsyncValue<ProfileEntity | null>): string | undefined {
  return v.state === 'data' ? v.value?.name : undefined;
}
