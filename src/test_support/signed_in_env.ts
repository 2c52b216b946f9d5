// The start of most feature tests: a store over a fresh embedded backend, made the app's, with
// a new user signed in and the store following the session, as the app does.
import { expect, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/core/providers';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests, type DocumentData } from '@/platform/backend/db';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { freshBackend, type Backend } from './fresh_backend';
import { memoryStorage } from './memory_storage';

let seq = 0;

export interface SignedInEnv {
  backend: Backend;
  db: Backend['db'];
  store: AppStore;
  uid: string;
  /** Signs up a further user, whom the session moves to, and waits for the store to follow. */
  signUp(name: string, userDoc?: DocumentData): Promise<string>;
}

export async function signedInEnv(
  name: string,
  {
    userDoc,
    storage = false,
  }: {
    /** The new user's `user/{uid}` document, when it should have one. */
    userDoc?: DocumentData;
    /** Whether the secure store is registered afresh, in memory. */
    storage?: boolean;
  } = {},
): Promise<SignedInEnv> {
  const backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  if (storage) {
    getIt.resetForTests();
    getIt.registerLazySingleton(StorageServiceToken, () => memoryStorage().storage);
  }
  const store = createAppStore();
  // Followed for the whole test, so sign-in and sign-out reach the store.
  store.sub(currentUidProvider, () => {});
  const { db } = backend;
  async function signUp(who: string, doc?: DocumentData): Promise<string> {
    seq += 1;
    const user = await backend.auth.createUserWithEmail(`${who}${seq}@example.com`, 'Secret#123');
    if (doc) await db.setDoc(db.doc('user', user.uid), doc);
    await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(user.uid));
    return user.uid;
  }
  const uid = await signUp(name, userDoc);
  return { backend, db, store, uid, signUp };
}
