// Runs queries over stored records in memory, with the hosted backend's filter and order rules.
import { CollectionRef, DocumentRef } from './refs';
import { Query, query as buildQuery, type WhereOp } from './query';
import {
  compareValues,
  encodeValue,
  getPath,
  typeOrder,
  valuesEqual,
  type Enc,
  type EncMap,
} from './values';

/** One stored document. `rev` changes with every write, for transaction checks. */
export interface Rec {
  path: string;
  parent: string;
  id: string;
  data: EncMap;
  rev: number;
}

/** A document's key: its path, compared segment by segment. */
export function compareKeys(a: string, b: string): number {
  // Splitting first matters because "-" sorts before "/": as whole strings "a-b/x" would come
  // before "a/x", while by segments "a" comes first.
  const sa = a.split('/');
  const sb = b.split('/');
  for (let i = 0; i < sa.length && i < sb.length; i++) {
    if (sa[i] !== sb[i]) return sa[i] < sb[i] ? -1 : 1;
  }
  // All shared segments are equal here, so the shorter path sorts first: "user/u1" against
  // "user/u1/logs/x" gives 2 - 4 = -2.
  return sa.length - sb.length;
}

type Filter = (rec: Rec) => boolean;

interface Order {
  /** Null for the document key. */
  path: readonly string[] | null;
  dir: 1 | -1;
}

const QUERY_CTX = { method: 'where' };

function encodeQueryValue(v: unknown): Enc {
  return encodeValue(v, QUERY_CTX, [], null);
}

/**
 * A plain id is joined to the queried collection, so "u1" under "user" becomes "user/u1". A ref
 * keeps its own path, which may lie in another collection.
 */
function keyValue(v: unknown, parent: string): string {
  return v instanceof DocumentRef ? v.path : `${parent}/${v as string}`;
}

/**
 * Turns the sign of a comparison into the operator's answer. The default branch serves '!=' on
 * document keys; field filters handle '!=' before they get here.
 */
function compareOp(op: WhereOp, c: number): boolean {
  switch (op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
    case '==':
      return c === 0;
    default:
      return c !== 0;
  }
}

/**
 * The operand is encoded once, outside the returned closure, so testing a record costs only the
 * lookup and the comparison.
 */
function fieldFilter(path: readonly string[], op: WhereOp, raw: unknown): Filter {
  if (op === 'in') {
    const values = (raw as unknown[]).map(encodeQueryValue);
    return (r) => {
      const v = getPath(r.data, path);
      return v !== undefined && values.some((x) => valuesEqual(v, x));
    };
  }
  const x = encodeQueryValue(raw);
  if (op === 'array-contains') {
    return (r) => {
      const v = getPath(r.data, path);
      return Array.isArray(v) && v.some((e) => valuesEqual(e, x));
    };
  }
  if (op === '!=') {
    // Types need not match; missing fields and nulls never match.
    return (r) => {
      const v = getPath(r.data, path);
      return v !== undefined && v !== null && compareValues(v, x) !== 0;
    };
  }
  // Equality and ranges compare only values of the same type.
  const t = typeOrder(x);
  return (r) => {
    const v = getPath(r.data, path);
    return v !== undefined && typeOrder(v) === t && compareOp(op, compareValues(v, x));
  };
}

function keyFilter(op: WhereOp, raw: unknown, parent: string): Filter {
  if (op === 'in') {
    const keys = (raw as unknown[]).map((v) => keyValue(v, parent));
    return (r) => keys.includes(r.path);
  }
  const key = keyValue(raw, parent);
  return (r) => compareOp(op, compareKeys(r.path, key));
}

/** An id range that IndexedDB can serve straight from the [parent+id] index. */
export interface IdRange {
  /**
   * A null end is unbounded, and an open end excludes the id itself. Contradictory filters can
   * leave lower above upper: id > "m" with id < "c" gives lower "m" and upper "c", which no id
   * satisfies.
   */
  lower: string | null;
  lowerOpen: boolean;
  upper: string | null;
  upperOpen: boolean;
  reverse: boolean;
}

export class PreparedQuery {
  readonly parent: string;
  readonly limit: number | null;
  private readonly filters: Filter[];
  private readonly orders: Order[];
  /**
   * Cursor values, where entry i belongs to orders[i]; null when the query has no cursor.
   */
  private readonly bound: Enc[] | null;
  /** Set when the query needs no field at all: id order, id filters only. */
  readonly idRange: IdRange | null;

  constructor(q: Query | CollectionRef) {
    const query = q instanceof Query ? q : buildQuery(q);
    const parent = query.collection.path;
    this.parent = parent;
    this.limit = query.limitCount;
    this.filters = query.filters.map((f) =>
      f.field.isDocumentId
        ? keyFilter(f.op, f.value, parent)
        : fieldFilter(f.field.segments, f.op, f.value),
    );
    const orders = query.orders;
    this.orders = orders.map((o) => ({
      path: o.field.isDocumentId ? null : o.field.segments,
      dir: o.direction === 'asc' ? 1 : -1,
    }));
    // A document key stays a plain path string instead of being encoded, because afterBound hands
    // it to compareKeys.
    this.bound = query.cursor
      ? query.cursor.values.map((v, i) =>
          orders[i].field.isDocumentId ? (v as DocumentRef).path : encodeQueryValue(v),
        )
      : null;
    // Must come last: computeIdRange reads parent and orders from this instance.
    this.idRange = this.computeIdRange(query);
  }

  private computeIdRange(query: Query): IdRange | null {
    // One walk over the ids can follow only a single sort key.
    if (this.orders.length !== 1) return null;
    const range: IdRange = {
      lower: null,
      lowerOpen: false,
      upper: null,
      upperOpen: false,
      reverse: this.orders[0].dir === -1,
    };
    // Keeps the stricter bound whatever order the filters come in. With id >= "b" and id > "b" the
    // lower end becomes "b" and open, either way round. '==' sets both ends, closed, to the same
    // id.
    const tighten = (op: WhereOp, id: string) => {
      if (op === '>' || op === '>=' || op === '==') {
        const open = op === '>';
        if (range.lower === null || id > range.lower || (id === range.lower && open)) {
          range.lower = id;
          range.lowerOpen = open;
        }
      }
      if (op === '<' || op === '<=' || op === '==') {
        const open = op === '<';
        if (range.upper === null || id < range.upper || (id === range.upper && open)) {
          range.upper = id;
          range.upperOpen = open;
        }
      }
    };
    for (const f of query.filters) {
      // A field filter needs the record's data, '!=' leaves a hole and 'in' picks scattered ids,
      // so none of them fits one contiguous range.
      if (!f.field.isDocumentId || f.op === '!=' || f.op === 'in') return null;
      const v = f.value;
      if (v instanceof DocumentRef) {
        // Reducing a ref from another collection to its id would lose the path that keyFilter
        // compares, so such a query gets no range.
        if (v.parentPath !== this.parent) return null;
        tighten(f.op, v.id);
      } else tighten(f.op, v as string);
    }
    if (query.cursor) {
      const ref = query.cursor.snapshot.ref;
      if (ref.parentPath !== this.parent) return null;
      // The bound is open because the cursor's document is not part of the result. In descending
      // order the documents after it have smaller ids, hence '<'.
      tighten(range.reverse ? '<' : '>', ref.id);
    }
    return range;
  }

  private value(rec: Rec, o: Order): Enc | undefined {
    return o.path ? getPath(rec.data, o.path) : rec.path;
  }

  /** Whether the record belongs to the result (ignoring the limit). */
  matches(rec: Rec): boolean {
    // Equality, not a prefix test: a query on "user" must not pick up records of "user/u1/logs".
    if (rec.parent !== this.parent) return false;
    for (const f of this.filters) if (!f(rec)) return false;
    // Ordered queries leave out documents that lack an order field.
    for (const o of this.orders)
      if (o.path && getPath(rec.data, o.path) === undefined) return false;
    // Has to follow the order-field check, since afterBound takes those fields as present.
    return this.bound ? this.afterBound(rec) : true;
  }

  /**
   * The first order that differs from the cursor decides. With a descending order and a bound of
   * 10, a record holding 7 compares below it, and multiplying by -1 makes that positive, so it
   * counts as after.
   */
  private afterBound(rec: Rec): boolean {
    const bound = this.bound!;
    for (let i = 0; i < bound.length; i++) {
      const o = this.orders[i];
      const c = o.path
        ? compareValues(getPath(rec.data, o.path)!, bound[i])
        : compareKeys(rec.path, bound[i] as string);
      if (c !== 0) return c * o.dir > 0;
    }
    // A tie on every bound value is the cursor's own position, which is left out.
    return false;
  }

  /**
   * An arrow property, so it can be passed bare to sort and still reach this.orders. Give it only
   * records that passed matches: they have all order fields and share one parent, which is why ids
   * can stand in for full paths.
   */
  compare = (a: Rec, b: Rec): number => {
    for (const o of this.orders) {
      const c = o.path
        ? compareValues(this.value(a, o)!, this.value(b, o)!)
        : a.id < b.id
          ? -1
          : a.id > b.id
            ? 1
            : 0;
      if (c !== 0) return c * o.dir;
    }
    return 0;
  };

  /** Filters, sorts and limits candidate records of the collection. */
  select(candidates: Rec[]): Rec[] {
    // filter returns a new array, so the sort below leaves the caller's candidates in their order.
    const out = candidates.filter((r) => this.matches(r));
    out.sort(this.compare);
    // The limit is applied after sorting; cutting earlier would keep arbitrary records rather than
    // the first ones.
    return this.limit !== null && out.length > this.limit ? out.slice(0, this.limit) : out;
  }
}
