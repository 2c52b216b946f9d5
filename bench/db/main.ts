// Runs in Chromium: the embedded database adapter against raw Dexie doing the same work on the
// same table layout (documents keyed by path, indexed by [parent+id]).
import Dexie, { type Table } from 'dexie';
import { LocalDocumentDb } from '@/platform/backend/db/local_db';
import { limit, orderBy, query, where } from '@/platform/backend/db/query';
import type { QuerySnapshot } from '@/platform/backend/db/types';

/**
 * The path is always parent and id joined by a slash; all three are stored because the table is
 * keyed by the first and indexed by the other two.
 */
interface RawRec {
  path: string;
  parent: string;
  id: string;
  data: Record<string, unknown>;
}

/**
 * In Dexie's schema text the first entry is the primary key and the bracketed one a compound
 * index. That index yields the documents of one parent in id order.
 */
class RawStore extends Dexie {
  docs!: Table<RawRec, string>;
  constructor(name: string) {
    super(name);
    this.version(1).stores({ docs: 'path, [parent+id]' });
  }
}

/** Raw Dexie at its best for the query: a table with an index made for it. */
class IndexedStore extends Dexie {
  items!: Table<{ id: string; group: number; n: number; label: string }, string>;
  constructor(name: string) {
    super(name);
    // Rows of one group come out of this index already ordered by n, so a limit of 20 can stop
    // after 20 rows with no sorting.
    this.version(1).stores({ items: 'id, [group+n]' });
  }
}

/**
 * One line of the printed table, with medians in the given unit. The dedicated figure is set only
 * where a table with an index for that query was timed too.
 */
export interface Figure {
  name: string;
  unit: string;
  adapter: number;
  raw: number;
  dedicated?: number;
}

let serial = 0;
/**
 * The counter keeps names apart even within one millisecond, so each store starts empty, also when
 * a benchmark runs twice.
 */
const fresh = (what: string) => `bench_${what}_${Date.now()}_${serial++}`;
/**
 * Leading zeros make text order equal number order: 42 becomes 00042 and sorts before 00100.
 */
const pad = (i: number) => String(i).padStart(5, '0');

/**
 * Both sides are filled from this one function, so they hold equal data. Document 123 gets the id
 * d00123 and group 23; among 10,000 documents each of the 50 groups has 200.
 */
function doc(i: number, parent: string): RawRec {
  const id = `d${pad(i)}`;
  return {
    path: `${parent}/${id}`,
    parent,
    id,
    data: { n: i, group: i % 50, label: `item ${i}`, v: 0 },
  };
}

/**
 * Writes in batches of 500; Math.min cuts the last one short if the count is no multiple of that.
 */
async function fillAdapter(db: LocalDocumentDb, parent: string, count: number): Promise<void> {
  for (let start = 0; start < count; start += 500) {
    const b = db.writeBatch();
    for (let i = start; i < Math.min(count, start + 500); i++) {
      const r = doc(i, parent);
      b.set(db.doc(r.path), r.data);
    }
    await b.commit();
  }
}

async function fillRaw(db: RawStore, parent: string, count: number): Promise<void> {
  const recs = Array.from({ length: count }, (_, i) => doc(i, parent));
  await db.transaction('rw', db.docs, () => db.docs.bulkPut(recs));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Runs one after another and returns the median, so a single slow round hardly counts. The
 * callback must not resolve before its work is done, or the rest goes untimed.
 */
async function time(run: () => Promise<void>, times: number): Promise<number> {
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await run();
    out.push(performance.now() - t0);
  }
  return median(out);
}

async function liveWrite(): Promise<Figure> {
  const parent = 'live';
  const rounds = 30;
  const adapter = new LocalDocumentDb(fresh('live_adapter'), { crossTab: false });
  await fillAdapter(adapter, parent, 1000);
  let latest: QuerySnapshot | null = null;
  // The listener only keeps the newest snapshot. Waiting for the first one leaves the cost of
  // subscribing out of the timed rounds.
  const stop = adapter.onSnapshot(adapter.collection(parent), (s) => (latest = s));
  await until(() => latest !== null);
  let round = 0;
  // Multiplying by 37 spreads the writes: round 1 changes d00037, round 28 d00036. No document
  // comes up twice in 30 rounds, and v is never the seeded 0, so the check cannot pass before the
  // write.
  const adapterMs = await time(async () => {
    const v = ++round;
    const id = `d${pad((v * 37) % 1000)}`;
    // The cast is needed because the variable is assigned in a callback, which TypeScript does not
    // follow; it would take it to be null still.
    const seen = () =>
      (latest as QuerySnapshot | null)?.docs.find((d) => d.id === id)?.get('v') === v;
    await adapter.updateDoc(adapter.doc(parent, id), { v });
    await until(seen);
  }, rounds);
  stop();
  adapter.close();

  const raw = new RawStore(fresh('live_raw'));
  await fillRaw(raw, parent, 1000);
  let rows: RawRec[] | null = null;
  // The lowest and highest possible keys as bounds take in each id under the parent. Dexie runs
  // the query again when a write touches that range.
  const sub = Dexie.liveQuery(() =>
    raw.docs.where('[parent+id]').between([parent, Dexie.minKey], [parent, Dexie.maxKey]).toArray(),
  ).subscribe((r) => (rows = r));
  await until(() => rows !== null);
  // Starts over, so the raw side changes the same documents to the same values.
  round = 0;
  const rawMs = await time(async () => {
    const v = ++round;
    const id = `d${pad((v * 37) % 1000)}`;
    const seen = () => (rows as RawRec[] | null)?.find((r) => r.id === id)?.data.v === v;
    // put replaces the whole record, so the old one is read and spread first to change a single
    // field. One transaction keeps the read and the write together.
    await raw.transaction('rw', raw.docs, async () => {
      const rec = (await raw.docs.get(`${parent}/${id}`))!;
      await raw.docs.put({ ...rec, data: { ...rec.data, v } });
    });
    await until(seen);
  }, rounds);
  sub.unsubscribe();
  raw.close();
  return {
    name: 'write seen by a live query (1,000 documents)',
    unit: 'ms',
    adapter: adapterMs,
    raw: rawMs,
  };
}

async function pointRead(): Promise<Figure> {
  const parent = 'points';
  const adapter = new LocalDocumentDb(fresh('read_adapter'), { crossTab: false });
  await fillAdapter(adapter, parent, 1000);
  const raw = new RawStore(fresh('read_raw'));
  await fillRaw(raw, parent, 1000);
  const reads = 200;
  let k = 0;
  // Steps of 7 spread the 200 reads over the collection without repeating one: 0, 7, 14 and, after
  // passing 1,000, 1 again from 1,001.
  const adapterMs = await time(async () => {
    const snap = await adapter.getDoc(adapter.doc(parent, `d${pad((k++ * 7) % 1000)}`));
    if (!snap.exists()) throw new Error('missing');
    // Called within the timed part, so that whatever handing out the data costs is counted.
    snap.data();
  }, reads);
  k = 0;
  const rawMs = await time(async () => {
    const rec = await raw.docs.get(`${parent}/d${pad((k++ * 7) % 1000)}`);
    if (!rec) throw new Error('missing');
  }, reads);
  adapter.close();
  raw.close();
  return { name: 'point read', unit: 'ms', adapter: adapterMs, raw: rawMs };
}

async function queryOf10k(): Promise<Figure[]> {
  const parent = 'many';
  const adapter = new LocalDocumentDb(fresh('query_adapter'), { crossTab: false });
  await fillAdapter(adapter, parent, 10_000);
  const raw = new RawStore(fresh('query_raw'));
  await fillRaw(raw, parent, 10_000);
  const indexed = new IndexedStore(fresh('query_indexed'));
  await indexed.items.bulkPut(
    Array.from({ length: 10_000 }, (_, i) => ({
      id: `d${pad(i)}`,
      group: i % 50,
      n: i,
      label: `item ${i}`,
    })),
  );
  const rounds = 15;
  // Moves to another group each round, so no round repeats the query before it. It is set back to
  // 0 for each store, so they answer the same 15 questions.
  let g = 0;

  const adapterMs = await time(async () => {
    // For group 3 the answer is n = 3, 53, 103 and so on up to 953: the first 20 of its 200
    // documents.
    const s = await adapter.getDocs(
      query(adapter.collection(parent), where('group', '==', g++ % 50), orderBy('n'), limit(20)),
    );
    if (s.size !== 20) throw new Error(`got ${s.size}`);
    s.docs.forEach((d) => d.data());
  }, rounds);
  g = 0;
  const rawMs = await time(async () => {
    const group = g++ % 50;
    // The fastest way on this layout: read the collection in one go, filter and sort here.
    const rows = await raw.docs
      .where('[parent+id]')
      .between([parent, Dexie.minKey], [parent, Dexie.maxKey])
      .toArray();
    // Without an index on the group, all 10,000 rows have been read by now to keep 200, and these
    // are then sorted for the first 20.
    const hits = rows.filter((r) => r.data.group === group);
    hits.sort((a, b) => (a.data.n as number) - (b.data.n as number));
    if (hits.slice(0, 20).length !== 20) throw new Error('short');
  }, rounds);
  g = 0;
  const dedicatedMs = await time(async () => {
    const group = g++ % 50;
    const rows = await indexed.items
      .where('[group+n]')
      .between([group, Dexie.minKey], [group, Dexie.maxKey])
      .limit(20)
      .toArray();
    if (rows.length !== 20) throw new Error('short');
  }, rounds);

  // With neither filter nor order, the parent and id index alone can serve this page, and the raw
  // side can stop after 20 rows.
  const adapterPage = await time(async () => {
    const s = await adapter.getDocs(query(adapter.collection(parent), limit(20)));
    if (s.size !== 20) throw new Error('short');
    s.docs.forEach((d) => d.data());
  }, rounds);
  const rawPage = await time(async () => {
    const rows = await raw.docs
      .where('[parent+id]')
      .between([parent, Dexie.minKey], [parent, Dexie.maxKey])
      .limit(20)
      .toArray();
    if (rows.length !== 20) throw new Error('short');
  }, rounds);
  adapter.close();
  raw.close();
  indexed.close();
  return [
    {
      name: '20 of 10,000 by filter and order',
      unit: 'ms',
      adapter: adapterMs,
      raw: rawMs,
      dedicated: dedicatedMs,
    },
    { name: 'first 20 of 10,000 in id order', unit: 'ms', adapter: adapterPage, raw: rawPage },
  ];
}

async function batch500(): Promise<Figure> {
  const adapter = new LocalDocumentDb(fresh('batch_adapter'), { crossTab: false });
  const raw = new RawStore(fresh('batch_raw'));
  const rounds = 10;
  let r = 0;
  // A new parent per round means that the 500 writes add documents and never overwrite earlier
  // ones. Building the batch is timed as well, as building the records is on the raw side.
  const adapterMs = await time(async () => {
    const parent = `batch${r++}`;
    const b = adapter.writeBatch();
    for (let i = 0; i < 500; i++) {
      const d = doc(i, parent);
      b.set(adapter.doc(d.path), d.data);
    }
    await b.commit();
  }, rounds);
  r = 0;
  const rawMs = await time(async () => {
    const parent = `batch${r++}`;
    const recs = Array.from({ length: 500 }, (_, i) => doc(i, parent));
    await raw.transaction('rw', raw.docs, () => raw.docs.bulkPut(recs));
  }, rounds);
  adapter.close();
  raw.close();
  return { name: '500-write batch', unit: 'ms', adapter: adapterMs, raw: rawMs };
}

/**
 * The timer hands control back between checks so that database events and listeners can run; a
 * bare loop would block them. Browsers may stretch repeated zero timers to a few milliseconds,
 * which limits how finely a live write is timed.
 */
async function until(check: () => boolean): Promise<void> {
  const end = performance.now() + 10_000;
  while (!check()) {
    if (performance.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 0));
  }
}

async function runBench(): Promise<Figure[]> {
  // One warm-up pass so that code is compiled before anything is timed.
  await pointRead();
  // The awaits in the list run from left to right, so no two benchmarks compete for the database.
  return [await liveWrite(), await pointRead(), ...(await queryOf10k()), await batch500()];
}

(window as unknown as { runBench: typeof runBench }).runBench = runBench;
