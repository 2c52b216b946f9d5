// The file-storage contract on the hosted adapter, against our Cloud Storage test server.
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { runStorageContract } from '@/platform/backend/storage/storage.contract';
import {
  FirebaseFileStorage,
  parseEmulatorHost,
} from '@/platform/backend/storage/firebase_file_storage';
import { dropApp, emulatorHosts, makeTestApp } from './firebase_test_app';

runStorageContract('firebase', async () => {
  const app = makeTestApp();
  const storage = getStorage(app);
  // The non-null assertion only quiets the type checker: a null result would throw at this
  // destructuring, before any contract case gets its storage.
  const { host, port } = parseEmulatorHost(emulatorHosts().storageHost)!;
  // The SDK wants the emulator set before the instance sends its first request.
  connectStorageEmulator(storage, host, port);
  return { storage: new FirebaseFileStorage(storage), dispose: () => dropApp(app) };
});
