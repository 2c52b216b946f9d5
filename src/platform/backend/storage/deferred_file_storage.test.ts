/*
 * Runs the shared storage contract through DeferredFileStorage with a local store behind it, and
 * counts how often the loader is called. Each store the loader makes goes into a list that is
 * closed and emptied after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { DeferredFileStorage } from './deferred_file_storage';
import { LocalFileStorage } from './local_file_storage';
import { runStorageContract } from './storage.contract';

const open: LocalFileStorage[] = [];
let n = 0;
afterEach(() => {
  for (const s of open.splice(0)) s.close();
});

function deferredLocal(): { storage: DeferredFileStorage; loads: () => number } {
  let loads = 0;
  n += 1;
  const dbName = `korvale_files_deferred_${n}`;
  const storage = new DeferredFileStorage(async () => {
    loads += 1;
    const s = new LocalFileStorage({ dbName });
    open.push(s);
    return s;
  });
  return { storage, loads: () => loads };
}

runStorageContract('deferred over local', async () => ({
  storage: deferredLocal().storage,
  dispose: async () => undefined,
}));

it('shows web links without loading the adapter', async () => {
  const { storage, loads } = deferredLocal();
  const link = 'https://example.com/a.jpg';
  await expect(storage.resolveDisplayUrl(link)).resolves.toBe(link);
  expect(storage.peekDisplayUrl(link)).toBe(link);
  // Neither call on a web link may start the loader.
  expect(loads()).toBe(0);
  await storage.uploadBytes('a/b.jpg', new Uint8Array([1]), { contentType: 'image/jpeg' });
  await storage.getDownloadURL('a/b.jpg');
  // The upload and the link request share one cached promise, hence one load.
  expect(loads()).toBe(1);
});
