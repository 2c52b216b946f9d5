/*
 * Checks the habits tab, the habit editor and the delete dialog against the stored habits, their
 * daily logs, the logged events and the user's rewards. Each test starts from freshUser at zero,
 * and most then seed a habit before opening the tab. Completing a habit changes several things:
 * the log under that day's key, the streak and lastLoggedDate on the habit, an event, and XP,
 * coins and perhaps a badge. These arrive at their own pace, so the tests poll them one by one.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from './fixtures';

type Doc = Record<string, any> | null;
type Event = { name: string; params: Record<string, unknown> };

/** The browser's local day key, days away from now. */
async function dayKeyIn(page: Page, days = 0): Promise<string> {
  // Runs in the page, so the key follows the browser's clock and zone. setDate carries over month
  // ends: -1 on 1 March gives the last day of February.
  return page.evaluate((d) => {
    const t = new Date();
    t.setDate(t.getDate() + d);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`;
  }, days);
}

const getDoc = (page: Page, path: string) => control<Doc>(page, 'db', 'get', path);
/**
 * Picks out the three reward fields so that tests can compare them with toEqual, although the user
 * document holds others as well.
 */
const record = async (page: Page, uid: string) => {
  const d = (await getDoc(page, `user/${uid}`)) ?? {};
  return { level: d.level, xp: d.xp, coins: d.coins };
};
/**
 * The ids keep the order in which the database lists them, and the tests compare that order too.
 */
const badgeIds = async (page: Page, uid: string) =>
  (await control<{ id: string }[]>(page, 'db', 'list', `user/${uid}/achievements`)).map(
    (d) => d.id,
  );

/** A fresh user at level 1 with 0 XP and 0 coins, on the main screen. */
async function freshUser(page: Page): Promise<string> {
  const uid = await registerFreshUser(page, { onboarded: true });
  await expect
    .poll(async () => (await getDoc(page, `user/${uid}`))?.test_cleanup_done_v3)
    .toBe(true);
  // The reward totals in the tests below are sums from this zero, so a stray payment has to show
  // up here and not in the middle of a test.
  expect(await record(page, uid)).toEqual({ level: 1, xp: 0, coins: 0 });
  return uid;
}
const habitEvents = async (page: Page) =>
  (await control<Event[]>(page, 'analytics', 'events')).filter((e) => e.name === 'habit_completed');

/**
 * The button name is matched exactly, because role names otherwise match on any part of the text.
 * Waiting for the heading makes sure the tab has changed before a test looks for cards.
 */
async function openHabitsTab(page: Page) {
  await shown(page).getByRole('button', { name: 'Habits', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'Habits', level: 1 })).toBeVisible();
}

/**
 * Builds a complete habit that has never been logged: streak 0 and no last date. Values in fields
 * replace the defaults, so a test names just what matters to it.
 */
function habitDoc(uid: string, fields: Record<string, unknown> = {}) {
  return {
    name: 'Drink Water',
    target: 8,
    unit: 'glasses',
    iconCodePoint: 984482,
    colorHex: '#22c55e',
    frequency: 'Everyday',
    timeOfDay: 'Morning',
    streak: 0,
    userId: uid,
    createdAt: '2025-01-01T08:00:00.000',
    lastLoggedDate: null,
    ...fields,
  };
}

/**
 * Stores the habit alone, without any daily log. A seeded streak therefore still starts with an
 * empty card for today.
 */
async function seedHabit(
  page: Page,
  uid: string,
  id: string,
  fields: Record<string, unknown> = {},
) {
  await control(page, 'db', 'set', `user/${uid}/habits/${id}`, habitDoc(uid, fields));
}

/**
 * The heading must match in full, so a habit whose name merely contains the text is not picked up.
 */
const card = (page: Page, name: string) =>
  shown(page)
    .locator('article')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

async function habitIds(page: Page, uid: string): Promise<string[]> {
  return (await control<{ id: string }[]>(page, 'db', 'list', `user/${uid}/habits`)).map(
    (d) => d.id,
  );
}

test.describe('habits tab and editor', () => {
  test('empty list, a new habit with the defaults, and the editor refusals', async ({ page }) => {
    const uid = await freshUser(page);
    await openHabitsTab(page);
    await expect(shown(page).getByRole('img', { name: 'No habits tracked yet.' })).toBeVisible();
    await expect(shown(page).getByText('No habits tracked yet.')).toHaveCount(0);

    await shown(page).getByRole('button', { name: 'Add habit' }).click();
    const editor = shown(page);
    await expect(editor.getByRole('heading', { name: 'Create New Habit' })).toBeVisible();
    const save = editor.getByRole('button', { name: 'Save Habit' });
    const toast = page.getByRole('alert');

    // Name and target are both wrong here; the message about the name shows that the name is
    // checked first.
    await editor.getByRole('textbox', { name: 'e.g., 8' }).fill('abc');
    await save.click();
    await expect(toast).toHaveText('Please enter a habit name.');

    await editor.getByRole('textbox', { name: 'e.g., Drink Water' }).fill('Read');
    // A fraction, a word, a blank, zero, a negative number and a whole number far beyond what
    // JavaScript can hold exactly: the target must be a positive whole number of usable size.
    for (const bad of ['8.5', 'abc', '', '0', '-3', '99999999999999999999']) {
      await editor.getByRole('textbox', { name: 'e.g., 8' }).fill(bad);
      await save.click();
      await expect(toast).toHaveText('Please enter a valid target!');
    }
    await editor.getByRole('textbox', { name: 'e.g., 8' }).fill('1');
    // Two quick presses store one habit.
    await save.dblclick();
    await expect(page.getByRole('status')).toHaveText('Habit created successfully!');
    await expect(card(page, 'Read')).toBeVisible();
    // Read after the card has appeared. One stored id and one card together show that the double
    // press created a single habit.
    const ids = await habitIds(page, uid);
    expect(ids).toHaveLength(1);
    await expect(shown(page).locator('article')).toHaveCount(1);
    {
      // No chip or unit was touched, so apart from the name and target these are the editor's own
      // defaults.
      const stored = await getDoc(page, `user/${uid}/habits/${ids[0]}`);
      expect(stored).toMatchObject({
        name: 'Read',
        target: 1,
        unit: 'times',
        iconCodePoint: 984482,
        colorHex: '#22c55e',
        frequency: 'Everyday',
        timeOfDay: 'Anytime',
        streak: 0,
        userId: uid,
        lastLoggedDate: null,
      });
    }
    // A target of 1 has no steppers.
    await expect(card(page, 'Read').getByRole('button', { name: 'Increase' })).toHaveCount(0);
  });

  test('steppers, the check, undo and a repeated completion', async ({ page }) => {
    const uid = await freshUser(page);
    await seedHabit(page, uid, 'water');
    await openHabitsTab(page);
    const water = card(page, 'Drink Water');
    // Each press adds 1, and the new amount is awaited before the next press so that the presses
    // cannot overlap.
    for (let i = 0; i < 3; i++) {
      await water.getByRole('button', { name: 'Increase' }).click();
      await expect(water.getByText(`${i + 1} / 8 glasses`)).toBeVisible();
    }
    // 3 of 8 is 37.5 percent; the card cuts the fraction and shows 37.
    await expect(water.getByText('37%')).toBeVisible();

    const check = water.getByRole('button', { name: 'Done today' });
    // The check fills the rest in one go: the amount goes from 3 to the target of 8.
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    await expect(water.getByText('8 / 8 glasses')).toBeVisible();
    const today = await dayKeyIn(page);
    await expect
      .poll(() => getDoc(page, `user/${uid}/habits/water`))
      .toMatchObject({ streak: 1, lastLoggedDate: today });
    expect(await getDoc(page, `user/${uid}/habits/water/logs/${today}`)).toMatchObject({
      amount: 8,
      isCompleted: true,
    });
    // The three steps before the check logged no event, since the target was not yet reached.
    await expect.poll(() => habitEvents(page)).toHaveLength(1);
    // The event's category carries the habit's timeOfDay, here "Morning".
    expect((await habitEvents(page))[0]!.params).toEqual({
      habit_name: 'Drink Water',
      habit_category: 'Morning',
    });
    // The first completion pays 15 XP and 2 coins for the habit plus 50 XP and 10 coins that come
    // once, together with the first_habit badge. The repeat below brings just the smaller part.
    await expect.poll(() => record(page, uid)).toEqual({ level: 1, xp: 65, coins: 12 });
    expect(await badgeIds(page, uid)).toEqual(['first_habit']);

    // Undoing restores the streak and clears lastLoggedDate, but the event stays logged and the
    // reward stays paid.
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(() => getDoc(page, `user/${uid}/habits/water`))
      .toMatchObject({ streak: 0, lastLoggedDate: null });
    expect(await habitEvents(page)).toHaveLength(1);
    expect(await record(page, uid)).toEqual({ level: 1, xp: 65, coins: 12 });

    // Completing the same day again raises the streak back to 1, logs a second event and pays 15
    // XP (65 to 80) and 2 coins (12 to 14). The badge is not given twice.
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => habitEvents(page)).toHaveLength(2);
    await expect.poll(() => getDoc(page, `user/${uid}/habits/water`)).toMatchObject({ streak: 1 });
    await expect.poll(() => record(page, uid)).toEqual({ level: 1, xp: 80, coins: 14 });
    expect(await badgeIds(page, uid)).toEqual(['first_habit']);
  });

  test('two clicks on one check in one task raise the streak once', async ({ page }) => {
    const uid = await freshUser(page);
    await seedHabit(page, uid, 'water');
    await openHabitsTab(page);
    const check = card(page, 'Drink Water').getByRole('button', { name: 'Done today' });
    await expect(check).toBeVisible();
    // Both clicks fall into one browser task, so the second comes before any awaited work of the
    // first can finish.
    await check.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await habitEvents(page)).length).toBeGreaterThan(0);
    // 12 coins, 10 once and 2 for the completion, is the smallest total with one completion fully
    // paid. The wait after it lets a possible second completion arrive before the events are
    // counted.
    await expect.poll(async () => (await record(page, uid)).coins).toBeGreaterThanOrEqual(12);
    await page.waitForTimeout(500);
    expect(await getDoc(page, `user/${uid}/habits/water`)).toMatchObject({ streak: 1 });
    // One or two events are both accepted, but the streak must be 1 and the rewards must fit the
    // count: n = 1 gives 12 coins and 65 XP, n = 2 gives 14 coins and 80 XP.
    const n = (await habitEvents(page)).length;
    expect([1, 2]).toContain(n);
    await expect
      .poll(() => record(page, uid))
      .toEqual({ level: 1, coins: 10 + 2 * n, xp: 50 + 15 * n });
  });

  test('a streak raised from yesterday counts once for the badges', async ({ page }) => {
    const uid = await freshUser(page);
    // Logged yesterday with a streak of 3, so completing it today continues the run and gives 4.
    await seedHabit(page, uid, 'water', { streak: 3, lastLoggedDate: await dayKeyIn(page, -1) });
    await openHabitsTab(page);
    const check = card(page, 'Drink Water').getByRole('button', { name: 'Done today' });
    await check.click();
    await expect.poll(() => getDoc(page, `user/${uid}/habits/water`)).toMatchObject({ streak: 4 });
    await expect.poll(() => record(page, uid)).toEqual({ level: 1, xp: 65, coins: 12 });
    // Leaves time for a late badge. Adding today's completion once more on top of the stored
    // streak would make 5 out of 4 and could bring in a badge that is not due.
    await page.waitForTimeout(500);
    expect(await badgeIds(page, uid)).toEqual(['first_habit']);
    expect(await record(page, uid)).toEqual({ level: 1, xp: 65, coins: 12 });
  });

  test('beside a habit at streak 4 a new one completed reaches habit_apprentice', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // This habit is never tapped in the test; its stored streak of 4 has to count as it stands.
    await seedHabit(page, uid, 'old', {
      name: 'Read',
      streak: 4,
      createdAt: '2024-01-01T08:00:00.000',
    });
    await seedHabit(page, uid, 'water');
    await openHabitsTab(page);
    await card(page, 'Drink Water').getByRole('button', { name: 'Done today' }).click();
    // Against the 65 XP and 12 coins of a first completion, the second badge adds 80 XP and 15
    // coins.
    await expect.poll(() => record(page, uid)).toEqual({ level: 1, xp: 145, coins: 27 });
    expect(await badgeIds(page, uid)).toEqual(['first_habit', 'habit_apprentice']);
  });

  test('a day completed before midnight shows empty after it; a tap logs the new day', async ({
    page,
  }) => {
    // Installed before the app loads, so the page's dates and timers use this clock from the
    // start. Month 2 is March. The date is built in the test runner's zone, so the browser must
    // share that zone for the page to see 10 March. Time runs on from here, which leaves one
    // minute for the setup and the first tap.
    await page.clock.install({ time: new Date(2026, 2, 10, 23, 59, 0) });
    const uid = await freshUser(page);
    await seedHabit(page, uid, 'water');
    await openHabitsTab(page);
    const water = card(page, 'Drink Water');
    const check = water.getByRole('button', { name: 'Done today' });
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => getDoc(page, `user/${uid}/habits/water/logs/2026-03-10`))
      .toMatchObject({ amount: 8, isCompleted: true });

    // Moves the page's clock on by 65 seconds and fires the timers due on the way, which takes it
    // past midnight. The open tab must notice the new day without a reload.
    await page.clock.runFor(65_000);
    await expect(check).toHaveAttribute('aria-pressed', 'false');
    await expect(water.getByText('0 / 8 glasses')).toBeVisible();
    // The tap is a completion of the new day and not an undo of the old one: it writes a log under
    // 2026-03-11, and the streak goes from 1 to 2 because the days follow each other.
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => getDoc(page, `user/${uid}/habits/water/logs/2026-03-11`))
      .toMatchObject({ amount: 8, isCompleted: true });
    expect(await getDoc(page, `user/${uid}/habits/water`)).toMatchObject({
      streak: 2,
      lastLoggedDate: '2026-03-11',
    });
  });

  test('an edit keeps the streak stored meanwhile', async ({ page }) => {
    const uid = await freshUser(page);
    // Unit and colour differ from the defaults, so the final check can tell kept values from
    // rewritten ones: "meals" stays, while the colour becomes '#22c55e' without a colour being
    // tapped.
    await seedHabit(page, uid, 'water', { colorHex: '#2196F3', unit: 'meals' });
    await openHabitsTab(page);
    await card(page, 'Drink Water').getByRole('button', { name: 'Drink Water' }).click();
    const editor = shown(page);
    await expect(editor.getByRole('heading', { name: 'Update Habit' })).toBeVisible();
    await expect(editor.getByRole('textbox', { name: 'e.g., 8' })).toHaveValue('8');
    // Changes the streak while the editor is already open with the old value. Saving must leave
    // the 9 alone, so an edit may not write back the 0 it was opened with.
    await control(page, 'db', 'update', `user/${uid}/habits/water`, { streak: 9 });
    await editor.getByRole('textbox', { name: 'e.g., Drink Water' }).fill('Drink More Water');
    await editor.getByRole('button', { name: 'Update Habit' }).click();
    await expect(page.getByRole('status')).toHaveText('Habit updated successfully!');
    expect(await getDoc(page, `user/${uid}/habits/water`)).toMatchObject({
      name: 'Drink More Water',
      streak: 9,
      unit: 'meals',
      colorHex: '#22c55e',
      createdAt: '2025-01-01T08:00:00.000',
      userId: uid,
    });
  });

  test('Hindi chips: none selected at first, defaults stored, a tapped label stored', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // The language changes before the editor opens, so its chips are drawn in Hindi from the
    // start.
    await control(page, 'l10n', 'changeLocale', 'hi');
    await shown(page).getByRole('button', { name: 'आदतें', exact: true }).click();
    await shown(page).getByRole('button', { name: 'आदत जोड़ें' }).click();
    let editor = shown(page);
    await expect(editor.getByRole('heading', { name: 'नई आदत बनाएँ' })).toBeVisible();
    // The defaults are stored as the English words "Everyday" and "Anytime", as the cards show
    // later. They equal none of the Hindi labels, so no chip appears pressed.
    for (const chip of ['प्रतिदिन', 'विशिष्ट दिन', 'कभी भी', 'सुबह', 'दोपहर', 'शाम']) {
      await expect(editor.getByRole('button', { name: chip })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    }
    await editor.getByRole('textbox', { name: 'उदाहरण के लिए, पानी पिएँ' }).fill('Walk');
    await editor.getByRole('textbox', { name: 'उदाहरण के लिए, 8' }).fill('1');
    await editor.getByRole('button', { name: 'आदत सहेजें' }).click();
    await expect(card(page, 'Walk')).toBeVisible();

    await shown(page).getByRole('button', { name: 'आदत जोड़ें' }).click();
    editor = shown(page);
    await editor.getByRole('textbox', { name: 'उदाहरण के लिए, पानी पिएँ' }).fill('Yoga');
    await editor.getByRole('textbox', { name: 'उदाहरण के लिए, 8' }).fill('1');
    // A tapped chip stores its label as displayed. The card then mixes the untouched English
    // frequency with the Hindi time of day, and the event below carries the Hindi label as its
    // category.
    await editor.getByRole('button', { name: 'सुबह' }).click();
    await expect(editor.getByRole('button', { name: 'सुबह' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await editor.getByRole('button', { name: 'आदत सहेजें' }).click();
    const yoga = card(page, 'Yoga');
    await expect(yoga.getByText('Everyday • सुबह')).toBeVisible();
    await expect(card(page, 'Walk').getByText('Everyday • Anytime')).toBeVisible();

    await yoga.getByRole('button', { name: 'आज पूरा हुआ' }).click();
    await expect.poll(() => habitEvents(page)).toHaveLength(1);
    expect((await habitEvents(page))[0]!.params).toEqual({
      habit_name: 'Yoga',
      habit_category: 'सुबह',
    });
    void uid;
  });

  test('Delete Habit: cancelling keeps it, confirming removes it and its logs', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await seedHabit(page, uid, 'water');
    // seedHabit creates no logs, so one from an earlier day is added by hand. It has its own path
    // and could outlive its habit, which the last check of this test rules out.
    await control(page, 'db', 'set', `user/${uid}/habits/water/logs/2025-01-02`, {
      amount: 3,
      isCompleted: false,
      updatedAt: '2025-01-02T08:00:00.000',
    });
    await openHabitsTab(page);
    const water = card(page, 'Drink Water');
    // Opens the menu from the card, then looks for the item and the dialog on the whole page. It
    // is used once for cancelling and once for confirming.
    const openDelete = async () => {
      await water.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Delete Habit')).toBeVisible();
      await expect(dialog.getByText('Are you sure you want to delete this habit?')).toBeVisible();
      return dialog;
    };
    let dialog = await openDelete();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await getDoc(page, `user/${uid}/habits/water`)).not.toBeNull();

    dialog = await openDelete();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(water).toHaveCount(0);
    await expect(shown(page).getByRole('img', { name: 'No habits tracked yet.' })).toBeVisible();
    // Neither document is polled, so the habit and its old log must be gone once the card has left
    // the list.
    expect(await getDoc(page, `user/${uid}/habits/water`)).toBeNull();
    expect(await getDoc(page, `user/${uid}/habits/water/logs/2025-01-02`)).toBeNull();
  });
});
