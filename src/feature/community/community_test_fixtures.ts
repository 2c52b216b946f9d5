// Fixtures of the challenge tests: a store over fresh embedded backends with a signed-in user,
// and ways to seed challenges and joined records and wait for the list to show them.
import { expect, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests, type DocumentData } from '@/platform/backend/db';
import { freshBackend } from '@/test_support/fresh_backend';
import { memoryStorage } from '@/test_support/memory_storage';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { challengesProvider } from '@/feature/community/presentation/provider/challenges_provider';

let seq = 0;

export async function openChallengesEnv() {
  const backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  getIt.resetForTests();
  getIt.registerLazySingleton(StorageServiceToken, () => memoryStorage().storage);
  const store: AppStore = createAppStore();
  store.sub(currentUidProvider, () => {});
  const db = backend.db;
  seq += 1;
  async function signUp(name: string): Promise<string> {
    const user = await backend.auth.createUserWithEmail(`${name}${seq}@example.com`, 'Secret#123');
    await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(user.uid));
    await db.setDoc(db.doc('user', user.uid), { xp: 0 }, { merge: true });
    return user.uid;
  }
  const uid = await signUp('challenger');
  async function challenge(id: string, fields: DocumentData = {}) {
    await db.setDoc(db.doc('challenge', id), {
      title: '30-Day Hydration',
      days_Left: 30,
      target_Days: 7,
      participants_Count: 41,
      associated_Habit: 'Water',
      ...fields,
    });
  }
  async function joined(id: string, fields: DocumentData = {}, who = uid) {
    await db.setDoc(db.doc('user', who, 'joined_challenges', id), {
      id,
      currentStreak: 0,
      ...fields,
    });
  }
  const list = () => store.get(challengesProvider);
  /** Waits until the list holds these ids (joined ones marked with "*"). */
  async function listShows(ids: string[]) {
    store.sub(challengesProvider, () => {});
    await vi.waitFor(() => expect(list().map((c) => c.id + (c.isJoined ? '*' : ''))).toEqual(ids));
  }
  const notifier = () => store.get(challengesProvider.notifier);
  const read = async (path: string) => (await db.getDoc(db.doc(path))).data() ?? null;
  return { backend, db, store, uid, signUp, challenge, joined, list, listShows, notifier, read };
}
