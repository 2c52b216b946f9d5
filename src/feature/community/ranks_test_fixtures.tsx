// Fixtures of the leaderboard and public goals tests: a store over fresh embedded backends
// with "Asha" signed in.
import { expect, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend } from '@/test_support/fresh_backend';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';

let seq = 0;

export async function openCommunityEnv() {
  const backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  const store: AppStore = createAppStore();
  store.sub(currentUidProvider, () => {});
  seq += 1;
  const user = await backend.auth.createUserWithEmail(`asha${seq}@example.com`, 'Secret#123');
  await backend.db.setDoc(backend.db.doc('user', user.uid), { name: 'Asha', xp: 200 });
  await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(user.uid));
  const { db } = backend;
  return {
    backend,
    db,
    store,
    uid: user.uid,
    /** Sets each document whole, path to data. */
    async seed(docs: Record<string, Record<string, unknown>>) {
      const batch = db.writeBatch();
      for (const [path, data] of Object.entries(docs)) batch.set(db.doc(path), data);
      await batch.commit();
    },
    async read(path: string) {
      return (await db.getDoc(db.doc(path))).data() ?? null;
    },
  };
}
