// Browser adapter of the secure store: every value is encrypted with AES-GCM under a
// non-extractable key that never leaves WebCrypto (IndexedDB keeps the CryptoKey object,
// not its bytes). A store that can no longer be decrypted is reset: its entries are dropped
// and read as absent.
//
// Plain IndexedDB, not Dexie: the first screen reads preferences, and the database library
// stays out of its code. The layout is the one Dexie made for `version(1).stores({ keys: '',
// entries: 'key' })` (IndexedDB version 10), so stores written before keep opening.
import { SECURE_STORE_NAME, type SecureStore } from './secure_store';

interface EntryRecord {
  key: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'main';
const KEYS = 'keys';
const ENTRIES = 'entries';
const IDB_VERSION = 10;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES, { keyPath: 'key' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      const error = request.error;
      // A later layout of the same store: open it as it is.
      if (error?.name === 'VersionError' && version !== undefined) {
        openDatabase(name).then(resolve, reject);
      } else {
        reject(error);
      }
    };
  });
}

export class BrowserSecureStore implements SecureStore {
  private readonly name: string;
  private connection: Promise<IDBDatabase> | null = null;
  private closed = false;
  // Operations run one after another, so a reset never races a write made under the old key.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(name: string = SECURE_STORE_NAME) {
    this.name = name;
  }

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const cryptoKey = await this.key();
      const record = await this.request<EntryRecord | undefined>(ENTRIES, 'readonly', (s) =>
        s.get(key),
      );
      if (!record) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(key) },
          cryptoKey,
          record.data,
        );
        return decoder.decode(plain);
      } catch {
        await this.reset();
        return null;
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const cryptoKey = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The key name is bound in as associated data: a value moved under another key fails to open.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      await this.request(ENTRIES, 'readwrite', (s) =>
        s.put({ key, iv, data } satisfies EntryRecord),
      );
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      await this.request(ENTRIES, 'readwrite', (s) => s.delete(key));
    });
  }

  deleteAll(): Promise<void> {
    return this.serial(async () => {
      await this.request(ENTRIES, 'readwrite', (s) => s.clear());
    });
  }

  close(): void {
    this.closed = true;
    const connection = this.connection;
    this.connection = null;
    void connection?.then(
      (db) => db.close(),
      () => undefined,
    );
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private database(): Promise<IDBDatabase> {
    if (this.closed) return Promise.reject(new Error(`The secure store ${this.name} is closed.`));
    if (!this.connection) {
      const opening = openDatabase(this.name, IDB_VERSION);
      this.connection = opening;
      opening.then(
        (db) => {
          // Another tab upgrading or deleting the database: let go, and open again on next use.
          db.onversionchange = () => {
            db.close();
            if (this.connection === opening) this.connection = null;
          };
        },
        () => {
          if (this.connection === opening) this.connection = null;
        },
      );
    }
    return this.connection;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const tx = (await this.database()).transaction(store, mode);
    const request = make(tx.objectStore(store));
    if (mode === 'readonly') return done(request) as Promise<T>;
    // A write counts once its transaction has committed.
    await this.complete(tx);
    return request.result as T;
  }

  private complete(tx: IDBTransaction): Promise<void> {
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
    });
  }

  // Read for every operation, not cached: another tab may have reset the store meanwhile.
  private async key(): Promise<CryptoKey> {
    const existing = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
      s.get(KEY_ID),
    );
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile; keep the first one. Entries without their
    // key can never be opened again, so they go. One transaction: the check and the writes
    // cannot be split by another tab.
    const tx = (await this.database()).transaction([KEYS, ENTRIES], 'readwrite');
    const keys = tx.objectStore(KEYS);
    let kept: CryptoKey = fresh;
    const raced = keys.get(KEY_ID);
    raced.onsuccess = () => {
      if (raced.result) {
        kept = raced.result as CryptoKey;
        return;
      }
      tx.objectStore(ENTRIES).clear();
      keys.put(fresh, KEY_ID);
    };
    await this.complete(tx);
    return kept;
  }

  /** Drops every entry and the key, so the next operation starts with a new key. */
  private async reset(): Promise<void> {
    const tx = (await this.database()).transaction([KEYS, ENTRIES], 'readwrite');
    tx.objectStore(ENTRIES).clear();
    tx.objectStore(KEYS).delete(KEY_ID);
    await this.complete(tx);
  }
}
