// Stream sources over the database: the signed-in user's document `user/{uid}`, read by several
// features each into its own entity, and a query's documents, each parsed into an entity.
import {
  DocumentRef,
  getDb,
  Timestamp,
  type DocumentData,
  type DocumentDb,
  type QueryDocumentSnapshot,
  type Queryable,
} from '@/platform/backend/db';
import type { Subscribe } from '@/core/providers';

/**
 * Follows `user/{uid}`: each snapshot is parsed into a value (null with nobody signed in or no
 * document); a parse that throws makes that event an error. A snapshot whose data is what the
 * last one held gives the value parsed before, the same object.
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
    let kept: { data: DocumentData; value: T } | null = null;
    return db.onSnapshot(
      db.doc('user', uid),
      (snap) => {
        let value: T | null;
        try {
          const data = snap.exists() ? snap.data() : undefined;
          if (!data) value = null;
          else if (kept && dataEqual(kept.data, data)) value = kept.value;
          else value = parse(uid, data);
          kept = data && value !== null ? { data, value } : null;
        } catch (error) {
          kept = null;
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
 * that event an error. Every snapshot gives a new list, but a document whose data did not change
 * since the last snapshot keeps the entity parsed before, the same object, wherever it moved:
 * a list's cards can skip what did not change.
 */
export function followQuery<T>(
  db: DocumentDb,
  q: Queryable,
  parse: (doc: QueryDocumentSnapshot) => T,
): Subscribe<T[]> {
  return (next, fail) => {
    let kept = new Map<string, Parsed<T>>();
    return db.onSnapshot(
      q,
      (snap) => {
        const now = new Map<string, Parsed<T>>();
        let list: T[];
        try {
          list = snap.docs.map((doc) => {
            const parsed = reuse(kept.get(doc.ref.path), doc) ?? {
              doc,
              data: null,
              value: parse(doc),
            };
            now.set(doc.ref.path, parsed);
            return parsed.value;
          });
        } catch (error) {
          kept = new Map();
          fail(error);
          return;
        }
        kept = now;
        next(list);
      },
      fail,
    );
  };
}

interface Parsed<T> {
  doc: QueryDocumentSnapshot;
  /** The data compared with the next snapshot's, read when that one is a new object. */
  data: DocumentData | null;
  value: T;
}

/** The parse kept for the document when its data is unchanged; null when it must be parsed. */
function reuse<T>(before: Parsed<T> | undefined, doc: QueryDocumentSnapshot): Parsed<T> | null {
  if (!before) return null;
  // The embedded backend hands back the same snapshot for an unchanged document.
  if (before.doc === doc) return before;
  const data = doc.data();
  if (!dataEqual((before.data ??= before.doc.data()), data)) return null;
  return { doc, data, value: before.value };
}

/** Whether two documents' data are equal, value by value (maps without regard to key order). */
export function dataEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => dataEqual(x, b[i]))
    );
  }
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (a instanceof DocumentRef || b instanceof DocumentRef) {
    return a instanceof DocumentRef && b instanceof DocumentRef && a.path === b.path;
  }
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return (
      a instanceof Uint8Array &&
      b instanceof Uint8Array &&
      a.length === b.length &&
      a.every((x, i) => x === b[i])
    );
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && dataEqual(ra[k], rb[k]));
}
