// The document database port. Feature code reaches the database only through getDb() and the
// plain helpers below; the adapter is chosen once from the build setting.
import { config } from '@/platform/config';
import { seedDocuments } from '@/platform/backend/local/seed_data';
import { LocalDocumentDb } from './local_db';
import type { DocumentDb } from './types';

export { Timestamp } from './timestamp';
export { DbError, type DbErrorCode } from './errors';
export {
  serverTimestamp,
  increment,
  arrayUnion,
  arrayRemove,
  deleteField,
  FieldValue,
} from './field_values';
export { query, where, orderBy, limit, startAfter, Query } from './query';
export type { WhereOp, OrderDirection, QueryConstraint } from './query';
export { documentId, DocumentRef, CollectionRef, FieldPath } from './refs';
export { MAX_WRITES_PER_COMMIT } from './types';
export type {
  DocumentDb,
  DocumentData,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  DocumentChange,
  DocumentChangeType,
  Queryable,
  SetOptions,
  WriteBatch,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  SnapshotError,
} from './types';
export { LocalDocumentDb } from './local_db';

/** The embedded database's IndexedDB name. */
export const LOCAL_DB_NAME = 'korvale_documents';

let current: DocumentDb | null = null;
let started: Promise<void> | null = null;

/**
 * The app's database. The embedded one opens on first use; the hosted one exists once
 * initializeDb() has resolved.
 */
export function getDb(): DocumentDb {
  if (current) return current;
  if (config.backend === 'firebase') {
    throw new Error('The hosted database is not started yet: await initializeDb() first.');
  }
  current = createLocalDb(LOCAL_DB_NAME, { seed: true });
  return current;
}

/**
 * Start-up step: loads the hosted backend's client, which stays out of the first screen's code.
 * The embedded database is left to open (and be seeded when it is new) on its first use, so
 * its library is fetched after the first screen is up.
 */
export function initializeDb(): Promise<void> {
  started ??= (async () => {
    if (config.backend === 'firebase' && !current) {
      const { createFirebaseDb } = await import('./firebase_db');
      current = createFirebaseDb();
    }
  })();
  return started;
}

/** An embedded database of its own name; `seed` writes the operators' documents when it is new. */
export function createLocalDb(name: string, options: { seed?: boolean } = {}): LocalDocumentDb {
  return new LocalDocumentDb(name, { seed: options.seed ? seedDocuments : undefined });
}

/** Tests: make getDb() return `db` (null: the default database again). */
export function setDbForTests(db: DocumentDb | null): void {
  current = db;
  started = null;
}
