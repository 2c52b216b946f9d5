// The access rules of the public goal copies and of a cheer that reaches the owner's goal:
// what the goal store and a cheer write passes, every other change of the cheer keys fails.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { it } from 'vitest';
import { describeRules } from './rules_support';

describeRules('public goal copies and cheers', ({ uids, as, seed }) => {
  // The eight keys the goal store writes. The cheer keys are left out on purpose, since an owner's
  // write that carries them is refused below.
  const goalKeys = (owner: string): DocumentData => ({
    name: 'Run 10K',
    category: 'Fitness',
    targetDate: '2025-06-30T00:00:00.000',
    milestones: [{ id: 'm1', title: 'a', isCompleted: true }],
    priority: 'High',
    userId: owner,
    createdAt: '2025-01-01T08:00:00.000',
    isPublic: true,
  });

  /** A fresh owner A and cheerer B, A's goal and its copy seeded with `cheer` keys. */
  async function seeded(cheer: DocumentData = {}) {
    // `me` plays the owner A and `other` the cheerer B in the tests built on this.
    const { me: a, other: b } = uids();
    const id = `g${a}`;
    // Copy and goal start with the same values, so one cheer is a valid step on both.
    await seed(`public_goals/${id}`, { ...goalKeys(a), ...cheer });
    await seed(`user/${a}/goals/${id}`, { ...goalKeys(a), ...cheer });
    const copy = (db: Firestore) => doc(db, 'public_goals', id);
    return { a, b, id, copy };
  }

  /** The app's cheer: one transaction over the copy and the owner's goal. */
  function cheerBoth(db: Firestore, owner: string, id: string, next: DocumentData) {
    return runTransaction(db, async (tx) => {
      // The result is not used, as the caller passes the new values, but the read ties the commit
      // to the version seen and has to come before the writes.
      await tx.get(doc(db, 'public_goals', id));
      // Both documents get the same values in one commit. Either one refused undoes the other as
      // well.
      tx.update(doc(db, 'public_goals', id), next);
      tx.update(doc(db, 'user', owner, 'goals', id), next);
    });
  }

  type Case = [string, DocumentData, (ids: { a: string; b: string }) => DocumentData, 'a' | 'b'];

  // The uids are not known when the table is built, so the stored data writes "B" for the cheerer
  // and the test swaps it in. The numbers show the edges: a withdrawal at 0 stays at 0, a stored
  // 1000005 goes to 999999 rather than 1000004, and 2.9 goes to 3 rather than 3.9.
  it.each<Case>([
    ["B's cheer", {}, ({ b }) => ({ cheeredBy: [b], cheersCount: 1 }), 'b'],
    [
      "B's withdrawal",
      { cheeredBy: ['x', 'B'], cheersCount: 2 },
      () => ({ cheeredBy: ['x'], cheersCount: 1 }),
      'b',
    ],
    [
      "B's withdrawal at 0",
      { cheeredBy: ['B'], cheersCount: 0 },
      () => ({ cheeredBy: [], cheersCount: 0 }),
      'b',
    ],
    [
      'a withdrawal above the cap',
      { cheeredBy: ['B'], cheersCount: 1000005 },
      () => ({ cheeredBy: [], cheersCount: 999999 }),
      'b',
    ],
    [
      'a cheer over a stored 2.9',
      { cheeredBy: ['x'], cheersCount: 2.9 },
      ({ b }) => ({ cheeredBy: ['x', b], cheersCount: 3 }),
      'b',
    ],
    ["the owner's own cheer", {}, ({ a }) => ({ cheeredBy: [a], cheersCount: 1 }), 'a'],
  ])('%s passes on both documents', async (_, stored, next, who) => {
    const { a, b, id, copy } = await seeded();
    // Swaps the marker through JSON text. Matching it with its quotes hits only a whole string
    // "B", so ["x","B"] becomes x and the real uid. Lists, strings and numbers survive the round
    // trip unchanged.
    const withIds = JSON.parse(JSON.stringify(stored).replaceAll('"B"', JSON.stringify(b)));
    // Seeds both documents again, now with the cheer keys that carry the real uid.
    await seed(`public_goals/${id}`, { ...goalKeys(a), ...withIds });
    await seed(`user/${a}/goals/${id}`, { ...goalKeys(a), ...withIds });
    const writer = who === 'a' ? a : b;
    await assertSucceeds(cheerBoth(as(writer), a, id, next({ a, b })));
    await assertSucceeds(getDoc(copy(as(b))));
  });

  // The rows update the copy as B. `stored` is what copy and goal hold beforehand, and "x" stands
  // for some other user who cheered.
  it.each<[string, DocumentData, (ids: { a: string; b: string }) => DocumentData]>([
    ['another id added', {}, () => ({ cheeredBy: ['x'], cheersCount: 1 })],
    [
      "another's id removed",
      { cheeredBy: ['x'], cheersCount: 1 },
      () => ({ cheeredBy: [], cheersCount: 0 }),
    ],
    ['their id added twice', {}, ({ b }) => ({ cheeredBy: [b, b], cheersCount: 2 })],
    ['+2', {}, ({ b }) => ({ cheeredBy: [b], cheersCount: 2 })],
    ['the count alone', { cheersCount: 3 }, () => ({ cheersCount: 4 })],
    ['the name', {}, ({ b }) => ({ cheeredBy: [b], cheersCount: 1, name: 'Mine' })],
  ])("B's cheer with %s is refused on the copy", async (_, stored, next) => {
    const { a, b, copy } = await seeded(stored);
    await assertFails(updateDoc(copy(as(b)), next({ a, b })));
  });

  it('reads: any signed-in user gets and lists, a signed-out one neither', async () => {
    const { b, copy } = await seeded();
    await assertSucceeds(getDoc(copy(as(b))));
    // The list runs without a filter, so it needs a rule that lets a signed-in user read the whole
    // collection.
    await assertSucceeds(getDocs(collection(as(b), 'public_goals')));
    await assertFails(getDoc(copy(as(null))));
    await assertFails(getDocs(collection(as(null), 'public_goals')));
  });

  it('the owner creates and merges the eight keys, never the cheer keys', async () => {
    const { me: a, other: b } = uids();
    // An id of its own with no document behind it yet, so the first writes are creates.
    const mine = (db: Firestore) => doc(db, 'public_goals', `n${a}`);
    await assertFails(setDoc(mine(as(a)), { ...goalKeys(a), cheersCount: 5000 }));
    await assertFails(setDoc(mine(as(a)), { ...goalKeys(a), cheeredBy: [] }));
    await assertFails(setDoc(mine(as(a)), { ...goalKeys(a), name: 5 }));
    // B sends a copy that names A as its owner.
    await assertFails(setDoc(mine(as(b)), goalKeys(a)));
    // The refused creates stored nothing, so this is still a create. The merges after it act on an
    // existing copy.
    await assertSucceeds(setDoc(mine(as(a)), goalKeys(a)));
    await assertSucceeds(setDoc(mine(as(a)), { ...goalKeys(a), milestones: [] }, { merge: true }));
    // A merge sends only this key, so the eight keys stay valid and the cheer count alone decides.
    await assertFails(setDoc(mine(as(a)), { cheersCount: 5000 }, { merge: true }));
    await assertFails(setDoc(mine(as(a)), { name: 5 }, { merge: true }));
    // The owner may not hand the copy over to another user.
    await assertFails(setDoc(mine(as(a)), { userId: b }, { merge: true }));
    // B tries to take A's copy over by merging in a goal that names B as the owner.
    await assertFails(setDoc(mine(as(b)), goalKeys(b), { merge: true }));
    await assertFails(deleteDoc(mine(as(b))));
    await assertSucceeds(deleteDoc(mine(as(a))));
    // The goal store deletes the copy of a goal that never had one.
    await assertSucceeds(deleteDoc(mine(as(a))));
  });

  it("the owner's merge keeps the cheers of others", async () => {
    const { a, b, copy } = await seeded({ cheeredBy: ['x'], cheersCount: 1 });
    // The merge leaves the fields it does not name, so the stored cheer by x and the count of 1
    // outlast the rename.
    await assertSucceeds(setDoc(copy(as(a)), { ...goalKeys(a), name: 'Run 12K' }, { merge: true }));
    // Owning the copy gives no right to remove another user's cheer.
    await assertFails(updateDoc(copy(as(a)), { cheeredBy: [] }));
    await assertFails(deleteDoc(copy(as(b))));
  });

  /** B's transaction: the copy updated with `copyNext`, the goal at `goalPath` with `goalNext`. */
  function cheerWith(
    b: string,
    id: string,
    copyNext: DocumentData,
    goalPath: string,
    goalNext: DocumentData,
  ) {
    const db = as(b);
    return runTransaction(db, async (tx) => {
      await tx.get(doc(db, 'public_goals', id));
      // Copy and goal take separate values, so a test can let them drift apart or aim the second
      // write at another goal.
      tx.update(doc(db, 'public_goals', id), copyNext);
      tx.update(doc(db, goalPath), goalNext);
    });
  }

  it("the owner's goal: B's cheer transaction passes, any other write of B fails", async () => {
    const { a, b, id } = await seeded({ cheeredBy: ['x'], cheersCount: 1 });
    const path = `user/${a}/goals/${id}`;
    // The right next step from the stored state: B is added after x, and the count goes from 1 to
    // 2.
    const cheer = { cheeredBy: ['x', b], cheersCount: 2 };
    // Alone, without the copy changing with it.
    await assertFails(updateDoc(doc(as(b), path), cheer));
    // The copy gets a valid cheer, but the goal would store 3 where the copy has 2.
    await assertFails(cheerWith(b, id, cheer, path, { cheeredBy: ['x', b], cheersCount: 3 }));
    // The count matches, but the goal's list would lose x.
    await assertFails(cheerWith(b, id, cheer, path, { cheeredBy: [b], cheersCount: 2 }));
    await assertFails(cheerWith(b, id, cheer, path, { ...cheer, name: 'Mine' }));
    // The refused transactions changed neither document, so the same cheer is still the right next
    // step.
    await assertSucceeds(cheerBoth(as(b), a, id, cheer));
    // Being allowed to cheer a goal does not let B read it; B sees the public copy only.
    await assertFails(getDoc(doc(as(b), path)));
    await assertFails(setDoc(doc(as(b), 'user', a, 'goals', `new${id}`), goalKeys(a)));
    await assertFails(deleteDoc(doc(as(b), path)));
  });

  it("a cheer cannot reach a goal of another owner through someone's copy", async () => {
    // Two separate owners with a copy and a goal each. The test then places a goal under the
    // second owner that has the first one's goal id.
    const first = await seeded();
    const second = await seeded();
    // B cheers the first owner's copy and writes the values into the second owner's goal.
    await seed(`user/${second.a}/goals/${first.id}`, goalKeys(second.a));
    // A valid cheer for the first owner's copy, so that half of the transaction gives no reason
    // for a refusal.
    const next = { cheeredBy: [first.b], cheersCount: 1 };
    // The ids match and the values agree; only the owner in the goal's path differs from the one
    // the copy names.
    await assertFails(
      cheerWith(first.b, first.id, next, `user/${second.a}/goals/${first.id}`, next),
    );
  });
});
