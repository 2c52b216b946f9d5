// Contract of the document database, batches and transactions: all or nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { arrayUnion, increment, serverTimestamp } from './field_values';
import { Timestamp } from './timestamp';
import type { DocumentDb } from './types';

export interface ContractDb {
  db: DocumentDb;
  dispose(): Promise<void>;
}

import { expectCode, fill, settle, waitFor } from './db_contract_support';

/** Cases run inside the contract's describe; `current` gives the test's fresh database. */
export function commitCases(current: () => DocumentDb): void {
  // Assigned in a hook and not while the cases are being registered, so each case works on the
  // database `current()` returns for it and sees no documents left by the case before.
  let db: DocumentDb;
  beforeEach(() => {
    db = current();
  });

  describe('batches', () => {
    // The writes depend on their order: the first update targets `c/a`, which exists only because
    // of the set queued just before it. Checking updates against the stored state alone would fail
    // this batch with not-found.
    it('commits every write together, in order', async () => {
      await db.setDoc(db.doc('c/u'), { n: 1 });
      const b = db.writeBatch();
      b.set(db.doc('c/a'), { v: 1 });
      b.update(db.doc('c/a'), { w: 2 });
      // The increment is applied to the stored value at commit: 1 + 1 gives the 2 expected below.
      b.update(db.doc('c/u'), { n: increment(1) });
      b.set(db.doc('c/m'), { k: { x: 1 } }, { merge: true });
      // `c/gone` was never created; deleting a missing document must not make the batch fail.
      b.delete(db.doc('c/gone'));
      await b.commit();
      expect((await db.getDoc(db.doc('c/a'))).data()).toEqual({ v: 1, w: 2 });
      expect((await db.getDoc(db.doc('c/u'))).data()).toEqual({ n: 2 });
      expect((await db.getDoc(db.doc('c/m'))).data()).toEqual({ k: { x: 1 } });
    });

    // The bad write comes last on purpose. A create, an update and a delete that would each
    // succeed are queued ahead of it, so an implementation that applies writes as it goes would
    // leave traces: `c/new` would exist and `c/kept` would be gone.
    it('a failed batch leaves nothing written', async () => {
      await db.setDoc(db.doc('c/kept'), { v: 1 });
      const b = db.writeBatch();
      b.set(db.doc('c/new'), { v: 1 });
      b.update(db.doc('c/kept'), { v: 2 });
      b.delete(db.doc('c/kept'));
      b.update(db.doc('c/missing'), { v: 1 });
      await expectCode(b.commit(), 'not-found');
      expect((await db.getDoc(db.doc('c/new'))).exists()).toBe(false);
      expect((await db.getDoc(db.doc('c/kept'))).data()).toEqual({ v: 1 });
    });

    // Both sides of the limit are checked on the same collection. The refused batch of 501 must
    // leave it empty, otherwise the count of 500 at the end would prove nothing about the second
    // batch.
    it('refuses more than 500 writes and accepts 500', async () => {
      const col = db.collection('big');
      const over = db.writeBatch();
      for (let i = 0; i < 501; i++) over.set(db.doc(col, `d${i}`), { i });
      await expectCode(over.commit(), 'invalid-argument');
      expect((await db.getDocs(col)).size).toBe(0);
      const ok = db.writeBatch();
      for (let i = 0; i < 500; i++) ok.set(db.doc(col, `d${i}`), { i });
      await ok.commit();
      expect((await db.getDocs(col)).size).toBe(500);
    });

    it('an empty batch commits; a committed batch cannot be used again', async () => {
      const b = db.writeBatch();
      await b.commit();
      // The refusal is expected when the write is added, not at a second commit. The arrow
      // function lets `expectCode` catch an error thrown directly by `set`.
      await expectCode(async () => b.set(db.doc('c/a'), { a: 1 }), 'failed-precondition');
    });

    it('refuses invalid data when it is added', async () => {
      const b = db.writeBatch();
      // No commit follows, so the error has to come from `set` itself; a check delayed until
      // commit would fail this case.
      await expectCode(async () => b.set(db.doc('c/a'), { a: undefined }), 'invalid-argument');
    });
  });

  describe('transactions', () => {
    it('returns the body result and commits its writes', async () => {
      const ref = db.doc('c/t');
      await db.setDoc(ref, { n: 1 });
      // The read comes before both writes, the order a transaction requires, and the body's return
      // value becomes the result of `runTransaction`.
      const result = await db.runTransaction(async (tx) => {
        const snap = await tx.get(ref);
        tx.update(ref, { n: snap.get('n') + 1 });
        tx.set(db.doc('c/other'), { made: true });
        return 'done';
      });
      expect(result).toBe('done');
      expect((await db.getDoc(ref)).data()).toEqual({ n: 2 });
      expect((await db.getDoc(db.doc('c/other'))).exists()).toBe(true);
    });

    // If two bodies read the same `n` and both committed, one addition would vanish and the total
    // would stay below 10. A commit based on an outdated read must therefore be retried with a new
    // read.
    it('ten concurrent read-and-add transactions lose no update', async () => {
      const ref = db.doc('c/counter');
      await db.setDoc(ref, { n: 0 });
      await Promise.all(
        Array.from({ length: 10 }, () =>
          db.runTransaction(
            async (tx) => {
              const snap = await tx.get(ref);
              tx.update(ref, { n: (snap.get('n') as number) + 1 });
            },
            { maxAttempts: 20 },
          ),
        ),
      );
      expect((await db.getDoc(ref)).get('n')).toBe(10);
    });

    it('runs the body again when a document it read changes before the commit', async () => {
      const ref = db.doc('c/t');
      await db.setDoc(ref, { n: 1 });
      let runs = 0;
      await db.runTransaction(async (tx) => {
        runs++;
        const snap = await tx.get(ref);
        // This write goes through `db` and not `tx`, so it acts as an outside change between read
        // and commit. The `runs === 1` guard limits it to the first attempt; without it each retry
        // would be invalidated again.
        if (runs === 1) await db.setDoc(ref, { n: 100 });
        tx.update(ref, { n: snap.get('n') + 1 });
      });
      expect(runs).toBe(2);
      // The first attempt computed 1 + 1 = 2, which must be dropped. The second reads 100 and
      // stores 101.
      expect((await db.getDoc(ref)).get('n')).toBe(101);
    });

    it('a failing body writes nothing and passes its error on', async () => {
      const ref = db.doc('c/t');
      await db.setDoc(ref, { n: 1 });
      const boom = new Error('boom');
      // `toBe` checks identity: the caller must receive the very error object the body threw, not
      // a wrapper or a `DbError`.
      await expect(
        db.runTransaction(async (tx) => {
          tx.set(ref, { n: 2 });
          tx.set(db.doc('c/u'), { n: 2 });
          throw boom;
        }),
      ).rejects.toBe(boom);
      expect((await db.getDoc(ref)).data()).toEqual({ n: 1 });
      expect((await db.getDoc(db.doc('c/u'))).exists()).toBe(false);
    });

    // The body itself ends normally after queuing a valid set and a bad update. The failure must
    // still undo the set, so `c/a` stays absent.
    it('an update of a missing document fails the whole transaction with not-found', async () => {
      await expectCode(
        db.runTransaction(async (tx) => {
          tx.set(db.doc('c/a'), { v: 1 });
          tx.update(db.doc('c/missing'), { v: 1 });
        }),
        'not-found',
      );
      expect((await db.getDoc(db.doc('c/a'))).exists()).toBe(false);
    });

    // Reads have to come first in a transaction. A `get` after a `set` is an error even for a
    // different document, and the set already queued is discarded with it.
    it('refuses a read after a write', async () => {
      await expectCode(
        db.runTransaction(async (tx) => {
          tx.set(db.doc('c/a'), { v: 1 });
          await tx.get(db.doc('c/b'));
        }),
        'invalid-argument',
      );
      expect((await db.getDoc(db.doc('c/a'))).exists()).toBe(false);
    });

    it('reads a missing document as missing and can create it', async () => {
      const ref = db.doc('c/new');
      await db.runTransaction(async (tx) => {
        const snap = await tx.get(ref);
        expect(snap.exists()).toBe(false);
        // Creating a document the transaction has just read as missing is allowed. Field values
        // are resolved as in a plain write: the union starts from no array and yields `['x']`, and
        // the time becomes a `Timestamp`.
        tx.set(ref, { at: serverTimestamp(), tags: arrayUnion('x') });
      });
      const data = (await db.getDoc(ref)).data()!;
      expect(data.at).toBeInstanceOf(Timestamp);
      expect(data.tags).toEqual(['x']);
    });

    it('a listener sees a transaction commit as one event', async () => {
      const col = db.collection('tx');
      await fill(db, col, { a: { n: 1 }, b: { n: 1 } });
      let events = 0;
      const stop = db.onSnapshot(col, () => events++);
      // The first snapshot must be counted before the transaction starts; otherwise it could merge
      // with the commit and the totals would mean nothing.
      await waitFor(() => events === 1, 'the first snapshot');
      await db.runTransaction(async (tx) => {
        const a = await tx.get(db.doc('tx/a'));
        tx.update(db.doc('tx/a'), { n: a.get('n') + 1 });
        tx.update(db.doc('tx/b'), { n: 5 });
      });
      await waitFor(() => events === 2, 'the commit');
      // Two documents change in one commit. A listener told once per document would reach 3
      // events, perhaps a little late, so the test waits before counting.
      await settle();
      expect(events).toBe(2);
      stop();
    });
  });
}
