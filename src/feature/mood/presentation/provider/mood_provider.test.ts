/*
 * Exercises the streak count, the saving of one mood per day and the notifier that keeps the mood
 * state live. Notifier and repository cases run against a fresh embedded backend, while rewards
 * and analytics are replaced by recorders whose arrays are checked afterwards. A saved mood comes
 * back to the state through the document stream and not from `logMood` itself, so the cases poll
 * with `until` before they read entries. Each backend is put in `open` and closed after its test;
 * notifiers built by hand are disposed inside the test that made them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/providers';
import { MoodEntry, moodMonthKey } from '@/feature/mood/domain/entities/mood_entry';
import { moodOptions } from '@/feature/mood/domain/entities/mood_option';
import type { MoodRepository } from '@/feature/mood/domain/repositories/mood_repository';
import { MoodRepositoryImpl } from '@/feature/mood/data/repositories/mood_repository_impl';
import {
  rewardsRecorder,
  signedInBackend,
  until,
  type MoodBackend,
} from '@/feature/mood/mood_test_fixtures';
import { calculateStreak, MoodNotifier, MoodState, moodProvider } from './mood_provider';

const calm = moodOptions.find((o) => o.label === 'Calm')!;
const sad = moodOptions.find((o) => o.label === 'Sad')!;
const open: MoodBackend[] = [];
const tz = process.env.TZ;

afterEach(async () => {
  vi.useRealTimers();
  process.env.TZ = tz;
  // `splice(0)` empties `open` while handing over its backends, so the next test starts with none
  // and no backend is closed twice.
  for (const b of open.splice(0)) await b.close();
});

async function backend() {
  const b = await signedInBackend();
  open.push(b);
  return b;
}

/**
 * Takes the month as people write it, 1 to 12: `at(2025, 3, 31)` is noon on 31 March.
 */
function at(y: number, m: number, d: number, h = 12) {
  return new MoodEntry('Calm', new Date(y, m - 1, d, h));
}

describe('calculateStreak', () => {
  // Month 5 is June, so `now` is 10 June 09:00 and `day(-1)` is 9 June at noon. `day(0)` lies
  // later than `now`, which makes no difference because only day keys are compared.
  const now = new Date(2025, 5, 10, 9, 0);
  const day = (offset: number, h = 12) => new MoodEntry('Calm', new Date(2025, 5, 10 + offset, h));

  it.each([
    ['today, yesterday and 3 days ago', [day(0), day(-1), day(-3)], 2],
    ['yesterday and the day before, none today', [day(-1), day(-2)], 2],
    ['today, yesterday and the day before', [day(0), day(-1), day(-2)], 3],
    ['only 2 and 3 days ago', [day(-2), day(-3)], 0],
    ['two documents on one day count once', [day(0, 8), day(0, 20), day(-1)], 2],
    ['nothing', [], 0],
  ])('%s', (_, entries, streak) => {
    // First row: the days are 10, 9 and 7 June, so the count takes the 10th and 9th and stops at
    // the missing 8th, giving 2. Fourth row: the 10th is missing, the walk starts at the 9th,
    // which is missing too, and gives 0.
    expect(calculateStreak(entries, now)).toBe(streak);
  });

  it('counts across the change to summer time (Europe/Berlin, 30 March 2025)', () => {
    // Has to come before any date of this test is built, because local date parts are resolved in
    // the zone in force at that moment.
    process.env.TZ = 'Europe/Berlin';
    // The 23-hour day: stepping back 24 hours from 31 March 00:00 would land on 29 March.
    const entries = [at(2025, 3, 31), at(2025, 3, 30), at(2025, 3, 29)];
    // Proves the zone took effect. With a 24-hour day here the streak check below would pass
    // without testing the clock change.
    expect(new Date(2025, 2, 31).getTime() - new Date(2025, 2, 30).getTime()).toBe(23 * 3600_000);
    expect(calculateStreak(entries, new Date(2025, 2, 31, 10, 0))).toBe(3);
  });
});

describe('MoodRepositoryImpl.saveMood', () => {
  it('a second mood of the day updates the same document', async () => {
    const b = await backend();
    const repo = new MoodRepositoryImpl(b.db);
    await repo.saveMood(b.uid, new MoodEntry('Calm', new Date(2025, 2, 7, 9, 0)));
    await repo.saveMood(b.uid, new MoodEntry('Sad', new Date(2025, 2, 7, 21, 0)));
    const snap = await b.db.getDocs(b.db.collection('user', b.uid, 'mood_list'));
    expect(snap.size).toBe(1);
    expect(snap.docs[0]!.data().name).toBe('Sad');
    // The time moves along with the name: the document now carries 21:00, not the 09:00 of the
    // first save.
    expect(snap.docs[0]!.data().created_at.toDate()).toEqual(new Date(2025, 2, 7, 21, 0));
  });

  it('takes the day from the entry, not the clock: either side of midnight gives two', async () => {
    const b = await backend();
    const repo = new MoodRepositoryImpl(b.db);
    // Only `Date` is faked; real timers keep running for the asynchronous work below.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock still reads the old day while the second entry belongs to the new one.
    vi.setSystemTime(new Date(2025, 2, 7, 23, 59, 59, 999));
    await repo.saveMood(b.uid, new MoodEntry('Calm', new Date(2025, 2, 7, 23, 59, 59, 999)));
    await repo.saveMood(b.uid, new MoodEntry('Sad', new Date(2025, 2, 8, 0, 0, 0, 0)));
    // `moodNames` sorts, so this order is alphabetical and doesn't show which entry was written
    // first.
    expect(await b.moodNames()).toEqual(['Calm', 'Sad']);
  });

  it('overlapping saves of a day run one after the other and leave one document', async () => {
    const b = await backend();
    const repo = new MoodRepositoryImpl(b.db);
    // All three saves start before any is awaited. The one started last must win, so a single
    // name, "Angry", shows both the order and that no second document was added.
    await Promise.all([
      repo.saveMood(b.uid, new MoodEntry('Calm', new Date(2025, 2, 7, 9, 0))),
      repo.saveMood(b.uid, new MoodEntry('Sad', new Date(2025, 2, 7, 9, 1))),
      repo.saveMood(b.uid, new MoodEntry('Angry', new Date(2025, 2, 7, 9, 2))),
    ]);
    expect(await b.moodNames()).toEqual(['Angry']);
  });
});

describe('MoodNotifier', () => {
  // Builds a notifier for the current month without going through `moodProvider`. The uid given
  // here only opens the stream; `logMood` asks the store for the signed-in user again on each
  // call. Passing another `repo` lets a test make saving fail.
  function notifierOn(b: MoodBackend, repo: MoodRepository = new MoodRepositoryImpl(b.db)) {
    const store = createAppStore();
    const recorder = rewardsRecorder();
    const events: [string, number][] = [];
    const notifier = new MoodNotifier(store, repo, b.uid, moodMonthKey(), {
      rewards: () => recorder.rewards,
      logMood: async (label, score) => {
        events.push([label, score]);
      },
    });
    return { store, notifier, events, ...recorder };
  }

  it('logs, pays and sends on every change of the mood; the list arrives with one document', async () => {
    const b = await backend();
    const { notifier, paid, events, badgeChecks } = notifierOn(b);
    // The state starts out loading until the first list arrives. Waiting for that list means the
    // `true` checked below can only come from `logMood`.
    await until(() => !notifier.state.isLoading);
    const first = notifier.logMood(calm);
    // No await is needed in between: `logMood` sets loading before it first yields.
    expect(notifier.state.isLoading).toBe(true);
    expect(await first).toBe(true);
    // A successful save doesn't end loading by itself. The next list from the stream does,
    // bringing the entry with it.
    await until(() => notifier.state.todayEntry?.name === 'Calm');
    expect(notifier.state.isLoading).toBe(false);
    expect(await notifier.logMood(sad)).toBe(true);
    await until(() => notifier.state.todayEntry?.name === 'Sad');
    expect(await b.moodNames()).toEqual(['Sad']);
    // The second mood updates the same document and is still paid in full, 2 coins and 10 xp.
    expect(paid).toEqual([
      [2, 10],
      [2, 10],
    ]);
    expect(events).toEqual([
      ['Calm', 4],
      ['Sad', 2],
    ]);
    expect(notifier.state.streak).toBe(1);
    // Badges are checked on every list received, so only the last check is compared.
    expect(badgeChecks.at(-1)).toEqual(['mood', 1]);
    notifier.dispose();
  });

  it('overlapping logMood calls leave one document', async () => {
    const b = await backend();
    const { notifier } = notifierOn(b);
    const results = await Promise.all([notifier.logMood(calm), notifier.logMood(sad)]);
    expect(results).toEqual([true, true]);
    expect(await b.moodNames()).toEqual(['Sad']);
    notifier.dispose();
  });

  it('signed out: false, with nothing written, paid or sent and the state unchanged', async () => {
    const b = await backend();
    const { notifier, paid, events } = notifierOn(b);
    await until(() => !notifier.state.isLoading);
    await b.auth.signOut();
    const before = notifier.state;
    expect(await notifier.logMood(calm)).toBe(false);
    // `toBe` compares identity: `logMood` returns before it touches the state, so not even an
    // equal copy may replace it.
    expect(notifier.state).toBe(before);
    expect(await b.moodNames()).toEqual([]);
    expect(paid).toEqual([]);
    expect(events).toEqual([]);
    notifier.dispose();
  });

  it('a failed save ends loading with the error and keeps the entries; the next list clears it', async () => {
    const b = await backend();
    const real = new MoodRepositoryImpl(b.db);
    // Only saving fails; the stream is the real one, so the entries and the later recovery come
    // from actual documents.
    const failing: MoodRepository = {
      saveMood: () => Promise.reject(new Error('Exception: disk full')),
      streamAllMoods: (uid) => real.streamAllMoods(uid),
    };
    const { notifier, paid, events } = notifierOn(b, failing);
    await b.addMood('Happy', new Date());
    await until(() => notifier.state.todayEntry?.name === 'Happy');
    expect(await notifier.logMood(calm)).toBe(false);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.error).toBe('disk full');
    expect(notifier.state.todayEntry?.name).toBe('Happy');
    expect(notifier.state.monthEntries).toHaveLength(1);
    // Paying and sending come after the awaited save, so a rejected save reaches neither.
    expect(paid).toEqual([]);
    expect(events).toEqual([]);
    // Forty days back is always outside the current month and never today. The document serves
    // only to make the stream deliver a new list, which clears the error and leaves "Happy" as
    // today's entry.
    await b.addMood('Sad', new Date(Date.now() - 86_400_000 * 40));
    await until(() => notifier.state.error === null);
    expect(notifier.state.todayEntry?.name).toBe('Happy');
    notifier.dispose();
  });

  it('the badge check counts documents, the streak counts days', async () => {
    const b = await backend();
    const { notifier, badgeChecks } = notifierOn(b);
    const now = new Date();
    // `addMood` writes directly and skips the one-per-day rule of `saveMood`, which is how a day
    // comes to hold two documents: the badge count is 2, the streak 1.
    await b.addMood('Calm', new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 1));
    await b.addMood('Sad', now);
    await until(() => badgeChecks.at(-1)?.[1] === 2);
    expect(badgeChecks.at(-1)).toEqual(['mood', 2]);
    expect(notifier.state.streak).toBe(1);
    notifier.dispose();
  });

  it('a month instance lists only its month; today and the streak come from the whole history', async () => {
    // `until` polls with `setTimeout`, which must stay real or the waits below would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 3, 2, 10, 0));
    const b = await backend();
    for (const d of [
      new Date(2025, 3, 2, 8),
      new Date(2025, 3, 1, 8),
      new Date(2025, 2, 31, 23),
      new Date(2025, 2, 30, 8),
      new Date(2025, 1, 15, 8),
    ]) {
      await b.addMood('Calm', d);
    }
    const store = createAppStore();
    const march = new MoodNotifier(
      store,
      new MoodRepositoryImpl(b.db),
      b.uid,
      moodMonthKey(new Date(2025, 2, 31, 18, 0)),
      { rewards: () => rewardsRecorder().rewards },
    );
    await until(() => !march.state.isLoading);
    expect(march.state.monthEntries.map((e) => e.dateKey)).toEqual(['2025-03-31', '2025-03-30']);
    expect(march.state.todayEntry?.dateKey).toBe('2025-04-02');
    // 2 April, 1 April, 31 March and 30 March run together and 29 March is missing, so the streak
    // is 4 although the March list holds only two entries.
    expect(march.state.streak).toBe(4);
    march.dispose();
  });

  it('an unreadable document puts the instance in its error state, and a fix recovers it', async () => {
    const b = await backend();
    const { notifier } = notifierOn(b);
    const ref = b.db.doc('user', b.uid, 'mood_list', 'bad');
    // A number as the name can't be read as text, and one such document turns the whole list into
    // an error.
    await b.db.setDoc(ref, { name: 7, created_at: new Date() });
    await until(() => notifier.state.error !== null);
    expect(notifier.state).toMatchObject({ todayEntry: null, streak: 0, isLoading: false });
    // Merging replaces the name alone. `created_at` stays, so the repaired document counts as
    // today's entry, and the same subscription delivers it.
    await b.db.setDoc(ref, { name: 'Calm' }, { merge: true });
    await until(() => notifier.state.error === null && notifier.state.todayEntry !== null);
    notifier.dispose();
  });
});

describe('moodProvider', () => {
  it('keys by month, and an instance follows sign-out to the empty state', async () => {
    const b = await backend();
    const store = createAppStore();
    // Both dates reduce to 1 March at local midnight, and the same key gives back the same
    // provider object.
    expect(moodProvider(new Date(2025, 2, 31, 18))).toBe(moodProvider(new Date(2025, 2, 1)));
    const provider = moodProvider();
    // Subscribing mounts the provider, so it follows documents and sign-out while the test waits.
    store.sub(provider, () => {});
    await b.addMood('Calm', new Date());
    await until(() => store.get(provider).todayEntry?.name === 'Calm');
    await b.auth.signOut();
    await until(() => store.get(provider).todayEntry === null);
    // Signing out rebuilds the notifier without a uid, which gives the plain empty state: not
    // loading and without an error.
    expect(store.get(provider)).toEqual(new MoodState());
    expect(await store.get(provider.notifier).logMood(calm)).toBe(false);
  });
});
