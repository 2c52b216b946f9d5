/*
 * Runs the plain-data controls against a local database and checks both directions of their
 * conversion: what a write stores and what a read hands back. The tests share one database and
 * mostly the document user/u1, which is deleted after each test. They cover merging, field
 * updates, increments, listing and refused input. The last test wraps the database to count the
 * writes in each commit, which shows how a long list is split.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalDb } from './index';
import { dbTestControls } from './test_controls';
import { Timestamp } from './timestamp';

describe('database test controls', () => {
  // The time in the name gives separate runs separate databases.
  const db = createLocalDb(`controls_${Date.now()}`);
  const controls = dbTestControls(() => db);
  afterEach(async () => {
    await db.deleteDoc(db.doc('user/u1'));
  });

  it('writes and reads plain data with timestamps in their ISO form', async () => {
    const before = Date.now();
    await controls.set('user/u1', {
      name: 'Asha',
      at: { $timestamp: '2025-03-14T07:05:09.120Z' },
      made: { $serverTimestamp: true },
      list: [{ $timestamp: '2025-01-01T00:00:00.000Z' }],
    });
    const stored = (await db.getDoc(db.doc('user/u1'))).data()!;
    // The database holds real Timestamp objects; the $timestamp form exists only on the controls'
    // side, as the read below shows.
    expect(stored.at).toBeInstanceOf(Timestamp);
    // Leaves a second of slack, so a server time slightly behind the local clock still passes.
    expect(stored.made.toMillis()).toBeGreaterThanOrEqual(before - 1000);
    const got = (await controls.get('user/u1')) as Record<string, unknown>;
    expect(got.at).toEqual({ $timestamp: '2025-03-14T07:05:09.120Z' });
    expect(got.list).toEqual([{ $timestamp: '2025-01-01T00:00:00.000Z' }]);
    expect(got.made).toMatchObject({ $timestamp: expect.any(String) });
  });

  it('merges, updates and deletes through the port', async () => {
    await controls.set('user/u1', { a: 1, m: { x: 1 } });
    await controls.set('user/u1', { m: { y: 2 } }, { merge: true });
    // The key is a field path, so only x inside m changes. The y that the merge added and the
    // untouched a both survive.
    await controls.update('user/u1', { 'm.x': 5 });
    expect(await controls.get('user/u1')).toEqual({ a: 1, m: { x: 5, y: 2 } });
    await controls.delete('user/u1');
    expect(await controls.get('user/u1')).toBeNull();
    // An update does not create a missing document, unlike set.
    await expect(controls.update('user/u1', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
  });

  it('adds an increment to the stored number, and lists a collection in id order', async () => {
    await controls.set('user/u1', { xp: 5 });
    await controls.update('user/u1', { xp: { $increment: 10 } });
    // No coins field is stored yet, so the increment of -2 counts from zero, while xp above goes
    // from 5 to 15.
    await controls.set('user/u1', { coins: { $increment: -2 } }, { merge: true });
    expect(await controls.get('user/u1')).toEqual({ xp: 15, coins: -2 });
    // b is written before a, so the listing below can only pass if it sorts by id rather than by
    // time of writing.
    await controls.set('user/u1/achievements/b', { id: 'b' });
    await controls.set('user/u1/achievements/a', {
      at: { $timestamp: '2025-01-01T00:00:00.000Z' },
    });
    expect(await controls.list('user/u1/achievements')).toEqual([
      { id: 'a', data: { at: { $timestamp: '2025-01-01T00:00:00.000Z' } } },
      { id: 'b', data: { id: 'b' } },
    ]);
    expect(await controls.list('user/u2/achievements')).toEqual([]);
    await controls.delete('user/u1/achievements/a');
    await controls.delete('user/u1/achievements/b');
  });

  it.each([
    ['an increment that is no number', () => controls.set('user/u1', { xp: { $increment: '1' } })],
    ['an invalid time', () => controls.set('user/u1', { at: { $timestamp: 'soon' } })],
    ['a non-object document', () => controls.set('user/u1', 5)],
    ['a bad path', () => controls.get('user//x')],
  ])('refuses %s', async (_what, call) => {
    // Each case is a function, so its promise is created inside the test that expects the
    // rejection.
    await expect(call()).rejects.toThrow();
  });

  it('sets many documents in commits of at most the batch limit; a bad entry writes nothing', async () => {
    const commits: number[] = [];
    // Replaces only writeBatch and passes everything else through to the real database.
    const counting = new Proxy(db, {
      get(target, key) {
        if (key === 'writeBatch') {
          return () => {
            const batch = target.writeBatch();
            let n = 0;
            // The originals are bound before Object.assign overwrites them on the same object;
            // otherwise the wrappers would call themselves without end.
            const set = batch.set.bind(batch);
            const commit = batch.commit.bind(batch);
            return Object.assign(batch, {
              set: (...args: Parameters<typeof set>) => (n++, set(...args)),
              commit: () => (commits.push(n), commit()),
            });
          };
        }
        const v = Reflect.get(target, key) as unknown;
        // Binding to the target makes methods run with the real database as `this`, not the proxy.
        return typeof v === 'function' ? v.bind(target) : v;
      },
    });
    const many = dbTestControls(() => counting);
    // 1201 documents make two full batches of 500 and a rest of 201. Padding the ids keeps their
    // string order equal to the numeric one, so 1200 is at index 1200.
    const docs = Array.from({ length: 1201 }, (_, i) => ({
      path: `user/u1/logs/${String(i).padStart(4, '0')}`,
      data: { i, at: { $timestamp: '2025-03-14T07:05:09.120Z' } },
    }));
    await many.setMany(docs);
    expect(commits).toEqual([500, 500, 201]);
    const listed = await many.list('user/u1/logs');
    expect(listed).toHaveLength(1201);
    expect(listed[1200]).toEqual({
      id: '1200',
      data: { i: 1200, at: { $timestamp: '2025-03-14T07:05:09.120Z' } },
    });
    await expect(
      many.setMany([
        { path: 'user/u1/other/a', data: { a: 1 } },
        { path: 'user/u1/other/b', data: { at: { $timestamp: 'soon' } } },
      ]),
    ).rejects.toThrow();
    // The valid entry came first in the list, so its absence shows that the whole list was
    // converted before anything was committed.
    expect(await many.get('user/u1/other/a')).toBeNull();
  });
});
