// Contract of the document database, queries: where, order, limits, cursors and ids.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type QueryConstraint,
  type WhereOp,
} from './query';
import { documentId } from './refs';
import { Timestamp } from './timestamp';
import type { DocumentDb, DocumentSnapshot } from './types';

export interface ContractDb {
  db: DocumentDb;
  dispose(): Promise<void>;
}

import { expectCode, fill, ids } from './db_contract_support';

/** Cases run inside the contract's describe; `current` gives the test's fresh database. */
export function queryCases(current: () => DocumentDb): void {
  let db: DocumentDb;
  // Runs before each case, so collection names may repeat between cases without their documents
  // mixing.
  beforeEach(() => {
    db = current();
  });

  describe('queries', () => {
    // Documents are written as b, c, a to show that the order comes from the ids. A subcollection
    // below `items/a` and a foreign collection must not leak in, yet the subcollection can be read
    // by its own path.
    it('returns an unordered query in id order and ignores other collections', async () => {
      const col = db.collection('items');
      await fill(db, col, { b: { v: 1 }, c: { v: 2 }, a: { v: 3 } });
      await db.setDoc(db.doc('items/a/sub/z'), { v: 0 });
      await db.setDoc(db.doc('other/x'), { v: 0 });
      expect(ids(await db.getDocs(col))).toEqual(['a', 'b', 'c']);
      expect(ids(await db.getDocs(query(col, limit(2))))).toEqual(['a', 'b']);
      expect(ids(await db.getDocs(db.collection('items/a/sub')))).toEqual(['z']);
    });

    // The ids name the kind of value in `v`. The ranking is null, booleans, numbers, timestamps,
    // strings, arrays, maps, with false before true and -1 before 2. `none` has no `v` and is
    // absent in both directions, while a stored null counts as a value.
    it('orders values of different types as the hosted backend and leaves out missing fields', async () => {
      const col = db.collection('mixed');
      await fill(db, col, {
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
      await fill(db, col, {
        s1: { s: 'b', t: Timestamp.fromMillis(2000), a: [1, 2], m: { a: 2 }, g: 1 },
        s2: { s: 'B', t: Timestamp.fromMillis(1000), a: [1], m: { a: 1, b: 0 }, g: 1 },
        s3: { s: 'ab', t: Timestamp.fromMillis(1500), a: [0, 9], m: { b: 0 }, g: 2 },
      });
      const order = async (field: string) => ids(await db.getDocs(query(col, orderBy(field))));
      // Strings compare by character code and not alphabetically: 'B' comes before 'ab', and 'ab'
      // before 'b'.
      expect(await order('s')).toEqual(['s2', 's3', 's1']);
      expect(await order('t')).toEqual(['s2', 's3', 's1']);
      // Arrays compare element by element, then by length: [0, 9] comes before [1] because 0 < 1,
      // and [1] before [1, 2] because it is a prefix.
      expect(await order('a')).toEqual(['s3', 's2', 's1']);
      // Maps compare by their first key, then its value: {a: 1, b: 0} before {a: 2}, and {b: 0}
      // last because of its key.
      expect(await order('m')).toEqual(['s2', 's1', 's3']);
      // `s1` and `s2` tie on `g`. The id follows the direction of the last order, here descending,
      // so `s2` comes before `s1`.
      expect(ids(await db.getDocs(query(col, orderBy('g', 'desc'))))).toEqual(['s3', 's2', 's1']);
      // Within `g` = 1 the second order decides, descending: 'b' (`s1`) before 'B' (`s2`).
      expect(ids(await db.getDocs(query(col, orderBy('g'), orderBy('s', 'desc'))))).toEqual([
        's1',
        's2',
        's3',
      ]);
    });

    describe('filters', () => {
      // `v` holds a different type in nearly each document and is missing in `none`; `tags` is
      // present, empty or missing. One fixture can thus show both what a filter matches and what
      // it must skip.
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
      // Range operators stay within the type of the given value: `< 3` finds 1 and 2 but neither
      // false nor null, although both sort before numbers. `!=` crosses types but drops documents
      // where the field is null or missing.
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
        await fill(db, col, fixture);
        const got = ids(await db.getDocs(query(col, where(field, op, value))));
        // The result is sorted by id because range filters return documents in the order of the
        // field; these rows test membership only.
        expect([...got].sort()).toEqual(expected);
      });
    });

    // An inequality without an explicit order sorts by its own field: the values 1, 2, 3 give b,
    // c, a and not the id order. `d` has no `v` and is left out.
    it('orders by an inequality field when no order is given', async () => {
      const col = db.collection('ineq');
      await fill(db, col, { a: { v: 3 }, b: { v: 1 }, c: { v: 2 }, d: { w: 0 } });
      expect(ids(await db.getDocs(query(col, where('v', '>', 0))))).toEqual(['b', 'c', 'a']);
      expect(ids(await db.getDocs(query(col, where('v', '!=', 2))))).toEqual(['b', 'a']);
    });

    it('combines filters, order and limit', async () => {
      const col = db.collection('combo');
      const docs: Record<string, Record<string, unknown>> = {};
      // Padding makes the ids sort like the numbers. `n` falls as `i` rises, so the order by `n`
      // is the reverse of the id order and the two cannot be confused.
      for (let i = 0; i < 30; i++) docs[`d${String(i).padStart(2, '0')}`] = { g: i % 3, n: 30 - i };
      await fill(db, col, docs);
      const got = await db.getDocs(query(col, where('g', '==', 1), orderBy('n'), limit(3)));
      // The group `g` = 1 holds i = 1, 4, ... 28. The smallest `n` belong to i = 28, 25 and 22,
      // with 2, 5 and 8. Applying the limit before the filter would give fewer.
      expect(ids(got)).toEqual(['d28', 'd25', 'd22']);
      expect(got.size).toBe(3);
      expect(got.empty).toBe(false);
      expect((await db.getDocs(query(col, where('g', '==', 7)))).empty).toBe(true);
    });

    // The ids are dates written year first, so comparing them as strings also compares them in
    // time; `zz` sorts after them.
    it('queries and orders by documentId()', async () => {
      const col = db.collection('byid');
      await fill(db, col, {
        '2024-01-01': { x: 1 },
        '2024-02-01': { x: 2 },
        '2024-03-01': { x: 3 },
        zz: {},
      });
      const from = await db.getDocs(query(col, where(documentId(), '>=', '2024-02-01')));
      expect(ids(from)).toEqual(['2024-02-01', '2024-03-01', 'zz']);
      // Two bounds on the id, both exclusive: the first date and `zz` themselves are left out.
      const between = query(
        col,
        where(documentId(), '>', '2024-01-01'),
        where(documentId(), '<', 'zz'),
      );
      expect(ids(await db.getDocs(between))).toEqual(['2024-02-01', '2024-03-01']);
      expect(
        ids(await db.getDocs(query(col, where(documentId(), 'in', ['zz', '2024-01-01', 'nope'])))),
      ).toEqual(['2024-01-01', 'zz']);
      expect(ids(await db.getDocs(query(col, where(documentId(), '==', '2024-03-01'))))).toEqual([
        '2024-03-01',
      ]);
      expect(ids(await db.getDocs(query(col, orderBy(documentId()), limit(2))))).toEqual([
        '2024-01-01',
        '2024-02-01',
      ]);
      // A range on a field together with one on the id: `x >= 2` keeps February and March, and the
      // id bound then removes March.
      const withField = query(col, where('x', '>=', 2), where(documentId(), '<', '2024-03-01'));
      expect(ids(await db.getDocs(withField))).toEqual(['2024-02-01']);
    });

    // The constraints vary how the cursor must be compared: by field and id in both directions, by
    // id alone, and together with a filter that matches all the documents.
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
      await fill(db, col, docs);
      // The same query without pages is the reference the joined pages must equal.
      const all = ids(await db.getDocs(query(col, ...constraints)));
      const seen: string[] = [];
      let last: DocumentSnapshot | null = null;
      // 23 documents in pages of 5 need five rounds, the last with 3. The bound of 10 ends the
      // loop if a cursor fails to advance.
      for (let page = 0; page < 10; page++) {
        // The cursor is a whole snapshot, so its id can break ties. Ascending, page one ends at
        // `p04` with `n` = 1, and `p05` to `p07` share that value; a cursor on `n` alone would
        // skip or repeat them.
        const q = query(col, ...constraints, ...(last ? [startAfter(last)] : []), limit(5));
        const snap = await db.getDocs(q);
        seen.push(...ids(snap));
        if (snap.size < 5) break;
        last = snap.docs[snap.docs.length - 1];
      }
      expect(seen).toEqual(all);
      // Comparing with `all` would not notice a document missing from both, so the number of
      // distinct ids is checked as well.
      expect(new Set(seen).size).toBe(23);
    });

    // The rows hold functions and not finished constraints, because the error is expected while
    // building. They run inside the test, which also means `db` is already set for the row that
    // uses it.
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

    // The two refusals come at different moments. A missing document is refused by `startAfter`
    // itself; a missing order field can only be noticed by `query`, where the cursor meets
    // `orderBy('y')`.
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
}
