/*
 * Runs the shared contract against LocalFileStorage, then tests what is particular to it: link
 * format, versions, and the object URLs an instance caches. Stores are made through one helper
 * that records them, so that the hook after each test can close them and release their URLs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runStorageContract } from './storage.contract';
import { LocalFileStorage, pathOfLocalLink } from './local_file_storage';

let n = 0;
const open: LocalFileStorage[] = [];

function makeStorage(dbName: string): LocalFileStorage {
  const s = new LocalFileStorage({ dbName });
  open.push(s);
  return s;
}

/**
 * A new name means an empty database, so a first upload gets version 1; the literal "?v=1" links
 * below depend on that.
 */
function freshDbName(): string {
  n += 1;
  return `korvale_files_test_${n}`;
}

afterEach(() => {
  // splice(0) hands over the stores and empties the list in one go, so no later test closes them
  // again.
  for (const s of open.splice(0)) s.close();
});

runStorageContract('local', async () => ({
  storage: makeStorage(freshDbName()),
  dispose: async () => undefined,
}));

async function bytesAt(url: string): Promise<number[]> {
  return Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
}

describe('local file storage', () => {
  it('a stored link still shows the file after a reload', async () => {
    const dbName = freshDbName();
    const before = makeStorage(dbName);
    await before.uploadBytes('profile_images/u1.jpg', new Uint8Array([4, 5, 6]), {
      contentType: 'image/jpeg',
    });
    const link = await before.getDownloadURL('profile_images/u1.jpg');
    before.close();
    const after = makeStorage(dbName);
    // The database outlives the instance but its map of object URLs does not, so the link must be
    // resolved once before peek can answer.
    expect(after.peekDisplayUrl(link)).toBeNull();
    const url = await after.resolveDisplayUrl(link);
    expect(url).toMatch(/^blob:/);
    expect(await bytesAt(url)).toEqual([4, 5, 6]);
    expect(after.peekDisplayUrl(link)).toBe(url);
  });

  it('each upload gives a new link, and the old link no longer opens', async () => {
    const s = makeStorage(freshDbName());
    const path = 'profile_images/u1.jpg';
    await s.uploadBytes(path, new Uint8Array([1]), { contentType: 'image/jpeg' });
    const first = await s.getDownloadURL(path);
    // Asking again does not raise the version; only an upload does.
    expect(await s.getDownloadURL(path)).toBe(first);
    const firstUrl = await s.resolveDisplayUrl(first);
    await s.uploadBytes(path, new Uint8Array([2]), { contentType: 'image/jpeg' });
    const second = await s.getDownloadURL(path);
    expect(second).not.toBe(first);
    // The cached object URL belongs to the old version, so it is not offered for the new link.
    expect(s.peekDisplayUrl(second)).toBeNull();
    const secondUrl = await s.resolveDisplayUrl(second);
    expect(secondUrl).not.toBe(firstUrl);
    expect(await bytesAt(secondUrl)).toEqual([2]);
    // The first link carries v=1 while the stored record is now at version 2.
    await expect(s.resolveDisplayUrl(first)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    expect(s.peekDisplayUrl(first)).toBeNull();
  });

  it('stores only the viewed part of a Uint8Array that views a larger buffer', async () => {
    const s = makeStorage(freshDbName());
    const whole = new Uint8Array([0, 1, 2, 3, 4, 5, 6]);
    // The view covers 3 of the buffer's 7 bytes. Storing its `buffer` directly would keep all
    // seven, so the adapter copies the view first.
    await s.uploadBytes('a/b.bin', whole.subarray(2, 5), {
      contentType: 'application/octet-stream',
    });
    const url = await s.resolveDisplayUrl(await s.getDownloadURL('a/b.bin'));
    expect(await bytesAt(url)).toEqual([2, 3, 4]);
  });

  it.each([
    ['profile_images/u1.jpg', 'korvale-local-file://profile_images/u1.jpg?v=1'],
    ['dir/a b#?%.jpg', 'korvale-local-file://dir/a%20b%23%3F%25.jpg?v=1'],
  ])('the link of "%s" is %s and names that path again', async (path, link) => {
    // Segments are encoded one by one, so "/" stays while "#" and "?" become %23 and %3F. Left
    // bare, they would end the path when the link is read back.
    const s = makeStorage(freshDbName());
    await s.uploadBytes(path, new Uint8Array([7]), { contentType: 'image/jpeg' });
    expect(await s.getDownloadURL(path)).toBe(link);
    expect(pathOfLocalLink(link)).toBe(path);
  });

  it.each([
    'korvale-local-file:profile.jpg',
    'korvale-local-file://a/../b',
    'korvale-local-file://%E0%A4%A',
  ])('refuses to resolve the malformed link %s', async (link) => {
    // The three fail at different steps: no "//" after the scheme, a ".." segment, and an escape
    // sequence that decodeURIComponent cannot decode.
    const s = makeStorage(freshDbName());
    await expect(s.resolveDisplayUrl(link)).rejects.toMatchObject({ code: 'storage/invalid-url' });
  });

  it('a link to a file that is gone fails with object-not-found', async () => {
    const s = makeStorage(freshDbName());
    // The link is well formed, so it passes parsing and fails only when the record is read, before
    // versions are compared.
    await expect(
      s.resolveDisplayUrl('korvale-local-file://nothing/here.jpg?v=1'),
    ).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
