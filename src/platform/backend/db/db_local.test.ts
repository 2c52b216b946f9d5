/*
 * Runs the shared database contract against the local adapter and adds cases for what is
 * particular to it: commits reaching a second instance with the same name, seeding at creation,
 * live queries under random writes, and an update after a delete in one batch. Cases stay apart
 * through a new database name for each, while reusing a name is how a test reaches the same stored
 * data again. Listener results arrive on their own schedule, so the tests poll for them before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { runDbContract } from './db.contract';
import { createLocalDb } from './index';
import { limit, orderBy, query, where } from './query';
import type { QuerySnapshot } from './types';

let counter = 0;
/**
 * The time alone could repeat for two calls in the same millisecond; the counter keeps names
 * distinct within this module.
 */
function freshName(): string {
  return `test_db_${Date.now()}_${counter++}`;
}

runDbContract('local', async () => {
  const db = createLocalDb(freshName());
  await db.open();
  return {
    db,
    dispose: async () => db.close(),
  };
});

describe('local adapter', () => {
  it('passes commits to a listener in another tab of the same database', async () => {
    const name = freshName();
    // Two instances with one name stand in for two tabs. All writes go through `one` and all
    // listeners sit on `two`, so each event has to cross between them.
    const one = createLocalDb(name);
    const two = createLocalDb(name);
    await Promise.all([one.open(), two.open()]);
    const docs: unknown[] = [];
    const lists: string[][] = [];
    const stopDoc = two.onSnapshot(two.doc('c/a'), (s) => docs.push(s.data() ?? null));
    const stopList = two.onSnapshot(two.collection('c'), (s) =>
      lists.push(s.docs.map((d) => d.id)),
    );
    // Both first snapshots must be in before the write, or the empty starting state could be
    // missed and the expected lists would be one entry short.
    await until(() => docs.length === 1 && lists.length === 1);
    await one.setDoc(one.doc('c/a'), { v: 1 });
    await until(() => docs.length === 2 && lists.length === 2);
    await one.deleteDoc(one.doc('c/a'));
    await until(() => docs.length === 3 && lists.length === 3);
    expect(docs).toEqual([null, { v: 1 }, null]);
    expect(lists).toEqual([[], ['a'], []]);
    stopDoc();
    stopList();
    one.close();
    two.close();
  });

  it('seeds the operators documents once, when the database is created', async () => {
    const name = freshName();
    const first = createLocalDb(name, { seed: true });
    await first.open();
    const quotes = await first.getDocs(first.collection('quota'));
    // More than one is needed because a document is deleted further down and the rest must still
    // be there after reopening.
    expect(quotes.size).toBeGreaterThan(1);
    for (const q of quotes.docs) {
      expect(typeof q.get('quota')).toBe('string');
      expect(typeof q.get('author_name')).toBe('string');
      expect(q.get('updated_at').toMillis()).toBeGreaterThan(0);
    }
    for (const id of ['privacy_policy', 'term_and_condition', 'about_us']) {
      const page = await first.getDoc(first.doc('app_config', id));
      expect(page.get('htmlContent')).toMatch(/^<h2>/);
    }
    const challenges = await first.getDocs(first.collection('challenge'));
    expect(challenges.size).toBeGreaterThan(1);
    for (const c of challenges.docs) {
      // Both sides are sorted, so this compares the exact set of field names: an extra field fails
      // as much as a missing one.
      expect(Object.keys(c.data()).sort()).toEqual(
        [
          'associated_Habit',
          'badge_Icon',
          'category',
          'created_at',
          'days_Left',
          'description',
          'participants_Count',
          'target_Days',
          'theme_Color_Hex',
          'title',
        ].sort(),
      );
      expect(c.get('theme_Color_Hex')).toMatch(/^#[0-9A-F]{6}$/);
    }
    const id = challenges.docs[0].id;
    // These two changes are the probe for the reopening below. Seeding again would reset the count
    // and bring back the deleted document.
    await first.updateDoc(first.doc('challenge', id), { participants_Count: 1 });
    await first.deleteDoc(first.doc('quota', quotes.docs[0].id));
    first.close();

    const again = createLocalDb(name, { seed: true });
    await again.open();
    expect((await again.getDoc(again.doc('challenge', id))).get('participants_Count')).toBe(1);
    expect((await again.getDocs(again.collection('quota'))).size).toBe(quotes.size - 1);
    again.close();
  });

  it('a database made without the seed is empty', async () => {
    const db = createLocalDb(freshName());
    expect((await db.getDocs(db.collection('challenge'))).size).toBe(0);
    db.close();
  });

  // Compares the listener's incremental result with a full read after each of 120 random writes.
  // The shapes combine order, filter and limit; a limit of 0 here means that no limit is added to
  // the query.
  it.each([
    ['ordered, limited', { order: true, limit: 4, filter: false, desc: false }],
    ['filtered, limited, descending', { order: true, limit: 3, filter: true, desc: true }],
    ['unordered, limited', { order: false, limit: 5, filter: false, desc: false }],
    ['filtered, unlimited', { order: true, limit: 0, filter: true, desc: false }],
  ])('a live %s query always equals a fresh read of it', async (_what, shape) => {
    const db = createLocalDb(freshName());
    const col = db.collection('r');
    const constraints = [
      ...(shape.filter ? [where('g', '==', 1)] : []),
      ...(shape.order ? [orderBy('n', shape.desc ? 'desc' : 'asc')] : []),
      ...(shape.limit ? [limit(shape.limit)] : []),
    ];
    const q = query(col, ...constraints);
    let latest: QuerySnapshot | null = null;
    const stop = db.onSnapshot(q, (s) => (latest = s));
    // A fixed start value gives each shape the same sequence of writes.
    let seed = 7;
    // mulberry32: a small seeded generator, so a failure can be replayed.
    const rand = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` turns the value into an unsigned number, so the remainder lies between 0 and n -
      // 1.
      return ((t ^ (t >>> 14)) >>> 0) % n;
    };
    for (let step = 0; step < 120; step++) {
      // Just 12 ids, and 6 values of `n`, so documents are often overwritten or deleted and ties
      // are common.
      const ref = db.doc(col, `d${rand(12)}`);
      const kind = rand(4);
      if (kind === 0) await db.deleteDoc(ref);
      else if (kind === 1) await db.setDoc(ref, { g: rand(2) });
      else await db.setDoc(ref, { n: rand(6), g: rand(2) });
      const fresh = await db.getDocs(q);
      // Waits for the first snapshot only. On later steps it returns at once, so the listener must
      // already be up to date when the write and the fresh read have finished.
      await until(() => latest !== null);
      // The cast is needed because the compiler does not see the assignment made in the callback
      // and takes `latest` to be null.
      const live = latest as unknown as QuerySnapshot;
      expect(live.docs.map((d) => [d.id, d.data()])).toEqual(
        fresh.docs.map((d) => [d.id, d.data()]),
      );
    }
    stop();
    db.close();
  });

  // The update is judged by the state the batch has reached, not by what is stored: `c/a` exists
  // in the database but the delete queued before has removed it. The failure then undoes the
  // delete too.
  it('an update still fails with not-found after the document is deleted in the same batch', async () => {
    const db = createLocalDb(freshName());
    await db.setDoc(db.doc('c/a'), { v: 1 });
    const b = db.writeBatch();
    b.delete(db.doc('c/a'));
    b.update(db.doc('c/a'), { v: 2 });
    await expect(b.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await db.getDoc(db.doc('c/a'))).data()).toEqual({ v: 1 });
    db.close();
  });
});

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}
