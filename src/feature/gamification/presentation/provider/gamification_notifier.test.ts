/*
 * Runs the gamification notifier with the real repository implementation on an embedded database,
 * and compares what ends up in the stored document with what the notifier's state shows. Each test
 * seeds its data through setup, which returns the database and store along with helpers that read
 * them. The notifier is first requested by the test itself, so a test can change the user or the
 * document beforehand. Overlap is produced by starting calls without awaiting them, or by writing
 * to the database directly between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atom, stateProvider, createAppStore } from '@/core/providers';
import { toLocalIso } from '@/core/utils/local_time';
import {
  createLocalDb,
  increment,
  type DocumentData,
  type DocumentRef,
  type Transaction,
} from '@/platform/backend/db';
import { GamificationRepositoryImpl } from '@/feature/gamification/data/repositories/gamification_repository_impl';
import { GamificationState } from '@/feature/gamification/domain/entities/gamification_state';
import { createGamificationProviderForTests } from './gamification_provider';

/**
 * Gives each setup its own database name, so documents do not carry over between tests, or between
 * two setups in one test.
 */
let seq = 0;
/**
 * With both flags stored, the reset and the badge coin grant leave the seeded numbers alone. A
 * test that wants one of them to run overrides its flag with false or null.
 */
const DONE = { test_cleanup_done_v3: true, badge_coins_migrated_v2: true };
/**
 * In milliseconds; 30 * DAY equals ITEM_LIFETIME_MS.
 */
const DAY = 86_400_000;

/** A fresh embedded database with `user/u1` seeded (both one-time flags set unless given). */
async function setup(seed: DocumentData | null = {}, achievements: string[] = []) {
  seq += 1;
  const db = createLocalDb(`gamification_${seq}`);
  // Null means no user document at all, while an empty seed still creates one holding the two
  // flags. The seed is spread last so that it can override them.
  if (seed) await db.setDoc(db.doc('user', 'u1'), { ...DONE, ...seed });
  // Written even when the seed is null, which gives achievements under a user document that does
  // not exist.
  for (const id of achievements) await db.setDoc(db.doc('user', 'u1', 'achievements', id), { id });
  const store = createAppStore();
  // Writable, so a test can sign the user out or switch to another one through the store.
  const uid = stateProvider<string | null>('u1');
  const repo = new GamificationRepositoryImpl(() => db);
  const provider = createGamificationProviderForTests(
    uid,
    atom(() => repo),
  );
  // Asks the store on each call instead of keeping the instance, because a change of user produces
  // a new notifier.
  const notifier = () => store.get(provider.notifier);
  // Reads the database directly, so the assertion does not depend on the notifier's state. A
  // missing document gives undefined.
  const stored = async (path = 'user/u1') => (await db.getDoc(db.doc(path))).data();
  const ids = async () =>
    (await db.getDocs(db.collection('user', 'u1', 'achievements'))).docs.map((d) => d.id);
  return { db, store, uid, provider, notifier, stored, ids };
}

const levelOf = (d: DocumentData | undefined) => [d?.level, d?.xp, d?.coins];

afterEach(() => {
  // Runs after failed tests too, so a fixed date does not leak into the next one.
  vi.useRealTimers();
});

describe('rewards', () => {
  // The first row totals 155, and taking off 150 leaves level 2 with 5. In the second, 1000 - 150
  // - 600 = 250 crosses two levels. The third reaches exactly 600, which is enough to leave level
  // 2. The last starts from a negative XP and ends at 10 with no level change.
  it.each([
    // stored level, xp; reward coins, xp -> level, xp, levels gained
    [1, 140, 2, 15, 2, 5, 1],
    [1, 0, 0, 1000, 3, 250, 2],
    [2, 599, 0, 1, 3, 0, 1],
    [1, -5, 0, 15, 1, 10, 0],
  ])('(%i, %i) + %i coins and %i XP', async (level, xp, coins, addXp, toLevel, toXp, gained) => {
    // Starting from 3 coins tells adding to the balance apart from overwriting it.
    const { notifier, stored } = await setup({ level, xp, coins: 3 });
    await notifier().addRewards(coins, addXp);
    expect(levelOf(await stored())).toEqual([toLevel, toXp, 3 + coins]);
    const { stats, isLevelUpPending, levelsGained } = notifier().state;
    expect([stats.level, stats.xp, stats.coins]).toEqual([toLevel, toXp, 3 + coins]);
    expect([isLevelUpPending, levelsGained]).toEqual([gained > 0, gained]);
  });

  it('a reward without a gain after one with a gain clears the pending level-up', async () => {
    const { notifier } = await setup({ level: 1, xp: 140 });
    await notifier().addRewards(2, 15);
    expect(notifier().state.isLevelUpPending).toBe(true);
    // After the first reward the record is level 2 with 5 XP, far from the 600 needed, so this one
    // gains nothing and the pending flag has to drop.
    await notifier().addRewards(0, 0);
    expect(notifier().state).toMatchObject({ isLevelUpPending: false, levelsGained: 0 });
  });

  it('writes only level, xp and coins', async () => {
    const { notifier, stored } = await setup({ name: 'Ann', activeTheme: 'zen_theme' });
    await notifier().loaded;
    await notifier().addRewards(2, 15);
    // Compares the whole document, so a default such as activeTitle written along with the reward
    // would fail here.
    expect(await stored()).toEqual({
      ...DONE,
      name: 'Ann',
      activeTheme: 'zen_theme',
      level: 1,
      xp: 15,
      coins: 2,
    });
  });
});

describe('overlapping writes', () => {
  it('two rewards from zero both count, stored and in the state', async () => {
    const { notifier, stored } = await setup();
    // If both rewards worked from the same read of zero, the result would be 15 XP and 2 coins
    // instead of 30 and 4.
    await Promise.all([notifier().addRewards(2, 15), notifier().addRewards(2, 15)]);
    expect(levelOf(await stored())).toEqual([1, 30, 4]);
    expect(notifier().state.stats).toMatchObject({ xp: 30, coins: 4 });
  });

  it('an outside increment of xp between two rewards is kept', async () => {
    const { db, notifier, stored } = await setup();
    const first = notifier().addRewards(2, 15);
    // Goes past the notifier, as a write from elsewhere would. The sum 15 + 10 + 15 = 40 holds
    // wherever it lands among the rewards.
    await db.updateDoc(db.doc('user', 'u1'), { xp: increment(10) });
    const second = notifier().addRewards(2, 15);
    await Promise.all([first, second]);
    expect((await stored())?.xp).toBe(40);
    expect(notifier().state.stats.xp).toBe(40);
  });

  it('an increment landing between a reward’s read and its commit is kept', async () => {
    const { db, stored } = await setup({ level: 1, xp: 0, coins: 0 });
    // Limits the outside write to the first read. Without it, each further attempt of the
    // transaction would meet a new conflict and add another 10.
    let landed = false;
    // The database as the engine sees it: the first read of a transaction lets an outside
    // increment (the challenge hook's) commit before the transaction does.
    const racing = new Proxy(db, {
      get(target, prop) {
        if (prop !== 'runTransaction') {
          const value: unknown = Reflect.get(target, prop);
          // Bound to the real database, since otherwise its methods would run with the proxy as
          // this.
          return typeof value === 'function' ? value.bind(target) : value;
        }
        return (body: (tx: Transaction) => Promise<unknown>) =>
          target.runTransaction((tx) =>
            body(
              new Proxy(tx, {
                get(t, name) {
                  if (name !== 'get') return (Reflect.get(t, name) as () => unknown).bind(t);
                  // Reads first, then lets the increment commit, then hands back the snapshot
                  // taken before it. The body therefore computes from 0 XP while 10 is already
                  // stored.
                  return async (ref: DocumentRef) => {
                    const snap = await t.get(ref);
                    if (!landed) {
                      landed = true;
                      await db.updateDoc(db.doc('user', 'u1'), { xp: increment(10) });
                    }
                    return snap;
                  };
                },
              }),
            ),
          );
      },
    });
    await new GamificationRepositoryImpl(() => racing).addRewards('u1', 2, 15);
    // 10 from outside plus 15 from the reward. A commit based on the stale read would leave 15,
    // and 2 coins show that the reward was counted once.
    expect(levelOf(await stored())).toEqual([1, 25, 2]);
  });

  it('an outside increment counts towards the next reward’s level rule', async () => {
    const { db, notifier } = await setup({ level: 1, xp: 140 });
    await notifier().loaded;
    await db.updateDoc(db.doc('user', 'u1'), { xp: increment(10) });
    // A reward of nothing still applies the level rule to the stored total: 140 + 10 = 150 is just
    // enough to leave level 1, although the notifier loaded 140.
    await notifier().addRewards(0, 0);
    expect(notifier().state.stats).toMatchObject({ level: 2, xp: 0 });
    expect(notifier().state.isLevelUpPending).toBe(true);
  });

  it('a reward and a badge check started together are both paid', async () => {
    const { notifier, stored } = await setup();
    await Promise.all([notifier().addRewards(2, 15), notifier().checkBadgeUnlocks('habits', 1)]);
    // The reward brings 15 XP and 2 coins, so the remaining 50 XP and 10 coins come from the
    // badge.
    expect(levelOf(await stored())).toEqual([1, 65, 12]);
  });

  it('two overlapping badge checks unlock and pay each badge once', async () => {
    const { notifier, stored, ids } = await setup();
    await Promise.all([
      notifier().checkBadgeUnlocks('habits', 12),
      notifier().checkBadgeUnlocks('habits', 12),
    ]);
    expect(await ids()).toEqual(['first_habit', 'habit_apprentice', 'habit_helper']);
    // Level 2 with 100 XP means 250 XP in total for the three badges. Paying any of them twice
    // would raise the coins above 50.
    expect(levelOf(await stored())).toEqual([2, 100, 50]);
    expect(notifier().state.stats).toMatchObject({ level: 2, xp: 100, coins: 50 });
    // The ids reach the state through the achievements stream, which may deliver after the checks
    // have finished, hence the wait.
    await vi.waitFor(() => expect(notifier().state.unlockedBadgeIds).toHaveLength(3));
    await notifier().checkBadgeUnlocks('habits', 12);
    expect(levelOf(await stored())).toEqual([2, 100, 50]);
  });

  it('a stored achievement pays nothing, even before the unlocked ids arrive', async () => {
    const { notifier, stored } = await setup({}, ['first_habit']);
    const check = notifier().checkBadgeUnlocks('habits', 1);
    // Shows that the check began without knowing the badge was unlocked, so the refusal has to
    // come from the stored achievement document.
    expect(notifier().state.unlockedBadgeIds).toEqual([]);
    await check;
    expect(await stored()).toEqual(DONE);
  });

  it('two purchases of one item: the second finds it bought', async () => {
    // Enough for two purchases, so the second is refused because of the stored entry and not for
    // lack of coins.
    const { notifier, stored } = await setup({ coins: 60 });
    const results = await Promise.all([
      notifier().purchaseShopItem(30, 'gold_frame'),
      notifier().purchaseShopItem(30, 'gold_frame'),
    ]);
    expect(results).toEqual([true, false]);
    expect((await stored())?.coins).toBe(30);
    expect(notifier().state.stats.coins).toBe(30);
  });

  it('a failed write leaves the state as it was, and later writes still run', async () => {
    const { db, notifier } = await setup({ coins: 5 });
    await notifier().loaded;
    // Text where a whole number is expected makes the next read of the record throw.
    await db.updateDoc(db.doc('user', 'u1'), { coins: 'five' });
    await expect(notifier().addRewards(1, 1)).rejects.toThrow(TypeError);
    expect(notifier().state.stats.coins).toBe(5);
    await db.updateDoc(db.doc('user', 'u1'), { coins: 5 });
    // Succeeds once the value is repaired, which shows that the rejected write does not block
    // those queued after it.
    await notifier().addRewards(1, 1);
    expect(notifier().state.stats.coins).toBe(6);
  });
});

describe('purchases and activations', () => {
  // Months count from zero, so this is 14 March at noon, local time.
  const now = new Date(2025, 2, 14, 12, 0, 0, 0);
  const iso = (ms: number) => toLocalIso(new Date(now.getTime() + ms));

  // The cases sit on both sides of each limit: 30 and 29 coins for the price, and an end just
  // ahead of or just behind the fixed time.
  it.each([
    ['at exactly the price', { coins: 30 }, true, 0],
    ['one coin short', { coins: 29 }, false, 29],
    [
      'an entry ending in a minute',
      { coins: 90, purchasedItems: { gold_frame: iso(60_000) } },
      false,
      90,
    ],
    [
      'an entry ended a second ago, still in its slot',
      { coins: 90, purchasedItems: { gold_frame: iso(-1000) }, activeAvatarFrame: 'gold_frame' },
      true,
      60,
    ],
  ])('%s', async (_what, seed, bought, coins) => {
    // Only Date is replaced. Timers stay real, so asynchronous work in the database can still
    // finish.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { notifier, stored } = await setup(seed);
    await notifier().loaded;
    const before = await stored();
    expect(await notifier().purchaseShopItem(30, 'gold_frame')).toBe(bought);
    const after = await stored();
    if (!bought) {
      // A refusal must leave the whole document as it was, not just the balance.
      expect(after).toEqual(before);
      return;
    }
    expect(after?.coins).toBe(coins);
    expect(after?.purchasedItems).toEqual({ gold_frame: iso(30 * DAY) });
    // Buying does not put an item on or take it off: the slot keeps whatever it held before.
    expect(after?.activeAvatarFrame).toBe(before?.activeAvatarFrame);
    expect(notifier().state.stats.isItemUnlocked('gold_frame')).toBe(true);
  });

  it('adds one entry to the stored purchases, and replaces a stored list with its map', async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // Reading the list form gives zen_theme 30 days from the fixed time, so its end equals that of
    // the item bought next.
    const { db, notifier, stored } = await setup({ coins: 100, purchasedItems: ['zen_theme'] });
    await notifier().loaded;
    await notifier().purchaseShopItem(30, 'gold_frame');
    expect((await stored())?.purchasedItems).toEqual({
      zen_theme: iso(30 * DAY),
      gold_frame: iso(30 * DAY),
    });
    // The dotted path adds one entry behind the notifier's back. The next purchase has to keep it,
    // which it could not do by writing the map from its own state.
    await db.updateDoc(db.doc('user', 'u1'), { 'purchasedItems.other': 'x' });
    await notifier().purchaseShopItem(15, 'habit_hero_title');
    expect(Object.keys((await stored())?.purchasedItems).sort()).toEqual([
      'gold_frame',
      'habit_hero_title',
      'other',
      'zen_theme',
    ]);
  });

  it('activation writes one slot; an unknown type writes nothing', async () => {
    const { notifier, stored } = await setup({ coins: 7, activeTitle: 'habit_hero_title' });
    await notifier().loaded;
    const before = await stored();
    await notifier().activateCustomization('theme', 'zen_theme');
    expect(await stored()).toEqual({ ...before, activeTheme: 'zen_theme' });
    expect(notifier().state.stats).toMatchObject({
      activeTheme: 'zen_theme',
      activeTitle: 'habit_hero_title',
    });
    // No slot belongs to 'sticker', so the document stays as the previous activation left it.
    await notifier().activateCustomization('sticker', 'zen_theme');
    expect(await stored()).toEqual({ ...before, activeTheme: 'zen_theme' });
  });
});

describe('one-time corrections', () => {
  it('the reset keeps level and XP, sets 19 coins and clears purchases and slots', async () => {
    const { notifier, stored } = await setup({
      test_cleanup_done_v3: false,
      name: 'Ann',
      level: 7,
      xp: 300,
      coins: 900,
      purchasedItems: { zen_theme: '2099-01-01T00:00:00.000' },
      activeTheme: 'zen_theme',
      activeCoachSkin: 'robot_ai_skin',
    });
    // Loading alone triggers the reset; no other call is needed.
    await notifier().loaded;
    expect(await stored()).toEqual({
      ...DONE,
      name: 'Ann',
      level: 7,
      xp: 300,
      coins: 19,
      purchasedItems: {},
      activeTheme: 'default',
      activeAvatarFrame: 'default',
      activeTitle: 'default',
      activeCoachSkin: 'default',
    });
    expect(notifier().state.stats).toMatchObject({
      level: 7,
      xp: 300,
      coins: 19,
      purchasedItems: {},
    });
  });

  // What counts is whether a rewards key is present, not its value: coins: 0 is enough to get 19,
  // while a document with just a name gets 0.
  it.each([
    ['account fields only', { name: 'Ann' }, 0],
    ['a coins key alone', { coins: 0 }, 19],
  ])('the reset of %s sets %i coins', async (_what, seed, coins) => {
    // A null flag is treated as not stored, so the reset runs.
    const { notifier, stored } = await setup({ ...seed, test_cleanup_done_v3: null });
    await notifier().loaded;
    expect(await stored()).toMatchObject({ coins, level: 1, xp: 0, test_cleanup_done_v3: true });
  });

  it('a missing document gets the default record and the flag; a set flag writes nothing', async () => {
    const fresh = await setup(null);
    await fresh.notifier().loaded;
    expect(await fresh.stored()).toEqual({
      level: 1,
      xp: 0,
      coins: 0,
      purchasedItems: {},
      activeTheme: 'default',
      activeAvatarFrame: 'default',
      activeTitle: 'default',
      activeCoachSkin: 'default',
      test_cleanup_done_v3: true,
    });
    // Here the flag is already set, so 900 coins stay instead of becoming 19.
    const done = await setup({ coins: 900, level: 7 });
    await done.notifier().loaded;
    expect(await done.stored()).toEqual({ ...DONE, coins: 900, level: 7 });
  });

  it('a reward made before the load is applied after the reset', async () => {
    const { notifier, stored } = await setup({
      test_cleanup_done_v3: false,
      level: 7,
      xp: 300,
      coins: 900,
    });
    // Started without waiting for the load. The 21 coins are 19 from the reset plus 2; in the
    // opposite order the reset would have wiped out the reward's coins.
    const reward = notifier().addRewards(2, 15);
    await reward;
    expect(levelOf(await stored())).toEqual([7, 315, 21]);
    expect(notifier().state.stats).toMatchObject({ level: 7, xp: 315, coins: 21 });
  });

  it('a stored record of the wrong type fails the load and keeps the default record', async () => {
    // 12.5 is not a whole number, so reading fails before anything is written. The flag stays
    // false, leaving the reset still to be done.
    const { notifier, stored } = await setup({ coins: 12.5, test_cleanup_done_v3: false });
    await expect(notifier().loaded).rejects.toThrow(TypeError);
    expect(notifier().state.stats.coins).toBe(0);
    expect((await stored())?.test_cleanup_done_v3).toBe(false);
  });

  it('the grant pays the coins of stored badges once, with its flag', async () => {
    const { notifier, stored } = await setup({ coins: 5, badge_coins_migrated_v2: false }, [
      'first_habit',
      'focus_pro',
      'not_in_catalogue',
    ]);
    // Creating the notifier is enough to start the grant. Nothing returned here can be awaited, so
    // the test polls for the flag.
    notifier();
    await vi.waitFor(async () => expect((await stored())?.badge_coins_migrated_v2).toBe(true));
    // The two catalogue badges add 40 to the 5 coins, and the unknown id adds nothing.
    expect((await stored())?.coins).toBe(45);
    expect(notifier().state.stats.coins).toBe(45);
  });

  it('the grant of unknown ids sets the flag only; without a document it writes nothing', async () => {
    const a = await setup({ coins: 5, badge_coins_migrated_v2: null }, ['not_in_catalogue']);
    a.notifier();
    await vi.waitFor(async () => expect((await a.stored())?.badge_coins_migrated_v2).toBe(true));
    expect((await a.stored())?.coins).toBe(5);

    const b = await setup(null, ['first_habit']);
    const repo = new GamificationRepositoryImpl(() => b.db);
    // Called on the repository directly to see its null result. The achievement exists, but with
    // no user document there is nothing to pay into, and none is created.
    expect(await repo.grantBadgeCoins('u1', ['first_habit'])).toBeNull();
    expect(await b.stored()).toBeUndefined();
  });

  it('a new user’s first badge pays once and sets the grant flag', async () => {
    const { notifier, stored } = await setup(null);
    await notifier().checkBadgeUnlocks('habits', 1);
    await vi.waitFor(async () => expect((await stored())?.badge_coins_migrated_v2).toBe(true));
    // The new achievement also becomes visible to the grant. A second payment for it would make
    // 20.
    expect((await stored())?.coins).toBe(10);
    expect(notifier().state.stats.coins).toBe(10);
  });
});

describe('the signed-in user', () => {
  it('with nobody signed in nothing is written and a purchase gives false', async () => {
    const { store, uid, notifier, stored } = await setup({ coins: 100 });
    // Set before the notifier is first requested, so it is built with no user.
    store.set(uid, null);
    const before = await stored();
    await notifier().addRewards(2, 15);
    await notifier().checkBadgeUnlocks('habits', 1);
    await notifier().activateCustomization('theme', 'zen_theme');
    expect(await notifier().purchaseShopItem(30, 'gold_frame')).toBe(false);
    expect(await stored()).toEqual(before);
    expect(notifier().state).toEqual(GamificationState.initial);
  });

  it('sign-out during a reward: the initial state, the reward in the old document', async () => {
    const { store, uid, notifier, stored } = await setup({ coins: 1 });
    const old = notifier();
    await old.loaded;
    // Left pending so that the sign-out happens while it runs. It still belongs to u1, whose coins
    // go from 1 to 3.
    const reward = old.addRewards(2, 15);
    store.set(uid, null);
    await reward;
    expect(notifier()).not.toBe(old);
    expect(notifier().state).toEqual(GamificationState.initial);
    expect(levelOf(await stored())).toEqual([1, 15, 3]);
  });

  it('a notifier whose user is no longer the session’s does nothing', async () => {
    const { store, uid, notifier, stored } = await setup({ coins: 100 });
    const old = notifier();
    await old.loaded;
    store.set(uid, 'u2');
    // The balance would cover the price, so false comes from the change of user.
    expect(await old.purchaseShopItem(30, 'gold_frame')).toBe(false);
    await old.addRewards(2, 15);
    expect((await stored())?.coins).toBe(100);
  });
});
