// Fixtures of the leaderboard and public goals tests: a store over fresh embedded backends
// with "Asha" signed in.
import { signedInEnv } from '@/test_support/signed_in_env';

export async function openCommunityEnv() {
  const { backend, db, store, uid } = await signedInEnv('asha', {
    userDoc: { name: 'Asha', xp: 200 },
  });
  return {
    backend,
    db,
    store,
    uid,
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
