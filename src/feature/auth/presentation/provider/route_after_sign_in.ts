// Where a sign-in or registration leads: the main screen for a user who has finished the
// first-run flow, the first-run flow for anyone else.
import { go } from '@/core/routes/navigation';
import { debugLog } from '@/base/debug_log';
import { getAuthPort } from '@/platform/backend/auth';
import { getDb } from '@/platform/backend/db';

/** Where a signed-in user lands: the first-run flow or the main screen. */
export type SignedInTarget = 'goalSelection' | 'homeScreen';

/** The target for a user document (null: there is none). */
export function targetAfterSignIn(data: Record<string, unknown> | null): SignedInTarget {
  if (!data) return 'goalSelection';
  const flag = data.isOnboarded;
  if (flag === true) return 'homeScreen';
  if (flag === undefined || flag === null || flag === false) return 'goalSelection';
  // Not a flag at all: the same as a failed read.
  return 'homeScreen';
}

/** Replaces the stack with the target, unless the screen has gone meanwhile. */
export async function routeAfterSignIn(stillShown: () => boolean): Promise<void> {
  const user = getAuthPort().currentUser;
  let target: SignedInTarget = 'homeScreen';
  if (user) {
    try {
      const db = getDb();
      const snap = await db.getDoc(db.doc('user', user.uid));
      target = targetAfterSignIn(snap.exists() ? snap.data() : null);
    } catch (error) {
      debugLog('Reading the user document after sign-in failed', error);
    }
  }
  if (stillShown()) go(target);
}
