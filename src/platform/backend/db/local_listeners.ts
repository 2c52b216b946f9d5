// Listeners of the embedded adapter: each keeps the current result of its document or query and
// is brought up to date from the commits themselves, one event per change to that result.
import { DbError } from './errors';
import type { PreparedQuery, Rec } from './query_engine';
import { ListQuerySnapshot, StoredDocumentSnapshot, allAdded, diffDocs } from './snapshots';
import type {
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotError,
} from './types';
import { valuesEqual } from './values';

/** Where a listener reads its first result (and a query its re-reads) from. */
export interface RecordSource {
  readRecord(path: string): Promise<Rec | null>;
  runQuery(q: PreparedQuery): Promise<Rec[]>;
}

function deliver<T>(fn: (value: T) => void, value: T): void {
  try {
    fn(value);
  } catch (e) {
    // A failing callback is the caller's fault: report it without stopping other listeners.
    setTimeout(() => {
      // Thrown from a task of its own, the error surfaces as an uncaught one, while the listener's
      // chain and the commit waiting on it carry on.
      throw e;
    });
  }
}

export function toDbError(e: unknown): DbError {
  if (e instanceof DbError) return e;
  const message = e instanceof Error ? e.message : String(e);
  return new DbError('unavailable', `The local database failed: ${message}`);
}

interface Entry {
  /**
   * The entry is replaced, not altered, when its document changes, so the cached snapshot always
   * belongs to this record.
   */
  rec: Rec;
  snap: QueryDocumentSnapshot | null;
}

/**
 * Built on first use and then reused, so an unchanged document is the same snapshot object from
 * one event to the next.
 */
function snapOf(e: Entry): QueryDocumentSnapshot {
  return (e.snap ??= new StoredDocumentSnapshot(e.rec.path, e.rec.data) as QueryDocumentSnapshot);
}

export class DocListener {
  active = true;
  /**
   * Tail of this listener's work: the first read, then each push in the order it was dispatched.
   */
  private chain: Promise<void>;
  /**
   * Undefined until the first result, then null for a missing document. The difference lets the
   * first event go out even when the document does not exist.
   */
  private last: Rec | null | undefined = undefined;

  constructor(
    db: RecordSource,
    private readonly path: string,
    private readonly next: (s: DocumentSnapshot) => void,
    private readonly error: SnapshotError | undefined,
  ) {
    this.chain = db.readRecord(path).then(
      (rec) => this.apply(rec),
      (e) => this.fail(e),
    );
  }

  push(rec: Rec | null): Promise<void> {
    // A commit that the first read already saw is pushed as well; apply() finds equal data and
    // stays silent.
    return (this.chain = this.chain.then(() => this.apply(rec)));
  }

  private apply(rec: Rec | null): void {
    if (!this.active) return;
    const last = this.last;
    // Like the hosted backend, a write that leaves the document as it was is no event.
    if (
      last !== undefined &&
      (last === null ? rec === null : !!rec && valuesEqual(last.data, rec.data))
    ) {
      return;
    }
    this.last = rec;
    deliver(this.next, new StoredDocumentSnapshot(this.path, rec?.data ?? null));
  }

  private fail(e: unknown): void {
    if (!this.active) return;
    // Ends the listener for good: later pushes see the flag and return, so the error callback runs
    // at most once.
    this.active = false;
    if (this.error) deliver(this.error, toDbError(e));
    else console.error('Document listener failed:', e);
  }
}

export class QueryListener {
  active = true;
  private chain: Promise<void>;
  /**
   * Sorted by the query's compare. byPath holds the very same Entry objects, which is why
   * indexOf() can find them; both must change together.
   */
  private results: Entry[] = [];
  private byPath = new Map<string, Entry>();
  /** The result holds `limit` documents and more may match beyond it. */
  private full = false;
  /**
   * The entries of the last event, or null before the first one, which is delivered even when the
   * result is empty.
   */
  private emitted: Entry[] | null = null;
  private emittedDocs: QueryDocumentSnapshot[] = [];

  constructor(
    private readonly db: RecordSource,
    readonly query: PreparedQuery,
    private readonly next: (s: QuerySnapshot) => void,
    private readonly error: SnapshotError | undefined,
  ) {
    this.chain = this.reload().then(
      () => this.emit(),
      (e) => this.fail(e),
    );
  }

  push(changes: [string, Rec | null][]): Promise<void> {
    // A failed re-read ends this listener instead of rejecting, so the commit awaiting its
    // dispatch still resolves.
    return (this.chain = this.chain.then(() => this.apply(changes)).catch((e) => this.fail(e)));
  }

  private async reload(): Promise<void> {
    const recs = await this.db.runQuery(this.query);
    const old = this.byPath;
    this.results = recs.map((rec) => {
      const before = old.get(rec.path);
      // An equal rev means the same write, so the old entry and its cached snapshot can stay.
      return before && before.rec.rev === rec.rev ? before : { rec, snap: null };
    });
    this.byPath = new Map(this.results.map((e) => [e.rec.path, e]));
    // Reaching the limit exactly counts as full too, since this read cannot tell whether more
    // documents follow.
    this.full = this.query.limit !== null && recs.length >= this.query.limit;
  }

  private async apply(changes: [string, Rec | null][]): Promise<void> {
    if (!this.active) return;
    const q = this.query;
    let requery = false;
    for (const [path, rec] of changes) {
      const old = this.byPath.get(path);
      const matches = rec !== null && q.matches(rec);
      if (!old && !matches) continue;
      if (old) {
        // Equal data cannot change the place in the order or the match, so the entry stays as it
        // is.
        if (matches && valuesEqual(old.rec.data, rec.data)) continue;
        this.results.splice(this.results.indexOf(old), 1);
        this.byPath.delete(path);
        // A place came free in a full window. Which document moves up is known only to the
        // database.
        if (!matches && this.full) requery = true;
      }
      if (matches) {
        const at = insertionIndex(this.results, rec, q.compare);
        // With limit 3 and a full window A, B, C, a new document sorting after C is outside and is
        // ignored. If B itself moves behind C, the window is down to A, C and an unseen document
        // may belong before B, so it is read again.
        if (this.full && at === this.results.length) {
          // It would sit last: a document beyond the window may come before it.
          if (old) requery = true;
          continue;
        }
        const entry = { rec, snap: null };
        this.results.splice(at, 0, entry);
        this.byPath.set(path, entry);
        // The window overflowed by one: the last document leaves it, and from now on at least one
        // match is known to lie beyond.
        if (q.limit !== null && this.results.length > q.limit) {
          const dropped = this.results.pop()!;
          this.byPath.delete(dropped.rec.path);
          this.full = true;
        }
      }
      if (requery) break;
    }
    // The reload replaces results and byPath entirely, so it does not matter that the loop may
    // have left them half updated.
    if (requery) await this.reload();
    this.emit();
  }

  private emit(): void {
    if (!this.active) return;
    const prev = this.emitted;
    const now = this.results;
    // A change can cancel out, for example when a re-read brings back the same documents, and then
    // there is no event.
    if (prev && prev.length === now.length && prev.every((e, i) => sameEntry(e, now[i]))) return;
    this.emitted = now.slice();
    const docs = now.map(snapOf);
    const before = this.emittedDocs;
    this.emittedDocs = docs;
    const first = prev === null;
    deliver(
      this.next,
      new ListQuerySnapshot(docs, () =>
        first ? allAdded(docs) : diffDocs(before, docs, (a, b) => a !== b && !storedEqual(a, b)),
      ),
    );
  }

  private fail(e: unknown): void {
    if (!this.active) return;
    this.active = false;
    if (this.error) deliver(this.error, toDbError(e));
    else console.error('Query listener failed:', e);
  }
}

/** Index at which `rec` sits in the sorted entries (after equal ones). */
function insertionIndex(
  sorted: readonly Entry[],
  rec: Rec,
  compare: (a: Rec, b: Rec) => number,
): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    // Going right on a tie places the record after its equals. In a full window, a tie with the
    // last entry thus counts as lying beyond it.
    if (compare(sorted[mid].rec, rec) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Needed because a re-read makes a new snapshot for a document that was rewritten with the same
 * data.
 */
function storedEqual(a: QueryDocumentSnapshot, b: QueryDocumentSnapshot): boolean {
  return valuesEqual(
    (a as unknown as StoredDocumentSnapshot).stored!,
    (b as unknown as StoredDocumentSnapshot).stored!,
  );
}

function sameEntry(a: Entry, b: Entry): boolean {
  return a.rec.path === b.rec.path && (a.rec === b.rec || valuesEqual(a.rec.data, b.rec.data));
}
