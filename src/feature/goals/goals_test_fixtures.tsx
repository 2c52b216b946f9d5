// Fixtures of the goal tests: a store over fresh embedded backends with a signed-in user.
import { signedInEnv } from '@/test_support/signed_in_env';

export async function openGoalsEnv() {
  const { backend, db, store, uid } = await signedInEnv('goals', {
    userDoc: { name: 'Ann' },
    storage: true,
  });
  return { backend, db, store, uid };
}
