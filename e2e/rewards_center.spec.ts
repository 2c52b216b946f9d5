// The rewards center and the coin shop as a person sees them: the level card, the badge grid
// and its details, the level-up dialog, and buying and applying the four items.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

type Doc = Record<string, unknown>;

const NEON_BACKGROUND = 'rgb(12, 9, 26)';

const rewards = (page: Page, method: string, ...args: unknown[]) =>
  control(page, 'rewards', method, ...args);
/**
 * The engine's state, used where the screen cannot show the answer, such as whether a level-up
 * still waits to be confirmed.
 */
const state = (page: Page) =>
  control<{ stats: Doc; unlockedBadgeIds: string[]; isLevelUpPending: boolean }>(
    page,
    'rewards',
    'state',
  );
/**
 * The name must match in full. A click also needs a single match, so `button(page, 'Apply')` works
 * only while one item offers it; otherwise go through `row`.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
/**
 * Searched on the whole page and not inside `shown(page)`, so the count covers dialogs drawn
 * outside the current screen too.
 */
const dialogs = (page: Page) => page.getByRole('dialog');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const row = (page: Page, title: string) => shown(page).getByRole('listitem', { name: title });

/** A fresh onboarded user on the main screen, with `coins` and `xp` paid by the engine. */
async function freshUser(page: Page, coins = 0, xp = 0): Promise<string> {
  const uid = await registerFreshUser(page, { onboarded: true });
  // With both amounts 0 the engine is not called at all. Keep `xp` below 150 unless the test wants
  // a level-up to be pending from the start.
  if (coins || xp) await rewards(page, 'addRewards', coins, xp);
  return uid;
}

async function openCenter(page: Page) {
  await control(page, 'nav', 'push', 'gamificationCenter');
  await expect(shown(page).getByRole('heading', { name: 'Gamification Center' })).toBeVisible();
}

async function openShop(page: Page) {
  await control(page, 'nav', 'push', 'rewardsShop');
  await expect(shown(page).getByRole('heading', { name: 'Rewards Coin Shop' })).toBeVisible();
}

/** The page's local time `ms` from now, as stored end moments are written. */
const localIsoIn = (page: Page, ms: number) =>
  page.evaluate((ms) => {
    // Runs in the browser, so the parts are in the page's own time zone; `toISOString` would give
    // UTC and shift the moment by the zone's offset. `ms` is handed over as an argument because
    // the function cannot see variables of the test process.
    const d = new Date(Date.now() + ms);
    // Pads with zeros to two digits, or three for milliseconds: 7 becomes "07" and 45 becomes
    // "045". Months count from 0, hence the + 1 below.
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
      `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
    );
  }, ms);

test.describe('rewards center', () => {
  test('the level card shows the level, the XP line and the bar, in English and Hindi', async ({
    page,
  }) => {
    // Half of the 150 XP that level 1 takes, so the bar stands at 50.
    await freshUser(page, 0, 75);
    await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await shown(page).getByText('Achievements & Levels').click();
    const card = shown(page).getByTestId('level-progress-card');
    await expect(card.getByText('Level 1', { exact: true })).toBeVisible();
    await expect(card.getByText('75 / 150 XP', { exact: true })).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await control(page, 'l10n', 'changeLocale', 'hi');
    // The Hindi texts join words and numbers without blanks, and the exact match holds them to
    // that.
    await expect(card.getByText('लेवल1', { exact: true })).toBeVisible();
    await expect(card.getByText('75/150XP', { exact: true })).toBeVisible();
    await control(page, 'l10n', 'changeLocale', 'en');
    // 75 + 675 = 750, which is 150 for level 1 plus 600 for level 2. One reward therefore climbs
    // two levels and lands exactly on the border: level 3 with 0 XP, not level 2 with a full bar.
    await rewards(page, 'addRewards', 0, 675);
    await expect(card.getByText('Level 3', { exact: true })).toBeVisible();
    await expect(card.getByText('0 / 1350 XP', { exact: true })).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  test('the badge count, the tiles and a badge’s details', async ({ page }) => {
    const uid = await freshUser(page);
    await openCenter(page);
    await expect(shown(page).getByText('0 / 33', { exact: true })).toBeVisible();
    await expect(shown(page).locator('[data-unlocked="false"]')).toHaveCount(33);

    // One badge the app knows and one it does not. The header counts stored records, so it reads
    // 2, but only the known badge has a tile to mark as unlocked. The unknown one adds no coins to
    // the 10 seen below.
    for (const id of ['first_habit', 'not_in_catalogue']) {
      await control(page, 'db', 'set', `user/${uid}/achievements/${id}`, {
        id,
        unlockedAt: { $serverTimestamp: true },
        rewardCoinsClaimed: true,
      });
    }
    // The records were written behind the engine's back; a fresh start makes it load them.
    await reloadToHome(page);
    await openCenter(page);
    await expect(shown(page).getByText('2 / 33', { exact: true })).toBeVisible();
    await expect(shown(page).locator('[data-unlocked="true"]')).toHaveCount(1);
    await expect(shown(page).getByRole('button', { name: 'First Step' })).toHaveAttribute(
      'data-unlocked',
      'true',
    );
    // The one-time grant pays the seeded badge's coins.
    await expect(shown(page).getByText('10 🪙', { exact: true })).toBeVisible();

    const peak = shown(page).getByRole('button', { name: 'Peak Performer' });
    await expect(peak.getByText('GOALS', { exact: true })).toBeVisible();
    await expect(
      shown(page)
        .getByRole('button', { name: 'Emotional Sage' })
        .getByText('MOOD', { exact: true }),
    ).toBeVisible();
    // This badge was not seeded, so its details must say that it is locked and still name the goal
    // and the reward.
    await peak.click();
    const details = page.getByRole('dialog', { name: 'Peak Performer' });
    for (const text of ['Complete 5 goals', 'Locked 🔒', '+300 XP', '+60 Coins 🪙']) {
      await expect(details.getByText(text, { exact: true })).toBeVisible();
    }
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toBeHidden();
  });
});

test.describe('level-up dialog', () => {
  test('opens once with the new level, stays on a tap outside, and "Awesome!" clears it', async ({
    page,
  }) => {
    // Ten XP short of level 2. The tests in this group start from 140, so that a small reward
    // crosses the border: 140 + 15 = 155, level 2 with 5 XP left.
    await freshUser(page, 0, 140);
    await openCenter(page);
    await rewards(page, 'addRewards', 2, 15);
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page).getByText('Level 2', { exact: true })).toBeVisible();
    // A corner of the window, outside the dialog. Neither this tap nor the browser's back step may
    // close the dialog or leave the center, as the address check below confirms.
    await page.mouse.click(8, 8);
    await page.goBack();
    await expect(dialogs(page).getByText('LEVEL UP!')).toBeVisible();
    await expect(page).toHaveURL(/\/gamification-center$/);
    await dialogs(page).getByRole('button', { name: 'Awesome!' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    expect((await state(page)).isLevelUpPending).toBe(false);
    // An empty reward after the confirmation: it gains no level, so the dialog must not come back.
    await rewards(page, 'addRewards', 0, 0);
    // A count of 0 passes at once, so without this pause the check could finish before a wrongly
    // reopened dialog had time to appear.
    await page.waitForTimeout(300);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('shows over the shop pushed over the center', async ({ page }) => {
    await freshUser(page, 0, 140);
    await openCenter(page);
    await openShop(page);
    // The level-up comes while the shop is on top and the center, opened first, lies beneath it.
    // The dialog must appear without a return to the center.
    await rewards(page, 'addRewards', 2, 15);
    await expect(dialogs(page).getByText('Level 2', { exact: true })).toBeVisible();
    // The dialog hides the page from assistive technology, so the page is found by its text.
    await expect(page).toHaveURL(/\/rewards-shop$/);
    await expect(shown(page).getByText('Available Customizations')).toBeVisible();
    // Out of sight while the offline screen covers the app, and back after.
    await control(page, 'connectivity', 'set', ['none']);
    await expect(dialogs(page)).toHaveCount(0);
    await control(page, 'connectivity', 'set', ['wifi']);
    await expect(dialogs(page).getByText('Level 2', { exact: true })).toBeVisible();
  });

  test('a badge that raises the level opens one dialog, also after its id arrives', async ({
    page,
  }) => {
    await freshUser(page, 0, 140);
    await openCenter(page);
    // The first habit's badge pays enough XP to cross the border from 140.
    await rewards(page, 'checkBadgeUnlocks', 'habits', 1);
    // Waiting for the count means the badge's id has reached the screen. Only then are the dialogs
    // counted, so a second one opened by that later change would be seen.
    await expect(shown(page).getByText('1 / 33', { exact: true })).toBeVisible();
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page).getByText('Level 2', { exact: true })).toBeVisible();
  });

  test('two level-ups before confirming show one dialog with the newest level', async ({
    page,
  }) => {
    await freshUser(page, 0, 140);
    await openCenter(page);
    await rewards(page, 'addRewards', 0, 15);
    // The first reward leaves level 2 with 5 XP; 5 + 600 = 605 passes the 600 that level 2 takes,
    // so level 3 follows while the first dialog is still open.
    await rewards(page, 'addRewards', 0, 600);
    await expect(dialogs(page).getByText('Level 3', { exact: true })).toBeVisible();
    await expect(dialogs(page)).toHaveCount(1);
  });

  test('a level-up made before the center opened shows only at the next new state', async ({
    page,
  }) => {
    // 60 coins pay for the purchase at the end, and the 15 XP of the next line raise the level
    // before the center exists to notice it.
    await freshUser(page, 60, 140);
    await rewards(page, 'addRewards', 0, 15);
    await openCenter(page);
    await page.waitForTimeout(300);
    await expect(dialogs(page)).toHaveCount(0);
    // Buying gives no XP, but it changes the state while the level-up is still unconfirmed, and
    // that is what brings the dialog up.
    await rewards(page, 'purchase', 30, 'gold_frame');
    await expect(dialogs(page).getByText('Level 2', { exact: true })).toBeVisible();
  });
});

test.describe('coin shop', () => {
  test('49 coins: what can be bought; buying and applying the gold frame', async ({ page }) => {
    // One coin short of the 50 coin item, and enough for either cheaper one.
    await freshUser(page, 49);
    await openShop(page);
    await expect(button(page, '50 🪙')).toBeDisabled();
    await expect(button(page, '75 🪙')).toBeDisabled();
    await expect(button(page, '30 🪙')).toBeEnabled();
    await expect(button(page, '15 🪙')).toBeEnabled();
    await button(page, '30 🪙').click();
    await expect(
      toast(page, 'Successfully purchased Golden Profile Frame! Tap Apply to activate.'),
    ).toBeVisible();
    await expect(shown(page).getByText('19 Coins', { exact: true })).toBeVisible();
    await expect(row(page, 'Golden Profile Frame').getByRole('button')).toHaveText('Apply');
    // 49 - 30 = 19 coins still cover this price after the purchase.
    await expect(button(page, '15 🪙')).toBeEnabled();
    await button(page, 'Apply').click();
    await expect(toast(page, 'Applied Golden Profile Frame!')).toBeVisible();
    // An item in use cannot be applied again.
    await expect(button(page, 'Active')).toBeDisabled();
    await control(page, 'nav', 'go', 'homeScreen');
    await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(shown(page).getByTestId('gold-frame')).toBeVisible();
  });

  test('the title, the neon theme and the robot avatar, bought and applied', async ({ page }) => {
    const uid = await freshUser(page, 15);
    await openShop(page);
    await button(page, '15 🪙').click();
    await expect(shown(page).getByText('0 Coins', { exact: true })).toBeVisible();
    await button(page, 'Apply').click();
    await expect(button(page, 'Active')).toBeVisible();
    await control(page, 'nav', 'go', 'homeScreen');
    await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(shown(page).getByText('👑 Habit Hero', { exact: true })).toBeVisible();

    // Exactly 50 + 75 on top of an empty balance, so both remaining items can be bought and
    // nothing is left over.
    await rewards(page, 'addRewards', 125, 0);
    await openShop(page);
    await button(page, '50 🪙').click();
    await row(page, 'Zen Mode Neon Theme').getByRole('button', { name: 'Apply' }).click();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(NEON_BACKGROUND);
    await button(page, '75 🪙').click();
    await row(page, 'AI Coach Robot Avatar').getByRole('button', { name: 'Apply' }).click();
    await expect(row(page, 'AI Coach Robot Avatar').getByRole('button')).toHaveText('Active');
    // The choice of avatar is checked in the stored record, beyond the label in the shop.
    expect(await control<Doc>(page, 'db', 'get', `user/${uid}`)).toMatchObject({
      activeCoachSkin: 'robot_ai_skin',
    });
  });

  test('an item whose time ran out shows its price, and bought again is active at once', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // The frame ran out a minute ago but is still the chosen one in `activeAvatarFrame`. That is
    // why buying it again shows "Active" directly, with no "Apply" in between. 40 coins cover the
    // price of 30.
    await control(
      page,
      'db',
      'set',
      `user/${uid}`,
      {
        coins: 40,
        purchasedItems: { gold_frame: await localIsoIn(page, -60_000) },
        activeAvatarFrame: 'gold_frame',
      },
      { merge: true },
    );
    await reloadToHome(page);
    await openShop(page);
    await expect(row(page, 'Golden Profile Frame').getByRole('button')).toHaveText('30 🪙');
    await button(page, '30 🪙').click();
    await expect(row(page, 'Golden Profile Frame').getByRole('button')).toHaveText('Active');
  });

  test('two taps on a price in one go buy the item once', async ({ page }) => {
    const uid = await freshUser(page, 60);
    await openShop(page);
    // Both clicks happen inside one browser call, before the page can answer the first. Two
    // Playwright clicks would each wait for the button to be ready, and the second could meet an
    // already changed label.
    await button(page, '30 🪙').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    // 60 coins would pay for two frames, so the second tap fails because of the repeated purchase
    // and not for lack of money. A double charge would leave 0 instead of 30.
    await expect(toast(page, 'Purchase failed.')).toBeVisible();
    await expect(shown(page).getByText('30 Coins', { exact: true })).toBeVisible();
    const doc = await control<Doc>(page, 'db', 'get', `user/${uid}`);
    expect(doc).toMatchObject({ coins: 30 });
    expect(Object.keys(doc.purchasedItems as Doc)).toEqual(['gold_frame']);
  });

  test('in Hindi the purchase message joins the title and the words without a blank', async ({
    page,
  }) => {
    await freshUser(page, 49);
    await control(page, 'l10n', 'changeLocale', 'hi');
    // `openShop` waits for the English heading, so the shop is opened by hand here.
    await control(page, 'nav', 'push', 'rewardsShop');
    await expect(shown(page).getByRole('heading', { name: 'पुरस्कार सिक्के की दुकान' })).toBeVisible();
    await button(page, '30 🪙').click();
    await expect(
      toast(page, 'गोल्डन प्रोफ़ाइल फ़्रेमसफलतापूर्वक खरीदा गया! सक्रिय करने के लिए लागू करें टैप करें.'),
    ).toBeVisible();
    await expect(shown(page).getByText('19सिक्के', { exact: true })).toBeVisible();
  });
});
