// Plain-data database controls for end-to-end tests, going through the port like any caller.
import { registerTestControls } from '@/base/test_controls';
import { increment, serverTimestamp } from './field_values';
import { getDb } from './index';
import { Timestamp } from './timestamp';
import { MAX_WRITES_PER_COMMIT, type DocumentDb } from './types';

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * `{ $serverTimestamp: true }` is the server's time, `{ $timestamp: ISO }` a timestamp and
 * `{ $increment: n }` adds n to the stored number.
 */
function fromPlain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(fromPlain);
  if (!isObject(v)) return v;
  const keys = Object.keys(v);
  if (keys.length === 1 && keys[0] === '$serverTimestamp' && v.$serverTimestamp === true) {
    return serverTimestamp();
  }
  if (keys.length === 1 && keys[0] === '$timestamp') {
    const ms = typeof v.$timestamp === 'string' ? Date.parse(v.$timestamp) : NaN;
    if (Number.isNaN(ms)) throw new Error(`Not an ISO-8601 time: ${String(v.$timestamp)}`);
    return Timestamp.fromMillis(ms);
  }
  if (keys.length === 1 && keys[0] === '$increment') {
    if (typeof v.$increment !== 'number') throw new Error(`Not a number: ${String(v.$increment)}`);
    return increment(v.$increment);
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = fromPlain(v[k]);
  return out;
}

function toPlain(v: unknown): Plain {
  if (v instanceof Timestamp) return { $timestamp: v.toDate().toISOString() };
  if (Array.isArray(v)) return v.map(toPlain);
  if (isObject(v)) {
    const out: Record<string, Plain> = {};
    for (const k of Object.keys(v)) out[k] = toPlain(v[k]);
    return out;
  }
  return v as Plain;
}

function dataOf(v: unknown): Record<string, unknown> {
  const d = fromPlain(v);
  if (!isObject(d)) throw new Error('Document data must be an object.');
  return d;
}

export function dbTestControls(db: () => DocumentDb) {
  return {
    /** The document's fields, or null when it does not exist. */
    async get(path: string): Promise<Plain> {
      const snap = await db().getDoc(db().doc(path));
      return snap.exists() ? toPlain(snap.data()) : null;
    },
    async set(path: string, data: unknown, options?: { merge?: boolean }): Promise<void> {
      await db().setDoc(db().doc(path), dataOf(data), { merge: options?.merge === true });
    },
    async update(path: string, data: unknown): Promise<void> {
      await db().updateDoc(db().doc(path), dataOf(data));
    },
    /** Many documents set whole, committed in batches of at most MAX_WRITES_PER_COMMIT. */
    async setMany(docs: { path: string; data: unknown }[]): Promise<void> {
      if (!Array.isArray(docs)) throw new Error('setMany takes a list of { path, data }.');
      // Every entry is checked before the first commit, so a bad one writes nothing.
      const writes = docs.map(({ path, data }) => ({ ref: db().doc(path), data: dataOf(data) }));
      for (let start = 0; start < writes.length; start += MAX_WRITES_PER_COMMIT) {
        const batch = db().writeBatch();
        for (const w of writes.slice(start, start + MAX_WRITES_PER_COMMIT))
          batch.set(w.ref, w.data);
        await batch.commit();
      }
    },
    async delete(path: string): Promise<void> {
      await db().deleteDoc(db().doc(path));
    },
    /** The collection's documents in id order. */
    async list(collectionPath: string): Promise<{ id: string; data: Plain }[]> {
      const snap = await db().getDocs(db().collection(collectionPath));
      return snap.docs.map((d) => ({ id: d.id, data: toPlain(d.data()) }));
    },
  };
}

/** Start-up calls this; it does nothing outside builds made for tests. */
export function registerDbTestControls(): void {
  if (import.meta.env.VITE_TEST_CONTROLS !== 'true') return;
  registerTestControls('db', dbTestControls(getDb));
}
