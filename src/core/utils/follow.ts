// Stream sources over the database: the signed-in user's document `user/{uid}`, read by several
// features each into its own entity, and a query's documents, each parsed into an entity.
import {
  getDb,
  type DocumentData,
  type DocumentDb,
  type QueryDocumentSnapshot,
  type Queryable,
} from '@/platform/backend/db';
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

/**
 * Follows a query: each snapshot's documents are parsed, in order; a parse that throws makes
 * that event an error.
 */
export function followQuery<T>(
  db: DocumentDb,
  q: Queryable,
  parse: (doc: QueryDocumentSnapshot) => T,
): Subscribe<T[]> {
  return (next, fail) =>
    db.onSnapshot(
      q,
      (snap) => {
        let list: T[];
        try {
          list = snap.docs.map(parse);
        } catch (error) {
          fail(error);
          return;
        }
        next(list);
      },
      fail,
    );
}
