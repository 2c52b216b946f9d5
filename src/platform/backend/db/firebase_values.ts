// Values and errors of the hosted adapter: ours to the SDK's and back, and its snapshots.
import {
  Bytes,
  DocumentReference as VendorDocRef,
  FieldPath as VendorFieldPath,
  GeoPoint,
  Timestamp as VendorTimestamp,
  VectorValue,
  arrayRemove as vArrayRemove,
  arrayUnion as vArrayUnion,
  deleteField as vDeleteField,
  doc as vDoc,
  documentId as vDocumentId,
  increment as vIncrement,
  serverTimestamp as vServerTimestamp,
  type DocumentSnapshot as VendorDocSnap,
  type Firestore,
} from 'firebase/firestore';
import { DbError, type DbErrorCode } from './errors';
import { FieldValue } from './field_values';
import { DocumentRef, FieldPath } from './refs';
import { Timestamp } from './timestamp';
import { type DocumentData, type DocumentSnapshot, type QueryDocumentSnapshot } from './types';
import { parseFieldPath } from './values';

/**
 * Must be kept in step with DbErrorCode by hand: the type argument rejects a misspelt code but
 * does not notice a missing one, and mapError() would then leave errors with that code
 * unconverted. Typed as a set of strings so that has() accepts a code not yet known to be ours.
 */
export const CODES: ReadonlySet<string> = new Set<DbErrorCode>([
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

/**
 * Converts an SDK error with a known code to a DbError and hands back everything else as it came,
 * including errors thrown by a caller's transaction body. It returns the result and leaves the
 * throwing to the caller.
 */
export function mapError(e: unknown): unknown {
  // Checked by shape: the SDK raises errors of more than one class (not all FirestoreError).
  if (e instanceof DbError || !(e instanceof Error)) return e;
  const code = (e as { code?: unknown }).code;
  if (e.name === 'FirebaseError' && typeof code === 'string' && CODES.has(code)) {
    return new DbError(code as DbErrorCode, e.message);
  }
  return e;
}

export async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the promise directly would let a rejection bypass the catch.
    // Calling run() inside the try also covers errors it throws synchronously.
    return await run();
  } catch (e) {
    throw mapError(e);
  }
}

/**
 * True for object literals and for objects without a prototype. Class instances and arrays are
 * false, so the converters do not take them apart field by field.
 */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Rebuilds the instruction with the SDK's own function of the same meaning. Array elements go back
 * through toVendor(), since they may hold values such as Timestamp that need converting too.
 */
export function vendorFieldValue(v: FieldValue): unknown {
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
export function toVendor(v: unknown, fs: Firestore | null): unknown {
  if (v instanceof Timestamp) return new VendorTimestamp(v.seconds, v.nanoseconds);
  if (v instanceof FieldValue) return vendorFieldValue(v);
  if (v instanceof DocumentRef && fs) return vDoc(fs, v.path);
  // Arrays and plain objects are copied as they are converted, so the caller's data is left
  // untouched. For example, { at: Timestamp(5, 0), n: [1] } yields a new object with an SDK
  // timestamp of 5 seconds and a new array [1].
  if (Array.isArray(v)) return v.map((e) => toVendor(e, fs));
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = toVendor(v[k], fs);
    return out;
  }
  // Strings, numbers, booleans, null and instances of other classes go to the SDK as they are.
  return v;
}

/** The SDK's values to ours. */
export function fromVendor(v: unknown): any {
  if (v instanceof VendorTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  // A path such as "users/a" becomes the segments ["users", "a"].
  if (v instanceof VendorDocRef) return new DocumentRef(v.path.split('/'));
  // Geo points, bytes and vectors become plain values here, and toVendor() has no step that turns
  // them back.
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

/**
 * Segments are passed separately instead of joined with dots, so a field name that itself contains
 * a dot stays one segment. The document id is not a stored field and needs the SDK's own marker.
 */
export function vendorField(f: FieldPath): string | VendorFieldPath {
  return f.isDocumentId ? vDocumentId() : new VendorFieldPath(...f.segments);
}

// Pending server timestamps read as the local estimate, as the embedded adapter stores the
// commit time at once.
export const READ = { serverTimestamps: 'estimate' } as const;

/**
 * Keeps the SDK snapshot, because vendorQuery() needs it for startAfter(). Values are converted on
 * each data() or get() call, not when the snapshot is wrapped.
 */
export class FirebaseDocSnapshot implements DocumentSnapshot {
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
    // The document id is not part of the data, so asking for it gives undefined; id holds it.
    if (field instanceof FieldPath && field.isDocumentId) return undefined;
    const path = field instanceof FieldPath ? field.segments : parseFieldPath(field, 'get');
    // Reads with the same READ option as data(), so both show the same estimate for a server
    // timestamp that is still pending.
    return fromVendor(this.vendor.get(new VendorFieldPath(...path), READ));
  }
}

export function wrapDocs(docs: readonly VendorDocSnap[]): QueryDocumentSnapshot[] {
  // The cast holds because query results contain only documents that exist.
  return docs.map((d) => new FirebaseDocSnapshot(d) as QueryDocumentSnapshot);
}
