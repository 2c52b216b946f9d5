// What the live-list sources promise on every adapter: a document whose data did not change
// keeps its parsed object across snapshots. Run it with a factory that gives a fresh database.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderBy, query, type DocumentDb } from '@/platform/backend/db';
import { followQuery } from './follow';

interface Parsed {
  readonly id: string;
  readonly n: number;
}

async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export function runFollowContract(
  name: string,
  makeDb: () => Promise<{ db: DocumentDb; dispose(): Promise<void> }>,
): void {
  describe(`stable entities from live sources: ${name}`, () => {
    let db: DocumentDb;
    let dispose: () => Promise<void>;
    beforeEach(async () => {
      ({ db, dispose } = await makeDb());
    });
    afterEach(async () => {
      await dispose();
    });

    function followList() {
      const lists: Parsed[][] = [];
      const errors: unknown[] = [];
      let parses = 0;
      const stop = followQuery(db, query(db.collection('things'), orderBy('n')), (d) => {
        parses += 1;
        if (d.data().bad === true) throw new Error('unreadable');
        return { id: d.id, n: d.data().n as number };
      })(
        (l) => lists.push(l),
        (e) => errors.push(e),
      );
      return { lists, errors, stop, parses: () => parses };
    }

    it('keeps the objects of unchanged documents, wherever they move; a changed one is new', async () => {
      const things = db.collection('things');
      await db.setDoc(db.doc(things, 'a'), { n: 1, tags: ['x'], at: { d: 1 } });
      await db.setDoc(db.doc(things, 'b'), { n: 2 });
      await db.setDoc(db.doc(things, 'c'), { n: 3 });
      const { lists, errors, stop, parses } = followList();
      await until(() => lists.length === 1, 'the first list');
      const [a, b, c] = lists[0]!;

      // b moves to the end: everything keeps its object, the list itself is new.
      await db.updateDoc(db.doc(things, 'b'), { n: 4 });
      await until(() => lists.length === 2, 'the move');
      expect(lists[1]!.map((p) => p.id)).toEqual(['a', 'c', 'b']);
      expect(lists[1]![0]).toBe(a);
      expect(lists[1]![1]).toBe(c);
      expect(lists[1]![2]).not.toBe(b);
      expect(lists[1]![2]).toEqual({ id: 'b', n: 4 });
      expect(lists[1]).not.toBe(lists[0]);

      // c moves before a, its data changing: a stays; c is parsed again.
      await db.updateDoc(db.doc(things, 'c'), { n: 0 });
      await until(() => lists.length === 3, 'the second move');
      expect(lists[2]!.map((p) => p.id)).toEqual(['c', 'a', 'b']);
      expect(lists[2]![0]).not.toBe(c);
      expect(lists[2]![1]).toBe(a);
      expect(lists[2]![2]).toBe(lists[1]![2]);

      // A new document and a deleted one leave the others' objects alone.
      await db.setDoc(db.doc(things, 'd'), { n: 9 });
      await db.deleteDoc(db.doc(things, 'c'));
      await until(() => lists.at(-1)!.length === 3 && lists.at(-1)![2]!.id === 'd', 'the add');
      expect(lists.at(-1)![0]).toBe(a);
      // Each document was parsed once per change of its data: a, b, c, b, c, d.
      expect(parses()).toBe(6);
      expect(errors).toEqual([]);
      stop();
    });

    it('a failed parse is an error; the next snapshot parses every document again', async () => {
      const things = db.collection('things');
      await db.setDoc(db.doc(things, 'a'), { n: 1 });
      const { lists, errors, stop } = followList();
      await until(() => lists.length === 1, 'the first list');
      const a = lists[0]![0];
      await db.setDoc(db.doc(things, 'b'), { n: 2, bad: true });
      await until(() => errors.length === 1, 'the error');
      await db.setDoc(db.doc(things, 'b'), { n: 2 });
      await until(() => lists.length === 2, 'the mended list');
      expect(lists[1]).toEqual([
        { id: 'a', n: 1 },
        { id: 'b', n: 2 },
      ]);
      expect(lists[1]![0]).not.toBe(a);
      stop();
    });
  });
}
