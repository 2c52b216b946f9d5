// Fixtures of the goal tests: a store over fresh embedded backends with a signed-in user.
import { expect, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { createAppStore, type AppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, memoryStorage } from '@/test_support/auth_fixtures';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';

let seq = 0;

export async function openGoalsEnv() {
  const backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  getIt.resetForTests();
  getIt.registerLazySingleton(StorageServiceToken, () => memoryStorage().storage);
  const store: AppStore = createAppStore();
  // Followed for the whole test, as the app does, so sign-in and sign-out reach the store.
  store.sub(currentUidProvider, () => {});
  seq += 1;
  const user = await backend.auth.createUserWithEmail(`goals${seq}@example.com`, 'Secret#123');
  await backend.db.setDoc(backend.db.doc('user', user.uid), { name: 'Ann' });
  await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(user.uid));
  return { backend, db: backend.db, store, uid: user.uid };
}
