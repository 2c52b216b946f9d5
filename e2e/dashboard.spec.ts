/*
 * Drives the main screen in a browser and checks its bottom bar, dashboard cards, score and
 * notification prompt. Each test sets the page clock and then registers a new user, through
 * openHomeAt or by the same two steps written out. Tests that need data write documents straight
 * to the store with the seed helpers, and apart from the unreadable-goal case they reload Home
 * before looking at it. Checks go through locators scoped by shown(page), and the mood tests also
 * read back the stored documents and analytics events through control.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

// Fixes the page's local day. Kolkata is UTC+05:30 all year, so an instant written as 09:00+05:30
// is 09:00 on the page whatever zone the test machine runs in.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The null case is why the coin check below reads user?.coins: a missing document then gives
 * undefined and the poll tries again instead of throwing.
 */
type Doc = Record<string, unknown> | null;

/**
 * Locators are looked up again at each use, so these helpers stay valid after a reload or a tab
 * change.
 */
const bar = (page: Page) => shown(page).getByRole('navigation');
/**
 * The exact match is on the accessible name, which the buttons keep even when they draw no label
 * text.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const moodCard = (page: Page) => shown(page).getByRole('region', { name: "Today's Mood" });
/**
 * Finds a button inside the mood card by its label. The links test also uses it for "All moods",
 * which is not a mood but sits in the same card.
 */
const mood = (page: Page, label: string) =>
  moodCard(page).getByRole('button', { name: label, exact: true });
const waterField = (page: Page) =>
  shown(page)
    .getByRole('region', { name: 'Water Intake' })
    .getByRole('textbox', { name: 'Daily target in ml' });

/** Asha, onboarded, on the main screen at the given Kolkata time; returns her uid. */
async function openHomeAt(page: Page, at: string): Promise<string> {
  // The clock has to be in place before registration loads the app, so that the first render
  // already sees the chosen day. Time then runs on from this instant; it is not frozen.
  await page.clock.install({ time: new Date(at) });
  return registerFreshUser(page, { name: 'Asha', onboarded: true });
}

/**
 * Writes a mood entry without going through the card, so no toast or click is involved. The time
 * is sent as UTC text: 08:00 on 5 March in Kolkata becomes 2025-03-05T02:30:00.000Z. The id is the
 * last part of the path, so entries that should coexist need different ids.
 */
async function seedMood(page: Page, uid: string, id: string, name: string, at: string) {
  await control(page, 'db', 'set', `user/${uid}/mood_list/${id}`, {
    name,
    created_at: { $timestamp: new Date(at).toISOString() },
  });
}

/**
 * Writes a complete goal whose name is its id, so a test can find the card by that id. The data
 * argument is spread last and replaces defaults of the same key; this is how a test sets createdAt
 * or puts in a malformed targetDate. The dates carry no offset, unlike the mood times.
 */
async function seedGoal(page: Page, uid: string, id: string, data: Record<string, unknown>) {
  await control(page, 'db', 'set', `user/${uid}/goals/${id}`, {
    name: id,
    category: 'Health',
    targetDate: '2025-12-31T00:00:00.000',
    milestones: [],
    priority: 'Medium',
    userId: uid,
    createdAt: '2025-03-01T09:00:00.000',
    isPublic: false,
    ...data,
  });
}

/**
 * Reads the stored mood entries with their ids, so a test can tell a replaced entry from an added
 * one by the length of the list.
 */
const moodDocs = (page: Page, uid: string) =>
  control<{ id: string; data: Record<string, unknown> }[]>(
    page,
    'db',
    'list',
    `user/${uid}/mood_list`,
  );

/**
 * Keeps the mood_logged events alone, so other analytics recorded on the way to Home do not
 * disturb the counts.
 */
const moodEvents = async (page: Page) =>
  (
    await control<{ name: string; params: Record<string, unknown> }[]>(page, 'analytics', 'events')
  ).filter((e) => e.name === 'mood_logged');

test.describe('bottom bar', () => {
  test('Home is selected with its label; the others are named buttons with no label', async ({
    page,
  }) => {
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, 'Home')).toContainText('Home');
    for (const name of ['Habits', 'Journal', 'Profile']) {
      await expect(tab(page, name)).not.toHaveAttribute('aria-current');
      // The tab was found by this very name, yet its text must not contain it: an unselected item
      // keeps its accessible name and draws no label.
      await expect(tab(page, name)).not.toContainText(name);
    }
  });

  test('the chosen tab outlives a navigation to the main screen', async ({ page }) => {
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    await tab(page, 'Journal').click();
    await expect(shown(page).getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();
    // Goes to the main screen again while Journal is open. If the navigation built the tab state
    // anew, Home would be selected here.
    await control(page, 'nav', 'go', 'homeScreen');
    await expect(tab(page, 'Journal')).toHaveAttribute('aria-current', 'page');
    await expect(shown(page).getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();
  });

  test('after a logout from Profile and a new sign-in, Home is shown', async ({ page }) => {
    // The address is kept in a variable because the sign-in below must repeat it. Date.now() runs
    // in the test process, not on the page's fixed clock, so it differs from run to run.
    const email = `asha${Date.now()}@example.com`;
    await page.clock.install({ time: new Date('2025-03-05T09:00:00+05:30') });
    await registerFreshUser(page, { name: 'Asha', email, onboarded: true });
    await tab(page, 'Profile').click();
    await shown(page).getByRole('button', { name: 'Logout' }).click();
    // The page button and the confirming button are both called Logout, so the second click is
    // scoped to the dialog.
    await page
      .getByRole('dialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await expect(page).toHaveURL(/\/login-screen$/);
    await shown(page).getByRole('textbox', { name: 'Email Address' }).fill(email);
    // Registration above passes no password, so this has to equal the one the fixture registers
    // with by default.
    await shown(page).getByLabel('Password', { exact: true }).fill('Secret#123');
    await shown(page).getByRole('button', { name: 'Login', exact: true }).click();
    // Profile was the open tab at logout, so a selected Home shows that the tab choice does not
    // carry over to the next sign-in.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(shown(page).getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  });

  test('a tap on the selected item keeps the tab; leaving it drops what was typed', async ({
    page,
  }) => {
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    // Typed but not submitted. Tapping Home while it is selected must leave the field mounted with
    // 3000 in it; going to Habits and back builds it afresh with 2500.
    await waterField(page).fill('3000');
    await tab(page, 'Home').click();
    await expect(waterField(page)).toHaveValue('3000');
    await tab(page, 'Habits').click();
    await expect(shown(page).getByRole('heading', { name: 'Habits', level: 1 })).toBeVisible();
    await tab(page, 'Home').click();
    await expect(waterField(page)).toHaveValue('2500');
  });
});

test.describe('home dashboard', () => {
  test('at 09:00 the cards stand in order under the greeting', async ({ page }) => {
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    const s = shown(page);
    await expect(s.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    const parts = [
      s.getByText('Good Morning, Asha!', { exact: true }),
      s.getByTestId('daily-quote-text'),
      s.getByText("Today's Score", { exact: true }),
      s.getByText("Today's Mood", { exact: true }),
      s.getByText('Quick Explore', { exact: true }),
      s.getByRole('region', { name: 'Water Intake' }),
      s.getByText('My Goals', { exact: true }),
    ];
    const tops: number[] = [];
    for (const part of parts) {
      // boundingBox gives null for an element that is not visible, and the assertion on the next
      // step would then throw, so a missing card fails the test rather than being skipped.
      await expect(part).toBeAttached();
      tops.push((await part.boundingBox())!.y);
    }
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Tops of 80, 300, 140 sort to 80, 140, 300 and fail; equal tops pass.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  test('with no habits the score reads 0 of 0 with an empty ring', async ({ page }) => {
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    const card = shown(page).getByRole('region', { name: "Today's Score" });
    // Guards the division by zero: with no habits, 0 of 0 has to read as 0% and not as NaN.
    await expect(card.getByText('0% Quality of Life Score', { exact: true })).toBeVisible();
    await expect(card.getByText('Habit Progress: 0 of 0 Completed', { exact: true })).toBeVisible();
    // The exact match singles out the figure in the ring; a loose one would also hit the "0%
    // Quality of Life Score" line.
    await expect(card.getByText('0%', { exact: true })).toBeVisible();
    await expect(card.getByTestId('score-ring')).toHaveAttribute('aria-valuenow', '0');
  });

  test('mood: none today gives the first four, all tappable, and a grey 0 Day Streak', async ({
    page,
  }) => {
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    // Selecting by aria-pressed takes the mood buttons and leaves out "All moods", which is in the
    // same card.
    const labels = moodCard(page).locator('[aria-pressed]');
    // This count retries until the row is drawn. evaluateAll below reads once without waiting, so
    // it needs the row to be there already.
    await expect(labels).toHaveCount(4);
    expect(await labels.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      ['Happy', 'Excited', 'Calm', 'Neutral'],
    );
    for (const label of ['Happy', 'Excited', 'Calm', 'Neutral']) {
      await expect(mood(page, label)).toBeEnabled();
      await expect(mood(page, label)).toHaveAttribute('aria-pressed', 'false');
    }
    const streak = moodCard(page).getByText('0 Day Streak', { exact: true });
    // toHaveCSS compares the computed style, so the colour has to be given in rgb form.
    await expect(streak).toHaveCSS('color', 'rgb(100, 116, 139)');
  });

  test('mood: "Tired" today leads the row, pressed and disabled', async ({ page }) => {
    const uid = await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    await seedMood(page, uid, 'm1', 'Tired', '2025-03-05T08:00:00+05:30');
    await reloadToHome(page);
    const labels = moodCard(page).locator('[aria-pressed]');
    // Waits for the stored mood to arrive before the single read of the labels below, which would
    // otherwise catch the default row.
    await expect(mood(page, 'Tired')).toHaveAttribute('aria-pressed', 'true');
    // Tired is not among the default four. It takes the first place, Happy drops out, and the row
    // stays at four with the rest in their usual order.
    expect(await labels.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      ['Tired', 'Excited', 'Calm', 'Neutral'],
    );
    await expect(mood(page, 'Tired')).toBeDisabled();
    await expect(mood(page, 'Excited')).toHaveAttribute('aria-pressed', 'false');
  });

  test('mood: four days in a row give an orange 4 Day Streak', async ({ page }) => {
    const uid = await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    // Gives entries m0 to m3 at 08:00 on 2, 3, 4 and 5 March. The last is an hour before the
    // page's present time, so the run includes today and counts 4.
    for (const [i, day] of ['02', '03', '04', '05'].entries()) {
      await seedMood(page, uid, `m${i}`, 'Calm', `2025-03-${day}T08:00:00+05:30`);
    }
    await reloadToHome(page);
    const streak = moodCard(page).getByText('4 Day Streak', { exact: true });
    await expect(streak).toHaveCSS('color', 'rgb(255, 107, 53)');
  });

  test('mood: Calm over Happy replaces the day, toasts and moves the highlight', async ({
    page,
  }) => {
    const uid = await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    await seedMood(page, uid, 'm1', 'Happy', '2025-03-05T08:00:00+05:30');
    await reloadToHome(page);
    await expect(mood(page, 'Happy')).toHaveAttribute('aria-pressed', 'true');
    await mood(page, 'Calm').click();
    await expect(page.getByText('😌 Mood logged!', { exact: true })).toBeVisible();
    await expect(mood(page, 'Calm')).toHaveAttribute('aria-pressed', 'true');
    await expect(mood(page, 'Happy')).toHaveAttribute('aria-pressed', 'false');
    const docs = await moodDocs(page, uid);
    // One document must remain: the new mood takes the place of the day's earlier one instead of
    // being stored beside it.
    expect(docs.map((d) => d.data.name)).toEqual(['Calm']);
    // The Happy entry was written directly to the store, so the list holds just the event from the
    // click on Calm.
    expect((await moodEvents(page)).map((e) => e.params)).toEqual([
      { mood_type: 'Calm', mood_score: 4 },
    ]);
  });

  test('mood: a double click logs, pays and toasts once', async ({ page }) => {
    const uid = await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    await expect(mood(page, 'Calm')).toBeEnabled();
    // dblclick checks the button once and then sends both clicks, so the second can land while the
    // first is still being handled.
    await mood(page, 'Calm').dblclick();
    await expect(mood(page, 'Calm')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('😌 Mood logged!', { exact: true })).toHaveCount(1);
    // The highlight can change before the write is finished, so the store is polled rather than
    // read once.
    await expect.poll(async () => (await moodDocs(page, uid)).length).toBe(1);
    // Exact totals for a single payment of 12 coins and 60 XP; a second payment would give other
    // figures.
    await expect
      .poll(async () => {
        const user = await control<Doc>(page, 'db', 'get', `user/${uid}`);
        return [user?.coins, user?.xp];
      })
      .toEqual([12, 60]);
    expect(await moodEvents(page)).toHaveLength(1);
  });

  test('links: the tiles, "+", the bell and the sparkle open their screens', async ({ page }) => {
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    const s = () => shown(page);
    const cases: [() => Promise<void>, RegExp][] = [
      [() => mood(page, 'All moods').click(), /\/mood-screen$/],
      [() => s().getByRole('button', { name: 'Mood Hub', exact: true }).click(), /\/mood-screen$/],
      [() => s().getByRole('button', { name: 'Focus', exact: true }).click(), /\/focus-screen$/],
      [
        () => s().getByRole('button', { name: 'Analytics', exact: true }).click(),
        /\/analytics-screen$/,
      ],
      [
        () => s().getByRole('button', { name: 'Community', exact: true }).click(),
        /\/community-screen$/,
      ],
      [
        () => s().getByRole('button', { name: 'Notifications', exact: true }).click(),
        /\/notifications-screen$/,
      ],
      [
        () => s().getByRole('button', { name: 'AI Coach', exact: true }).click(),
        /\/aiCoach-screen$/,
      ],
      [() => s().getByRole('button', { name: 'See All' }).click(), /\/goals-screen$/],
    ];
    for (const [open, url] of cases) {
      await open();
      await expect(page).toHaveURL(url);
      // String(url) gives the pattern's source text, so the extra heading check runs for the two
      // rows that lead to the mood screen.
      if (/mood-screen/.test(String(url))) {
        await expect(s().getByRole('heading', { name: 'Mood Tracker', level: 1 })).toBeVisible();
      }
      await control(page, 'nav', 'go', 'homeScreen');
      // Waits for Home before the next row, whose click would otherwise look for its button on the
      // screen being left.
      await expect(s().getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    }
  });

  test('goals: the three newest of five, with their category and milestones', async ({ page }) => {
    const uid = await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    for (const day of [1, 2, 3]) {
      await seedGoal(page, uid, `old${day}`, { createdAt: `2025-02-0${day}T09:00:00.000` });
    }
    await seedGoal(page, uid, 'Run', {
      category: 'Fitness',
      createdAt: '2025-03-04T09:00:00.000',
      milestones: [
        { id: 'a', title: 'A', isCompleted: true },
        { id: 'b', title: 'B', isCompleted: false },
      ],
    });
    await seedGoal(page, uid, 'Read', { createdAt: '2025-03-05T08:00:00.000' });
    await reloadToHome(page);
    const section = shown(page).getByRole('region', { name: 'My Goals' });
    const names = section.getByRole('heading', { level: 3 });
    // An array here checks count and order together. By createdAt the order is Read (5 March), Run
    // (4 March), old3 (3 February), so old2 and old1 are cut.
    await expect(names).toHaveText(['Read', 'Run', 'old3']);
    const run = section.getByRole('region', { name: 'Run' });
    await expect(run.getByText('💪 Fitness', { exact: true })).toBeVisible();
    await expect(run.getByText('50% completion', { exact: true })).toBeVisible();
    await expect(run.getByText('1/2 Milestones', { exact: true })).toBeVisible();
    const read = section.getByRole('region', { name: 'Read' });
    await expect(read.getByText('0% completion', { exact: true })).toBeVisible();
    await expect(read.getByText('0/0 Milestones', { exact: true })).toBeVisible();
  });

  test('goals: none shows the empty picture; an unreadable goal hides the section', async ({
    page,
  }) => {
    const uid = await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    await expect(shown(page).getByRole('img', { name: 'No active goals' })).toBeVisible();
    // A number where the other goals hold date text. No reload follows: the section has to
    // disappear from the open screen while the cards around it stay.
    await seedGoal(page, uid, 'Bad', { targetDate: 20250101 });
    await expect(shown(page).getByText('My Goals', { exact: true })).toHaveCount(0);
    await expect(shown(page).getByText('Quick Explore', { exact: true })).toBeVisible();
    await expect(shown(page).getByRole('region', { name: 'Water Intake' })).toBeVisible();
  });
});

/**
 * doneOn is a day such as 2025-03-05, or null for a habit not yet done. A done habit needs both
 * its lastLoggedDate and a log document under that day; the amount of 1 meets the target of 1.
 */
async function seedHabit(page: Page, uid: string, id: string, doneOn: string | null) {
  await control(page, 'db', 'set', `user/${uid}/habits/${id}`, {
    name: id,
    target: 1,
    unit: 'times',
    iconCodePoint: 58343,
    colorHex: '#22c55e',
    frequency: 'Everyday',
    timeOfDay: 'Anytime',
    streak: doneOn ? 1 : 0,
    userId: uid,
    createdAt: '2025-03-01T08:00:00.000',
    lastLoggedDate: doneOn,
  });
  if (doneOn) {
    await control(page, 'db', 'set', `user/${uid}/habits/${id}/logs/${doneOn}`, {
      amount: 1,
      isCompleted: true,
      updatedAt: `${doneOn}T08:00:00.000`,
    });
  }
}

test.describe('score', () => {
  const scoreCard = (page: Page) => shown(page).getByRole('region', { name: "Today's Score" });

  test('a habit done at 23:59 counts for that day only', async ({ page }) => {
    const uid = await openHomeAt(page, '2025-03-05T23:59:00+05:30');
    await seedHabit(page, uid, 'Walk', '2025-03-05');
    await reloadToHome(page);
    await expect(scoreCard(page).getByText('Habit Progress: 1 of 1 Completed')).toBeVisible();
    // Read from the page, because its clock has run on from 23:59:00 during the set-up.
    const now = await page.evaluate(() => Date.now());
    // Advances to five seconds past midnight, firing timers on the way. If the page reads
    // 23:59:12, that is 53 seconds. The card must then drop yesterday's completion without a
    // reload.
    await page.clock.runFor(Date.parse('2025-03-06T00:00:05+05:30') - now);
    await expect(scoreCard(page).getByText('Habit Progress: 0 of 1 Completed')).toBeVisible();
  });

  test('two of three done is 66%; the third done on the Habits tab makes 100%', async ({
    page,
  }) => {
    const uid = await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    await seedHabit(page, uid, 'Read', '2025-03-05');
    await seedHabit(page, uid, 'Walk', '2025-03-05');
    await seedHabit(page, uid, 'Water', null);
    await reloadToHome(page);
    // Two of three is 66.67%, and the text cuts it to 66 where rounding would give 67. The ring
    // below keeps the unrounded value.
    await expect(
      scoreCard(page).getByText('66% Quality of Life Score', { exact: true }),
    ).toBeVisible();
    await expect(scoreCard(page).getByText('Habit Progress: 2 of 3 Completed')).toBeVisible();
    // The ring is two-thirds full.
    const ring = Number(
      await scoreCard(page).getByTestId('score-ring').getAttribute('aria-valuenow'),
    );
    expect(ring).toBeCloseTo(200 / 3, 5);

    await control(page, 'l10n', 'changeLocale', 'hi');
    // Hindi names the total first, so the two numbers stand in the opposite order to the English
    // sentence.
    await expect(shown(page).getByText('आदत प्रगति: 3 में से 2 पूरी')).toBeVisible();
    // Back to English, since the locators that follow use English names.
    await control(page, 'l10n', 'changeLocale', 'en');

    await tab(page, 'Habits').click();
    const water = shown(page)
      .locator('article')
      .filter({ has: page.getByRole('heading', { name: 'Water', exact: true }) });
    await water.getByRole('button', { name: 'Done today' }).click();
    // Waits for the habit to show as done before the tab is left, so Home is not opened ahead of
    // the change.
    await expect(water.getByRole('button', { name: 'Done today' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tab(page, 'Home').click();
    await expect(scoreCard(page).getByText('100%', { exact: true })).toBeVisible();
    await expect(scoreCard(page).getByText('Habit Progress: 3 of 3 Completed')).toBeVisible();
  });
});

test.describe('notification permission', () => {
  // Runs inside the page before the app's scripts, on each document load, so the counter restarts
  // at 0 after a reload. The function is sent as text and can use nothing from this scope but its
  // argument.
  const counting = (permission: NotificationPermission) => {
    const w = window as unknown as { requestCount: number };
    w.requestCount = 0;
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = () => {
      w.requestCount += 1;
      return Promise.resolve(permission);
    };
  };
  /** The count once Home has drawn and run its effects. */
  const countOnHome = async (page: Page) => {
    await expect(shown(page).getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    // A timeout queued from an animation frame runs after that frame's callbacks, which gives
    // Home's effects time to make their request before the count is read.
    return page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve((window as unknown as { requestCount: number }).requestCount)),
          ),
        ),
    );
  };

  test('asked each time Home shows while not granted', async ({ page }) => {
    await page.addInitScript(counting, 'default' as NotificationPermission);
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    // A baseline, because reaching Home may already have asked. Tab changes do not reload the
    // document, so the counter carries on and each return to Home adds one.
    const before = await countOnHome(page);
    await tab(page, 'Habits').click();
    await expect(shown(page).getByRole('heading', { name: 'Habits', level: 1 })).toBeVisible();
    await tab(page, 'Home').click();
    expect(await countOnHome(page)).toBe(before + 1);
    await tab(page, 'Journal').click();
    await expect(shown(page).getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();
    await tab(page, 'Home').click();
    expect(await countOnHome(page)).toBe(before + 2);
  });

  test('not asked when granted', async ({ page }) => {
    await page.addInitScript(counting, 'granted' as NotificationPermission);
    await openHomeAt(page, '2025-03-05T09:00:00+05:30');
    const before = await countOnHome(page);
    await tab(page, 'Habits').click();
    await expect(shown(page).getByRole('heading', { name: 'Habits', level: 1 })).toBeVisible();
    await tab(page, 'Home').click();
    expect(await countOnHome(page)).toBe(before);
  });
});
