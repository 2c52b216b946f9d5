// One contract for every adapter of the document database: run it with a factory that gives
// a fresh, empty database per test.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DbError } from './errors';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from './field_values';
import {
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type QueryConstraint,
  type WhereOp,
} from './query';
import { documentId, type CollectionRef } from './refs';
import { Timestamp } from './timestamp';
import type { DocumentDb, DocumentSnapshot, QuerySnapshot } from './types';

export interface ContractDb {
  db: DocumentDb;
  dispose(): Promise<void>;
}

async function waitFor(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets pending events arrive, so a test can check that none did. */
function settle(ms = 150): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function expectCode(p: Promise<unknown> | (() => unknown), code: string): Promise<void> {
  let error: unknown = null;
  try {
    await (typeof p === 'function' ? p() : p);
  } catch (e) {
    error = e;
  }
  expect(error, `expected a failure with code ${code}`).toBeInstanceOf(DbError);
  expect((error as DbError).code).toBe(code);
}

function ids(s: QuerySnapshot): string[] {
  return s.docs.map((d) => d.id);
}

export function runDbContract(name: string, makeDb: () => Promise<ContractDb>): void {
  describe(`document database contract: ${name}`, () => {
    let handle: ContractDb;
    let db: DocumentDb;

    beforeEach(async () => {
      handle = await makeDb();
      db = handle.db;
    });
    afterEach(async () => {
      await handle.dispose();
    });

    async function fill(col: CollectionRef, docs: Record<string, Record<string, unknown>>) {
      const b = db.writeBatch();
      for (const [id, data] of Object.entries(docs)) b.set(db.doc(col, id), data);
      await b.commit();
    }

    describe('references', () => {
      it('builds paths from a literal and checked segments', () => {
        const ref = db.doc('user/abc/habits/x');
        expect([ref.id, ref.path, ref.parent.path, ref.parent.parent?.path]).toEqual([
          'x',
          'user/abc/habits/x',
          'user/abc/habits',
          'user/abc',
        ]);
        expect(db.doc('user', 'abc', 'habits', 'x').path).toBe('user/abc/habits/x');
        expect(db.doc(db.collection('user', 'abc', 'habits'), 'x').path).toBe('user/abc/habits/x');
        expect(db.collection(db.doc('user', 'abc'), 'habits').path).toBe('user/abc/habits');
      });

      it.each([
        ['an empty id', () => db.doc('user', '')],
        ['an id with a slash', () => db.doc('user', 'a/b')],
        ['an empty segment in a literal', () => db.doc('user//habits/x')],
        ['a collection path for a document', () => db.doc('user/abc/habits')],
        ['a document path for a collection', () => db.collection('user', 'abc')],
        ['a slashed id under a collection', () => db.doc(db.collection('user'), 'a/b')],
        ['a dot-dot id', () => db.doc('user', '..')],
      ])('refuses %s', async (_what, build) => {
        await expectCode(async () => build(), 'invalid-argument');
      });

      it('makes distinct 20-character ids for new documents', async () => {
        const col = db.collection('things');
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
        await db.setDoc(ref, { items: {} }, { merge: true });
        expect((await db.getDoc(ref)).data()).toEqual({ items: {}, keep: 1 });
        const fresh = db.doc('c/new');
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
        expect((await db.getDoc(ref)).exists()).toBe(false);
      });

      it('deleteDoc removes the document; deleting a missing one is no error', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { a: 1 });
        await db.deleteDoc(ref);
        const snap = await db.getDoc(ref);
        expect([snap.exists(), snap.data()]).toEqual([false, undefined]);
        await db.deleteDoc(db.doc('c/never'));
      });

      it('reads give copies: changing returned data changes nothing stored', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { m: { x: 1 }, list: [1] });
        const data = (await db.getDoc(ref)).data()!;
        data.m.x = 2;
        data.list.push(2);
        expect((await db.getDoc(ref)).data()).toEqual({ m: { x: 1 }, list: [1] });
      });

      it('keeps value types: timestamps, dates, nulls, numbers, nested arrays of maps', async () => {
        const ref = db.doc('c/a');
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
        expect(data.d).toBeInstanceOf(Timestamp);
        expect(data.d.toMillis()).toBe(1_600_000_000_456);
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
        const snap = await db.getDoc(ref);
        expect([snap.get('m.x.y'), snap.get('m.x'), snap.get('m.q')]).toEqual([
          7,
          { y: 7 },
          undefined,
        ]);
      });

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
        expect((await db.getDoc(db.doc('c/a'))).exists()).toBe(false);
      });
    });

    describe('field values', () => {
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
        if (before) await db.setDoc(ref, before);
        await db.updateDoc(ref, update);
        expect((await db.getDoc(ref)).data()).toEqual(after);
      });

      it('applies field values in a merge and in a plain set', async () => {
        const ref = db.doc('c/a');
        await db.setDoc(ref, { n: 1, tags: ['a'], m: { c: 1 } });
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
        expect(data.at.toMillis()).toBeGreaterThanOrEqual(before - 1000);
        expect(data.at.toMillis()).toBeLessThanOrEqual(after + 1000);
        expect(data.m.at.isEqual(data.at)).toBe(true);
        await db.updateDoc(ref, { 'm.later': serverTimestamp() });
        const later = (await db.getDoc(ref)).data()!;
        expect(later.m.later.toMillis()).toBeGreaterThanOrEqual(data.at.toMillis());
        expect(later.at.isEqual(data.at)).toBe(true);
      });
    });

    describe('queries', () => {
      it('returns an unordered query in id order and ignores other collections', async () => {
        const col = db.collection('items');
        await fill(col, { b: { v: 1 }, c: { v: 2 }, a: { v: 3 } });
        await db.setDoc(db.doc('items/a/sub/z'), { v: 0 });
        await db.setDoc(db.doc('other/x'), { v: 0 });
        expect(ids(await db.getDocs(col))).toEqual(['a', 'b', 'c']);
        expect(ids(await db.getDocs(query(col, limit(2))))).toEqual(['a', 'b']);
        expect(ids(await db.getDocs(db.collection('items/a/sub')))).toEqual(['z']);
      });

      it('orders values of different types as the hosted backend and leaves out missing fields', async () => {
        const col = db.collection('mixed');
        await fill(col, {
          map: { v: { a: 1 } },
          arr: { v: [1] },
          str: { v: 'a' },
          ts: { v: Timestamp.fromMillis(0) },
          num: { v: 2 },
          neg: { v: -1 },
          bool: { v: true },
          fals: { v: false },
          nil: { v: null },
          none: { other: 1 },
        });
        const asc = await db.getDocs(query(col, orderBy('v')));
        expect(ids(asc)).toEqual(['nil', 'fals', 'bool', 'neg', 'num', 'ts', 'str', 'arr', 'map']);
        const desc = await db.getDocs(query(col, orderBy('v', 'desc')));
        expect(ids(desc)).toEqual(['map', 'arr', 'str', 'ts', 'num', 'neg', 'bool', 'fals', 'nil']);
      });

      it('orders within a type: strings, timestamps, arrays, maps; ties by id in the last direction', async () => {
        const col = db.collection('within');
        await fill(col, {
          s1: { s: 'b', t: Timestamp.fromMillis(2000), a: [1, 2], m: { a: 2 }, g: 1 },
          s2: { s: 'B', t: Timestamp.fromMillis(1000), a: [1], m: { a: 1, b: 0 }, g: 1 },
          s3: { s: 'ab', t: Timestamp.fromMillis(1500), a: [0, 9], m: { b: 0 }, g: 2 },
        });
        const order = async (field: string) => ids(await db.getDocs(query(col, orderBy(field))));
        expect(await order('s')).toEqual(['s2', 's3', 's1']);
        expect(await order('t')).toEqual(['s2', 's3', 's1']);
        expect(await order('a')).toEqual(['s3', 's2', 's1']);
        expect(await order('m')).toEqual(['s2', 's1', 's3']);
        expect(ids(await db.getDocs(query(col, orderBy('g', 'desc'))))).toEqual(['s3', 's2', 's1']);
        expect(ids(await db.getDocs(query(col, orderBy('g'), orderBy('s', 'desc'))))).toEqual([
          's1',
          's2',
          's3',
        ]);
      });

      describe('filters', () => {
        const fixture: Record<string, Record<string, unknown>> = {
          n1: { v: 1, tags: ['a', 'b'], m: { k: 1 } },
          n2: { v: 2, tags: ['b'], m: { k: 2 } },
          n3: { v: 3 },
          s: { v: '2', tags: [] },
          nil: { v: null, tags: ['a'] },
          t: { v: Timestamp.fromMillis(5000) },
          arr: { v: [2] },
          none: { tags: ['c'] },
          f: { v: false },
        };
        it.each<[string, string, WhereOp, unknown, string[]]>([
          ['== number', 'v', '==', 2, ['n2']],
          ['== string is not a number', 'v', '==', '2', ['s']],
          ['== null', 'v', '==', null, ['nil']],
          ['== array', 'v', '==', [2], ['arr']],
          ['== on a nested field', 'm.k', '==', 1, ['n1']],
          [
            '!= keeps other types, drops missing and null',
            'v',
            '!=',
            2,
            ['arr', 'f', 'n1', 'n3', 's', 't'],
          ],
          ['!= null', 'v', '!=', null, ['arr', 'f', 'n1', 'n2', 'n3', 's', 't']],
          ['< compares numbers only', 'v', '<', 3, ['n1', 'n2']],
          ['<= numbers', 'v', '<=', 2, ['n1', 'n2']],
          ['> numbers', 'v', '>', 1, ['n2', 'n3']],
          ['>= numbers', 'v', '>=', 1, ['n1', 'n2', 'n3']],
          ['> a string compares strings only', 'v', '>', '1', ['s']],
          ['< a timestamp compares timestamps only', 'v', '<', Timestamp.fromMillis(9000), ['t']],
          ['>= false compares booleans only', 'v', '>=', false, ['f']],
          ['in', 'v', 'in', [1, '2', 9, [2]], ['arr', 'n1', 's']],
          ['array-contains', 'tags', 'array-contains', 'a', ['n1', 'nil']],
          ['array-contains on missing and empty arrays', 'tags', 'array-contains', 'c', ['none']],
        ])('%s', async (_what, field, op, value, expected) => {
          const col = db.collection('f');
          await fill(col, fixture);
          const got = ids(await db.getDocs(query(col, where(field, op, value))));
          expect([...got].sort()).toEqual(expected);
        });
      });

      it('orders by an inequality field when no order is given', async () => {
        const col = db.collection('ineq');
        await fill(col, { a: { v: 3 }, b: { v: 1 }, c: { v: 2 }, d: { w: 0 } });
        expect(ids(await db.getDocs(query(col, where('v', '>', 0))))).toEqual(['b', 'c', 'a']);
        expect(ids(await db.getDocs(query(col, where('v', '!=', 2))))).toEqual(['b', 'a']);
      });

      it('combines filters, order and limit', async () => {
        const col = db.collection('combo');
        const docs: Record<string, Record<string, unknown>> = {};
        for (let i = 0; i < 30; i++)
          docs[`d${String(i).padStart(2, '0')}`] = { g: i % 3, n: 30 - i };
        await fill(col, docs);
        const got = await db.getDocs(query(col, where('g', '==', 1), orderBy('n'), limit(3)));
        expect(ids(got)).toEqual(['d28', 'd25', 'd22']);
        expect(got.size).toBe(3);
        expect(got.empty).toBe(false);
        expect((await db.getDocs(query(col, where('g', '==', 7)))).empty).toBe(true);
      });

      it('queries and orders by documentId()', async () => {
        const col = db.collection('byid');
        await fill(col, {
          '2024-01-01': { x: 1 },
          '2024-02-01': { x: 2 },
          '2024-03-01': { x: 3 },
          zz: {},
        });
        const from = await db.getDocs(query(col, where(documentId(), '>=', '2024-02-01')));
        expect(ids(from)).toEqual(['2024-02-01', '2024-03-01', 'zz']);
        const between = query(
          col,
          where(documentId(), '>', '2024-01-01'),
          where(documentId(), '<', 'zz'),
        );
        expect(ids(await db.getDocs(between))).toEqual(['2024-02-01', '2024-03-01']);
        expect(
          ids(
            await db.getDocs(query(col, where(documentId(), 'in', ['zz', '2024-01-01', 'nope']))),
          ),
        ).toEqual(['2024-01-01', 'zz']);
        expect(ids(await db.getDocs(query(col, where(documentId(), '==', '2024-03-01'))))).toEqual([
          '2024-03-01',
        ]);
        expect(ids(await db.getDocs(query(col, orderBy(documentId()), limit(2))))).toEqual([
          '2024-01-01',
          '2024-02-01',
        ]);
        const withField = query(col, where('x', '>=', 2), where(documentId(), '<', '2024-03-01'));
        expect(ids(await db.getDocs(withField))).toEqual(['2024-02-01']);
      });

      it.each<[string, QueryConstraint[]]>([
        ['ascending', [orderBy('n')]],
        ['descending', [orderBy('n', 'desc')]],
        ['in id order', []],
        ['by id', [orderBy(documentId())]],
        ['with a filter', [where('n', '>=', 0), orderBy('n', 'desc')]],
      ])('pages with startAfter visiting every document once (%s)', async (_what, constraints) => {
        const col = db.collection('pages');
        const docs: Record<string, Record<string, unknown>> = {};
        // Ties in `n` make the id decide within a page boundary.
        for (let i = 0; i < 23; i++)
          docs[`p${String(i).padStart(2, '0')}`] = { n: Math.floor(i / 4) };
        await fill(col, docs);
        const all = ids(await db.getDocs(query(col, ...constraints)));
        const seen: string[] = [];
        let last: DocumentSnapshot | null = null;
        for (let page = 0; page < 10; page++) {
          const q = query(col, ...constraints, ...(last ? [startAfter(last)] : []), limit(5));
          const snap = await db.getDocs(q);
          seen.push(...ids(snap));
          if (snap.size < 5) break;
          last = snap.docs[snap.docs.length - 1];
        }
        expect(seen).toEqual(all);
        expect(new Set(seen).size).toBe(23);
      });

      it.each<[string, () => unknown]>([
        ['limit 0', () => limit(0)],
        ['a fractional limit', () => limit(1.5)],
        ["'in' with no values", () => where('a', 'in', [])],
        [
          "'in' with more than 30 values",
          () =>
            where(
              'a',
              'in',
              Array.from({ length: 31 }, (_, i) => i),
            ),
        ],
        ['an unknown operator', () => where('a', 'like' as WhereOp, 1)],
        ['a range on null', () => where('a', '>', null)],
        ['an undefined value', () => where('a', '==', undefined)],
        ['a bad field path', () => where('a..b', '==', 1)],
        ['a slashed document id', () => where(documentId(), '==', 'a/b')],
        [
          'two array-contains',
          () =>
            query(
              db.collection('c'),
              where('a', 'array-contains', 1),
              where('b', 'array-contains', 2),
            ),
        ],
      ])('refuses %s', async (_what, build) => {
        await expectCode(async () => build(), 'invalid-argument');
      });

      it('refuses startAfter with a missing document or one without the order field', async () => {
        const col = db.collection('c');
        await db.setDoc(db.doc('c/a'), { x: 1 });
        const missing = await db.getDoc(db.doc('c/none'));
        await expectCode(async () => startAfter(missing), 'invalid-argument');
        const present = await db.getDoc(db.doc('c/a'));
        await expectCode(
          async () => query(col, orderBy('y'), startAfter(present)),
          'invalid-argument',
        );
      });
    });

    describe('listeners', () => {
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
        await db.setDoc(ref, { a: 1 });
        await db.setDoc(db.doc('c/b'), { a: 1 });
        await db.setDoc(db.doc('c/a/sub/x'), { a: 1 });
        await settle();
        expect(events).toBe(1);
        stop();
      });

      it('a query listener sees its own writes, one event per commit, with the changes', async () => {
        const col = db.collection('live');
        await fill(col, { a: { n: 1 }, b: { n: 2 } });
        const snaps: QuerySnapshot[] = [];
        const stop = db.onSnapshot(query(col, orderBy('n')), (s) => snaps.push(s));
        await waitFor(() => snaps.length === 1, 'the first snapshot');
        expect(ids(snaps[0])).toEqual(['a', 'b']);
        expect(snaps[0].docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([
          ['added', 'a', 0],
          ['added', 'b', 1],
        ]);

        await db.setDoc(db.doc('live/c'), { n: 0 });
        await waitFor(() => snaps.length === 2, 'the added document');
        expect(ids(snaps[1])).toEqual(['c', 'a', 'b']);
        expect(snaps[1].docChanges().map((c) => [c.type, c.doc.id])).toEqual([['added', 'c']]);

        const batch = db.writeBatch();
        batch.update(db.doc('live/a'), { n: 5 });
        batch.delete(db.doc('live/b'));
        batch.set(db.doc('live/d'), { n: 3 });
        await batch.commit();
        await waitFor(() => snaps.length === 3, 'the batch');
        await settle();
        expect(snaps).toHaveLength(3);
        expect(ids(snaps[2])).toEqual(['c', 'd', 'a']);
        const changes = snaps[2].docChanges().map((c) => [c.type, c.doc.id]);
        expect(changes).toContainEqual(['removed', 'b']);
        expect(changes).toContainEqual(['added', 'd']);
        expect(changes).toContainEqual(['modified', 'a']);
        expect(snaps[2].docs[2].data()).toEqual({ n: 5 });
        stop();
      });

      it('a query listener ignores writes outside its result', async () => {
        const col = db.collection('live');
        await fill(col, { a: { g: 1 }, b: { g: 2 } });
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

      it('a limited listener pulls in the next document when one leaves and drops the one pushed out', async () => {
        const col = db.collection('top');
        await fill(col, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 }, d: { n: 4 } });
        const snaps: QuerySnapshot[] = [];
        const stop = db.onSnapshot(query(col, orderBy('n'), limit(2)), (s) => snaps.push(s));
        const last = () => ids(snaps[snaps.length - 1]);
        await waitFor(() => snaps.length === 1, 'the first snapshot');
        expect(last()).toEqual(['a', 'b']);
        await db.deleteDoc(db.doc('top/a'));
        await waitFor(() => snaps.length === 2, 'the delete');
        expect(last()).toEqual(['b', 'c']);
        await db.setDoc(db.doc('top/z'), { n: 0 });
        await waitFor(() => snaps.length === 3, 'the insert');
        expect(last()).toEqual(['z', 'b']);
        await db.updateDoc(db.doc('top/b'), { n: 10 });
        await waitFor(() => snaps.length === 4, 'the move out');
        expect(last()).toEqual(['z', 'c']);
        await db.updateDoc(db.doc('top/d'), { n: -1 });
        await waitFor(() => snaps.length === 5, 'the move in');
        expect(last()).toEqual(['d', 'z']);
        await db.setDoc(db.doc('top/y'), { n: 100 });
        await settle();
        expect(snaps).toHaveLength(5);
        stop();
      });

      it('a listener on a missing field or filter follows documents as they come to match', async () => {
        const col = db.collection('m');
        await fill(col, { a: { x: 1 } });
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
        const stopOne = db.onSnapshot(ref, (s) => one.push(s.get('v')));
        const stopTwo = db.onSnapshot(ref, (s) => two.push(s.get('v')));
        await waitFor(() => one.length === 1 && two.length === 1, 'the first snapshots');
        await db.setDoc(ref, { v: 1 });
        await waitFor(() => one.length === 2 && two.length === 2, 'the write');
        stopOne();
        await db.setDoc(ref, { v: 2 });
        await waitFor(() => two.length === 3, 'the second write');
        await settle();
        expect(one).toEqual([undefined, 1]);
        expect(two).toEqual([undefined, 1, 2]);
        stopTwo();
      });
    });

    describe('batches', () => {
      it('commits every write together, in order', async () => {
        await db.setDoc(db.doc('c/u'), { n: 1 });
        const b = db.writeBatch();
        b.set(db.doc('c/a'), { v: 1 });
        b.update(db.doc('c/a'), { w: 2 });
        b.update(db.doc('c/u'), { n: increment(1) });
        b.set(db.doc('c/m'), { k: { x: 1 } }, { merge: true });
        b.delete(db.doc('c/gone'));
        await b.commit();
        expect((await db.getDoc(db.doc('c/a'))).data()).toEqual({ v: 1, w: 2 });
        expect((await db.getDoc(db.doc('c/u'))).data()).toEqual({ n: 2 });
        expect((await db.getDoc(db.doc('c/m'))).data()).toEqual({ k: { x: 1 } });
      });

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
        await expectCode(async () => b.set(db.doc('c/a'), { a: 1 }), 'failed-precondition');
      });

      it('refuses invalid data when it is added', async () => {
        const b = db.writeBatch();
        await expectCode(async () => b.set(db.doc('c/a'), { a: undefined }), 'invalid-argument');
      });
    });

    describe('transactions', () => {
      it('returns the body result and commits its writes', async () => {
        const ref = db.doc('c/t');
        await db.setDoc(ref, { n: 1 });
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
          if (runs === 1) await db.setDoc(ref, { n: 100 });
          tx.update(ref, { n: snap.get('n') + 1 });
        });
        expect(runs).toBe(2);
        expect((await db.getDoc(ref)).get('n')).toBe(101);
      });

      it('a failing body writes nothing and passes its error on', async () => {
        const ref = db.doc('c/t');
        await db.setDoc(ref, { n: 1 });
        const boom = new Error('boom');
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
          tx.set(ref, { at: serverTimestamp(), tags: arrayUnion('x') });
        });
        const data = (await db.getDoc(ref)).data()!;
        expect(data.at).toBeInstanceOf(Timestamp);
        expect(data.tags).toEqual(['x']);
      });

      it('a listener sees a transaction commit as one event', async () => {
        const col = db.collection('tx');
        await fill(col, { a: { n: 1 }, b: { n: 1 } });
        let events = 0;
        const stop = db.onSnapshot(col, () => events++);
        await waitFor(() => events === 1, 'the first snapshot');
        await db.runTransaction(async (tx) => {
          const a = await tx.get(db.doc('tx/a'));
          tx.update(db.doc('tx/a'), { n: a.get('n') + 1 });
          tx.update(db.doc('tx/b'), { n: 5 });
        });
        await waitFor(() => events === 2, 'the commit');
        await settle();
        expect(events).toBe(2);
        stop();
      });
    });
  });
}
