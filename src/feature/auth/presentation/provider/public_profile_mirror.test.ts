/*
 * Runs the mirror against a fresh backend and judges it by two things: how many entry writes it
 * sent and what the entry holds afterwards. Each test calls `setup`, creates a user, starts the
 * mirror and then changes the user document straight on the backend, so that the mirror's follows
 * bring the change in. Tests that count later writes first let the start-up write and its echo
 * pass, which makes 1 their baseline. Fault switches are set and cleared between steps, and their
 * order against the waits matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { DbError, increment, setDbForTests, type DocumentDb } from '@/platform/backend/db';
import { failingDb } from '@/test_support/auth_fixtures';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { PublicProfileMirror } from './public_profile_mirror';
import { currentUidProvider } from './user_providers';

const PASSWORD = 'Secret#123';
/**
 * Filled by `setup` and emptied by `afterEach`, so a test that fails halfway still has its mirror
 * stopped and its backend closed.
 */
const open: { backend: Backend; mirror: PublicProfileMirror }[] = [];

afterEach(async () => {
  for (const { backend, mirror } of open.splice(0)) {
    // The mirror stops first, so its follows are gone before the backend beneath them closes.
    mirror.stop();
    await backend.close();
  }
  // The auth port and the database are module-wide; left in place, they would lead the next test
  // to a closed backend.
  setAuthPortForTests(null);
  setDbForTests(null);
  vi.restoreAllMocks();
});

/**
 * A fresh backend with the mirror over a database that records every write of a directory
 * entry, can hold those writes back and can be made to fail on chosen paths.
 */
function setup() {
  const backend = freshBackend();
  // The switches are objects with a `current` field because the proxy reads them at write time; a
  // test can turn them on or off long after `setup` returned.
  const failOn = { current: null as RegExp | null };
  const writes: { path: string; data: Record<string, unknown> }[] = [];
  const hold = { current: null as Promise<void> | null };
  // As the hosted client does with a write the rules refuse: shows it, fails, takes it back.
  const refuseWithEcho = { current: false };
  const inner = failingDb(backend.db, failOn);
  const db = new Proxy(inner, {
    get(target, prop, receiver) {
      if (prop === 'setDoc') {
        return async (...args: Parameters<DocumentDb['setDoc']>) => {
          if (args[0].path.startsWith('public_profiles/')) {
            // Recorded before any hold, refusal or failure, so `writes` counts attempts and not
            // successes. The data is copied, so later changes to the object don't alter the
            // record.
            writes.push({ path: args[0].path, data: { ...args[1] } });
            if (hold.current) await hold.current;
            if (refuseWithEcho.current) {
              const [ref, data] = args;
              const before = (await backend.db.getDoc(ref)).data();
              // Goes to the backend directly: the echo reaches the mirror's follow as a snapshot
              // but isn't counted as a write.
              await backend.db.setDoc(ref, data);
              // The entry is put back 10 ms after the refusal, well inside one `settle` of 40 ms.
              // An entry that didn't exist before is deleted again.
              setTimeout(() => {
                void (before ? backend.db.setDoc(ref, before) : backend.db.deleteDoc(ref));
              }, 10);
              throw new DbError('permission-denied', 'refused');
            }
          }
          return target.setDoc(...args);
        };
      }
      return Reflect.get(target, prop, receiver) as unknown;
    },
  });
  // The ports must be in place before the mirror starts, because `currentUidProvider` asks the
  // auth port as soon as it is read.
  setAuthPortForTests(backend.auth);
  setDbForTests(db);
  const store = createAppStore();
  const mirror = new PublicProfileMirror(store, () => db);
  open.push({ backend, mirror });
  let seq = 0;
  // The tests' own reads and changes use this database, so neither the switches nor the write
  // record touch them.
  const raw = backend.db;
  return {
    backend,
    store,
    mirror,
    writes,
    failOn,
    hold,
    refuseWithEcho,
    // Creating the account also signs it in. The number in the address and picture comes from
    // `seq`, which is why the first user of a test has `1.png`.
    async register(name: string, extra: Record<string, unknown> = {}) {
      seq += 1;
      const user = await backend.auth.createUserWithEmail(`u${seq}@example.com`, PASSWORD);
      await raw.setDoc(raw.doc('user', user.uid), {
        name,
        email: `u${seq}@example.com`,
        profile_image_url: `https://pics.example/${seq}.png`,
        ...extra,
      });
      return user.uid;
    },
    updateUser: (uid: string, data: Record<string, unknown>) =>
      raw.updateDoc(raw.doc('user', uid), data),
    async entry(uid: string) {
      const snap = await raw.getDoc(raw.doc('public_profiles', uid));
      return snap.data() ?? null;
    },
    async signedIn(uid: string | null) {
      await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(uid));
    },
  };
}

/**
 * Gives an unwanted write time to show up before a test asserts that there was none.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

describe('PublicProfileMirror', () => {
  it('writes a missing entry on start, exactly the three keys', async () => {
    const t = setup();
    const uid = await t.register('Asha', { xp: 7, coins: 3, fcmToken: 'tok' });
    t.mirror.start();
    // `coins` and `fcmToken` are in the user document but must not reach the entry; `toEqual`
    // fails on such extra keys.
    await vi.waitFor(async () =>
      expect(await t.entry(uid)).toEqual({
        name: 'Asha',
        profile_image_url: 'https://pics.example/1.png',
        xp: 7,
      }),
    );
    expect(t.writes).toHaveLength(1);
  });

  it('writes nothing on start when the stored entry is already equal', async () => {
    const t = setup();
    const uid = await t.register('Asha');
    // The user document has no `xp`, and the projection shows that as 0, so this entry counts as
    // equal.
    await t.backend.db.setDoc(t.backend.db.doc('public_profiles', uid), {
      name: 'Asha',
      profile_image_url: 'https://pics.example/1.png',
      xp: 0,
    });
    t.mirror.start();
    await t.signedIn(uid);
    await settle();
    expect(t.writes).toHaveLength(0);
  });

  // The number is the count of writes beyond the one at start. The last row pads the name to 120
  // characters and still expects one write: what was stored must compare equal to the projection,
  // or the mirror would write again.
  it.each([
    ['name', { name: 'Asha Rao' }, 1],
    ['picture', { profile_image_url: 'https://pics.example/new.png' }, 1],
    ['xp by an increment', { xp: increment(10) }, 1],
    ['coins', { coins: 5 }, 0],
    ['fcmToken', { fcmToken: 'token' }, 0],
    ['isOnboarded', { isOnboarded: true }, 0],
    ['a name over 100, cut', { name: 'Asha'.padEnd(120, '!') }, 1],
  ])('a change of %s writes %i time(s)', async (_label, change, count) => {
    const t = setup();
    const uid = await t.register('Asha');
    t.mirror.start();
    await vi.waitFor(() => expect(t.writes).toHaveLength(1));
    await settle();
    await t.updateUser(uid, change);
    await settle();
    expect(t.writes).toHaveLength(1 + count);
  });

  it('three quick changes end on the last values, one write at a time', async () => {
    const t = setup();
    const uid = await t.register('Asha');
    t.mirror.start();
    await vi.waitFor(() => expect(t.writes).toHaveLength(1));
    await settle();
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it.
    t.hold.current = new Promise((r) => (release = r));
    await t.updateUser(uid, { xp: 10 });
    await vi.waitFor(() => expect(t.writes).toHaveLength(2));
    // Both changes arrive while the write of 10 is held, so they only replace the remembered
    // projection. On release the mirror compares 10 with 30 and writes once: start, 10 and 30 make
    // three, and 20 is never sent.
    await t.updateUser(uid, { xp: 20 });
    await t.updateUser(uid, { xp: 30, name: 'Asha Rao' });
    await settle();
    // The first write is still held: nothing else has started.
    expect(t.writes).toHaveLength(2);
    t.hold.current = null;
    release();
    await vi.waitFor(async () => expect((await t.entry(uid))?.xp).toBe(30));
    expect(await t.entry(uid)).toMatchObject({ name: 'Asha Rao', xp: 30 });
    expect(t.writes.at(-1)?.data).toMatchObject({ name: 'Asha Rao', xp: 30 });
    expect(t.writes).toHaveLength(3);
  });

  it('a failed write is logged and tried again at the next event of the user document', async () => {
    const t = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const uid = await t.register('Asha');
    t.mirror.start();
    await vi.waitFor(() => expect(t.writes).toHaveLength(1));
    await settle();
    t.failOn.current = /^public_profiles\//;
    await t.updateUser(uid, { xp: 40 });
    // The log shows that the attempt has failed; clearing `failOn` earlier could let it through.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    t.failOn.current = null;
    // Writes would succeed again from here, yet the count stays at 2: the mirror sets no timer and
    // waits for an event.
    await settle();
    expect(t.writes).toHaveLength(2);
    expect((await t.entry(uid))?.xp).toBe(0);
    // An event that changes nothing shown still brings the retry.
    await t.updateUser(uid, { coins: 1 });
    await vi.waitFor(async () => expect((await t.entry(uid))?.xp).toBe(40));
    expect(t.writes).toHaveLength(3);
  });

  it('a refused write that the client shows and takes back starts no retry of its own', async () => {
    const t = setup();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const uid = await t.register('Asha');
    t.mirror.start();
    await vi.waitFor(() => expect(t.writes).toHaveLength(1));
    await settle();
    t.refuseWithEcho.current = true;
    await t.updateUser(uid, { xp: 40 });
    // In this time the entry goes to 40 and back to 0. The mirror matches these against the
    // attempt and the earlier content, so neither snapshot triggers a write.
    await settle();
    await settle();
    expect(t.writes).toHaveLength(2);
    expect((await t.entry(uid))?.xp).toBe(0);
    t.refuseWithEcho.current = false;
    await t.updateUser(uid, { coins: 1 });
    await vi.waitFor(async () => expect((await t.entry(uid))?.xp).toBe(40));
    expect(t.writes).toHaveLength(3);
  });

  it('a sign-out during a write writes nothing more, for either user', async () => {
    const t = setup();
    const uid = await t.register('Asha');
    t.mirror.start();
    await vi.waitFor(() => expect(t.writes).toHaveLength(1));
    await settle();
    let release!: () => void;
    t.hold.current = new Promise((r) => (release = r));
    await t.updateUser(uid, { xp: 10 });
    await vi.waitFor(() => expect(t.writes).toHaveLength(2));
    await t.updateUser(uid, { xp: 20 });
    await t.backend.auth.signOut();
    // The session stops when the uid changes, so this wait has to come before the release;
    // otherwise the finished write could still be followed by one for 20.
    await t.signedIn(null);
    t.hold.current = null;
    release();
    await settle();
    await t.updateUser(uid, { xp: 30 });
    await settle();
    expect(t.writes).toHaveLength(2);
    // The held write had already been sent and still lands with 10. The values 20 and 30 came too
    // late.
    expect((await t.entry(uid))?.xp).toBe(10);
  });

  it('follows a new user and leaves the former one alone', async () => {
    const t = setup();
    const asha = await t.register('Asha');
    t.mirror.start();
    await vi.waitFor(async () => expect(await t.entry(asha)).not.toBeNull());
    await t.backend.auth.signOut();
    await t.signedIn(null);
    // Changed while nobody is signed in, so a follow left over from the first session would show
    // up as a new name in the entry.
    await t.updateUser(asha, { name: 'Someone else' });
    const bela = await t.register('Bela');
    await vi.waitFor(async () => expect((await t.entry(bela))?.name).toBe('Bela'));
    expect((await t.entry(asha))?.name).toBe('Asha');
  });

  it('writes nothing while the user document is missing, and a deleted entry comes back', async () => {
    const t = setup();
    // Made without `register`, so there is an account but no user document, and the projection
    // stays null.
    const user = await t.backend.auth.createUserWithEmail('new@example.com', PASSWORD);
    t.mirror.start();
    await t.signedIn(user.uid);
    await settle();
    expect(t.writes).toHaveLength(0);
    await t.backend.db.setDoc(t.backend.db.doc('user', user.uid), { name: 'Nia', xp: 5 });
    await vi.waitFor(async () => expect((await t.entry(user.uid))?.name).toBe('Nia'));
    // The deletion arrives as a null snapshot, which differs from the projection, so the entry is
    // written again without any change to the user document.
    await t.backend.db.deleteDoc(t.backend.db.doc('public_profiles', user.uid));
    await vi.waitFor(async () =>
      expect(await t.entry(user.uid)).toEqual({ name: 'Nia', profile_image_url: '', xp: 5 }),
    );
  });
});
