// Who is signed in, for every feature: the auth service's stream, the signed-in id, and that
// user's document followed live.
import { atom, streamProvider } from '@/core/providers';
import { followUserDocument } from '@/core/utils/follow';
import { getAuthPort, type AuthUser } from '@/platform/backend/auth';
import { AuthEntity } from '@/feature/auth/domain/entities/auth_entity';

/** The signed-in user on every change of the session, or null. */
export const authStateChangesProvider = streamProvider<AuthUser | null>(
  () => (next, fail) => getAuthPort().onAuthStateChanged(next, fail),
);

/**
 * The signed-in user's id. Before the stream's first event (or while it says nobody), the auth
 * client's current user answers, so a restored session counts at once.
 */
export const currentUidProvider = atom<string | null>((get) => {
  const changes = get(authStateChangesProvider);
  const user = changes.state === 'data' ? changes.value : null;
  return user?.uid ?? getAuthPort().currentUser?.uid ?? null;
});

/**
 * The signed-in user's record from `user/{uid}`, live; null with nobody signed in or no
 * document. Every snapshot notifies, equal or not; a key of the wrong type is an error.
 */
export const userProvider = streamProvider<AuthEntity | null>((get) =>
  followUserDocument(get(currentUidProvider), (uid, data) => AuthEntity.fromMap(uid, data)),
);
