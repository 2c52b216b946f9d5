// The access rules of firestore.rules on the Firestore emulator, as the harness loaded them
// into the demo project. Each collection: what the app does passes, the rest is refused.
// Without the emulator one skipped case says why.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulatorHosts } from './firebase_test_app';
import { DEMO_PROJECT_ID } from './peers';

const { firestoreHost, firestoreAbsent } = emulatorHosts();

/**
 * Assigned in beforeAll, so as() and seed() work only inside running cases, not while the cases
 * are being declared.
 */
let env: RulesTestEnvironment;
let n = 0;

/** Fresh user ids per case, so cases never see each other's documents. */
function uids(): { me: string; other: string } {
  // The process id keeps apart processes that share one emulator, and the counter keeps apart
  // cases within a process: process 4211's third call gives `me4211x3` and `other4211x3`.
  n += 1;
  return { me: `me${process.pid}x${n}`, other: `other${process.pid}x${n}` };
}

/**
 * A null uid gives a signed-out client. The cast is needed because the testing library types its
 * client as the older namespaced API, while the calls here are modular.
 */
function as(uid: string | null): Firestore {
  const ctx = uid ? env.authenticatedContext(uid) : env.unauthenticatedContext();
  return ctx.firestore() as unknown as Firestore;
}

/** Writes a document past the rules, as the backend or an operator would. */
async function seed(path: string, data: DocumentData): Promise<void> {
  // The rules are off only for the client passed to this callback, so the write has to be awaited
  // inside it.
  await env.withSecurityRulesDisabled(async (ctx) => {
    await setDoc(doc(ctx.firestore() as unknown as Firestore, path), data);
  });
}

/** The account keys that registration and the Google completion merge in. */
function registration(db: Firestore, uid: string, existing?: DocumentData) {
  const data: DocumentData = {
    name: 'Ann',
    email: 'ann@example.com',
    created_at: serverTimestamp(),
  };
  // The flag is sent only when the document has none. For an account stored with `is_user_suspend:
  // true`, sending false would lift the suspension, which the rules refuse. `existing` comes from
  // the caller and must agree with what is stored.
  if (!existing || !('is_user_suspend' in existing)) data.is_user_suspend = false;
  return runTransaction(db, async (tx) => {
    const ref = doc(db, 'user', uid);
    // The result is unused, but the read puts the transaction under the read rule as well, even
    // when the document does not exist yet.
    await tx.get(ref);
    tx.set(ref, data, { merge: true });
  });
}

// Decided while the tests are being collected, so a machine without the emulator reports one
// skipped case and never runs the setup below.
if (!firestoreHost) {
  describe('firestore access rules', () => {
    it.skip(`need the Firestore emulator (${firestoreAbsent ?? 'not started'})`, () => {});
  });
} else {
  const [host, port] = firestoreHost.split(':');

  beforeAll(async () => {
    // Refusals are the point here; the SDK would log each one.
    setLogLevel('silent');
    // No rules given here: the cases run against what the harness loaded.
    env = await initializeTestEnvironment({
      projectId: DEMO_PROJECT_ID,
      firestore: { host, port: Number(port) },
    });
  });

  afterAll(async () => {
    // If the setup failed, `env` is still undefined; the optional call keeps a second error from
    // being added to the first.
    await env?.cleanup();
  });

  describe('the user document', () => {
    it('is read and written by its owner only', async () => {
      const { me, other } = uids();
      // Creates the document that the steps below read, change and try to delete, so it must come
      // first.
      await assertSucceeds(registration(as(me), me));
      await assertSucceeds(getDoc(doc(as(me), 'user', me)));
      await assertSucceeds(
        setDoc(doc(as(me), 'user', me), { level: 2, xp: 5, coins: 30 }, { merge: true }),
      );
      await assertSucceeds(updateDoc(doc(as(me), 'user', me), { xp: increment(10) }));
      await assertFails(getDoc(doc(as(other), 'user', me)));
      await assertFails(getDoc(doc(as(null), 'user', me)));
      await assertFails(setDoc(doc(as(other), 'user', me), { name: 'x' }, { merge: true }));
      // Even the owner may not delete the account document.
      await assertFails(deleteDoc(doc(as(me), 'user', me)));
    });

    it('takes the registration onto a document that the push token or rewards made first', async () => {
      for (const first of [
        { fcmToken: 't', fcm_token: 't' },
        { level: 1, xp: 10, coins: 2 },
      ]) {
        // Each starting shape needs a new user, or the second would merge into the first one's
        // registered document. Neither shape has the suspension flag, so registration adds it as
        // false.
        const { me } = uids();
        await assertSucceeds(setDoc(doc(as(me), 'user', me), first, { merge: true }));
        await assertSucceeds(registration(as(me), me, first));
      }
    });

    // Each row holds the title, the stored fields and the attempted write. With undefined nothing
    // is seeded, so the first row tests a create and the others test updates.
    it.each([
      ['creates it suspended', undefined, { is_user_suspend: true }],
      ['suspends an account', { is_user_suspend: false }, { is_user_suspend: true }],
      ['lifts a suspension', { is_user_suspend: true }, { is_user_suspend: false }],
      ['drops a suspension', { is_user_suspend: true }, { is_user_suspend: deleteField() }],
      ['writes a flag that is not a flag', { is_user_suspend: false }, { is_user_suspend: 'no' }],
    ])('refuses a client write that %s', async (_, stored, write) => {
      const { me } = uids();
      if (stored) await seed(`user/${me}`, { name: 'Ann', ...stored });
      // The merge is required: setDoc accepts deleteField() only with it, and without it the write
      // would also replace the seeded name.
      await assertFails(setDoc(doc(as(me), 'user', me), write, { merge: true }));
    });

    it('lets a suspended owner write other keys and leaves the flag alone on registration', async () => {
      const { me } = uids();
      const stored = { name: 'Ann', is_user_suspend: true, fcmToken: 't', fcm_token: 't' };
      await seed(`user/${me}`, stored);
      await assertSucceeds(
        updateDoc(doc(as(me), 'user', me), { fcmToken: deleteField(), fcm_token: deleteField() }),
      );
      // `stored` still lists the tokens deleted above, but registration() looks only for the flag.
      // It finds it, leaves it out of the write, and the account stays suspended.
      await assertSucceeds(registration(as(me), me, stored));
    });
  });

  describe("the user's own collections", () => {
    it.each([
      'habits/h1',
      'habits/h1/logs/2025-03-14',
      'goals/g1',
      'achievements/first_focus',
      'mood_list/m1',
      'journal/1741939200000',
      'water_intake/2025-03-14',
      'focus_sessions/1741939200000',
      'ai_chat_history/c1',
    ])('user/{uid}/%s: the owner only', async (path) => {
      const { me, other } = uids();
      const mine = doc(as(me), `user/${me}/${path}`);
      // Creates, reads, updates, lists and deletes in turn, since each step but the first needs
      // the document to be there.
      await assertSucceeds(setDoc(mine, { a: 1, userId: me }));
      await assertSucceeds(getDoc(mine));
      await assertSucceeds(updateDoc(mine, { a: 2 }));
      // Dropping the last segment turns the document path into its collection:
      // `habits/h1/logs/2025-03-14` gives `habits/h1/logs`.
      const parent = path.split('/').slice(0, -1).join('/');
      await assertSucceeds(getDocs(collection(as(me), `user/${me}/${parent}`)));
      await assertSucceeds(deleteDoc(mine));

      // The document is gone by now, so this is a create attempt, and the refused reads below rest
      // on the caller's identity and not on any content.
      await assertFails(setDoc(doc(as(other), `user/${me}/${path}`), { a: 1, userId: other }));
      await assertFails(getDoc(doc(as(other), `user/${me}/${path}`)));
      await assertFails(getDocs(collection(as(other), `user/${me}/${parent}`)));
      await assertFails(getDoc(doc(as(null), `user/${me}/${path}`)));
    });

    it('counts completed focus sessions with a query of the owner', async () => {
      const { me, other } = uids();
      // Rules judge a query as a whole and do not filter its results. No session is stored here,
      // so the owner's query succeeds with an empty result: what is tested is the permission, not
      // the count.
      const q = (db: Firestore) =>
        getDocs(query(collection(db, `user/${me}/focus_sessions`), where('completed', '==', true)));
      await assertSucceeds(q(as(me)));
      await assertFails(q(as(other)));
    });
  });

  describe('the inbox', () => {
    it('is read, marked read and emptied by its owner, and never written otherwise', async () => {
      const { me, other } = uids();
      const path = `user/${me}/notifications/n1`;
      // Seeded past the rules because clients cannot create inbox entries, as the last line of
      // this case checks.
      await seed(path, { title: 'Hi', body: 'There', isUnread: 1 });
      await assertSucceeds(getDocs(collection(as(me), `user/${me}/notifications`)));
      await assertFails(getDoc(doc(as(other), path)));
      // The refused updates run while the entry is still unread. They cover another field alone,
      // another field beside the flag, a flag value other than 0, and another user; after them the
      // owner's change from 1 to 0 passes.
      await assertFails(updateDoc(doc(as(me), path), { title: 'Mine now' }));
      await assertFails(updateDoc(doc(as(me), path), { isUnread: 0, title: 'Mine now' }));
      await assertFails(updateDoc(doc(as(me), path), { isUnread: 2 }));
      await assertFails(updateDoc(doc(as(other), path), { isUnread: 0 }));
      await assertSucceeds(updateDoc(doc(as(me), path), { isUnread: 0 }));
      await assertFails(deleteDoc(doc(as(other), path)));
      await assertSucceeds(deleteDoc(doc(as(me), path)));
      await assertFails(setDoc(doc(as(me), `user/${me}/notifications/n2`), { isUnread: 1 }));
    });
  });

  describe('documents kept by the operators', () => {
    it("admin: only one's own entry is read; nothing is written", async () => {
      const { me, other } = uids();
      // No entry is stored: an allowed read of a missing document still resolves, so this tests
      // the rule alone.
      await assertSucceeds(getDoc(doc(as(me), 'admin', me)));
      await assertFails(getDoc(doc(as(other), 'admin', me)));
      await assertFails(getDoc(doc(as(null), 'admin', me)));
      await assertFails(setDoc(doc(as(me), 'admin', me), { role: 'admin' }));
    });

    it.each([
      // collection, reader that passes, reader refused (none: anyone reads)
      ['app_config', 'signed in', null],
      ['challenge', 'signed in', null],
      ['quota', 'anyone', undefined],
    ] as const)('%s: read by %s, written by no client', async (name, _who, refused) => {
      const { me } = uids();
      await seed(`${name}/d1`, { updated_at: 1, htmlContent: '<p>x</p>' });
      // `refused` carries two meanings. Null says that signed-out readers are refused, so the
      // passing reader is signed in; undefined says that nobody is refused, so the passing reader
      // is signed out. `quota` is thus read as as(null), and `app_config` as as(me).
      await assertSucceeds(getDoc(doc(as(refused === undefined ? null : me), name, 'd1')));
      if (refused === null) await assertFails(getDoc(doc(as(null), name, 'd1')));
      // The three kinds of write are tried in turn: an update of the seeded `d1`, a create of
      // `new`, and a delete of `d1`.
      await assertFails(setDoc(doc(as(me), name, 'd1'), { htmlContent: '<script>' }));
      await assertFails(setDoc(doc(as(me), name, 'new'), { htmlContent: '<script>' }));
      await assertFails(deleteDoc(doc(as(me), name, 'd1')));
    });

    it("quota: the quote card's newest-first query needs no user", async () => {
      await assertSucceeds(
        getDocs(query(collection(as(null), 'quota'), orderBy('updated_at', 'desc'), limit(1))),
      );
    });
  });

  describe('public goal copies', () => {
    it('are written and deleted by the goal owner only', async () => {
      const { me, other } = uids();
      const mine = doc(as(me), 'public_goals', `g${me}`);
      // Refused, so no document is left behind and the next write is still a create.
      await assertFails(setDoc(mine, { userId: other, name: 'Run' }));
      await assertSucceeds(setDoc(mine, { userId: me, name: 'Run' }));
      await assertSucceeds(setDoc(mine, { userId: me, name: 'Run far' }, { merge: true }));
      // The owner cannot hand an existing copy to another user.
      await assertFails(setDoc(mine, { userId: other }, { merge: true }));
      // The merged result would name the caller as owner, so a refusal here has to rest on the
      // owner already stored.
      await assertFails(
        setDoc(doc(as(other), 'public_goals', `g${me}`), { userId: other }, { merge: true }),
      );
      await assertFails(deleteDoc(doc(as(other), 'public_goals', `g${me}`)));
      await assertFails(deleteDoc(doc(as(null), 'public_goals', `g${me}`)));
      await assertSucceeds(deleteDoc(mine));
    });

    it('deleting the copy of a private goal that has none passes', async () => {
      const { me } = uids();
      // A tick of a private goal updates it and deletes a copy that is not there.
      const goal = doc(as(me), `user/${me}/goals/g1`);
      await assertSucceeds(setDoc(goal, { userId: me, name: 'Run', isPublic: false }));
      await assertSucceeds(updateDoc(goal, { milestones: [{ id: 'a', isCompleted: true }] }));
      // This id is never created, so the delete rule has to pass with no stored document to read
      // an owner from. It is tried while the private goal exists and again after that goal is
      // deleted.
      await assertSucceeds(deleteDoc(doc(as(me), 'public_goals', 'g1-never-public')));
      await assertSucceeds(deleteDoc(goal));
      await assertSucceeds(deleteDoc(doc(as(me), 'public_goals', 'g1-never-public')));
    });
  });

  it('storage.rules compiles (the rules language is shared; its checks run only when deployed)', async () => {
    const content = readFileSync(resolve('storage.rules'), 'utf8');
    // The PUT replaces the rules of the project named in the URL. A project id used only here
    // keeps the rules that the other cases run against in place.
    const r = await fetch(
      `http://${firestoreHost}/emulator/v1/projects/demo-korvale-storage-syntax:securityRules`,
      {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rules: { files: [{ name: 'storage.rules', content }] } }),
      },
    );
    // The response text is the assertion message, so a failure shows what the emulator answered.
    expect(r.ok, await r.text()).toBe(true);
  });

  it('refuses everything else', async () => {
    const { me } = uids();
    await assertFails(setDoc(doc(as(me), 'unknown', 'x'), { a: 1 }));
    await assertFails(getDoc(doc(as(me), 'unknown', 'x')));
    // An unlisted collection is refused even under the user's own document: owning the parent does
    // not open everything below it.
    await assertFails(setDoc(doc(as(me), `user/${me}/unknown/x`), { a: 1 }));
    await assertFails(setDoc(doc(as(me), 'habit_groups', 'x'), { a: 1 }));
  });
}
