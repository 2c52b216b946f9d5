// The document database port. Feature code sees only these types, never a vendor's.
import type { DbError } from './errors';
import type { CollectionRef, DocumentRef, FieldPath } from './refs';
import type { Query } from './query';

export type DocumentData = { [field: string]: any };

export type Queryable = Query | CollectionRef;

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  exists(): this is QueryDocumentSnapshot;
  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field by dotted path ("a.b"), or undefined when absent. */
  get(field: string | FieldPath): any;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Index in the previous result, -1 when added. */
  readonly oldIndex: number;
  /** Index in this result, -1 when removed. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** What changed since this listener's previous snapshot (all 'added' for the first). */
  docChanges(): DocumentChange[];
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
}

export interface SetOptions {
  /** Merge nested maps key by key into what is stored instead of replacing the document. */
  merge?: boolean;
}

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch;
  /** Keys are field paths ("a.b"); fails the whole batch when the document is missing. */
  update(ref: DocumentRef, data: DocumentData): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  /** All writes or none; more than 500 writes are refused. */
  commit(): Promise<void>;
}

export interface Transaction {
  /** Reads must come before the transaction's first write. */
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentRef, data: DocumentData): Transaction;
  delete(ref: DocumentRef): Transaction;
}

export interface TransactionOptions {
  /** How many times the body may run when what it read changed under it (default 5). */
  maxAttempts?: number;
}

export type SnapshotError = (error: DbError) => void;

export interface DocumentDb {
  /** A path literal ("user/abc/habits/x"), or a literal followed by ids checked one by one. */
  doc(path: string, ...segments: string[]): DocumentRef;
  /** A document of the collection; without an id, a new 20-character random id. */
  doc(parent: CollectionRef, id?: string, ...segments: string[]): DocumentRef;
  collection(path: string, ...segments: string[]): CollectionRef;
  collection(parent: DocumentRef, id: string, ...segments: string[]): CollectionRef;

  getDoc(ref: DocumentRef): Promise<DocumentSnapshot>;
  getDocs(query: Queryable): Promise<QuerySnapshot>;

  /**
   * Delivers the current state at once, then once per committed change to it (writes of this
   * tab and of other tabs). A commit that leaves the document or result as it was is no event.
   */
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

  setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with code 'not-found' when the document does not exist. */
  updateDoc(ref: DocumentRef, data: DocumentData): Promise<void>;
  addDoc(collection: CollectionRef, data: DocumentData): Promise<DocumentRef>;
  deleteDoc(ref: DocumentRef): Promise<void>;
  writeBatch(): WriteBatch;
  /**
   * Runs `body` and commits its writes atomically; runs it again when a document it read
   * changed before the commit. A failure of the body ends the transaction with no writes.
   */
  runTransaction<T>(
    body: (transaction: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T>;
}

/** The most writes one batch or transaction may hold, as on the hosted backend. */
export const MAX_WRITES_PER_COMMIT = 500;
