// What every file-storage adapter must do, written against the port alone so that the hosted
// adapter can run it against an emulator as well.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileStoragePort } from './storage_port';

/**
 * One adapter for one test; dispose runs after that test, whether it passed or not.
 */
export interface StorageHarness {
  storage: FileStoragePort;
  dispose(): Promise<void>;
}

/**
 * Takes the path an image takes: stored link, display URL, fetch. It works alike for adapters
 * whose links are web addresses and for those that make object URLs.
 */
async function fetchShown(storage: FileStoragePort, path: string) {
  const link = await storage.getDownloadURL(path);
  const response = await fetch(await storage.resolveDisplayUrl(link));
  expect(response.ok).toBe(true);
  return {
    link,
    bytes: Array.from(new Uint8Array(await response.arrayBuffer())),
    type: response.headers.get('content-type'),
  };
}

let n = 0;
function freshPath(): string {
  n += 1;
  // The counter separates paths within a run, and the time keeps runs apart when a store outlives
  // them.
  return `contract/${Date.now().toString(36)}_${n}/photo.jpg`;
}

/**
 * Call it at the top level of a test file, since it registers a describe block. makeHarness is
 * called anew before each test.
 */
export function runStorageContract(name: string, makeHarness: () => Promise<StorageHarness>): void {
  describe(`file storage contract: ${name}`, () => {
    let h: StorageHarness;
    beforeEach(async () => {
      h = await makeHarness();
    });
    afterEach(() => h.dispose());

    it.each([
      ['a Uint8Array', (b: number[]) => new Uint8Array(b)],
      ['a Blob', (b: number[]) => new Blob([new Uint8Array(b)])],
    ])('bytes uploaded as %s come back through the download link', async (_label, wrap) => {
      const path = freshPath();
      // Zero and values above 127 would come back changed if an adapter passed the bytes through
      // text.
      const bytes = [0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 250];
      await h.storage.uploadBytes(path, wrap(bytes), { contentType: 'image/jpeg' });
      const shown = await fetchShown(h.storage, path);
      expect(shown.bytes).toEqual(bytes);
      expect(shown.type).toBe('image/jpeg');
    });

    it('a new upload to the same path replaces the file and its type', async () => {
      const path = freshPath();
      await h.storage.uploadBytes(path, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
      // Shorter data of another type shows that nothing of the first upload is left over.
      await h.storage.uploadBytes(path, new Uint8Array([9, 8]), { contentType: 'image/png' });
      const shown = await fetchShown(h.storage, path);
      expect(shown.bytes).toEqual([9, 8]);
      expect(shown.type).toBe('image/png');
    });

    it('a new upload retires the former link, as download tokens do', async () => {
      const path = freshPath();
      await h.storage.uploadBytes(path, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
      const former = await h.storage.getDownloadURL(path);
      await h.storage.uploadBytes(path, new Uint8Array([4, 5]), { contentType: 'image/jpeg' });
      // A retired link may fail at either step: resolveDisplayUrl rejects, or it returns the link
      // and the fetch gets an error status. Both count as false.
      const loads = async (link: string) => {
        try {
          return (await fetch(await h.storage.resolveDisplayUrl(link))).ok;
        } catch {
          return false;
        }
      };
      expect(await loads(former)).toBe(false);
      // The current link must load, or the failure above could come from a lost file.
      expect(await loads(await h.storage.getDownloadURL(path))).toBe(true);
    });

    it('asking for the link of a missing file fails with object-not-found', async () => {
      await expect(h.storage.getDownloadURL(freshPath())).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    });

    it.each([
      '',
      '/profile_images/a.jpg',
      'profile_images//a.jpg',
      'profile_images/../a.jpg',
      'a/./b',
      'dir/',
    ])('refuses the path "%s"', async (path) => {
      // Each of these paths has an empty, "." or ".." segment; "dir/" splits into "dir" and "".
      // The refusal must be a rejected promise, as a synchronous throw would fail the test before
      // `rejects` sees it.
      await expect(
        h.storage.uploadBytes(path, new Uint8Array([1]), { contentType: 'image/jpeg' }),
      ).rejects.toMatchObject({ code: 'storage/invalid-argument' });
      await expect(h.storage.getDownloadURL(path)).rejects.toMatchObject({
        code: 'storage/invalid-argument',
      });
    });

    it('web links are shown as they are', async () => {
      const link = 'https://example.com/api/?name=A%20B&background=random';
      await expect(h.storage.resolveDisplayUrl(link)).resolves.toBe(link);
      expect(h.storage.peekDisplayUrl(link)).toBe(link);
    });
  });
}
