// The tap that opened the app while no window of it was open: the service worker keeps it in
// IndexedDB and the next start's launch check takes it, once. It never travels in the URL.
import { isTapRecord, type TapKind, type TapRecord } from './tap_record';

const DB_NAME = 'korvale_notification_taps';
const STORE = 'launch';
const KEY = 'pending';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `body` in one read-write transaction and resolves when it has committed. */
async function inTransaction(body: (store: IDBObjectStore) => void): Promise<void> {
  const db = await openStore();
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      body(tx.objectStore(STORE));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Keeps the tap for the next start; a later tap replaces an earlier one. */
export function saveLaunchTap(record: TapRecord): Promise<void> {
  return inTransaction((store) => store.put(record, KEY));
}

/** The kept tap of this kind, removed as it is read; null when there is none. */
export async function takeLaunchTap(kind: TapKind): Promise<TapRecord | null> {
  let found: TapRecord | null = null;
  await inTransaction((store) => {
    const get = store.get(KEY);
    get.onsuccess = () => {
      const value: unknown = get.result;
      if (value === undefined) return;
      if (!isTapRecord(value)) {
        store.delete(KEY);
      } else if (value.kind === kind) {
        found = value;
        store.delete(KEY);
      }
    };
  });
  return found;
}
