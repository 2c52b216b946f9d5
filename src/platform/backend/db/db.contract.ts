// One contract for every adapter of the document database: run it with a factory that gives
// a fresh, empty database per test.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from './field_values';
import { Timestamp } from './timestamp';
import type { DocumentDb } from './types';
import { commitCases } from './db_commits.contract';
import { expectCode } from './db_contract_support';
import { listenerCases } from './db_listeners.contract';
import { queryCases } from './db_queries.contract';

/**
 * What a factory hands over for one test. dispose() runs after a failed test too, so it has to
 * release whatever the factory opened.
 */
export interface ContractDb {
  db: DocumentDb;
  dispose(): Promise<void>;
}

/**
 * Registers the suite and does not run it, so call it while the test file is being collected. The
 * cases reach the adapter only through DocumentDb; `name` just labels the output.
 */
export function runDbContract(name: string, makeDb: () => Promise<ContractDb>): void {
  describe(`document database contract: ${name}`, () => {
    // Both are replaced before each test, so read them inside a test or a closure, never while the
    // cases are being declared.
    let handle: ContractDb;
    let db: DocumentDb;

    beforeEach(async () => {
      handle = await makeDb();
      db = handle.db;
    });
    afterEach(async () => {
      await handle.dispose();
    });

    describe('references', () => {
      it('builds paths from a literal and checked segments', () => {
        // An even number of segments names a document and an odd number a collection: four here,
        // three for the parent, two for the parent's parent.
        const ref = db.doc('user/abc/habits/x');
        expect([ref.id, ref.path, ref.parent.path, ref.parent.parent?.path]).toEqual([
          'x',
          'user/abc/habits/x',
          'user/abc/habits',
          'user/abc',
        ]);
        // Separate segments, or a reference plus further segments, must lead to the same path as
        // the literal.
        expect(db.doc('user', 'abc', 'habits', 'x').path).toBe('user/abc/habits/x');
        expect(db.doc(db.collection('user', 'abc', 'habits'), 'x').path).toBe('user/abc/habits/x');
        expect(db.collection(db.doc('user', 'abc'), 'habits').path).toBe('user/abc/habits');
      });

      // Each build is wrapped in a function because `db` has no value yet when this table is made.
      it.each([
        ['an empty id', () => db.doc('user', '')],
        ['an id with a slash', () => db.doc('user', 'a/b')],
        ['an empty segment in a literal', () => db.doc('user//habits/x')],
        ['a collection path for a document', () => db.doc('user/abc/habits')],
        ['a document path for a collection', () => db.collection('user', 'abc')],
        ['a slashed id under a collection', () => db.doc(db.collection('user'), 'a/b')],
        ['a dot-dot id', () => db.doc('user', '..')],
      ])('refuses %s', async (_what, build) => {
        // The async wrapper turns an error thrown directly by build() into a rejection.
        await expectCode(async () => build(), 'invalid-argument');
      });

      it('makes distinct 20-character ids for new documents', async () => {
        const col = db.collection('things');
        // doc(col) makes an id without writing anything, while addDoc also stores a document. The
        // Set would shrink if two ids were equal.
        const made = new Set([db.doc(col).id, db.doc(col).id, (await db.addDoc(col, { a: 1 })).id]);
        expect(made.size).toBe(3);
        for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      });
    });

    describe('single writes', () => {
      it('addDoc stores the document under its new id', async () => {
        const ref = await db.addDoc(db.collection('posts'), { title: 'hi' });
        const snap = await db.getDoc(ref);
        expect(snap.exists()).toBe(true);
        expect(snap.data()).toEqual({ title: 'hi' });
        expect(snap.id).toBe(ref.id);
      });

      it('setDoc without merge replaces the whole document', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { a: 1, m: { x: 1, y: 2 } });
        // Both `a` and `m.y` must go: a plain set does not merge, not even inside a map that both
        // versions have.
        await db.setDoc(ref, { m: { x: 9 } });
        expect((await db.getDoc(ref)).data()).toEqual({ m: { x: 9 } });
      });

      it('setDoc with merge merges nested maps key by key', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, {
          a: 1,
          m: { x: 1, y: 2, deep: { p: 1, q: 2 } },
          list: [1, 2],
          gone: true,
        });
        // Maps merge at every depth, so `m.x` and `m.deep.p` survive while `m.y` turns from 2 to
        // 3. The array is replaced whole, and deleteField() takes `gone` out.
        await db.setDoc(
          ref,
          { b: 2, m: { y: 3, deep: { q: 9 } }, list: [3], gone: deleteField() },
          { merge: true },
        );
        expect((await db.getDoc(ref)).data()).toEqual({
          a: 1,
          b: 2,
          m: { x: 1, y: 3, deep: { p: 1, q: 9 } },
          list: [3],
        });
      });

      it('setDoc with merge replaces a field with an empty map and creates a missing document', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { items: { a: 1 }, keep: 1 });
        // An empty map has no keys to merge, so it counts as a value and replaces the field. A
        // merge purely key by key would leave { a: 1 } in place.
        await db.setDoc(ref, { items: {} }, { merge: true });
        expect((await db.getDoc(ref)).data()).toEqual({ items: {}, keep: 1 });
        const fresh = db.doc('c/new');
        // Unlike updateDoc, a merge may create the document.
        await db.setDoc(fresh, { only: 'this' }, { merge: true });
        expect((await db.getDoc(fresh)).data()).toEqual({ only: 'this' });
      });

      it('updateDoc sets dotted paths, replaces map values whole and deletes fields', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, {
          m: { x: 1, y: 2 },
          n: { a: 1, b: 2 },
          s: 5,
          drop: 1,
          other: 'kept',
        });
        // Only dotted keys reach into a map. `m.z.w` creates the missing map `z`, the plain key
        // `n` loses `a` and `b`, and `s.t` turns the number 5 into a map.
        await db.updateDoc(ref, {
          'm.y': 3,
          'm.z.w': 4,
          n: { c: 3 },
          's.t': 1,
          drop: deleteField(),
        });
        expect((await db.getDoc(ref)).data()).toEqual({
          m: { x: 1, y: 3, z: { w: 4 } },
          n: { c: 3 },
          s: { t: 1 },
          other: 'kept',
        });
      });

      it('updateDoc on a missing document fails with not-found and creates nothing', async () => {
        const ref = db.doc('c/missing');
        await expectCode(db.updateDoc(ref, { a: 1 }), 'not-found');
        // The failed update must not leave an empty document behind.
        expect((await db.getDoc(ref)).exists()).toBe(false);
      });

      it('deleteDoc removes the document; deleting a missing one is no error', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { a: 1 });
        await db.deleteDoc(ref);
        const snap = await db.getDoc(ref);
        // A missing document still gives a snapshot: exists() is false and data() is undefined,
        // not null.
        expect([snap.exists(), snap.data()]).toEqual([false, undefined]);
        await db.deleteDoc(db.doc('c/never'));
      });

      it('reads give copies: changing returned data changes nothing stored', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { m: { x: 1 }, list: [1] });
        const data = (await db.getDoc(ref)).data()!;
        // Changes a nested map and an array, because a copy of the top level alone would still
        // share both with the store.
        data.m.x = 2;
        data.list.push(2);
        expect((await db.getDoc(ref)).data()).toEqual({ m: { x: 1 }, list: [1] });
      });

      it('keeps value types: timestamps, dates, nulls, numbers, nested arrays of maps', async () => {
        const ref = db.doc('c/a');
        // The odd milliseconds show a store that keeps only whole seconds.
        const t = Timestamp.fromMillis(1_700_000_000_123);
        await db.setDoc(ref, {
          t,
          d: new Date(1_600_000_000_456),
          nil: null,
          n: 1.5,
          neg: -3,
          s: 'ü ✓',
          b: false,
          arr: [{ a: 1 }, 'x', null],
        });
        const snap = await db.getDoc(ref);
        const data = snap.data()!;
        expect(data.t).toBeInstanceOf(Timestamp);
        expect(data.t.isEqual(t)).toBe(true);
        // A Date goes in but a Timestamp comes out, with the same milliseconds.
        expect(data.d).toBeInstanceOf(Timestamp);
        expect(data.d.toMillis()).toBe(1_600_000_000_456);
        // The two times were compared above, so both sides set them to 0 and the rest can be
        // compared as plain data.
        expect({ ...data, t: 0, d: 0 }).toEqual({
          t: 0,
          d: 0,
          nil: null,
          n: 1.5,
          neg: -3,
          s: 'ü ✓',
          b: false,
          arr: [{ a: 1 }, 'x', null],
        });
        expect(snap.get('arr')).toEqual([{ a: 1 }, 'x', null]);
        expect(snap.get('missing')).toBeUndefined();
      });

      it('get reads dotted field paths', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { m: { x: { y: 7 } } });
        // A path may end on a value or on a map, and a missing last key gives undefined instead of
        // an error.
        const snap = await db.getDoc(ref);
        expect([snap.get('m.x.y'), snap.get('m.x'), snap.get('m.q')]).toEqual([
          7,
          { y: 7 },
          undefined,
        ]);
      });

      // Its instance has the same own field as the plain map { a: 1 }, so only a check of the
      // prototype can tell them apart.
      class Custom {
        a = 1;
      }
      it.each([
        ['an undefined field', { a: undefined }],
        ['a nested undefined field', { m: { a: undefined } }],
        ['a nested array', { a: [[1]] }],
        ['a class instance', { a: new Custom() }],
        ['a function', { a: () => 1 }],
        ['a field value inside an array', { a: [serverTimestamp()] }],
        ['deleteField in a plain set', { a: deleteField() }],
        ['an empty field name', { '': 1 }],
        ['a reserved field name', { __x__: 1 }],
      ])('setDoc refuses %s', async (_what, data) => {
        await expectCode(
          db.setDoc(db.doc('c/a'), data as Record<string, unknown>),
          'invalid-argument',
        );
        // The refusal has to come before anything is written.
        expect((await db.getDoc(db.doc('c/a'))).exists()).toBe(false);
      });
    });

    describe('field values', () => {
      // Each row holds the stored document, the update and the expected result. A missing or
      // non-numeric field counts as 0 for increment, so "x" plus 2 gives 2, and a non-array counts
      // as empty for arrayUnion. Elements are compared by value: { k: 1 } matches an equal map,
      // and arrayUnion(1, 2, 2) adds 2 once.
      it.each<
        [string, Record<string, unknown> | null, Record<string, unknown>, Record<string, unknown>]
      >([
        [
          'increment on a missing document field',
          { other: 1 },
          { n: increment(3) },
          { other: 1, n: 3 },
        ],
        ['increment on a number', { n: 5 }, { n: increment(-2) }, { n: 3 }],
        ['increment by a fraction', { n: 1 }, { n: increment(0.5) }, { n: 1.5 }],
        ['increment on a non-number', { n: 'x' }, { n: increment(2) }, { n: 2 }],
        [
          'increment of a nested field',
          { m: { a: 1 } },
          { 'm.n': increment(4) },
          { m: { a: 1, n: 4 } },
        ],
        ['arrayUnion on a missing field', {}, { a: arrayUnion(1, 2, 2) }, { a: [1, 2] }],
        [
          'arrayUnion adds only new elements',
          { a: [1, { k: 1 }] },
          { a: arrayUnion({ k: 1 }, 3, 1) },
          { a: [1, { k: 1 }, 3] },
        ],
        ['arrayUnion on a non-array', { a: 5 }, { a: arrayUnion('x') }, { a: ['x'] }],
        [
          'arrayRemove removes every equal element',
          { a: [1, 2, 1, { k: 1 }] },
          { a: arrayRemove(1, { k: 1 }) },
          { a: [2] },
        ],
        ['arrayRemove on a missing field', {}, { a: arrayRemove(1) }, { a: [] }],
        [
          'deleteField of a nested key',
          { m: { a: 1, b: 2 } },
          { 'm.a': deleteField() },
          { m: { b: 2 } },
        ],
        ['deleteField of a missing key', { a: 1 }, { 'x.y': deleteField() }, { a: 1 }],
      ])('%s', async (_what, before, update, after) => {
        const ref = db.doc('c/a');
        // An empty object is truthy, so rows starting from {} still store a document; updateDoc
        // would otherwise fail with not-found.
        if (before) await db.setDoc(ref, before);
        // Deleting `x.y` where `x` is missing must not create an empty `x` on the way.
        await db.updateDoc(ref, update);
        expect((await db.getDoc(ref)).data()).toEqual(after);
      });

      it('applies field values in a merge and in a plain set', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { n: 1, tags: ['a'], m: { c: 1 } });
        // In a merge the field values work on what is stored: 1 + 2 gives 3, "b" joins "a", and
        // the missing `m.d` starts from 0 beside the untouched `m.c`.
        await db.setDoc(
          ref,
          { n: increment(2), tags: arrayUnion('b'), m: { d: increment(1) } },
          { merge: true },
        );
        expect((await db.getDoc(ref)).data()).toEqual({
          n: 3,
          tags: ['a', 'b'],
          m: { c: 1, d: 1 },
        });
        // A plain set starts from nothing, so the stored 3 and the stored tags do not count: `n`
        // is 5, not 8, and `tags` is empty, not ["b"].
        await db.setDoc(ref, { n: increment(5), tags: arrayRemove('a') });
        expect((await db.getDoc(ref)).data()).toEqual({ n: 5, tags: [] });
      });

      it('sets serverTimestamp at commit, the same time for every field of one commit', async () => {
        const ref = db.doc('c/a');
        const before = Date.now();
        await db.setDoc(ref, { at: serverTimestamp(), m: { at: serverTimestamp() } });
        const after = Date.now();
        const data = (await db.getDoc(ref)).data()!;
        expect(data.at).toBeInstanceOf(Timestamp);
        // A second of slack on either side allows for a commit clock that differs from this
        // process's clock.
        expect(data.at.toMillis()).toBeGreaterThanOrEqual(before - 1000);
        expect(data.at.toMillis()).toBeLessThanOrEqual(after + 1000);
        expect(data.m.at.isEqual(data.at)).toBe(true);
        await db.updateDoc(ref, { 'm.later': serverTimestamp() });
        const later = (await db.getDoc(ref)).data()!;
        // Equal is allowed, since two commits can fall within the same millisecond.
        expect(later.m.later.toMillis()).toBeGreaterThanOrEqual(data.at.toMillis());
        // The first time was stored as a fixed value, so a later commit must not move it.
        expect(later.at.isEqual(data.at)).toBe(true);
      });
    });

    // The shared cases get a function, not the value, because `db` is only set in beforeEach.
    // Called inside this describe, they also get its fresh database and its clean-up for each
    // test.
    queryCases(() => db);
    listenerCases(() => db);
    commitCases(() => db);
  });
}
