// Stored values: validation of what callers write, the stored form, and the hosted backend's
// ordering and equality rules.
import { invalidArgument } from './errors';
import { FieldValue, type FieldValueOp } from './field_values';
import { Timestamp } from './timestamp';
import type { DocumentData } from './types';

/** A timestamp as stored. Keys of the form __x__ are reserved, so no caller map looks like one. */
export interface EncTimestamp {
  /**
   * Holds [seconds, nanoseconds]. encodeTimestamp writes the pair, while compareValues and
   * decodeValue read it by position, so the order must stay the same in all three.
   */
  __ts__: [number, number];
}
/**
 * The type has no undefined: encodeValue refuses it, so getPath can use undefined to mean that
 * nothing is stored at a path.
 */
export type Enc = null | boolean | number | string | EncTimestamp | Enc[] | EncMap;
export type EncMap = { [key: string]: Enc };

/**
 * Needs at least four characters: "__a__" and "____" match, "___" does not. Refusing such keys is
 * what lets the mere presence of `__ts__` mark a timestamp.
 */
const RESERVED_KEY = /^__.*__$/;

export function isEncTimestamp(v: Enc): v is EncTimestamp {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && '__ts__' in v;
}

/**
 * Timestamps are objects too, so they are ruled out here. Without that, getPath and setPath would
 * walk into a timestamp as if it were a caller's map.
 */
export function isEncMap(v: Enc | undefined): v is EncMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !('__ts__' in v);
}

export function encodeTimestamp(t: Timestamp): EncTimestamp {
  return { __ts__: [t.seconds, t.nanoseconds] };
}

/**
 * Accepts object literals and objects made with a null prototype. Class instances fail the
 * prototype test, which is why encodeValue handles Timestamp, Date, arrays and FieldValue before
 * it asks this.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Where a value was found, for error messages. */
export interface ParseContext {
  method: string;
  docPath?: string;
}

/**
 * The `never` return type lets the compiler narrow types after a call, so callers need no `return`
 * in front of it. An empty `field` leaves out the "found in field" part.
 */
function fail(ctx: ParseContext, what: string, field: readonly string[]): never {
  const where = field.length ? ` (found in field ${field.join('.')})` : '';
  const doc = ctx.docPath ? ` in document ${ctx.docPath}` : '';
  throw invalidArgument(
    `Function ${ctx.method}() called with invalid data${doc}. ${what}${where}.`,
  );
}

function describe(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'function') return 'a function';
  if (typeof v === 'object' && v !== null)
    return `a custom ${v.constructor?.name ?? 'object'} object`;
  return typeof v;
}

/**
 * The stored form of a field value whose result depends on the current document. It is kept apart
 * from the data and worked out by applyTransform when the write is applied. A delete is not among
 * these, because it travels in the mask as DELETE.
 */
export type Transform =
  | { kind: 'serverTimestamp' }
  | { kind: 'increment'; by: number }
  | { kind: 'arrayUnion'; elements: Enc[] }
  | { kind: 'arrayRemove'; elements: Enc[] };

/**
 * Gathers results while encodeValue recurses. The arrays are shared by reference between levels,
 * so a field value found deep in a map still lands in the caller's list, with its full path.
 */
interface Collect {
  transforms: { path: string[]; op: Transform }[];
  /** Leaves of a merge, null when maps are values (plain set, update). */
  mask: { path: string[]; value: Enc | typeof DELETE }[] | null;
  allowDelete: boolean;
}

/**
 * A symbol cannot be equal to any stored value, so a mask entry can carry either a value or this
 * marker without confusion.
 */
export const DELETE: unique symbol = Symbol('delete');

function encodeTransform(op: FieldValueOp, ctx: ParseContext, field: string[]): Transform {
  switch (op.kind) {
    case 'serverTimestamp':
      return { kind: 'serverTimestamp' };
    case 'increment':
      return { kind: 'increment', by: op.by };
    case 'arrayUnion':
    case 'arrayRemove':
      return {
        kind: op.kind,
        elements: op.elements.map((e, i) => encodeArrayElement(e, ctx, [...field, String(i)])),
      };
    // The kind left over is a delete. encodeValue and parseUpdateData take deletes out before
    // calling this, so they do not reach here from those two.
    default:
      return fail(ctx, 'deleteField() cannot be used here', field);
  }
}

/**
 * Elements are encoded with no collector, so a field value in a map inside an array is refused as
 * well: a transform's path names map keys and cannot point into an array. Index i is added to the
 * path only for the error message, as in "tags.0".
 */
function encodeArrayElement(v: unknown, ctx: ParseContext, field: string[]): Enc {
  if (Array.isArray(v)) fail(ctx, 'Nested arrays are not supported', field);
  if (v instanceof FieldValue) fail(ctx, 'Field values are not supported inside arrays', field);
  return encodeValue(v, ctx, field, null);
}

/**
 * Turns a caller's value into its stored form. With `collect`, field values inside maps are
 * taken out and recorded; without it they are refused.
 */
export function encodeValue(
  v: unknown,
  ctx: ParseContext,
  field: string[],
  collect: Collect | null,
): Enc {
  // Numbers pass unchanged, NaN and the infinities included. Undefined, functions, symbols and
  // bigints fall to the default and are refused.
  switch (typeof v) {
    case 'boolean':
    case 'string':
    case 'number':
      return v;
    case 'object':
      break;
    default:
      return fail(ctx, `Unsupported field value: ${describe(v)}`, field);
  }
  if (v === null) return null;
  if (v instanceof Timestamp) return encodeTimestamp(v);
  if (v instanceof Date) {
    // An invalid Date has NaN as its time, so it is stopped before conversion to seconds and
    // nanoseconds.
    if (Number.isNaN(v.getTime())) fail(ctx, 'Invalid Date', field);
    return encodeTimestamp(Timestamp.fromDate(v));
  }
  if (Array.isArray(v)) return v.map((e, i) => encodeArrayElement(e, ctx, [...field, String(i)]));
  if (v instanceof FieldValue) return fail(ctx, 'Field values are not supported here', field);
  if (!isPlainObject(v)) return fail(ctx, `Unsupported field value: ${describe(v)}`, field);
  const out: EncMap = {};
  // Paths are kept as arrays of keys, so a key that contains a dot stays one segment here. Only
  // parseFieldPath splits on dots.
  for (const key of Object.keys(v)) {
    const child = [...field, key];
    if (key === '') fail(ctx, 'Document fields must not be empty', child);
    if (RESERVED_KEY.test(key)) fail(ctx, 'Document fields cannot begin and end with "__"', child);
    const value = v[key];
    if (value instanceof FieldValue) {
      if (!collect) fail(ctx, 'Field values are not supported here', child);
      if (value.op.kind === 'delete') {
        if (!collect.allowDelete) {
          fail(
            ctx,
            'deleteField() can only be used with update() and set() with {merge: true}',
            child,
          );
        }
        // The mask is not null here, because allowDelete is true only for the collector of a
        // merge, which parseSetData creates with a mask. The nested copy made below turns both off
        // together.
        collect.mask!.push({ path: child, value: DELETE });
      } else {
        collect.transforms.push({ path: child, op: encodeTransform(value.op, ctx, child) });
      }
      continue;
    }
    // In a merge, { a: { b: 1, c: {} } } yields the leaves a.b = 1 and a.c = {}, so other keys
    // stored under `a` survive. The recursive call's return value is dropped because the leaves
    // are already in the shared mask.
    if (collect?.mask && isPlainObject(value) && Object.keys(value).length > 0) {
      // A merge descends into non-empty maps; an empty map is a leaf and replaces.
      encodeValue(value, ctx, child, collect);
      continue;
    }
    // The value is now encoded whole. The copied collector still points at the same `transforms`
    // array, so nested transforms are recorded, but with no mask and no deletes. For a plain set
    // of { a: { b: increment(1) } }, `a` is stored as {} and the transform gets the path a.b.
    const enc = encodeValue(
      value,
      ctx,
      child,
      collect ? { ...collect, mask: null, allowDelete: false } : null,
    );
    if (collect?.mask) collect.mask.push({ path: child, value: enc });
    else out[key] = enc;
  }
  return out;
}

/** A parsed write: `data` for a plain set, `mask` for a merge or update. */
export interface ParsedWrite {
  kind: 'set' | 'merge' | 'update';
  data: EncMap;
  mask: { path: string[]; value: Enc | typeof DELETE }[];
  transforms: { path: string[]; op: Transform }[];
}

function checkTopLevel(data: unknown, ctx: ParseContext): asserts data is Record<string, unknown> {
  if (!isPlainObject(data)) {
    throw invalidArgument(
      `Function ${ctx.method}() called with invalid data. Data must be an object, but it was: ${describe(data)}.`,
    );
  }
}

export function parseSetData(data: DocumentData, merge: boolean, ctx: ParseContext): ParsedWrite {
  checkTopLevel(data, ctx);
  // The mask and the right to delete are switched on together by `merge`. For a merge the encoded
  // map returned below is incomplete, since its leaves went to the mask, so `data` is given as {}.
  const collect: Collect = { transforms: [], mask: merge ? [] : null, allowDelete: merge };
  const enc = encodeValue(data, ctx, [], collect) as EncMap;
  return {
    kind: merge ? 'merge' : 'set',
    data: merge ? {} : enc,
    mask: collect.mask ?? [],
    transforms: collect.transforms,
  };
}

const FIELD_PATH_FORBIDDEN = /[~*/[\]]/;

/** Splits a dotted field path ("a.b") and checks it as the hosted backend does. */
export function parseFieldPath(path: string, method: string): string[] {
  if (typeof path !== 'string' || path === '' || FIELD_PATH_FORBIDDEN.test(path)) {
    throw invalidArgument(
      `Function ${method}() called with an invalid field path "${String(path)}": paths must not be empty or contain "~*/[]".`,
    );
  }
  // "a.b" gives ["a", "b"], while ".a", "a." and "a..b" each give an empty segment and are
  // refused. The result has at least one segment, which setPath and deletePath rely on.
  const segments = path.split('.');
  if (segments.some((s) => s === '')) {
    throw invalidArgument(
      `Function ${method}() called with an invalid field path "${path}": paths must not start or end with "." or hold "..".`,
    );
  }
  return segments;
}

export function parseUpdateData(data: DocumentData, ctx: ParseContext): ParsedWrite {
  checkTopLevel(data, ctx);
  const mask: ParsedWrite['mask'] = [];
  const transforms: ParsedWrite['transforms'] = [];
  // Paths accepted so far. Two paths conflict when one equals or is a prefix of the other, because
  // the result would then depend on the order of the keys.
  const seen: string[][] = [];
  for (const key of Object.keys(data)) {
    const path = parseFieldPath(key, ctx.method);
    for (const other of seen) {
      // Compares only the shared length. For "a" and "a.b" n is 1 and "a" equals "a", a conflict;
      // for "a.b" and "a.c" n is 2 and they differ. Segments hold no dots, so joining them is
      // unambiguous.
      const n = Math.min(other.length, path.length);
      if (other.slice(0, n).join('.') === path.slice(0, n).join('.')) {
        fail(ctx, `Field "${key}" conflicts with field "${other.join('.')}"`, []);
      }
    }
    seen.push(path);
    const value = data[key];
    if (value instanceof FieldValue) {
      if (value.op.kind === 'delete') mask.push({ path, value: DELETE });
      else transforms.push({ path, op: encodeTransform(value.op, ctx, path) });
      continue;
    }
    // A map given to an update replaces the stored map, unlike in a merge, so there is no mask to
    // descend with. A delete is accepted only as the direct value of a key, handled above.
    const enc = encodeValue(value, ctx, path, { transforms, mask: null, allowDelete: false });
    mask.push({ path, value: enc });
  }
  return { kind: 'update', data: {}, mask, transforms };
}

/**
 * A deep copy. Timestamps take the object branch, so their pair of numbers is copied too and no
 * array is shared with the source.
 */
export function cloneEnc<T extends Enc>(v: T): T {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return v.map(cloneEnc) as T;
  const out: EncMap = {};
  for (const k of Object.keys(v)) out[k] = cloneEnc((v as EncMap)[k]);
  return out as T;
}

export function getPath(data: EncMap, path: readonly string[]): Enc | undefined {
  let cur: Enc | undefined = data;
  for (const seg of path) {
    // Stops at anything that is not a map, so a path through a number, array, timestamp or missing
    // key gives undefined instead of an error.
    if (!isEncMap(cur)) return undefined;
    cur = cur[seg];
  }
  return cur;
}

/**
 * Changes `data` in place, so applyWrite passes its own copy. Anything on the way that is not a
 * map is replaced: setting a.b to 1 in { a: 5 } gives { a: { b: 1 } }.
 */
function setPath(data: EncMap, path: readonly string[], value: Enc): void {
  let cur = data;
  for (let i = 0; i < path.length - 1; i++) {
    const next = cur[path[i]];
    if (isEncMap(next)) cur = next;
    else cur = cur[path[i]] = {};
  }
  cur[path[path.length - 1]] = value;
}

/**
 * Unlike setPath, this creates nothing on the way: if a parent is missing or not a map, there is
 * nothing to delete. A parent map left empty stays.
 */
function deletePath(data: EncMap, path: readonly string[]): void {
  let cur: Enc | undefined = data;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isEncMap(cur)) return;
    cur = cur[path[i]];
  }
  if (isEncMap(cur)) delete cur[path[path.length - 1]];
}

function applyTransform(current: Enc | undefined, op: Transform, now: EncTimestamp): Enc {
  switch (op.kind) {
    case 'serverTimestamp':
      return cloneEnc(now);
    case 'increment':
      // A missing or non-numeric value counts as 0: increment by 2 turns 5 into 7, and "x" into 2.
      return typeof current === 'number' ? current + op.by : op.by;
    case 'arrayUnion': {
      const out = Array.isArray(current) ? current.slice() : [];
      // Each element is checked against the list as it grows, so repeats within the call are
      // dropped as well: [1, 2] with [2, 3, 3] gives [1, 2, 3]. Repeats that were already stored
      // stay.
      for (const e of op.elements) if (!out.some((x) => valuesEqual(x, e))) out.push(cloneEnc(e));
      return out;
    }
    // Removes every equal element, not just the first. A missing or non-array value becomes [].
    case 'arrayRemove':
      return Array.isArray(current)
        ? current.filter((x) => !op.elements.some((e) => valuesEqual(x, e)))
        : [];
  }
}

/** The document after one write; `base` is what is stored (null: missing) and is not changed. */
export function applyWrite(base: EncMap | null, w: ParsedWrite, now: EncTimestamp): EncMap {
  let doc: EncMap;
  if (w.kind === 'set') {
    doc = cloneEnc(w.data);
  } else {
    // A merge and an update both start from a copy of the stored document, or from {} when there
    // is none. Whether an update may run on a missing document is not decided here.
    doc = base ? cloneEnc(base) : {};
    for (const m of w.mask) {
      if (m.value === DELETE) deletePath(doc, m.path);
      else setPath(doc, m.path, cloneEnc(m.value));
    }
  }
  // Transforms run last and read the result of the steps above. With a.b stored as 5, an update of
  // "a.b" with increment(1) gives 6, but an update of `a` with { b: increment(1) } first sets `a`
  // to {} and so gives 1.
  for (const t of w.transforms)
    setPath(doc, t.path, applyTransform(getPath(doc, t.path), t.op, now));
  return doc;
}

/**
 * The reverse of encodeValue, building new arrays and maps. A Date that was written comes back as
 * a Timestamp, because the stored form does not keep the difference.
 */
export function decodeValue(v: Enc): any {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return v.map(decodeValue);
  if (isEncTimestamp(v)) return new Timestamp(v.__ts__[0], v.__ts__[1]);
  const out: DocumentData = {};
  for (const k of Object.keys(v)) out[k] = decodeValue(v[k]);
  return out;
}

// The hosted backend's order of types.
const enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 5,
  Array = 9,
  Map = 11,
}

export function typeOrder(v: Enc): number {
  switch (typeof v) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (v === null) return TypeOrder.Null;
  if (Array.isArray(v)) return TypeOrder.Array;
  if (isEncTimestamp(v)) return TypeOrder.Timestamp;
  return TypeOrder.Map;
}

function cmp(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Plain cmp would return 0 for NaN against any number, since both of its tests are false. NaN
 * would then tie with 1 and with 2 although 1 < 2, and sorting would be unreliable.
 */
function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return cmp(a, b);
}

/** Total order over stored values: by type first, then within the type. */
export function compareValues(a: Enc, b: Enc): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  // Only the sign counts: a number against a string gives 2 - 5 = -3, so the number comes first.
  if (ta !== tb) return ta - tb;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return cmp(Number(a), Number(b));
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.String:
      return cmp(a as string, b as string);
    case TypeOrder.Timestamp: {
      const [sa, na] = (a as EncTimestamp).__ts__;
      const [sb, nb] = (b as EncTimestamp).__ts__;
      // Nanoseconds decide only when the seconds are equal, because 0 from the first cmp falls
      // through.
      return cmp(sa, sb) || cmp(na, nb);
    }
    case TypeOrder.Array: {
      const xa = a as Enc[];
      const xb = b as Enc[];
      for (let i = 0; i < xa.length && i < xb.length; i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c) return c;
      }
      // When the shared part is equal, the shorter array comes first: [1, 2] is before [1, 2, 0],
      // while [2] is after both.
      return cmp(xa.length, xb.length);
    }
    default: {
      const ma = a as EncMap;
      const mb = b as EncMap;
      // Keys are sorted so that insertion order has no effect. At each position the key is
      // compared before its value: { a: 9 } is before { b: 1 }, because "a" < "b" settles it.
      const ka = Object.keys(ma).sort();
      const kb = Object.keys(mb).sort();
      for (let i = 0; i < ka.length && i < kb.length; i++) {
        const c = cmp(ka[i], kb[i]) || compareValues(ma[ka[i]], mb[kb[i]]);
        if (c) return c;
      }
      return cmp(ka.length, kb.length);
    }
  }
}

export function valuesEqual(a: Enc, b: Enc): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN equals itself here, in step with compareNumbers. That lets arrayUnion avoid a second NaN
    // and arrayRemove find one.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    // With equal key counts, finding every key of `a` in `b` proves the key sets are the same, in
    // whatever order. Timestamps are compared this way too, through their `__ts__` pair.
    if (!(k in b) || !valuesEqual((a as EncMap)[k], (b as EncMap)[k])) return false;
  }
  return true;
}
