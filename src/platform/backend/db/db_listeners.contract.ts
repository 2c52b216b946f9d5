// Contract of the document database, listeners: the first result at once and one event per change.
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteField } from './field_values';
import { limit, orderBy, query, where } from './query';
import type { DocumentDb, QuerySnapshot } from './types';

export interface ContractDb {
  db: DocumentDb;
  dispose(): Promise<void>;
}

import { fill, ids, settle, waitFor } from './db_contract_support';

/** Cases run inside the contract's describe; `current` gives the test's fresh database. */
export function listenerCases(current: () => DocumentDb): void {
  let db: DocumentDb;
  beforeEach(() => {
    db = current();
  });

  describe('listeners', () => {
    // Each write is followed by a wait for its own event, so the final list ties one entry to one
    // change. A missing document is recorded as null, which covers both the start and the state
    // after the delete.
    it('a document listener gets the current state at once, then every change, including its own writes', async () => {
      const ref = db.doc('c/a');
      const seen: (Record<string, unknown> | null)[] = [];
      const stop = db.onSnapshot(ref, (s) => seen.push(s.exists() ? s.data() : null));
      await waitFor(() => seen.length === 1, 'the first snapshot');
      expect(seen).toEqual([null]);
      await db.setDoc(ref, { a: 1 });
      await waitFor(() => seen.length === 2, 'the write');
      await db.updateDoc(ref, { b: 2 });
      await waitFor(() => seen.length === 3, 'the update');
      await db.deleteDoc(ref);
      await waitFor(() => seen.length === 4, 'the delete');
      stop();
      // Written after `stop()`. The pause gives a wrongly delivered event time to arrive; the list
      // must still hold four entries.
      await db.setDoc(ref, { c: 3 });
      await settle();
      expect(seen).toEqual([null, { a: 1 }, { a: 1, b: 2 }, null]);
    });

    it('a document listener is not told of writes that leave it as it was or touch other documents', async () => {
      const ref = db.doc('c/a');
      await db.setDoc(ref, { a: 1 });
      let events = 0;
      const stop = db.onSnapshot(ref, () => events++);
      await waitFor(() => events === 1, 'the first snapshot');
      // Three writes that must stay silent: the same data again, a sibling document, and a
      // document in a subcollection whose path merely begins with that of `c/a`.
      await db.setDoc(ref, { a: 1 });
      await db.setDoc(db.doc('c/b'), { a: 1 });
      await db.setDoc(db.doc('c/a/sub/x'), { a: 1 });
      await settle();
      expect(events).toBe(1);
      stop();
    });

    // Covers the order of the result as well as the change list. The first snapshot reports its
    // documents as added, with their positions in the sorted result.
    it('a query listener sees its own writes, one event per commit, with the changes', async () => {
      const col = db.collection('live');
      await fill(db, col, { a: { n: 1 }, b: { n: 2 } });
      const snaps: QuerySnapshot[] = [];
      const stop = db.onSnapshot(query(col, orderBy('n')), (s) => snaps.push(s));
      await waitFor(() => snaps.length === 1, 'the first snapshot');
      expect(ids(snaps[0])).toEqual(['a', 'b']);
      expect(snaps[0].docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([
        ['added', 'a', 0],
        ['added', 'b', 1],
      ]);

      // With `n: 0` the new document sorts first and moves `a` and `b` down one place. A shift of
      // position alone is not a change, so the list of changes holds just `c`.
      await db.setDoc(db.doc('live/c'), { n: 0 });
      await waitFor(() => snaps.length === 2, 'the added document');
      expect(ids(snaps[1])).toEqual(['c', 'a', 'b']);
      expect(snaps[1].docChanges().map((c) => [c.type, c.doc.id])).toEqual([['added', 'c']]);

      // One commit that modifies, removes and adds. Afterwards the values are c = 0, d = 3 and a =
      // 5, which gives the order c, d, a.
      const batch = db.writeBatch();
      batch.update(db.doc('live/a'), { n: 5 });
      batch.delete(db.doc('live/b'));
      batch.set(db.doc('live/d'), { n: 3 });
      await batch.commit();
      await waitFor(() => snaps.length === 3, 'the batch');
      // The wait above ends at the third snapshot; a commit split into several events would show
      // up as a fourth during this pause.
      await settle();
      expect(snaps).toHaveLength(3);
      expect(ids(snaps[2])).toEqual(['c', 'd', 'a']);
      const changes = snaps[2].docChanges().map((c) => [c.type, c.doc.id]);
      // The changes are looked up one by one because the order in which a snapshot lists them is
      // not part of this contract.
      expect(changes).toContainEqual(['removed', 'b']);
      expect(changes).toContainEqual(['added', 'd']);
      expect(changes).toContainEqual(['modified', 'a']);
      expect(snaps[2].docs[2].data()).toEqual({ n: 5 });
      stop();
    });

    // The result is just `a`. The writes cover a new document that does not match, a change to one
    // outside the result, another collection with the same id, a subcollection, and a rewrite of
    // `a` with equal data.
    it('a query listener ignores writes outside its result', async () => {
      const col = db.collection('live');
      await fill(db, col, { a: { g: 1 }, b: { g: 2 } });
      let events = 0;
      const stop = db.onSnapshot(query(col, where('g', '==', 1)), () => events++);
      await waitFor(() => events === 1, 'the first snapshot');
      await db.setDoc(db.doc('live/c'), { g: 2 });
      await db.updateDoc(db.doc('live/b'), { x: 1 });
      await db.setDoc(db.doc('other/a'), { g: 1 });
      await db.setDoc(db.doc('live/a/sub/s'), { g: 1 });
      await db.setDoc(db.doc('live/a'), { g: 1 });
      await settle();
      expect(events).toBe(1);
      stop();
    });

    // A limited result cannot be kept up to date from its own two documents alone: when one
    // leaves, the replacement has to come from those beyond the limit.
    it('a limited listener pulls in the next document when one leaves and drops the one pushed out', async () => {
      const col = db.collection('top');
      await fill(db, col, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 }, d: { n: 4 } });
      const snaps: QuerySnapshot[] = [];
      const stop = db.onSnapshot(query(col, orderBy('n'), limit(2)), (s) => snaps.push(s));
      const last = () => ids(snaps[snaps.length - 1]);
      await waitFor(() => snaps.length === 1, 'the first snapshot');
      expect(last()).toEqual(['a', 'b']);
      // Removing `a` (1) leaves room for `c` (3), the next after `b` (2).
      await db.deleteDoc(db.doc('top/a'));
      await waitFor(() => snaps.length === 2, 'the delete');
      expect(last()).toEqual(['b', 'c']);
      // `z` (0) enters at the front, so `c` is pushed out although it did not change itself.
      await db.setDoc(db.doc('top/z'), { n: 0 });
      await waitFor(() => snaps.length === 3, 'the insert');
      expect(last()).toEqual(['z', 'b']);
      // `b` still exists but at 10 it sorts behind `c` (3), so `c` returns. This is an update that
      // acts like a removal.
      await db.updateDoc(db.doc('top/b'), { n: 10 });
      await waitFor(() => snaps.length === 4, 'the move out');
      expect(last()).toEqual(['z', 'c']);
      // The reverse: `d` was outside the limit and moves in at the front with -1, pushing out `c`.
      await db.updateDoc(db.doc('top/d'), { n: -1 });
      await waitFor(() => snaps.length === 5, 'the move in');
      expect(last()).toEqual(['d', 'z']);
      // 100 sorts after everything else, so the first two stay the same and no sixth snapshot may
      // appear.
      await db.setDoc(db.doc('top/y'), { n: 100 });
      await settle();
      expect(snaps).toHaveLength(5);
      stop();
    });

    // Ordering by a field leaves out documents without it. Here `a` exists from the start but
    // enters the result when it gains `createdAt` and leaves it when the field is deleted,
    // although the document itself remains.
    it('a listener on a missing field or filter follows documents as they come to match', async () => {
      const col = db.collection('m');
      await fill(db, col, { a: { x: 1 } });
      const snaps: QuerySnapshot[] = [];
      const stop = db.onSnapshot(query(col, orderBy('createdAt', 'desc')), (s) => snaps.push(s));
      await waitFor(() => snaps.length === 1, 'the first snapshot');
      expect(ids(snaps[0])).toEqual([]);
      await db.updateDoc(db.doc('m/a'), { createdAt: '2025-01-01' });
      await waitFor(() => snaps.length === 2, 'the document gaining the field');
      expect(ids(snaps[1])).toEqual(['a']);
      await db.updateDoc(db.doc('m/a'), { createdAt: deleteField() });
      await waitFor(() => snaps.length === 3, 'the document losing the field');
      expect(ids(snaps[2])).toEqual([]);
      stop();
    });

    it('several listeners on one document each get their events; unsubscribing one keeps the other', async () => {
      const ref = db.doc('c/a');
      const one: unknown[] = [];
      const two: unknown[] = [];
      // The document does not exist yet, so `get('v')` gives undefined for the first snapshot of
      // both listeners.
      const stopOne = db.onSnapshot(ref, (s) => one.push(s.get('v')));
      const stopTwo = db.onSnapshot(ref, (s) => two.push(s.get('v')));
      await waitFor(() => one.length === 1 && two.length === 1, 'the first snapshots');
      await db.setDoc(ref, { v: 1 });
      await waitFor(() => one.length === 2 && two.length === 2, 'the write');
      stopOne();
      await db.setDoc(ref, { v: 2 });
      // Waiting on the listener that is still active shows that the second write was delivered;
      // only then does it mean something that `one` has not grown.
      await waitFor(() => two.length === 3, 'the second write');
      await settle();
      expect(one).toEqual([undefined, 1]);
      expect(two).toEqual([undefined, 1, 2]);
      stopTwo();
    });
  });
}
