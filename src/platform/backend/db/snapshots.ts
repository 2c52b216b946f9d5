// Snapshot objects over stored values, shared by the adapters.
import { DocumentRef, FieldPath } from './refs';
import type {
  DocumentChange,
  DocumentData,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from './types';
import { decodeValue, getPath, parseFieldPath, type EncMap } from './values';

/**
 * A null `stored` stands for a document that does not exist. Values stay encoded until data() or
 * get() is called, and each call decodes again.
 */
export class StoredDocumentSnapshot implements DocumentSnapshot {
  private refCache: DocumentRef | null = null;

  constructor(
    private readonly path: string,
    /** @internal */ readonly stored: EncMap | null,
  ) {}

  get ref(): DocumentRef {
    // Built on first use and then kept, so repeated reads return the same ref object.
    return (this.refCache ??= new DocumentRef(this.path.split('/')));
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  exists(): this is QueryDocumentSnapshot {
    return this.stored !== null;
  }

  data(): DocumentData | undefined {
    // A document without fields is an empty object, which is truthy, so it still yields data.
    return this.stored ? decodeValue(this.stored) : undefined;
  }

  get(field: string | FieldPath): any {
    if (!this.stored) return undefined;
    // The document id is not among the stored fields; callers read it from `id`.
    if (field instanceof FieldPath && field.isDocumentId) return undefined;
    const path = field instanceof FieldPath ? field.segments : parseFieldPath(field, 'get');
    const v = getPath(this.stored, path);
    // Only an absent field gives undefined here; a stored null goes on to decodeValue.
    return v === undefined ? undefined : decodeValue(v);
  }
}

/** Changes from one result list to the next, as the hosted backend reports them. */
export function diffDocs(
  prev: readonly QueryDocumentSnapshot[],
  next: readonly QueryDocumentSnapshot[],
  changed: (a: QueryDocumentSnapshot, b: QueryDocumentSnapshot) => boolean,
): DocumentChange[] {
  const nextPaths = new Set(next.map((d) => d.ref.path));
  const prevByPath = new Map(prev.map((d) => [d.ref.path, d] as const));
  // A working copy of the old list that each change is applied to, so every index fits the list as
  // the earlier changes left it. From [a, b, c] to [c, d], a is removed at 0, then b also at 0,
  // and d is added at 1.
  const work = prev.map((d) => d.ref.path);
  const out: DocumentChange[] = [];
  for (const d of prev) {
    if (!nextPaths.has(d.ref.path)) {
      const i = work.indexOf(d.ref.path);
      work.splice(i, 1);
      out.push({ type: 'removed', doc: d, oldIndex: i, newIndex: -1 });
    }
  }
  // Walks the new order front to back after the removals. If a modified document moves from [a, b]
  // to [b, a], b produces nothing and a is reported as moving from 0 to 1.
  next.forEach((d, newIndex) => {
    const before = prevByPath.get(d.ref.path);
    if (!before) {
      work.splice(newIndex, 0, d.ref.path);
      out.push({ type: 'added', doc: d, oldIndex: -1, newIndex });
    } else if (changed(before, d)) {
      const oldIndex = work.indexOf(d.ref.path);
      work.splice(oldIndex, 1);
      work.splice(newIndex, 0, d.ref.path);
      out.push({ type: 'modified', doc: d, oldIndex, newIndex });
    }
  });
  return out;
}

export class ListQuerySnapshot implements QuerySnapshot {
  /**
   * Filled by the first docChanges() call; later calls return the same array.
   */
  private changes: DocumentChange[] | null = null;

  constructor(
    readonly docs: QueryDocumentSnapshot[],
    private readonly computeChanges: () => DocumentChange[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): DocumentChange[] {
    return (this.changes ??= this.computeChanges());
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((d) => callback(d));
  }
}

export function allAdded(docs: readonly QueryDocumentSnapshot[]): DocumentChange[] {
  // Gives what diffDocs would give for an empty previous list.
  return docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex }));
}
