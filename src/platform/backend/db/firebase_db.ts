// The hosted adapter: a thin mapping onto Cloud Firestore. Loaded only when the hosted backend is
// chosen; everything it hands out is our own type.
import type { FirebaseApp } from 'firebase/app';
import {
  Bytes,
  DocumentReference as VendorDocRef,
  FieldPath as VendorFieldPath,
  GeoPoint,
  Timestamp as VendorTimestamp,
  VectorValue,
  arrayRemove as vArrayRemove,
  arrayUnion as vArrayUnion,
  collection as vCollection,
  connectFirestoreEmulator,
  deleteDoc as vDeleteDoc,
  deleteField as vDeleteField,
  doc as vDoc,
  documentId as vDocumentId,
  getDoc as vGetDoc,
  getDocs as vGetDocs,
  getFirestore,
  increment as vIncrement,
  limit as vLimit,
  onSnapshot as vOnSnapshot,
  orderBy as vOrderBy,
  query as vQuery,
  runTransaction as vRunTransaction,
  serverTimestamp as vServerTimestamp,
  setDoc as vSetDoc,
  startAfter as vStartAfter,
  updateDoc as vUpdateDoc,
  where as vWhere,
  writeBatch as vWriteBatch,
  type DocumentSnapshot as VendorDocSnap,
  type Firestore,
  type Query as VendorQuery,
  type QueryConstraint as VendorConstraint,
  type Transaction as VendorTransaction,
  type WriteBatch as VendorBatch,
} from 'firebase/firestore';
import { getFirebaseApp } from '@/platform/backend/firebase/app';
import { DbError, invalidArgument, type DbErrorCode } from './errors';
import { FieldValue } from './field_values';
import { Query } from './query';
import { CollectionRef, DocumentRef, FieldPath, buildCollectionRef, buildDocRef } from './refs';
import { ListQuerySnapshot, allAdded } from './snapshots';
import { Timestamp } from './timestamp';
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
import { parseFieldPath, parseSetData, parseUpdateData } from './values';

export interface FirebaseDbOptions {
  /** The app to use; the default hosted app otherwise. */
  app?: FirebaseApp;
  /** "host:port" of a Firestore emulator; defaults to VITE_FIRESTORE_EMULATOR_HOST when set. */
  emulatorHost?: string;
}

const CODES: ReadonlySet<string> = new Set<DbErrorCode>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

function mapError(e: unknown): unknown {
  // Checked by shape: the SDK raises errors of more than one class (not all FirestoreError).
  if (e instanceof DbError || !(e instanceof Error)) return e;
  const code = (e as { code?: unknown }).code;
  if (e.name === 'FirebaseError' && typeof code === 'string' && CODES.has(code)) {
    return new DbError(code as DbErrorCode, e.message);
  }
  return e;
}

async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw mapError(e);
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function vendorFieldValue(v: FieldValue): unknown {
  const op = v.op;
  switch (op.kind) {
    case 'serverTimestamp':
      return vServerTimestamp();
    case 'increment':
      return vIncrement(op.by);
    case 'arrayUnion':
      return vArrayUnion(...op.elements.map((e) => toVendor(e, null)));
    case 'arrayRemove':
      return vArrayRemove(...op.elements.map((e) => toVendor(e, null)));
    case 'delete':
      return vDeleteField();
  }
}

/** Our values to the SDK's. Data is checked by our own rules first, so both adapters refuse alike. */
function toVendor(v: unknown, fs: Firestore | null): unknown {
  if (v instanceof Timestamp) return new VendorTimestamp(v.seconds, v.nanoseconds);
  if (v instanceof FieldValue) return vendorFieldValue(v);
  if (v instanceof DocumentRef && fs) return vDoc(fs, v.path);
  if (Array.isArray(v)) return v.map((e) => toVendor(e, fs));
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = toVendor(v[k], fs);
    return out;
  }
  return v;
}

/** The SDK's values to ours. */
function fromVendor(v: unknown): any {
  if (v instanceof VendorTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof VendorDocRef) return new DocumentRef(v.path.split('/'));
  if (v instanceof GeoPoint) return { latitude: v.latitude, longitude: v.longitude };
  if (v instanceof Bytes) return v.toUint8Array();
  if (v instanceof VectorValue) return v.toArray();
  if (Array.isArray(v)) return v.map(fromVendor);
  if (isPlainObject(v)) {
    const out: DocumentData = {};
    for (const k of Object.keys(v)) out[k] = fromVendor(v[k]);
    return out;
  }
  return v;
}

function vendorField(f: FieldPath): string | VendorFieldPath {
  return f.isDocumentId ? vDocumentId() : new VendorFieldPath(...f.segments);
}

// Pending server timestamps read as the local estimate, as the embedded adapter stores the
// commit time at once.
const READ = { serverTimestamps: 'estimate' } as const;

class FirebaseDocSnapshot implements DocumentSnapshot {
  readonly ref: DocumentRef;

  constructor(/** @internal */ readonly vendor: VendorDocSnap) {
    this.ref = new DocumentRef(vendor.ref.path.split('/'));
  }

  get id(): string {
    return this.vendor.id;
  }

  exists(): this is QueryDocumentSnapshot {
    return this.vendor.exists();
  }

  data(): DocumentData | undefined {
    const d = this.vendor.data(READ);
    return d === undefined ? undefined : fromVendor(d);
  }

  get(field: string | FieldPath): any {
    if (field instanceof FieldPath && field.isDocumentId) return undefined;
    const path = field instanceof FieldPath ? field.segments : parseFieldPath(field, 'get');
    return fromVendor(this.vendor.get(new VendorFieldPath(...path), READ));
  }
}

function wrapDocs(docs: readonly VendorDocSnap[]): QueryDocumentSnapshot[] {
  return docs.map((d) => new FirebaseDocSnapshot(d) as QueryDocumentSnapshot);
}

function checkRef(ref: unknown, method: string): DocumentRef {
  if (!(ref instanceof DocumentRef))
    throw invalidArgument(`Function ${method}() requires a DocumentRef.`);
  return ref;
}

function checkSet(
  ref: DocumentRef,
  data: DocumentData,
  options: SetOptions | undefined,
  method: string,
) {
  checkRef(ref, method);
  parseSetData(data, options?.merge === true, { method, docPath: ref.path });
}

function checkUpdate(ref: DocumentRef, data: DocumentData, method: string) {
  checkRef(ref, method);
  parseUpdateData(data, { method, docPath: ref.path });
}

function tooMany(count: number): DbError {
  return invalidArgument(
    `A write batch or transaction can hold at most ${MAX_WRITES_PER_COMMIT} writes; this one has ${count}.`,
  );
}

class FirebaseWriteBatch implements WriteBatch {
  private readonly batch: VendorBatch;
  private count = 0;
  private committed = false;

  constructor(private readonly db: FirebaseDocumentDb) {
    this.batch = vWriteBatch(db.firestore);
  }

  private open(): void {
    if (this.committed) {
      throw new DbError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch {
    this.open();
    checkSet(ref, data, options, 'WriteBatch.set');
    this.batch.set(this.db.vendorDoc(ref), this.db.vendorData(data), {
      merge: options?.merge === true,
    });
    this.count++;
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): WriteBatch {
    this.open();
    checkUpdate(ref, data, 'WriteBatch.update');
    this.batch.update(this.db.vendorDoc(ref), this.db.vendorData(data));
    this.count++;
    return this;
  }

  delete(ref: DocumentRef): WriteBatch {
    this.open();
    this.batch.delete(this.db.vendorDoc(checkRef(ref, 'WriteBatch.delete')));
    this.count++;
    return this;
  }

  async commit(): Promise<void> {
    this.open();
    this.committed = true;
    if (this.count > MAX_WRITES_PER_COMMIT) throw tooMany(this.count);
    await guard(() => this.batch.commit());
  }
}

class FirebaseTransaction implements Transaction {
  count = 0;

  constructor(
    private readonly db: FirebaseDocumentDb,
    private readonly tx: VendorTransaction,
  ) {}

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    checkRef(ref, 'Transaction.get');
    if (this.count > 0) {
      throw invalidArgument(
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    return guard(async () => new FirebaseDocSnapshot(await this.tx.get(this.db.vendorDoc(ref))));
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction {
    checkSet(ref, data, options, 'Transaction.set');
    this.tx.set(this.db.vendorDoc(ref), this.db.vendorData(data), {
      merge: options?.merge === true,
    });
    this.count++;
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): Transaction {
    checkUpdate(ref, data, 'Transaction.update');
    this.tx.update(this.db.vendorDoc(ref), this.db.vendorData(data));
    this.count++;
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    this.tx.delete(this.db.vendorDoc(checkRef(ref, 'Transaction.delete')));
    this.count++;
    return this;
  }
}

function parseHost(hostPort: string): { host: string; port: number } {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`The Firestore emulator address must be "host:port", not "${hostPort}".`);
  }
  return { host: hostPort.slice(0, at), port };
}

export class FirebaseDocumentDb implements DocumentDb {
  /** @internal */
  readonly firestore: Firestore;

  constructor(options: FirebaseDbOptions = {}) {
    this.firestore = getFirestore(options.app ?? getFirebaseApp());
    const emulator = options.emulatorHost ?? import.meta.env.VITE_FIRESTORE_EMULATOR_HOST;
    if (emulator) {
      const { host, port } = parseHost(emulator);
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

  private vendorQuery(target: Queryable, method: string): VendorQuery {
    if (target instanceof CollectionRef) return vCollection(this.firestore, target.path);
    if (!(target instanceof Query)) {
      throw invalidArgument(`Function ${method}() requires a DocumentRef, CollectionRef or Query.`);
    }
    const constraints: VendorConstraint[] = target.constraints.map((c) => {
      switch (c.type) {
        case 'where':
          return vWhere(vendorField(c.field), c.op, toVendor(c.value, this.firestore));
        case 'orderBy':
          return vOrderBy(vendorField(c.field), c.direction);
        case 'limit':
          return vLimit(c.limit);
        case 'startAfter':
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
    return guard(async () => new FirebaseDocSnapshot(await vGetDoc(this.vendorDoc(ref))));
  }

  async getDocs(target: Queryable): Promise<QuerySnapshot> {
    const q = this.vendorQuery(target, 'getDocs');
    return guard(async () => {
      const docs = wrapDocs((await vGetDocs(q)).docs);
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
  onSnapshot(
    target: DocumentRef | Queryable,
    next: ((s: DocumentSnapshot) => void) | ((s: QuerySnapshot) => void),
    error?: SnapshotError,
  ): Unsubscribe {
    const onError = (e: Error) => {
      const mapped = mapError(e) as DbError;
      if (error) error(mapped);
      else console.error('Listener failed:', mapped);
    };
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
    checkSet(ref, data, options, 'setDoc');
    await guard(() =>
      vSetDoc(this.vendorDoc(ref), this.vendorData(data), { merge: options?.merge === true }),
    );
  }

  async updateDoc(ref: DocumentRef, data: DocumentData): Promise<void> {
    checkUpdate(ref, data, 'updateDoc');
    await guard(() => vUpdateDoc(this.vendorDoc(ref), this.vendorData(data)));
  }

  async addDoc(collection: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    if (!(collection instanceof CollectionRef)) {
      throw invalidArgument('Function addDoc() requires a CollectionRef.');
    }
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

  runTransaction<T>(
    body: (transaction: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T> {
    return guard(() =>
      vRunTransaction(
        this.firestore,
        async (vtx) => {
          const tx = new FirebaseTransaction(this, vtx);
          const result = await body(tx);
          if (tx.count > MAX_WRITES_PER_COMMIT) throw tooMany(tx.count);
          return result;
        },
        options?.maxAttempts ? { maxAttempts: options.maxAttempts } : undefined,
      ),
    );
  }
}

export function createFirebaseDb(options?: FirebaseDbOptions): FirebaseDocumentDb {
  return new FirebaseDocumentDb(options);
}
