// The hosted adapter: a thin mapping onto Cloud Firestore. Loaded only when the hosted backend is
// chosen; everything it hands out is our own type.
import type { FirebaseApp } from 'firebase/app';
import {
  collection as vCollection,
  connectFirestoreEmulator,
  deleteDoc as vDeleteDoc,
  doc as vDoc,
  getDoc as vGetDoc,
  getDocs as vGetDocs,
  getFirestore,
  limit as vLimit,
  onSnapshot as vOnSnapshot,
  orderBy as vOrderBy,
  query as vQuery,
  runTransaction as vRunTransaction,
  setDoc as vSetDoc,
  startAfter as vStartAfter,
  updateDoc as vUpdateDoc,
  where as vWhere,
  type Firestore,
  type Query as VendorQuery,
  type QueryConstraint as VendorConstraint,
} from 'firebase/firestore';
import { getFirebaseApp } from '@/platform/backend/firebase/app';
import { DbError, invalidArgument } from './errors';
import { Query } from './query';
import { CollectionRef, DocumentRef, buildCollectionRef, buildDocRef } from './refs';
import { ListQuerySnapshot, allAdded } from './snapshots';
import {
  MAX_WRITES_PER_COMMIT,
  type DocumentChange,
  type DocumentData,
  type DocumentDb,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Queryable,
  type SetOptions,
  type SnapshotError,
  type Transaction,
  type TransactionOptions,
  type Unsubscribe,
  type WriteBatch,
} from './types';

import {
  toVendor,
  mapError,
  guard,
  vendorField,
  wrapDocs,
  FirebaseDocSnapshot,
} from './firebase_values';
import {
  checkRef,
  checkSet,
  checkUpdate,
  tooMany,
  FirebaseWriteBatch,
  FirebaseTransaction,
} from './firebase_writes';
/**
 * Both fields are optional and are resolved in the FirebaseDocumentDb constructor, where a given
 * value wins over the default.
 */
export interface FirebaseDbOptions {
  /** The app to use; the default hosted app otherwise. */
  app?: FirebaseApp;
  /** "host:port" of a Firestore emulator; defaults to VITE_FIRESTORE_EMULATOR_HOST when set. */
  emulatorHost?: string;
}

/**
 * Splits at the last colon, so earlier colons stay in the host. For "db:8080" the colon is at 2,
 * giving host "db" and port 8080.
 */
function parseHost(hostPort: string): { host: string; port: number } {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  // With no colon, at is -1; with an empty host it is 0; both are refused. An empty port becomes
  // Number('') = 0 and fails the range test, and text such as "80a" becomes NaN and fails the
  // integer test.
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`The Firestore emulator address must be "host:port", not "${hostPort}".`);
  }
  return { host: hostPort.slice(0, at), port };
}

/**
 * Each operation checks its arguments by our rules, converts refs and data to the SDK's types,
 * runs the call inside guard() so that SDK errors become DbError, and wraps what comes back. The
 * batch and transaction classes use firestore, vendorDoc() and vendorData() from here, which is
 * why those are not private.
 */
export class FirebaseDocumentDb implements DocumentDb {
  /** @internal */
  readonly firestore: Firestore;

  constructor(options: FirebaseDbOptions = {}) {
    this.firestore = getFirestore(options.app ?? getFirebaseApp());
    // An option given as an empty string is kept by ?? and then fails the test below, so it
    // switches the emulator off even when the environment names one.
    const emulator = options.emulatorHost ?? import.meta.env.VITE_FIRESTORE_EMULATOR_HOST;
    if (emulator) {
      const { host, port } = parseHost(emulator);
      // The SDK accepts an emulator only before the instance is first used, so this belongs in the
      // constructor, ahead of any read or write.
      connectFirestoreEmulator(this.firestore, host, port);
    }
  }

  /** @internal */
  vendorDoc(ref: DocumentRef) {
    return vDoc(this.firestore, ref.path);
  }

  /** @internal */
  vendorData(data: DocumentData): DocumentData {
    return toVendor(data, this.firestore) as DocumentData;
  }

  /**
   * Turns a collection or a Query into the SDK's query. It throws our own invalid-argument error
   * for anything else, naming the public method the caller used.
   */
  private vendorQuery(target: Queryable, method: string): VendorQuery {
    // The SDK's collection reference is itself a query, so a bare collection needs no constraints.
    if (target instanceof CollectionRef) return vCollection(this.firestore, target.path);
    if (!(target instanceof Query)) {
      throw invalidArgument(`Function ${method}() requires a DocumentRef, CollectionRef or Query.`);
    }
    // Constraints are translated one for one and keep their order, which matters because orderBy
    // clauses sort in sequence and a startAfter cursor is read against them.
    const constraints: VendorConstraint[] = target.constraints.map((c) => {
      switch (c.type) {
        case 'where':
          return vWhere(vendorField(c.field), c.op, toVendor(c.value, this.firestore));
        case 'orderBy':
          return vOrderBy(vendorField(c.field), c.direction);
        case 'limit':
          return vLimit(c.limit);
        case 'startAfter':
          // The cursor has to be the SDK's own snapshot, which only FirebaseDocSnapshot carries. A
          // snapshot from another adapter has none and is refused here.
          if (!(c.snapshot instanceof FirebaseDocSnapshot)) {
            throw invalidArgument('startAfter() needs a snapshot read from this database.');
          }
          return vStartAfter(c.snapshot.vendor);
      }
    });
    return vQuery(vCollection(this.firestore, target.collection.path), ...constraints);
  }

  doc(base: string | CollectionRef, path?: string, ...more: string[]): DocumentRef {
    return buildDocRef(base, path, more);
  }

  collection(base: string | DocumentRef, path?: string, ...more: string[]): CollectionRef {
    return buildCollectionRef(base, path, more);
  }

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    checkRef(ref, 'getDoc');
    // The SDK resolves for a missing document too, so absence shows up as exists() being false,
    // not as an error.
    return guard(async () => new FirebaseDocSnapshot(await vGetDoc(this.vendorDoc(ref))));
  }

  async getDocs(target: Queryable): Promise<QuerySnapshot> {
    // Built before guard() is entered, yet a bad target still rejects the returned promise instead
    // of throwing at the caller, because the method is async.
    const q = this.vendorQuery(target, 'getDocs');
    return guard(async () => {
      const docs = wrapDocs((await vGetDocs(q)).docs);
      // A single read has no earlier result to compare with, so its changes are derived from docs
      // alone.
      return new ListQuerySnapshot(docs, () => allAdded(docs));
    });
  }

  onSnapshot(
    ref: DocumentRef,
    next: (snapshot: DocumentSnapshot) => void,
    error?: SnapshotError,
  ): Unsubscribe;
  onSnapshot(
    query: Queryable,
    next: (snapshot: QuerySnapshot) => void,
    error?: SnapshotError,
  ): Unsubscribe;
  /**
   * Unlike the async methods, this one throws straight away when the target is invalid; error
   * receives only failures that the SDK reports later. The returned function stops the listener.
   */
  onSnapshot(
    target: DocumentRef | Queryable,
    next: ((s: DocumentSnapshot) => void) | ((s: QuerySnapshot) => void),
    error?: SnapshotError,
  ): Unsubscribe {
    // Without an error callback the failure is logged, so a listener that has stopped does not go
    // unnoticed.
    const onError = (e: Error) => {
      const mapped = mapError(e) as DbError;
      if (error) error(mapped);
      else console.error('Listener failed:', mapped);
    };
    // Document refs must be picked out first, since vendorQuery() below refuses them.
    if (target instanceof DocumentRef) {
      const deliver = next as (s: DocumentSnapshot) => void;
      return vOnSnapshot(
        this.vendorDoc(target),
        (s) => deliver(new FirebaseDocSnapshot(s)),
        onError,
      );
    }
    const deliver = next as (s: QuerySnapshot) => void;
    return vOnSnapshot(
      this.vendorQuery(target, 'onSnapshot'),
      (s) => {
        const docs = wrapDocs(s.docs);
        // Lets a change reuse the wrapper already made for the same document in docs. A removed
        // document is no longer among the results, so its lookup misses and it gets a wrapper of
        // its own.
        const byPath = new Map(docs.map((d) => [d.ref.path, d]));
        deliver(
          new ListQuerySnapshot(docs, () =>
            s.docChanges().map((c): DocumentChange => ({
              type: c.type,
              doc:
                byPath.get(c.doc.ref.path) ??
                (new FirebaseDocSnapshot(c.doc) as QueryDocumentSnapshot),
              oldIndex: c.oldIndex,
              newIndex: c.newIndex,
            })),
          ),
        );
      },
      onError,
    );
  }

  async setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void> {
    // The check comes before any conversion, so refused data never reaches the SDK. Only a merge
    // that is exactly true counts as a merge, both here and in the call below.
    checkSet(ref, data, options, 'setDoc');
    await guard(() =>
      vSetDoc(this.vendorDoc(ref), this.vendorData(data), { merge: options?.merge === true }),
    );
  }

  async updateDoc(ref: DocumentRef, data: DocumentData): Promise<void> {
    checkUpdate(ref, data, 'updateDoc');
    // Updating a document that does not exist is an error in Firestore, and guard() passes it on
    // as a DbError with code 'not-found'.
    await guard(() => vUpdateDoc(this.vendorDoc(ref), this.vendorData(data)));
  }

  async addDoc(collection: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    if (!(collection instanceof CollectionRef)) {
      throw invalidArgument('Function addDoc() requires a CollectionRef.');
    }
    // The ref is built before the write, so the very document that is written is the one returned.
    // From here on setDoc() does the checking, and errors carry its name.
    const ref = buildDocRef(collection, undefined, []);
    await this.setDoc(ref, data);
    return ref;
  }

  async deleteDoc(ref: DocumentRef): Promise<void> {
    checkRef(ref, 'deleteDoc');
    await guard(() => vDeleteDoc(this.vendorDoc(ref)));
  }

  writeBatch(): WriteBatch {
    return new FirebaseWriteBatch(this);
  }

  /**
   * The SDK may run body again when the data it read has changed, so body should have no effects
   * beyond its transaction. A maxAttempts of 0 or none leaves the SDK's default in place.
   */
  runTransaction<T>(
    body: (transaction: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T> {
    return guard(() =>
      vRunTransaction(
        this.firestore,
        async (vtx) => {
          // A new wrapper for each attempt starts count at 0. A shared one would carry over the
          // writes of the failed attempt and make the first get() of the retry fail.
          const tx = new FirebaseTransaction(this, vtx);
          const result = await body(tx);
          // Throwing inside the SDK's callback abandons the transaction, so none of its writes are
          // committed. Exactly MAX_WRITES_PER_COMMIT writes still pass.
          if (tx.count > MAX_WRITES_PER_COMMIT) throw tooMany(tx.count);
          return result;
        },
        options?.maxAttempts ? { maxAttempts: options.maxAttempts } : undefined,
      ),
    );
  }
}

/**
 * initializeDb() reaches this through a dynamic import and passes no options, so the default app
 * and the environment's emulator setting apply.
 */
export function createFirebaseDb(options?: FirebaseDbOptions): FirebaseDocumentDb {
  return new FirebaseDocumentDb(options);
}
