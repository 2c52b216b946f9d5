/*
 * Checks that getDb() keeps returning one embedded, seeded database and that setDbForTests() can
 * replace it. The chosen database is module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalDb, getDb, initializeDb, LocalDocumentDb, setDbForTests } from './index';

describe('getDb', () => {
  afterEach(() => setDbForTests(null));

  it('gives the embedded database, seeded on first use, the same one every time', async () => {
    await initializeDb();
    const db = getDb();
    expect(db).toBeInstanceOf(LocalDocumentDb);
    expect(getDb()).toBe(db);
    expect((await db.getDoc(db.doc('app_config/about_us'))).exists()).toBe(true);
    expect((await db.getDocs(db.collection('challenge'))).empty).toBe(false);
  });

  it('can be pointed at another database in tests', async () => {
    // The time in the name gives a new database, so the emptiness check does not meet earlier
    // data.
    const other = createLocalDb(`index_test_${Date.now()}`);
    setDbForTests(other);
    expect(getDb()).toBe(other);
    expect((await getDb().getDocs(getDb().collection('challenge'))).empty).toBe(true);
    other.close();
  });
});
