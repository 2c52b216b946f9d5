// Browser adapter of the secure store: every value is encrypted with AES-GCM under a
// non-extractable key that never leaves WebCrypto (IndexedDB keeps the CryptoKey object,
// not its bytes). A store that can no longer be decrypted is reset: its entries are dropped
// and read as absent.
import Dexie, { type Table } from 'dexie';
import { SECURE_STORE_NAME, type SecureStore } from './secure_store';

interface EntryRecord {
  key: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'main';

class SecureStoreDb extends Dexie {
  keys!: Table<CryptoKey, string>;
  entries!: Table<EntryRecord, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: '', entries: 'key' });
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class BrowserSecureStore implements SecureStore {
  private readonly db: SecureStoreDb;
  // Operations run one after another, so a reset never races a write made under the old key.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(name: string = SECURE_STORE_NAME) {
    this.db = new SecureStoreDb(name);
  }

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const cryptoKey = await this.key();
      const record = await this.db.entries.get(key);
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
      await this.db.entries.put({ key, iv, data });
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      await this.db.entries.delete(key);
    });
  }

  deleteAll(): Promise<void> {
    return this.serial(async () => {
      await this.db.entries.clear();
    });
  }

  close(): void {
    this.db.close();
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  // Read for every operation, not cached: another tab may have reset the store meanwhile.
  private async key(): Promise<CryptoKey> {
    const existing = await this.db.keys.get(KEY_ID);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile; keep the first one. Entries without their
    // key can never be opened again, so they go.
    return this.db.transaction('rw', this.db.keys, this.db.entries, async () => {
      const raced = await this.db.keys.get(KEY_ID);
      if (raced) return raced;
      await this.db.entries.clear();
      await this.db.keys.put(fresh, KEY_ID);
      return fresh;
    });
  }

  /** Drops every entry and the key, so the next operation starts with a new key. */
  private async reset(): Promise<void> {
    await this.db.transaction('rw', this.db.keys, this.db.entries, async () => {
      await this.db.entries.clear();
      await this.db.keys.delete(KEY_ID);
    });
  }
}
