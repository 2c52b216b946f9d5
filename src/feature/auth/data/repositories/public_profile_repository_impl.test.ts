/*
 * Runs the directory repository against an embedded database, with live snapshots, writes and
 * deletes. Each test calls setup for a database of its own; the repository reads through a proxy
 * that records paths, while seeding and later changes go to the raw database and leave no trace in
 * that record. Live tests collect delivered lists and errors in arrays and wait for them, since
 * snapshots arrive asynchronously. The getProfiles tests check which paths are read, how many
 * reads overlap and how a failure surfaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalDb, DbError, type DocumentDb } from '@/platform/backend/db';
import { failingDb } from '@/test_support/auth_fixtures';
import { PublicProfileEntity } from '@/feature/auth/domain/entities/public_profile_entity';
import { PublicProfileRepositoryImpl } from './public_profile_repository_impl';

let seq = 0;

/** A fresh embedded database whose reads are counted by path. */
function setup() {
  // A new name per call, public_profiles_1 and then public_profiles_2, keeps one test's documents
  // out of the next.
  seq += 1;
  const raw = createLocalDb(`public_profiles_${seq}`);
  const reads: string[] = [];
  const db = new Proxy(raw, {
    get(target, prop, receiver) {
      if (prop === 'getDoc' || prop === 'onSnapshot') {
        return (ref: { path: string }, ...rest: unknown[]) => {
          // Recorded before the call is forwarded, so a read that fails is counted too.
          reads.push(ref.path);
          return (target[prop] as (...a: unknown[]) => unknown)(ref, ...rest);
        };
      }
      // Other members pass through uncounted, including any read made inside runTransaction.
      return Reflect.get(target, prop, receiver) as unknown;
    },
  }) as DocumentDb;
  const repo = new PublicProfileRepositoryImpl(() => db);
  const put = (path: string, data: Record<string, unknown>) => raw.setDoc(raw.doc(path), data);
  return { raw, repo, reads, put };
}

const entry = (name: string, xp: number) => ({ name, profile_image_url: '', xp });

describe('followDirectory', () => {
  const stops: (() => void)[] = [];
  // splice(0) empties the array as it hands over the stop functions, so each subscription ends
  // once, even after a failed expectation.
  afterEach(() => stops.splice(0).forEach((s) => s()));

  function follow(repo: PublicProfileRepositoryImpl, self: string | null) {
    const lists: PublicProfileEntity[][] = [];
    const errors: unknown[] = [];
    stops.push(
      repo.followDirectory(self)(
        (l) => lists.push(l),
        (e) => errors.push(e),
      ),
    );
    return { lists, errors };
  }

  it('shows the own entry live from the user document, in its projection’s place', async () => {
    const { repo, put, raw } = setup();
    await put('public_profiles/a', entry('Asha', 40));
    await put('public_profiles/me', entry('Old name', 0));
    await put('public_profiles/z', entry('Zed', 5));
    await put('user/me', { name: 'Mina', profile_image_url: 'https://p/m.png', xp: 70, coins: 9 });
    const { lists } = follow(repo, 'me');
    // Two listeners feed the list, yet nothing is emitted until both have delivered, so the first
    // list already holds the own entry.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // The own entry keeps the middle place of its projection, but "Old name" and 0 give way to the
    // user document's values.
    expect(lists[0]).toEqual([
      new PublicProfileEntity('a', 'Asha', '', 40),
      new PublicProfileEntity('me', 'Mina', 'https://p/m.png', 70),
      new PublicProfileEntity('z', 'Zed', '', 5),
    ]);
    // Only the user document changes here; the projection still says 0, so 80 can only come from
    // the own listener.
    await raw.updateDoc(raw.doc('user/me'), { xp: 80 });
    await vi.waitFor(() => expect(lists.at(-1)?.find((p) => p.uid === 'me')?.xp).toBe(80));
  });

  it('adds the own entry at the end without a projection, and leaves it out without a document', async () => {
    const { repo, put, raw } = setup();
    await put('public_profiles/a', entry('Asha', 40));
    const { lists } = follow(repo, 'me');
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0].map((p) => p.uid)).toEqual(['a']);
    // No projection marks a place for this entry, so it is appended after the listed ones.
    await put('user/me', { name: 'Mina' });
    await vi.waitFor(() => expect(lists.at(-1)?.map((p) => p.uid)).toEqual(['a', 'me']));
    await raw.deleteDoc(raw.doc('user/me'));
    await vi.waitFor(() => expect(lists.at(-1)?.map((p) => p.uid)).toEqual(['a']));
  });

  it('signed out: one empty list and no read', async () => {
    const { repo, reads } = setup();
    const { lists } = follow(repo, null);
    // Checked without waiting: signed out, the empty list is delivered during the subscribe call
    // itself.
    expect(lists).toEqual([[]]);
    expect(reads).toEqual([]);
  });

  it('an unreadable entry is an error, and nothing stale follows it', async () => {
    const { repo, put, raw } = setup();
    await put('public_profiles/a', entry('Asha', 40));
    await put('user/me', { name: 'Mina' });
    const { lists, errors } = follow(repo, 'me');
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // A number as name makes fromMap throw, which discards the held list and reports the error but
    // leaves the subscription running.
    await put('public_profiles/b', { name: 5, profile_image_url: '', xp: 0 });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // This own-entry event would emit the old list again if the unreadable snapshot had not
    // cleared it.
    await raw.updateDoc(raw.doc('user/me'), { xp: 3 });
    // An absence cannot be waited for, so a fixed pause gives a wrong emission time to arrive.
    await new Promise((r) => setTimeout(r, 40));
    expect(lists).toHaveLength(1);
    await put('public_profiles/b', entry('Bela', 1));
    await vi.waitFor(() => expect(lists.at(-1)?.map((p) => p.uid)).toEqual(['a', 'b', 'me']));
  });
});

describe('getProfiles', () => {
  it('reads each distinct id once, the own one from the user document', async () => {
    const { repo, put, reads } = setup();
    await put('public_profiles/a', entry('Asha', 40));
    await put('public_profiles/me', entry('Stale', 0));
    await put('user/me', { name: 'Mina', xp: 12 });
    await put('user/a', { name: 'Private', email: 'a@example.com' });
    // The empty id and "x/y" are dropped and repeats collapse, leaving a, me and gone: three
    // reads, of which gone finds no document and yields no entry.
    const result = await repo.getProfiles(['a', 'me', 'a', 'gone', 'me', '', 'x/y'], 'me');
    expect([...reads].sort()).toEqual(['public_profiles/a', 'public_profiles/gone', 'user/me']);
    expect([...result.values()]).toEqual([
      new PublicProfileEntity('a', 'Asha', '', 40),
      new PublicProfileEntity('me', 'Mina', '', 12),
    ]);
  });

  it('starts at most 15 reads at once', async () => {
    const { raw } = setup();
    let inFlight = 0;
    let most = 0;
    const slow = new Proxy(raw, {
      get(target, prop, receiver) {
        if (prop === 'getDoc') {
          return async (ref: Parameters<DocumentDb['getDoc']>[0]) => {
            inFlight += 1;
            most = Math.max(most, inFlight);
            // The delay holds each read open, so reads started together overlap and the peak can
            // be seen.
            await new Promise((r) => setTimeout(r, 5));
            inFlight -= 1;
            return target.getDoc(ref);
          };
        }
        return Reflect.get(target, prop, receiver) as unknown;
      },
    }) as DocumentDb;
    const ids = Array.from({ length: 20 }, (_, i) => `u${i}`);
    for (const id of ids) await raw.setDoc(raw.doc('public_profiles', id), entry(id, 1));
    const result = await new PublicProfileRepositoryImpl(() => slow).getProfiles(ids, null);
    expect(result.size).toBe(20);
    // Twenty ids go in rounds of 15 and 5. An exact 15 also fails if the reads run one after
    // another.
    expect(most).toBe(15);
  });

  it('a failed or unreadable read fails the call', async () => {
    const { repo, put, raw } = setup();
    await put('public_profiles/a', entry('Asha', 1));
    await put('public_profiles/b', { name: 5, profile_image_url: '', xp: 0 });
    // Entry a is readable, but one bad entry rejects the whole call; no partial map is returned.
    await expect(repo.getProfiles(['a', 'b'], null)).rejects.toThrow(TypeError);
    const failing = failingDb(raw, { current: /^public_profiles\/a$/ });
    await expect(
      new PublicProfileRepositoryImpl(() => failing).getProfiles(['a'], null),
    ).rejects.toBeInstanceOf(DbError);
  });
});
