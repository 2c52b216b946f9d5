// The rewards engine seen from the app: the stored record, the one-time reset, purchases and
// worn items on the theme and the profile, badges, and rewards that overlap an outside change.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

type Doc = Record<string, unknown>;
type RewardsState = {
  stats: Doc;
  unlockedBadgeIds: string[];
  isLevelUpPending: boolean;
  levelsGained: number;
};

/**
 * Computed styles return a colour as `rgb(r, g, b)` text and the tests compare that text exactly,
 * so these constants must keep its form and spacing.
 */
const NEON_BACKGROUND = 'rgb(12, 9, 26)';
const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';

const userDoc = (page: Page, uid: string) => control<Doc>(page, 'db', 'get', `user/${uid}`);
/**
 * What the running engine holds, whereas `userDoc` reads the stored record. Several tests check
 * both, since one can be right while the other is behind.
 */
const state = (page: Page) => control<RewardsState>(page, 'rewards', 'state');
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** A registered, onboarded user whose record is seeded and then loaded by a fresh start. */
async function userWith(page: Page, seed: Doc): Promise<string> {
  const uid = await registerFreshUser(page, { onboarded: true });
  // Wait for the reset flag before seeding: a reset that ran after the seed would overwrite its
  // coins and items. The seed is merged, so a flag it does not mention stays true and the reload
  // leaves the seeded values alone.
  await expect.poll(async () => (await userDoc(page, uid))?.test_cleanup_done_v3).toBe(true);
  await control(page, 'db', 'set', `user/${uid}`, seed, { merge: true });
  await reloadToHome(page);
  // Matching coins are the sign that the engine has loaded the record. A seed without `coins`
  // keeps the 0 of a new record.
  await expect.poll(async () => (await state(page)).stats.coins).toBe(seed.coins ?? 0);
  return uid;
}

test('a registration stores the default record and the reset flag', async ({ page }) => {
  const uid = await registerFreshUser(page);
  await expect
    .poll(() => userDoc(page, uid))
    .toMatchObject({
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
});

test('a stored record without the reset flag is reset at the next start', async ({ page }) => {
  const uid = await registerFreshUser(page, { onboarded: true });
  await expect.poll(async () => (await userDoc(page, uid))?.test_cleanup_done_v3).toBe(true);
  // The item's end lies far ahead, so its disappearance below comes from the reset and not from
  // running out. Level and XP must survive, while the coins go from 900 to 19.
  await control(
    page,
    'db',
    'set',
    `user/${uid}`,
    {
      level: 7,
      xp: 300,
      coins: 900,
      purchasedItems: { zen_theme: '2999-01-01T00:00:00.000' },
      activeTheme: 'zen_theme',
      test_cleanup_done_v3: false,
    },
    { merge: true },
  );
  await reloadToHome(page);
  await expect
    .poll(() => userDoc(page, uid))
    .toMatchObject({
      level: 7,
      xp: 300,
      coins: 19,
      purchasedItems: {},
      activeTheme: 'default',
      test_cleanup_done_v3: true,
    });
  expect((await state(page)).stats).toMatchObject({ level: 7, xp: 300, coins: 19 });
  await expect.poll(() => background(page)).toBe(LIGHT_BACKGROUND);
});

test('the neon theme follows its purchase and activation, also after a reload', async ({
  page,
}) => {
  await userWith(page, { coins: 60 });
  expect(await control(page, 'rewards', 'purchase', 50, 'zen_theme')).toBe(true);
  // 60 - 50 leaves 10. Buying alone must not change the look, so the background is still light
  // until the theme is activated.
  expect((await state(page)).stats.coins).toBe(10);
  await expect.poll(() => background(page)).toBe(LIGHT_BACKGROUND);
  await control(page, 'rewards', 'activate', 'theme', 'zen_theme');
  await expect.poll(() => background(page)).toBe(NEON_BACKGROUND);
  await reloadToHome(page);
  await expect.poll(() => background(page)).toBe(NEON_BACKGROUND);
});

test('the gold frame and the Habit Hero title, bought and worn, show on the profile', async ({
  page,
}) => {
  // Exactly 30 + 15, so the second purchase has to succeed with the last coins.
  await userWith(page, { coins: 45 });
  expect(await control(page, 'rewards', 'purchase', 30, 'gold_frame')).toBe(true);
  expect(await control(page, 'rewards', 'purchase', 15, 'habit_hero_title')).toBe(true);
  await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(shown(page).getByTestId('gold-frame')).toHaveCount(0);
  await expect(shown(page).getByText('👑 Habit Hero')).toHaveCount(0);
  await control(page, 'rewards', 'activate', 'avatar', 'gold_frame');
  await control(page, 'rewards', 'activate', 'title', 'habit_hero_title');
  await expect(shown(page).getByTestId('gold-frame')).toBeVisible();
  await expect(shown(page).getByText('👑 Habit Hero')).toBeVisible();
});

test('a badge check unlocks and pays each badge once', async ({ page }) => {
  const uid = await userWith(page, {});
  await control(page, 'rewards', 'checkBadgeUnlocks', 'habits', 12);
  // A function, so that each call lists the stored badges afresh. `toEqual` also compares the
  // order, which is alphabetical here.
  const ids = async () =>
    (await control<{ id: string }[]>(page, 'db', 'list', `user/${uid}/achievements`)).map(
      (d) => d.id,
    );
  expect(await ids()).toEqual(['first_habit', 'habit_apprentice', 'habit_helper']);
  await expect.poll(async () => (await state(page)).unlockedBadgeIds).toHaveLength(3);
  await expect.poll(async () => (await userDoc(page, uid))?.badge_coins_migrated_v2).toBe(true);
  // Level 1 takes 150 XP, so level 2 with 100 XP left means the three badges paid 250 XP in all,
  // next to 50 coins.
  expect((await state(page)).stats).toMatchObject({ coins: 50, level: 2, xp: 100 });
  // The same count again must add no badge, and the record must keep the same coins, level and XP.
  await control(page, 'rewards', 'checkBadgeUnlocks', 'habits', 12);
  expect(await ids()).toHaveLength(3);
  expect(await userDoc(page, uid)).toMatchObject({ coins: 50, level: 2, xp: 100 });
});

test('an outside xp increment between two rewards is kept', async ({ page }) => {
  const uid = await userWith(page, {});
  await control(page, 'rewards', 'addRewards', 2, 15);
  // This goes straight to the store, past the engine. The next reward has to build on the stored
  // value: 15 + 10 + 15 = 40. Adding to the 15 the engine knew from its own last reward would give
  // 30 and lose the outside 10.
  await control(page, 'db', 'update', `user/${uid}`, { xp: { $increment: 10 } });
  await control(page, 'rewards', 'addRewards', 2, 15);
  expect(await userDoc(page, uid)).toMatchObject({ xp: 40, coins: 4 });
  expect((await state(page)).stats).toMatchObject({ xp: 40, coins: 4 });
});
