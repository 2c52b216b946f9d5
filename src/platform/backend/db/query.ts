// Query building: plain constraint objects, checked once when the query is built so both
// adapters refuse the same mistakes.
import { invalidArgument } from './errors';
import { CollectionRef, DocumentRef, FieldPath, documentId } from './refs';
import type { DocumentSnapshot } from './types';
import { parseFieldPath } from './values';

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export interface WhereConstraint {
  readonly type: 'where';
  readonly field: FieldPath;
  readonly op: WhereOp;
  readonly value: unknown;
}
export interface OrderByConstraint {
  readonly type: 'orderBy';
  readonly field: FieldPath;
  readonly direction: OrderDirection;
}
export interface LimitConstraint {
  readonly type: 'limit';
  readonly limit: number;
}
export interface StartAfterConstraint {
  readonly type: 'startAfter';
  readonly snapshot: DocumentSnapshot;
}
export type QueryConstraint =
  WhereConstraint | OrderByConstraint | LimitConstraint | StartAfterConstraint;

/** Where the query resumes: the values of its order fields (the id for documentId()). */
export interface Cursor {
  readonly snapshot: DocumentSnapshot;
  /**
   * One value for each normalized order, in the same sequence. At the place of documentId() it is
   * the snapshot's DocumentRef.
   */
  readonly values: readonly unknown[];
}

const OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains'];
/**
 * The operators whose fields are added to the sort order. 'in' and 'array-contains' are not among
 * them.
 */
const INEQUALITY: ReadonlySet<WhereOp> = new Set(['!=', '<', '<=', '>', '>=']);

export function isInequality(op: WhereOp): boolean {
  return INEQUALITY.has(op);
}

/**
 * A string is parsed into segments; a FieldPath, such as the one from documentId(), is taken as it
 * is.
 */
function toFieldPath(field: string | FieldPath, method: string): FieldPath {
  if (field instanceof FieldPath) return field;
  return new FieldPath(parseFieldPath(field, method));
}

export function where(field: string | FieldPath, op: WhereOp, value: unknown): WhereConstraint {
  const path = toFieldPath(field, 'where');
  if (!OPS.includes(op)) throw invalidArgument(`Invalid query operator "${String(op)}".`);
  if (value === undefined) {
    throw invalidArgument(
      'Function where() called with invalid data. Unsupported field value: undefined.',
    );
  }
  // Number.isNaN() does not convert its argument, so a string like 'abc' passes. Null and NaN are
  // refused for 'in' and 'array-contains' as well as for the ordering operators.
  if ((value === null || Number.isNaN(value)) && op !== '==' && op !== '!=') {
    throw invalidArgument("Invalid query. Null and NaN only support '==' and '!=' comparisons.");
  }
  if (op === 'in') {
    if (!Array.isArray(value) || value.length === 0) {
      throw invalidArgument("Invalid Query. A non-empty array is required for 'in' filters.");
    }
    if (value.length > 30) {
      throw invalidArgument("Invalid Query. 'in' filters support a maximum of 30 elements.");
    }
  }
  if (path.isDocumentId) {
    // With 'in' each element has to be a valid id, so a single value is wrapped to share the loop.
    // Null passes the earlier check for '==' but is refused here.
    const values = op === 'in' ? (value as unknown[]) : [value];
    if (op === 'array-contains') {
      throw invalidArgument(
        "Invalid query. You can't perform 'array-contains' queries on documentId().",
      );
    }
    for (const v of values) {
      if (v instanceof DocumentRef) continue;
      if (typeof v !== 'string' || v === '' || v.includes('/')) {
        throw invalidArgument(
          'Invalid query. When querying by documentId(), you must provide a valid document id (a non-empty string without "/") or a DocumentRef.',
        );
      }
    }
  }
  return Object.freeze({ type: 'where', field: path, op, value });
}

export function orderBy(
  field: string | FieldPath,
  direction: OrderDirection = 'asc',
): OrderByConstraint {
  if (direction !== 'asc' && direction !== 'desc') {
    throw invalidArgument(
      `Function orderBy() called with an invalid direction "${String(direction)}".`,
    );
  }
  return Object.freeze({ type: 'orderBy', field: toFieldPath(field, 'orderBy'), direction });
}

export function limit(count: number): LimitConstraint {
  // The integer test also refuses NaN, Infinity and numeric strings such as '5'.
  if (!Number.isInteger(count) || count <= 0) {
    throw invalidArgument(
      `Function limit() requires a positive whole number, but it was: ${count}.`,
    );
  }
  return Object.freeze({ type: 'limit', limit: count });
}

/** Resumes after the given document (a snapshot from an earlier page of the same query). */
export function startAfter(snapshot: DocumentSnapshot): StartAfterConstraint {
  // Tested by its method rather than its class, so a snapshot of any implementation is accepted.
  if (!snapshot || typeof snapshot.exists !== 'function') {
    throw invalidArgument('Function startAfter() requires a document snapshot.');
  }
  // A missing document has no field values to resume from.
  if (!snapshot.exists()) {
    throw invalidArgument("Can't use a DocumentSnapshot that doesn't exist for startAfter().");
  }
  return Object.freeze({ type: 'startAfter', snapshot });
}

export interface NormalizedOrder {
  readonly field: FieldPath;
  readonly direction: OrderDirection;
}

export class Query {
  readonly type = 'query' as const;
  readonly collection: CollectionRef;
  /** Every constraint in the order given, for adapters that rebuild the query. */
  readonly constraints: readonly QueryConstraint[];
  readonly filters: readonly WhereConstraint[];
  readonly explicitOrders: readonly OrderByConstraint[];
  /**
   * Null means no limit.
   */
  readonly limitCount: number | null;
  readonly cursor: Cursor | null;

  /** @internal use query() */
  constructor(
    collection: CollectionRef,
    constraints: readonly QueryConstraint[],
    filters: readonly WhereConstraint[],
    explicitOrders: readonly OrderByConstraint[],
    limitCount: number | null,
    cursor: Cursor | null,
  ) {
    this.collection = collection;
    this.constraints = constraints;
    this.filters = filters;
    this.explicitOrders = explicitOrders;
    this.limitCount = limitCount;
    this.cursor = cursor;
    // A query never changes after it is built. query() extends one by making another, so a base
    // query can be shared freely.
    Object.freeze(this);
  }

  /**
   * The full order: the explicit orders, then every inequality field not ordered yet, then the
   * document id, the added ones in the direction of the last explicit order.
   */
  get orders(): NormalizedOrder[] {
    return normalizedOrders(this.filters, this.explicitOrders);
  }
}

/**
 * A name for comparing and sorting fields: segments a and b give 'a.b'. All documentId() paths
 * share one key.
 */
function fieldKey(f: FieldPath): string {
  return f.isDocumentId ? '__name__' : f.segments.join('.');
}

/**
 * Also used by query() to work out cursor values, so that a cursor and the query's orders follow
 * the same sequence. Filters b > 1 and a < 5 with orderBy c desc give c, a, b and the id, all
 * descending; without the orderBy they give a, b and the id, ascending.
 */
function normalizedOrders(
  filters: readonly WhereConstraint[],
  explicit: readonly OrderByConstraint[],
): NormalizedOrder[] {
  const out: NormalizedOrder[] = explicit.map((o) => ({ field: o.field, direction: o.direction }));
  const seen = new Set(out.map((o) => fieldKey(o.field)));
  const direction = explicit.length ? explicit[explicit.length - 1].direction : 'asc';
  const inequalities = filters
    .filter((f) => isInequality(f.op) && !f.field.isDocumentId)
    .map((f) => f.field)
    .sort((a, b) => (fieldKey(a) < fieldKey(b) ? -1 : fieldKey(a) > fieldKey(b) ? 1 : 0));
  for (const f of inequalities) {
    const key = fieldKey(f);
    if (!seen.has(key)) {
      seen.add(key);
      out.push({ field: f, direction });
    }
  }
  // Ids are unique within a collection, so ending with the id leaves no ties. An explicit orderBy
  // on documentId() already provides this and is not doubled.
  if (!seen.has('__name__')) out.push({ field: documentId(), direction });
  return out;
}

export function query(base: Query | CollectionRef, ...constraints: QueryConstraint[]): Query {
  const start = base instanceof Query ? base : null;
  const collection = start ? start.collection : base;
  if (!(collection instanceof CollectionRef)) {
    throw invalidArgument('Function query() requires a collection reference or a query.');
  }
  // New arrays throughout: the base query's own lists must stay as they are. Only the new
  // constraints are run through the loop, as those of the base were checked when it was built.
  const all = [...(start?.constraints ?? []), ...constraints];
  const filters: WhereConstraint[] = [...(start?.filters ?? [])];
  const orders: OrderByConstraint[] = [...(start?.explicitOrders ?? [])];
  let limitCount = start?.limitCount ?? null;
  let cursor = start?.cursor ?? null;
  for (const c of constraints) {
    // The optional access sends a null or undefined constraint to the default case, which reports
    // it as an invalid argument.
    switch (c?.type) {
      case 'where':
        // The list includes the base query's filters, so a second 'array-contains' is caught even
        // when it is added in a later query() call.
        if (c.op === 'array-contains' && filters.some((f) => f.op === 'array-contains')) {
          throw invalidArgument(
            "Invalid query. You cannot use more than one 'array-contains' filter.",
          );
        }
        filters.push(c);
        break;
      case 'orderBy':
        // The cursor holds one value for each order known when it was made. Another order would
        // leave it without a matching value.
        if (cursor) {
          throw invalidArgument(
            'Invalid query. You must not call startAfter() before calling orderBy().',
          );
        }
        orders.push(c);
        break;
      case 'limit':
        // The last limit wins, so adding limit(5) to a query with limit(10) returns at most 5
        // documents.
        limitCount = c.limit;
        break;
      case 'startAfter': {
        // Computed from the filters and orders gathered so far, including those of the base query,
        // which makes the position of startAfter() among the constraints matter.
        const values = normalizedOrders(filters, orders).map((o) => {
          if (o.field.isDocumentId) return c.snapshot.ref;
          const v = c.snapshot.get(o.field);
          // Only an absent field is refused. A stored null is a value that can be resumed from.
          if (v === undefined) {
            throw invalidArgument(
              `Invalid query. You are trying to start a query using a document for which the field '${fieldKey(o.field)}' (used as the orderBy) does not exist.`,
            );
          }
          return v;
        });
        // Replaces any earlier cursor, so the next page can be built from the query of the page
        // before.
        cursor = { snapshot: c.snapshot, values };
        break;
      }
      default:
        throw invalidArgument('Function query() called with an unknown constraint.');
    }
  }
  return new Query(collection, all, filters, orders, limitCount, cursor);
}
