// Fixtures of the challenge tests: a store over fresh embedded backends with a signed-in user,
// and ways to seed challenges and joined records and wait for the list to show them.
import { expect, vi } from 'vitest';
import { signedInEnv } from '@/test_support/signed_in_env';
import type { DocumentData } from '@/platform/backend/db';
import { challengesProvider } from '@/feature/community/presentation/provider/challenges_provider';

export async function openChallengesEnv() {
  const env = await signedInEnv('challenger', { userDoc: { xp: 0 }, storage: true });
  const { backend, db, store, uid } = env;
  const signUp = (name: string) => env.signUp(name, { xp: 0 });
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
