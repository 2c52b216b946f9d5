/*
 * Exercises the water actions, the quote and water streams and the quote card's content against a
 * local database. The water actions run from the notifier down to the stored document, while the
 * stream tests call the repositories directly. Each database has its own numbered name, which
 * keeps documents from leaking between tests. The ports must be set before the notifier is taken
 * from the store, because its repository picks up the database when it is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncValue, createAppStore } from '@/core/providers';
import { dayKey } from '@/core/utils/local_time';
import { createLocalAuthPort, setAuthPortForTests } from '@/platform/backend/auth';
import {
  createLocalDb,
  setDbForTests,
  Timestamp,
  type DocumentData,
  type LocalDocumentDb,
} from '@/platform/backend/db';
import { QuoteRepositoryImpl } from '@/feature/dashboard/data/repositories/quote_repository_impl';
import { WaterIntakeRepositoryImpl } from '@/feature/dashboard/data/repositories/water_intake_repository_impl';
import { QuoteEntity } from '@/feature/dashboard/domain/entities/quote_entity';
import { quoteContent } from '@/feature/dashboard/presentation/view/widgets/daily_quote_card';
import { waterIntakeLogProvider } from './water_intake_provider';

let seq = 0;
const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the steps, so each runs once, one after the
  // other, in the order it was added.
  for (const c of cleanups.splice(0)) await c();
});

function freshDb(): LocalDocumentDb {
  seq += 1;
  return createLocalDb(`dashboard_docs_${seq}`);
}

async function signedIn() {
  // Has to come first: it raises `seq`, and the sign-in store's name and the email below use the
  // same number.
  const db = freshDb();
  const auth = createLocalAuthPort({ dbName: `dashboard_auth_${seq}`, iterations: 1000 });
  setDbForTests(db);
  setAuthPortForTests(auth);
  // Queued before the account is created, so the ports are put back even if that step fails.
  cleanups.push(async () => {
    setDbForTests(null);
    setAuthPortForTests(null);
    await auth.close();
  });
  // Creating the account also signs it in, and the notifier's actions depend on that.
  const user = await auth.createUserWithEmail(`water${seq}@example.com`, 'Secret#123');
  const store = createAppStore();
  // The same local day key that the notifier works out for itself on each action, so both address
  // one document.
  const today = dayKey(new Date());
  const ref = db.doc('user', user.uid, 'water_intake', today);
  return {
    db,
    auth,
    uid: user.uid,
    notifier: store.get(waterIntakeLogProvider.notifier),
    // Null stands for no document, which lets a test tell "nothing written" from a record with
    // amount 0.
    today: async () => (await db.getDoc(ref)).data() ?? null,
    // Writes past the repository, so a test can store states and extra fields that the actions do
    // not produce.
    seed: (data: DocumentData) => db.setDoc(ref, data),
  };
}

describe('water actions', () => {
  it('two overlapping cups from 0 both count', async () => {
    const t = await signedIn();
    await t.notifier.submitSetup(250, 2500);
    // Both taps start before either has finished. If each added to an amount read outside the
    // transaction, both could read 0 and the day would end at 250.
    await Promise.all([t.notifier.logWater(250), t.notifier.logWater(250)]);
    expect(await t.today()).toMatchObject({
      amount: 500,
      target: 2500,
      cupSize: 250,
      isSetUp: true,
    });
  });

  // Each seed lies less than one cup from its bound, so a single tap crosses it.
  it.each([
    ['above the target', { amount: 2400, target: 2500, cupSize: 250, isSetUp: true }, 250, 2500],
    ['below 0', { amount: 100, target: 2500, cupSize: 250, isSetUp: true }, -250, 0],
  ])('a cup is kept within 0 and the target (%s)', async (_, seed, delta, amount) => {
    const t = await signedIn();
    await t.seed(seed);
    await t.notifier.logWater(delta);
    expect((await t.today())!.amount).toBe(amount);
  });

  it('a day that is not set up is left alone by cups and by reset', async () => {
    const t = await signedIn();
    // First case: no document at all. `logWater` gives no result, so the stored document is what
    // shows that it did nothing.
    await t.notifier.logWater(250);
    expect(await t.notifier.resetWater()).toBe(false);
    expect(await t.today()).toBeNull();
    await t.seed({ amount: 0, target: 3000, cupSize: 500, isSetUp: false, note: 'kept' });
    await t.notifier.logWater(500);
    // Compares the whole document, so even an added `updatedAt` would fail: the day must not be
    // rewritten at all.
    expect(await t.today()).toEqual({
      amount: 0,
      target: 3000,
      cupSize: 500,
      isSetUp: false,
      note: 'kept',
    });
  });

  it('reset keeps the target and cup, and stamps the write', async () => {
    const t = await signedIn();
    await t.seed({ amount: 500, target: 3000, cupSize: 500, isSetUp: true });
    expect(await t.notifier.resetWater()).toBe(true);
    const doc = await t.today();
    expect(doc).toMatchObject({ amount: 0, target: 3000, cupSize: 500, isSetUp: false });
    // The seed has no `updatedAt`, so finding one proves that the reset stamped it.
    expect(doc!.updatedAt).toBeInstanceOf(Timestamp);
  });

  it('signed out: setup fails and nothing is written', async () => {
    const t = await signedIn();
    await t.auth.signOut();
    // Setup is the one action that rejects when signed out; a cup returns quietly and a reset
    // gives false.
    await expect(t.notifier.submitSetup(250, 2500)).rejects.toThrow('User not logged in');
    await t.notifier.logWater(250);
    expect(await t.notifier.resetWater()).toBe(false);
    // The reference was built from the uid before sign-out, so it still reads that user's day.
    expect(await t.today()).toBeNull();
  });
});

describe('daily quote', () => {
  const ts = (ms: number) => Timestamp.fromMillis(ms);

  it.each<[string, Record<string, DocumentData>, QuoteEntity]>([
    ['no document: the built-in quote', {}, QuoteEntity.builtIn],
    [
      'the newest by updated_at',
      {
        a: { quota: 'Old', author_name: 'A', updated_at: ts(1000) },
        b: { quota: 'New', author_name: 'B', updated_at: ts(2000) },
      },
      new QuoteEntity('New', 'B'),
    ],
    [
      'no quota: the built-in text with the author',
      { a: { author_name: 'Ann', updated_at: ts(1000) } },
      new QuoteEntity(QuoteEntity.builtIn.quota, 'Ann'),
    ],
    [
      'an empty author stays empty',
      { a: { quota: 'Q', author_name: '', updated_at: ts(1000) } },
      new QuoteEntity('Q', ''),
    ],
    [
      'a document without updated_at is never shown',
      { a: { quota: 'Undated', author_name: 'X' } },
      QuoteEntity.builtIn,
    ],
  ])('%s', async (_, docs, expected) => {
    const db = freshDb();
    // All documents are stored before the stream is opened, so its first event already reflects
    // them.
    for (const [id, data] of Object.entries(docs)) await db.setDoc(db.doc('quota', id), data);
    const quote = await new Promise<QuoteEntity>((resolve, reject) => {
      // `stop` is used inside its own callback, so this relies on the first snapshot arriving
      // after the subscribe call has returned.
      const stop = new QuoteRepositoryImpl(db).getDailyQuote()((q) => {
        stop();
        resolve(q);
      }, reject);
    });
    expect(quote).toEqual(expected);
  });

  it('an unreadable newest quote is an error on the stream', async () => {
    const db = freshDb();
    await db.setDoc(db.doc('quota', 'a'), { quota: 42, updated_at: ts(1000) });
    // `resolve` is passed as the failure handler and quotes are ignored, so the promise settles
    // only if the stream reports an error.
    const error = await new Promise((resolve) => {
      new QuoteRepositoryImpl(db).getDailyQuote()(() => {}, resolve);
    });
    expect(error).toBeInstanceOf(TypeError);
  });

  // An error falls back to the whole built-in quote, while loaded data is shown as it is, even
  // with an empty author.
  it.each([
    ['loading', AsyncValue.loading<QuoteEntity>(), 'Loading…', 'AI Coach'],
    [
      'error: the built-in quote',
      AsyncValue.error<QuoteEntity>(new Error('denied')),
      QuoteEntity.builtIn.quota,
      'Korvale',
    ],
    ['data', AsyncValue.data(new QuoteEntity('Q', '')), 'Q', ''],
  ])('card content while %s', (_, value, text, author) => {
    expect(quoteContent(value, 'Loading…')).toEqual({ text, author });
  });
});

describe('water repository stream', () => {
  it('gives the default record without a document and fails on an unreadable one', async () => {
    const db = freshDb();
    const repo = new WaterIntakeRepositoryImpl(db);
    // Records and errors go into one list, so their order can be checked too.
    const events: unknown[] = [];
    // Opened before the write below, because the first event has to show the day without a
    // document.
    const stop = repo.watchDailyWater('u1', '2025-03-05')(
      (r) => events.push(r),
      (e) => events.push(e),
    );
    // Queued rather than called at the end, so the listener is removed even when an expectation
    // fails.
    cleanups.push(stop);
    await db.setDoc(db.doc('user/u1/water_intake/2025-03-05'), { amount: 250.5 });
    // Leaves time for the snapshot of the write to arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(events[0]).toMatchObject({ amount: 0, target: 2500, cupSize: 250, isSetUp: false });
    expect(events[1]).toBeInstanceOf(TypeError);
  });
});
