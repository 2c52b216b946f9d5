// The storage test server beyond the contract, as the hosted service behaves: each upload gets
// a new download token (a link to what it replaced is refused), and a deleted object is gone.
// Checked through the SDK.
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';
import { afterEach, expect, it } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { dropApp, emulatorHosts, makeTestApp } from './firebase_test_app';

let app: FirebaseApp;
afterEach(() => dropApp(app));

function storage() {
  app = makeTestApp();
  const s = getStorage(app);
  const [host, port] = emulatorHosts().storageHost.split(':');
  connectStorageEmulator(s, host, Number(port));
  return s;
}

it('a link to a replaced upload is refused, and a deleted object is not found', async () => {
  const file = ref(storage(), `server/${Date.now().toString(36)}/a b#.png`);
  await uploadBytes(file, new Uint8Array([1]), { contentType: 'image/png' });
  const first = await getDownloadURL(file);
  expect(new URL(first).pathname).toMatch(/\/o\/server%2F[a-z0-9]+%2Fa%20b%23\.png$/);
  await uploadBytes(file, new Uint8Array([2]), { contentType: 'image/png' });
  const second = await getDownloadURL(file);
  expect(second).not.toBe(first);
  expect((await fetch(first)).status).toBe(403);
  expect(Array.from(new Uint8Array(await (await fetch(second)).arrayBuffer()))).toEqual([2]);
  await deleteObject(file);
  await expect(getDownloadURL(file)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  expect((await fetch(second)).status).toBe(404);
});
