// Where the splash sends the user: a visitor to the welcome screen, a signed-in user who has
// not finished the first-run flow to goal selection, everyone else to the main screen.
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { go } from '@/core/routes/navigation';
import { topPage } from '@/core/routes/page_stack';
import { debugLog } from '@/base/debug_log';
import { getAuthPort } from '@/platform/backend/auth';
import { getDb } from '@/platform/backend/db';

export const splashWaitMs = 3000;

/** Where a signed-in user lands: the first-run flow or the main screen. */
export type SignedInTarget = 'goalSelection' | 'homeScreen';

/** The target for a signed-in user, from their user document (null: none or unreadable). */
export function targetForUserDoc(data: Record<string, unknown> | null): SignedInTarget {
  if (!data) return 'goalSelection';
  const flag = data.isOnboarded;
  if (flag === undefined || flag === null || flag === false) return 'goalSelection';
  // true, or anything that is not a flag (the failure branch).
  return 'homeScreen';
}

async function readTarget(uid: string): Promise<SignedInTarget> {
  try {
    const db = getDb();
    const snap = await db.getDoc(db.doc('user', uid));
    return targetForUserDoc(snap.exists() ? (snap.data() ?? null) : null);
  } catch (error) {
    debugLog('Splash: reading the user document failed', error);
    return 'homeScreen';
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

export async function decideAfterSplash({
  pageKey,
  signal,
  shownAt,
}: {
  pageKey: string | undefined;
  signal: AbortSignal;
  /** When the splash showed (`Date.now()`): the wait counts from then when given. */
  shownAt?: number;
}): Promise<void> {
  const stillShown = () => !signal.aborted && (!pageKey || topPage()?.key === pageKey);

  let isLogin = false;
  try {
    isLogin = (await getIt.get(StorageServiceToken).getBool('is_login')) === true;
  } catch (error) {
    // An unreadable store must not keep the splash up for ever: treat it as signed out.
    debugLog('Splash: reading is_login failed', error);
  }
  // The wait counts from the splash showing (else from the read of is_login); the rest of
  // start-up and restoring the session run inside it.
  const waited = sleep(splashWaitMs - (shownAt === undefined ? 0 : Date.now() - shownAt), signal);
  const auth = getAuthPort();
  // A saved session is restored asynchronously; until then it would look like none.
  let user = null;
  try {
    user = await auth.ready();
  } catch (error) {
    debugLog('Splash: restoring the session failed', error);
  }
  await waited;
  if (!stillShown()) return;
  if (!isLogin || !user) {
    go('onBoardingScreen');
    return;
  }
  const target = await readTarget(user.uid);
  if (stillShown()) go(target);
}
