/*
 * Tests the encrypted store from two sides: through its own read and write, and through a second
 * Dexie connection that inspects or damages the records underneath. Each test works on a database
 * name of its own, and stores made by openStore are closed after the test. Damage is done between
 * a write and a later read, so the read has to notice it and fall back to null.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './browser_secure_store';

/**
 * Counts up through the file, so no test meets another's entries: the first name is secure_test_1,
 * the next secure_test_2.
 */
let seq = 0;
const opened: BrowserSecureStore[] = [];

function freshName(): string {
  return `secure_test_${++seq}`;
}

function openStore(name: string): BrowserSecureStore {
  const s = new BrowserSecureStore(name);
  opened.push(s);
  return s;
}

/** The raw database, as anyone with access to the browser's storage would see it. */
async function raw(name: string) {
  const db = new Dexie(name);
  // The same layout the store creates: keys holds its values under separately given keys, entries
  // takes the key from each record's own key field. Dexie multiplies its version by ten, so
  // version 1 matches the store's IndexedDB version 10.
  db.version(1).stores({ keys: '', entries: 'key' });
  await db.open();
  return db;
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a store is not closed again
  // after the next test.
  for (const s of opened.splice(0)) s.close();
});

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, across instances, and reads absent keys as null', async () => {
    const name = freshName();
    const a = openStore(name);
    await a.write('selected_language_code', 'gu');
    await a.write('emoji', 'नमस्ते 👋');
    expect(await a.read('selected_language_code')).toBe('gu');
    expect(await a.read('missing')).toBeNull();

    const b = openStore(name);
    expect(await b.read('emoji')).toBe('नमस्ते 👋');
    await b.write('selected_language_code', 'hi');
    expect(await b.read('selected_language_code')).toBe('hi');
    await b.delete('emoji');
    expect(await b.read('emoji')).toBeNull();
  });

  it('never stores a value in the clear, and uses a new IV for every write', async () => {
    const name = freshName();
    const s = openStore(name);
    await s.write('firebase_token', 'token-value-123');
    const db = await raw(name);
    const first = await db.table('entries').get('firebase_token');
    expect(new TextDecoder().decode(first.data)).not.toContain('token-value-123');
    expect(first.iv).toHaveLength(12);
    const key = await db.table('keys').get('main');
    // WebCrypto refuses to export such a key, so reading the database yields a key object but not
    // its bytes.
    expect(key.extractable).toBe(false);

    await s.write('firebase_token', 'token-value-123');
    const second = await db.table('entries').get('firebase_token');
    // Same key name and same value, yet a different IV: AES-GCM loses its protection when an IV
    // repeats under one key.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    db.close();
  });

  it('resets itself when an entry can no longer be decrypted: every key then reads as absent', async () => {
    const name = freshName();
    const s = openStore(name);
    await s.write('is_login', 'true');
    await s.write('app_theme_mode', 'dark');
    const db = await raw(name);
    const rec = await db.table('entries').get('is_login');
    const bytes = new Uint8Array(rec.data.slice(0));
    // Flipping one byte of the ciphertext is enough: AES-GCM's authentication check fails, decrypt
    // rejects, and read resets the store.
    bytes[0]! ^= 0xff;
    await db.table('entries').put({ ...rec, data: bytes.buffer });
    db.close();

    expect(await s.read('is_login')).toBeNull();
    // This entry was undamaged; it is gone because the read before it reset the whole store. Read
    // first, it would still have given dark.
    expect(await s.read('app_theme_mode')).toBeNull();
    // The store works again after the reset.
    await s.write('is_login', 'false');
    expect(await openStore(name).read('is_login')).toBe('false');
  });

  it('drops entries whose key is gone, and refuses a value moved under another key', async () => {
    const name = freshName();
    const s = openStore(name);
    await s.write('a', 'one');
    await s.write('b', 'two');
    let db = await raw(name);
    const a = await db.table('entries').get('a');
    // The ciphertext of a now sits under b. It was encrypted with the name a as associated data,
    // so decrypting it with the name b fails although the key is right.
    await db.table('entries').put({ ...a, key: 'b' });
    db.close();
    expect(await s.read('b')).toBeNull();
    expect(await s.read('a')).toBeNull();

    await s.write('c', 'three');
    db = await raw(name);
    // With no key left, the next read makes a new one and clears the entries in the same
    // transaction, so c is missing before any decryption is tried.
    await db.table('keys').delete('main');
    db.close();
    expect(await openStore(name).read('c')).toBeNull();
  });

  it('deleteAll empties the store', async () => {
    const s = openStore(freshName());
    await s.write('a', '1');
    await s.write('b', '2');
    await s.deleteAll();
    expect(await s.read('a')).toBeNull();
    expect(await s.read('b')).toBeNull();
  });
});

describe('BrowserSecureStore layout', () => {
  it('opens a store laid out by the earlier Dexie version and keeps its layout', async () => {
    const name = freshName();
    // Dexie creates the empty database first, so the store finds both object stores in place and
    // has no upgrade to run.
    (await raw(name)).close();
    const s = openStore(name);
    await s.write('is_login', 'true');
    expect(await s.read('is_login')).toBe('true');
    const db = await raw(name);
    expect(db.verno).toBe(1);
    expect((await db.table('entries').get('is_login')).key).toBe('is_login');
    expect(await db.table('keys').get('main')).toBeInstanceOf(CryptoKey);
    db.close();
  });
});
