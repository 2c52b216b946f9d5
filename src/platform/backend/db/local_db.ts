// The embedded adapter: every document in one IndexedDB table (Dexie), keyed by path, with an
// index on [parent collection + id]. Listeners are kept up to date from the commits themselves,
// so a write costs them no re-read of the collection. Dexie itself (local_store.ts) is fetched
// on the database's first use, not with this module. Listeners are in local_listeners.ts, batches and
// transactions in local_writes.ts; the commit that applies them all is here.
import type { Transaction as DexieTransaction } from 'dexie';
import { DbError, invalidArgument } from './errors';
import { Query } from './query';
import { PreparedQuery, type Rec } from './query_engine';
import {
  CollectionRef,
  DocumentRef,
  buildCollectionRef,
  buildDocRef,
  pathSegments,
  docRef,
} from './refs';
import type { Store, maxKey, minKey } from './local_store';
import { DocListener, QueryListener, toDbError } from './local_listeners';
import {
  Conflict,
  LocalTransaction,
  LocalWriteBatch,
  checkRef,
  parseUpdate,
  parseWrite,
  type Write,
} from './local_writes';
import { ListQuerySnapshot, StoredDocumentSnapshot, allAdded } from './snapshots';
import { Timestamp } from './timestamp';
import {
  MAX_WRITES_PER_COMMIT,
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
import { applyWrite, encodeTimestamp, parseSetData } from './values';

export interface SeedDocument {
  path: string;
  data: DocumentData;
}

export interface LocalDbOptions {
  /** Documents written once, in the same step that creates the database. */
  seed?: () => SeedDocument[];
  /** Pass commits to and from other tabs of this browser (default: where BroadcastChannel exists). */
  crossTab?: boolean;
}

/**
 * Document path to its record after the commit, or null once deleted. A path written twice in one
 * commit appears once, with the last outcome.
 */
type Changes = Map<string, Rec | null>;

interface StoreModule {
  store: Store;
  minKey: typeof minKey;
  maxKey: typeof maxKey;
}

/**
 * The collection path of a document path: 'rooms/a/msgs/1' gives 'rooms/a/msgs', the key its query
 * listeners are registered under.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Random rather than counted up: a document deleted and created again between a transaction's read
 * and its commit still gets a different rev, where a counter starting over could repeat the one
 * that was read.
 */
function newRev(): number {
  return Math.random();
}

/**
 * Only paths travel between tabs. The receiver reads the records from the shared IndexedDB itself.
 */
interface RemoteMessage {
  paths: string[];
}

function isRemoteMessage(m: unknown): m is RemoteMessage {
  return (
    typeof m === 'object' &&
    m !== null &&
    Array.isArray((m as RemoteMessage).paths) &&
    (m as RemoteMessage).paths.every((p) => typeof p === 'string')
  );
}

export class LocalDocumentDb implements DocumentDb {
  readonly name: string;
  private readonly seed: (() => SeedDocument[]) | undefined;
  /**
   * Kept as a promise, so first calls made at the same time share one import and one Store.
   */
  private store: Promise<StoreModule> | null = null;
  private loadedStore: Store | null = null;
  private closed = false;
  /**
   * Keyed by document path. register() drops a key with its last listener, so has() is enough to
   * tell whether a change needs delivering.
   */
  private readonly docListeners = new Map<string, Set<DocListener>>();
  /**
   * Keyed by the path of the collection queried, with the same rule for empty sets.
   */
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  /**
   * Tail of the transaction queue. It never rejects, so a failed transaction does not block the
   * next one.
   */
  private transactions: Promise<unknown> = Promise.resolve();
  private remote: Promise<void> = Promise.resolve();
  private readonly channel: BroadcastChannel | null = null;

  constructor(name: string, options: LocalDbOptions = {}) {
    this.name = name;
    this.seed = options.seed;
    if ((options.crossTab ?? true) && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(`korvale-db:${name}`);
      this.channel.onmessage = (e: MessageEvent) => this.onRemote(e.data);
      // In Node an open channel keeps the process alive, and unref() lifts that. Browsers have no
      // such method, hence the optional call.
      (this.channel as unknown as { unref?: () => void }).unref?.();
    }
  }

  /** Opens the database, creating and seeding it on first use. */
  async open(): Promise<void> {
    await (await this.openStore()).store.open();
  }

  /** The Dexie table, loading the library on first use; Dexie opens it with the first request. */
  private openStore(): Promise<StoreModule> {
    this.store ??= import('./local_store').then(({ Store, minKey, maxKey }) => {
      const store = new Store(this.name);
      const seed = this.seed;
      if (seed) {
        // Dexie fires this only while creating the database, so an existing one never runs seed().
        store.on('populate', (tx: DexieTransaction) => {
          const now = encodeTimestamp(Timestamp.now());
          const recs = seed().map(({ path, data }) => {
            const ref = docRef(pathSegments(path, [], 'seed document'));
            const parsed = parseSetData(data, false, { method: 'seed', docPath: path });
            return toRec(ref, applyWrite(null, parsed, now));
          });
          // Add rather than put: two seed documents with the same path are a key error, not a
          // silent overwrite.
          return tx.table('docs').bulkAdd(recs);
        });
      }
      // close() may have been called while the import was still running, when there was no store
      // to close.
      if (this.closed) store.close();
      this.loadedStore = store;
      return { store, minKey, maxKey };
    });
    return this.store;
  }

  close(): void {
    // Clearing the maps is not enough: first reads and pushes already queued still hold their
    // listener. They check this flag and then do nothing.
    for (const set of this.docListeners.values()) for (const l of set) l.active = false;
    for (const set of this.queryListeners.values()) for (const l of set) l.active = false;
    this.docListeners.clear();
    this.queryListeners.clear();
    this.channel?.close();
    // Not loaded yet: the store is closed as soon as it is made.
    this.closed = true;
    this.loadedStore?.close();
  }

  doc(base: string | CollectionRef, path?: string, ...more: string[]): DocumentRef {
    return buildDocRef(base, path, more);
  }

  collection(base: string | DocumentRef, path?: string, ...more: string[]): CollectionRef {
    return buildCollectionRef(base, path, more);
  }

  /** @internal */
  async readRecord(path: string): Promise<Rec | null> {
    const { store } = await this.openStore();
    return (await store.docs.get(path)) ?? null;
  }

  /** @internal */
  async runQuery(q: PreparedQuery): Promise<Rec[]> {
    const { store, minKey, maxKey } = await this.openStore();
    const r = q.idRange;
    const index = store.docs.where('[parent+id]');
    // A query that comes down to a range of ids is answered by the index alone, limit included.
    // With lower 'b' (open), no upper and limit 2, the ids a, b, c, d, e give c and d. A missing
    // bound becomes minKey or maxKey, which keeps the range within this parent.
    if (r) {
      let c = index.between(
        [q.parent, r.lower ?? minKey],
        [q.parent, r.upper ?? maxKey],
        !r.lowerOpen,
        !r.upperOpen,
      );
      if (r.reverse) c = c.reverse();
      if (q.limit !== null) c = c.limit(q.limit);
      return c.toArray();
    }
    // Other queries load every document directly in the collection and leave the rest to select(),
    // so their cost grows with the collection even under a small limit.
    const all = await index.between([q.parent, minKey], [q.parent, maxKey]).toArray();
    return q.select(all);
  }

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    checkRef(ref, 'getDoc');
    try {
      const rec = await this.readRecord(ref.path);
      return new StoredDocumentSnapshot(ref.path, rec?.data ?? null);
    } catch (e) {
      throw toDbError(e);
    }
  }

  async getDocs(query: Queryable): Promise<QuerySnapshot> {
    const q = prepare(query, 'getDocs');
    let recs: Rec[];
    try {
      recs = await this.runQuery(q);
    } catch (e) {
      throw toDbError(e);
    }
    const docs = recs.map(
      (r) => new StoredDocumentSnapshot(r.path, r.data) as QueryDocumentSnapshot,
    );
    return new ListQuerySnapshot(docs, () => allAdded(docs));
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
    if (target instanceof DocumentRef) {
      // The listener starts its first read in its constructor and is registered in the same
      // synchronous step. A commit dispatched from here on therefore finds it and queues behind
      // that read.
      const l = new DocListener(this, target.path, next as (s: DocumentSnapshot) => void, error);
      return register(this.docListeners, target.path, l);
    }
    const q = prepare(target, 'onSnapshot');
    const l = new QueryListener(this, q, next as (s: QuerySnapshot) => void, error);
    return register(this.queryListeners, q.parent, l);
  }

  setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.commitOne(() => parseWrite(ref, data, options, 'setDoc'));
  }

  updateDoc(ref: DocumentRef, data: DocumentData): Promise<void> {
    return this.commitOne(() => parseUpdate(ref, data, 'updateDoc'));
  }

  async addDoc(collection: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    if (!(collection instanceof CollectionRef)) {
      throw invalidArgument('Function addDoc() requires a CollectionRef.');
    }
    const ref = buildDocRef(collection, undefined, []);
    await this.commit([parseWrite(ref, data, undefined, 'addDoc')], null);
    return ref;
  }

  deleteDoc(ref: DocumentRef): Promise<void> {
    return this.commitOne(() => ({ kind: 'delete', ref: checkRef(ref, 'deleteDoc') }));
  }

  writeBatch(): WriteBatch {
    return new LocalWriteBatch(this);
  }

  runTransaction<T>(
    body: (transaction: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T> {
    const attempts = options?.maxAttempts ?? 5;
    if (!Number.isInteger(attempts) || attempts < 1) {
      return Promise.reject(invalidArgument('maxAttempts must be a positive whole number.'));
    }
    // Transactions of this tab run one at a time; other tabs and plain writes are caught by
    // the commit's check of what was read, and the body runs again.
    const run = async (): Promise<T> => {
      // Each attempt gets a fresh LocalTransaction, so reads and writes of a failed attempt are
      // not carried over. The body can run up to maxAttempts times, so its side effects outside
      // the transaction may repeat.
      for (let attempt = 1; ; attempt++) {
        const tx = new LocalTransaction(this);
        let result: T;
        try {
          // An error from the body itself leaves the loop at once: nothing is committed and there
          // is no retry.
          result = await body(tx);
        } finally {
          // Set however the body ended, so a transaction object kept beyond it refuses further
          // calls instead of adding to writes being committed.
          tx.done = true;
        }
        try {
          await this.commit(tx.writes, tx.reads);
          return result;
        } catch (e) {
          // Only a conflict is worth another run. Other failures, such as an update of a missing
          // document, go to the caller.
          if (!(e instanceof Conflict)) throw e;
          if (attempt >= attempts) {
            throw new DbError(
              'aborted',
              'Transaction failed: the documents it read kept changing.',
            );
          }
          // The random wait grows with the attempt (under 10 ms after the first, under 30 ms after
          // the third), so that competing tabs drift apart.
          await new Promise((r) => setTimeout(r, Math.random() * 10 * attempt));
        }
      }
    };
    // Runs after the previous transaction, whether that succeeded or failed. A body must therefore
    // not await another runTransaction() of the same database: the inner one would wait for the
    // outer one to end.
    const p = this.transactions.then(run, run);
    this.transactions = p.catch(() => undefined);
    return p;
  }

  /**
   * Being async, this turns an error thrown by parse() into a rejected promise, so setDoc(),
   * updateDoc() and deleteDoc() do not throw synchronously on bad arguments.
   */
  private async commitOne(parse: () => Write): Promise<void> {
    await this.commit([parse()], null);
  }

  /** @internal Applies the writes atomically, then tells the listeners here and in other tabs. */
  async commit(writes: Write[], reads: Map<string, number | null> | null): Promise<void> {
    if (writes.length > MAX_WRITES_PER_COMMIT) {
      throw invalidArgument(
        `A write batch or transaction can hold at most ${MAX_WRITES_PER_COMMIT} writes; this one has ${writes.length}.`,
      );
    }
    // A transaction that only read still goes on, because its reads have to be checked against the
    // stored revs.
    if (writes.length === 0 && !reads?.size) return;
    let changes: Changes = new Map();
    try {
      const { store } = await this.openStore();
      // The check of the reads and the writes share one read-write transaction, so no other commit
      // can slip between them, and a throw inside rolls everything back. Await only Dexie calls in
      // here: IndexedDB ends a transaction that is left idle.
      await store.transaction('rw', store.docs, async () => {
        // The documents as the writes so far leave them. For a batch of set a, then update a, the
        // update finds the record just set as its base, even if a was not stored before.
        const state = new Map<string, Rec | null>();
        // Documents to load first: those the transaction read, and the targets of writes that
        // build on existing data. Plain sets and deletes cost no read.
        const needed = new Set<string>(reads?.keys() ?? []);
        for (const w of writes) {
          if (w.kind === 'write' && w.parsed.kind !== 'set') needed.add(w.ref.path);
        }
        if (needed.size) {
          const keys = [...needed];
          const got = await store.docs.bulkGet(keys);
          keys.forEach((k, i) => state.set(k, got[i] ?? null));
        }
        if (reads) {
          for (const [path, rev] of reads) {
            // Null stands for a document that did not exist, so one created since the read is a
            // conflict too, as is one deleted since.
            if ((state.get(path)?.rev ?? null) !== rev) throw new Conflict();
          }
        }
        const now = encodeTimestamp(Timestamp.now());
        // Kept apart from state, which also holds documents that were merely read and must be
        // neither stored again nor announced.
        const touched: Changes = new Map();
        for (const w of writes) {
          const path = w.ref.path;
          if (w.kind === 'delete') {
            state.set(path, null);
            touched.set(path, null);
            continue;
          }
          const base = state.get(path) ?? null;
          // The base may be missing because an earlier write of this same commit deleted it.
          // Either way the whole commit fails.
          if (w.parsed.kind === 'update' && !base) {
            throw new DbError('not-found', `No document to update: ${path}`);
          }
          const rec = toRec(w.ref, applyWrite(base?.data ?? null, w.parsed, now));
          state.set(path, rec);
          touched.set(path, rec);
        }
        const puts: Rec[] = [];
        const deletes: string[] = [];
        for (const [path, rec] of touched) {
          if (rec) puts.push(rec);
          else deletes.push(path);
        }
        if (puts.length) await store.docs.bulkPut(puts);
        if (deletes.length) await store.docs.bulkDelete(deletes);
        changes = touched;
      });
    } catch (e) {
      // Passed on unwrapped, since runTransaction() recognises a conflict by its class.
      if (e instanceof Conflict) throw e;
      throw toDbError(e);
    }
    if (changes.size === 0) return;
    // Sent only after the transaction has completed, because the other tabs read the new records
    // from the database when this arrives.
    this.channel?.postMessage({ paths: [...changes.keys()] } satisfies RemoteMessage);
    // Awaited, so a write's promise resolves after this tab's listeners have taken in the change.
    await this.dispatch(changes);
  }

  private dispatch(changes: Changes): Promise<unknown> {
    const jobs: Promise<void>[] = [];
    // Grouped so that a query listener receives all changes of one commit in a single push, and so
    // emits at most one event for them.
    const byParent = new Map<string, [string, Rec | null][]>();
    for (const [path, rec] of changes) {
      const docs = this.docListeners.get(path);
      if (docs) for (const l of docs) jobs.push(l.push(rec));
      const parent = parentOf(path);
      if (this.queryListeners.has(parent)) {
        let list = byParent.get(parent);
        if (!list) byParent.set(parent, (list = []));
        list.push([path, rec]);
      }
    }
    for (const [parent, list] of byParent) {
      // The key is still present: nothing since the has() check awaits or runs a callback that
      // could unsubscribe.
      for (const l of this.queryListeners.get(parent)!) jobs.push(l.push(list));
    }
    return Promise.all(jobs);
  }

  private onRemote(message: unknown): void {
    if (!isRemoteMessage(message)) return;
    const paths = message.paths.filter(
      (p) => this.docListeners.has(p) || this.queryListeners.has(parentOf(p)),
    );
    if (!paths.length) return;
    // Messages are handled one after another, so an older read cannot be dispatched after a newer
    // one. The catch keeps the queue going after a failure.
    this.remote = this.remote
      .then(async () => {
        const { store } = await this.openStore();
        const recs = await store.docs.bulkGet(paths);
        // bulkGet() answers in the order of the keys, with undefined for a missing record, which
        // becomes a deletion here. A record may already be newer than the message; the later
        // message for it then changes nothing.
        await this.dispatch(new Map(paths.map((p, i) => [p, recs[i] ?? null])));
      })
      .catch((e) => console.error('Applying a change from another tab failed:', e));
  }
}

/**
 * Every record written is built here, so each write gets a new rev, even one that leaves the data
 * equal. The parent and id fields feed the [parent+id] index.
 */
function toRec(ref: DocumentRef, data: Rec['data']): Rec {
  return { path: ref.path, parent: ref.parentPath, id: ref.id, data, rev: newRev() };
}

function prepare(target: Queryable, method: string): PreparedQuery {
  if (!(target instanceof Query) && !(target instanceof CollectionRef)) {
    throw invalidArgument(`Function ${method}() requires a DocumentRef, CollectionRef or Query.`);
  }
  return new PreparedQuery(target);
}

function register<L extends { active: boolean }>(
  map: Map<string, Set<L>>,
  key: string,
  listener: L,
): Unsubscribe {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(listener);
  return () => {
    listener.active = false;
    // Looked up again because close() may have cleared the map, or a new set may have taken this
    // key. A second call finds nothing to delete and does no harm.
    const s = map.get(key);
    if (s?.delete(listener) && s.size === 0) map.delete(key);
  };
}
