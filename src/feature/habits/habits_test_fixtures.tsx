// Fixtures of the habit tests: a store over fresh embedded backends with a signed-in user
// and community hooks that record their calls.
import { expect, vi } from 'vitest';
import { signedInEnv } from '@/test_support/signed_in_env';
import { AsyncValue } from '@/core/providers';
import {
  habitCommunityHooksProvider,
  type HabitCommunityHooks,
} from '@/feature/community/presentation/provider/habit_community_provider';
import { habitListProvider } from '@/feature/habits/presentation/provider/habit_providers';

let seq = 0;

/** A fresh store and backend with a signed-in user; the hooks record what they were called with. */
export async function openHabitsEnv() {
  seq += 1;
  const { backend, db, store, uid } = await signedInEnv('habits', { storage: true });
  const calls: string[] = [];
  const failing = { challenge: false };
  const hooks: HabitCommunityHooks = {
    async checkChallengeStreakOnHabitCompletion(name, completed, uid) {
      calls.push(`challenge ${name} ${completed} ${uid}`);
      if (failing.challenge) throw new Error('challenge hook failed');
    },
    async updateGroupCompletionOnHabitProgress(name, completed, uid) {
      calls.push(`group ${name} ${completed} ${uid}`);
    },
  };
  store.set(habitCommunityHooksProvider, hooks);

  async function seed(id: string, fields: Record<string, unknown> = {}) {
    await db.setDoc(db.doc('user', uid, 'habits', id), {
      name: 'Drink Water',
      target: 8,
      unit: 'glasses',
      timeOfDay: 'Morning',
      streak: 0,
      userId: uid,
      createdAt: `2025-01-01T08:00:0${seq % 10}.000`,
      lastLoggedDate: null,
      ...fields,
    });
  }
  async function read(path: string) {
    return (await db.getDoc(db.doc(path))).data() ?? null;
  }
  /** Waits until the held list shows these streaks by id. */
  async function listShows(streaks: Record<string, number>) {
    store.sub(habitListProvider, () => {});
    await vi.waitFor(() => {
      const list = AsyncValue.valueOrNull(store.get(habitListProvider)) ?? [];
      expect(Object.fromEntries(list.map((h) => [h.id, h.streak]))).toEqual(streaks);
    });
  }
  return { backend, db, store, uid, calls, failing, seed, read, listShows };
}
