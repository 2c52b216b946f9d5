/*
 * Checks what follows from saving a timer run: the stored document, the restart of the history and
 * the calls to the rewards engine. The setup puts a proxy that can delay or fail writes in front
 * of an embedded database, and a recorder in place of the engine. Tests seed and read through the
 * plain database, so their own access is never held up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { createLocalDb, setDbForTests, type DocumentDb } from '@/platform/backend/db';
import { toLocalIso } from '@/core/utils/local_time';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { focusHistoryNotifierProvider } from './focus_history_provider';
import { setFocusRewardsForTests } from './focus_rewards';
import { saveFocusSession, type FocusRun } from './focus_session_saver';

let seq = 0;
const open: Backend[] = [];

afterEach(async () => {
  setAuthPortForTests(null);
  setDbForTests(null);
  for (const b of open.splice(0)) await b.close();
});

/**
 * By default a completed run of 1500 seconds, which pays 5 coins and 25 XP.
 */
const run = (over: Partial<FocusRun> = {}): FocusRun => ({
  reason: 'Reading',
  focusMinutes: 25,
  breakMinutes: 5,
  actualFocusSeconds: 1500,
  completed: true,
  ...over,
});

/** A signed-in user over a database whose writes wait for `release` (or fail). */
async function setup({ signedIn = true } = {}) {
  const backend = freshBackend();
  open.push(backend);
  setAuthPortForTests(backend.auth);
  // The account is created even for the signed-out case, because its uid is needed to look for
  // stored sessions afterwards.
  const user = await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
  if (!signedIn) await backend.auth.signOut();
  seq += 1;
  const db = createLocalDb(`focus_saver_${seq}`);
  const control = { fail: false, release: () => {} };
  // Already resolved, so writes pass straight through until a test calls hold.
  let gate = Promise.resolve();
  // Must be called before the save, since a write waits for the gate it finds when it starts.
  const hold = () => {
    gate = new Promise((r) => (control.release = r));
  };
  const slow: DocumentDb = new Proxy(db, {
    get(target, prop, receiver) {
      if (prop === 'setDoc') {
        return async (...args: Parameters<DocumentDb['setDoc']>) => {
          await gate;
          if (control.fail) throw new Error('permission-denied');
          return target.setDoc(...args);
        };
      }
      const v = Reflect.get(target, prop, receiver) as unknown;
      return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
    },
  });
  // Has to precede the first use of the store's repository, which keeps the database it was built
  // with.
  setDbForTests(slow);
  const store = createAppStore();
  const paid: unknown[] = [];
  // Both calls go into one list, so their order is checked along with their values.
  setFocusRewardsForTests(store, {
    addRewards: (coins, xp) => paid.push(['rewards', coins, xp]),
    checkBadgeUnlocks: (category, count) => paid.push(['badges', category, count]),
  });
  const stored = async () =>
    (await db.getDocs(db.collection('user', user.uid, 'focus_sessions'))).docs.map(
      (d): Record<string, unknown> => ({ id: d.id, ...d.data() }),
    );
  return { store, control, hold, paid, stored, db, uid: user.uid };
}

describe('saveFocusSession', () => {
  it('a slow write returning after the screen closed still restarts the history and pays', async () => {
    const { store, hold, control, paid, stored, uid, db } = await setup();
    // An earlier completed session, which makes the expected badge count 2 rather than 1.
    await db.setDoc(db.doc('user', uid, 'focus_sessions', '1'), {
      completed: true,
      createdAt: '2025-01-01T10:00:00.000',
    });
    const history = store.get(focusHistoryNotifierProvider.notifier);
    hold();
    const saving = saveFocusSession(store, run());
    // Nothing of the screen is needed from here on.
    await new Promise((r) => setTimeout(r, 20));
    expect(paid).toEqual([]);
    control.release();
    await saving;
    // The save does not wait for the badge count, so the second call may come after the promise
    // has resolved.
    await vi.waitFor(() => expect(paid).toHaveLength(2), { timeout: 5000 });
    // 1500 seconds are 25 whole minutes: 25 ÷ 5 = 5 coins and 25 XP.
    expect(paid).toEqual([
      ['rewards', 5, 25],
      ['badges', 'focus', 2],
    ]);
    expect(store.get(focusHistoryNotifierProvider.notifier)).not.toBe(history);
    const [saved] = (await stored()).filter((d) => d.id !== '1');
    expect(saved).toMatchObject({ reason: 'Reading', actualFocusSeconds: 1500, userId: uid });
    // One clock reading for the id and the time.
    expect(saved.createdAt).toBe(toLocalIso(new Date(Number(saved.id))));
  });

  // 59 seconds are no whole minute, so the session is stored but the save returns before both
  // engine calls. 180 seconds give 3 XP and 3 ÷ 5 = 0 coins; the badge check still runs, with 0
  // because the run is not completed.
  it.each([
    ['under a minute pays and checks nothing', run({ actualFocusSeconds: 59 }), 1, []],
    [
      'a partial run pays its minutes and counts only completed runs',
      run({ actualFocusSeconds: 180, completed: false }),
      1,
      [
        ['rewards', 0, 3],
        ['badges', 'focus', 0],
      ],
    ],
  ])('%s', async (_, r, docs, expected) => {
    const { store, paid, stored } = await setup();
    await saveFocusSession(store, r);
    await vi.waitFor(() => expect(paid).toHaveLength(expected.length), { timeout: 5000 });
    expect(await stored()).toHaveLength(docs);
    expect(paid).toEqual(expected);
  });

  it('a failed write pays nothing and leaves the history as it was', async () => {
    const { store, control, paid, stored } = await setup();
    const history = store.get(focusHistoryNotifierProvider.notifier);
    control.fail = true;
    // The saver catches the error itself, so its promise resolves. The restart and the reward come
    // after the write and are never reached.
    await expect(saveFocusSession(store, run())).resolves.toBeUndefined();
    expect(paid).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(store.get(focusHistoryNotifierProvider.notifier)).toBe(history);
  });

  // The saver returns before it builds a session, so neither the database nor the engine is
  // touched.
  it('with nobody signed in nothing is saved or paid', async () => {
    const { store, paid, stored } = await setup({ signedIn: false });
    await saveFocusSession(store, run());
    expect(await stored()).toEqual([]);
    expect(paid).toEqual([]);
  });
});
