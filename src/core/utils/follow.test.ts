/*
 * Runs the live-list contract against the embedded database twice, once as it is and once behind a
 * proxy that rebuilds every document object, then tests followUserDocument and dataEqual directly.
 * The two runs reach the two ways followQuery can keep an entity: by the identity of the snapshot
 * object and by comparing data. The followUserDocument test puts in a stub database first, because
 * the source calls getDb at the moment it is subscribed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createLocalDb,
  DocumentRef,
  setDbForTests,
  Timestamp,
  type DocumentDb,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/backend/db';
import { dataEqual, followUserDocument } from './follow';
import { runFollowContract } from './follow.contract';

/**
 * Shared by both factories, which run before each test, so every test opens a database under a new
 * name.
 */
let seq = 0;

runFollowContract('embedded', async () => {
  const db = createLocalDb(`follow_${++seq}`);
  return { db, dispose: async () => db.close() };
});

/** Like the hosted adapter: every snapshot hands out new document objects. */
function rebuilding(base: DocumentDb): DocumentDb {
  // A fresh object fails the identity check in `reuse`, so keeping an entity depends on dataEqual.
  // `ref` is passed on because followQuery keys its kept entities by `ref.path`.
  const copy = (d: QueryDocumentSnapshot) =>
    ({
      id: d.id,
      ref: d.ref,
      exists: () => true,
      data: () => d.data(),
      get: (f: string) => d.get(f) as unknown,
    }) as QueryDocumentSnapshot;
  return new Proxy(base, {
    get(target, key) {
      if (key === 'onSnapshot') {
        return (q: never, next: (s: QuerySnapshot) => void, fail: never) =>
          target.onSnapshot(q, (s: QuerySnapshot) => next({ ...s, docs: s.docs.map(copy) }), fail);
      }
      const v = Reflect.get(target, key) as unknown;
      // Bound to the real database; otherwise `this` inside a method would be the proxy.
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}

runFollowContract('embedded, every snapshot rebuilt', async () => {
  const db = createLocalDb(`follow_${++seq}`);
  return { db: rebuilding(db), dispose: async () => db.close() };
});

describe('followUserDocument', () => {
  afterEach(() => setDbForTests(null));

  it('keeps the parsed value while the data is equal, parses a change, and gives null when gone', () => {
    // A hand-driven listener: the adapter decides when to deliver, the source what to keep.
    let deliver: (s: DocumentSnapshot) => void = () => {};
    const snap = (data: Record<string, unknown> | undefined) =>
      ({
        id: 'u1',
        exists: () => data !== undefined,
        // Cloned on each read, so equal data is never the same object and must be compared by
        // value.
        data: () => (data === undefined ? undefined : structuredClone(data)),
      }) as DocumentSnapshot;
    setDbForTests({
      doc: () => ({}),
      onSnapshot: (_ref: unknown, next: (s: DocumentSnapshot) => void) => {
        deliver = next;
        return () => {};
      },
    } as unknown as DocumentDb);
    const values: unknown[] = [];
    let parses = 0;
    followUserDocument('u1', (_uid, data) => {
      parses += 1;
      return { name: data.name as string };
    })(
      (v) => values.push(v),
      () => {},
    );
    deliver(snap({ name: 'Asha', n: { a: 1, b: [1, 2] } }));
    deliver(snap({ n: { b: [1, 2], a: 1 }, name: 'Asha' }));
    deliver(snap({ name: 'Asha', n: { a: 1, b: [2, 1] } }));
    // A missing document also drops the kept value, so the next delivery is parsed again although
    // its data equals the last data seen.
    deliver(snap(undefined));
    deliver(snap({ name: 'Asha', n: { a: 1, b: [2, 1] } }));
    expect(values).toHaveLength(5);
    expect(values[1]).toBe(values[0]);
    expect(values[2]).not.toBe(values[1]);
    expect(values[3]).toBeNull();
    expect(values[4]).toEqual({ name: 'Asha' });
    // Five deliveries, three parses: the first, the reordered array and the return after null. The
    // second only changes key order, and the fourth has no data.
    expect(parses).toBe(3);
  });
});

// A missing key differs from an undefined one because the key counts differ, 1 against 2; NaN
// equals itself through Object.is.
describe('dataEqual', () => {
  it.each([
    [
      'equal maps in another key order',
      { a: 1, b: { c: [1, 'x'] } },
      { b: { c: [1, 'x'] }, a: 1 },
      true,
    ],
    ['a missing key against undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['an array against a map', [1], { 0: 1 }, false],
    ['equal timestamps', { t: new Timestamp(5, 6) }, { t: new Timestamp(5, 6) }, true],
    [
      'timestamps a nanosecond apart',
      { t: new Timestamp(5, 6) },
      { t: new Timestamp(5, 7) },
      false,
    ],
    [
      'a timestamp against its plain fields',
      new Timestamp(5, 6),
      { seconds: 5, nanoseconds: 6 },
      false,
    ],
    ['references to one path', new DocumentRef(['c', 'a']), new DocumentRef(['c', 'a']), true],
    ['references to two paths', new DocumentRef(['c', 'a']), new DocumentRef(['c', 'b']), false],
    ['equal bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['other bytes', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['null against a map', null, {}, false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_what, a, b, equal) => {
    expect(dataEqual(a, b)).toBe(equal);
  });
});
