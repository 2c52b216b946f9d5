// The signed-in user's document `user/{uid}` as a stream source, read by several features each
// into its own entity.
import { getDb, type DocumentData } from '@/platform/backend/db';
import type { Subscribe } from '@/core/providers';

/**
 * Follows `user/{uid}`: each snapshot is parsed into a value (null with nobody signed in or no
 * document); a parse that throws makes that event an error.
 */
export function followUserDocument<T>(
  uid: string | null,
  parse: (uid: string, data: DocumentData) => T,
): Subscribe<T | null> {
  if (!uid) {
    return (next) => {
      next(null);
      return () => {};
    };
  }
  return (next, fail) => {
    const db = getDb();
    return db.onSnapshot(
      db.doc('user', uid),
      (snap) => {
        let value: T | null;
        try {
          const data = snap.exists() ? snap.data() : undefined;
          value = data ? parse(uid, data) : null;
        } catch (error) {
          fail(error);
          return;
        }
        next(value);
      },
      fail,
    );
  };
}
