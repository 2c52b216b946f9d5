// The first-run flow as a new user goes through it: goals, habits, the assessment that stores
// them, the notification step, and what the stored picks look like in their features.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from './fixtures';

/**
 * Loosely typed so tests can read stored fields without casts; null is what a read of an absent
 * document gives.
 */
type Doc = Record<string, any> | null;

const getDoc = (page: Page, path: string) => control<Doc>(page, 'db', 'get', path);
const list = (page: Page, path: string) =>
  control<{ id: string; data: Doc }[]>(page, 'db', 'list', path);
/**
 * Exact names keep a short label from matching a longer one that contains it.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) =>
  shown(page).getByRole('heading', { name, exact: true });

/**
 * In screen order, with the add button last. The test appends Continue and compares the whole row
 * of buttons.
 */
const goalTitles = [
  'Improve Health',
  'Boost Productivity',
  'Reduce Stress',
  'Better Finances',
  'Learn New Skills',
  'Get Fit',
  'Build Relationships',
  'Personal Growth',
  'Add Custom Goal',
];
const habitTitles = [
  'Drink Water',
  'Read Books',
  'Meditate',
  'Workout',
  'Sleep 8 Hours',
  'Journaling',
  'Healthy Eating',
  'Walk 10k Steps',
  'Express Gratitude',
  'Add Custom Habit',
];

/** The ISO local text as a time in ms, read in the page. */
const parseLocal = (page: Page, iso: string) =>
  page.evaluate((t) => {
    // Builds the date from its parts, so it is read in the browser's own zone. Months count from
    // 0: 2025-03-05 becomes (2025, 2, 5). Text without a fraction of a second does not match and
    // makes the call throw.
    const m = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)$/.exec(t)!;
    return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!, +m[7]!).getTime();
  }, iso);

/**
 * Checks the goal and habit stored for the "Improve Health" and "Drink Water" picks. The milestone
 * titles are parameters because they follow the app language; the other values are the same in
 * each language.
 */
async function expectStoredHealthAndWater(page: Page, uid: string, m1: string, m2: string) {
  const goal = (await getDoc(page, `user/${uid}/goals/health`))!;
  // The two dates change from run to run, so they are taken out before the exact comparison and
  // checked by their distance instead.
  const { targetDate, createdAt, ...rest } = goal;
  expect(rest).toEqual({
    name: 'Improve Health',
    category: 'Health',
    milestones: [
      { id: 'm1', title: m1, isCompleted: false },
      { id: 'm2', title: m2, isCompleted: false },
    ],
    priority: 'Medium',
    userId: uid,
    isPublic: false,
  });
  const span = (await parseLocal(page, targetDate)) - (await parseLocal(page, createdAt));
  // The target lies 30 days after creation, 2,592,000,000 ms, with under a second of tolerance in
  // either direction.
  expect(Math.abs(span - 30 * 86_400_000)).toBeLessThan(1000);
  const habit = (await getDoc(page, `user/${uid}/habits/water`))!;
  expect(habit).toEqual({
    name: 'Drink Water',
    target: 8,
    unit: 'glasses',
    iconCodePoint: 984482,
    colorHex: '#22c55e',
    frequency: 'Everyday',
    timeOfDay: 'Anytime',
    streak: 0,
    userId: uid,
    createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    lastLoggedDate: null,
  });
}

test.describe('first-run flow', () => {
  test('in English from registration to the main screen, and what the picks become', async ({
    page,
  }) => {
    const uid = await registerFreshUser(page);
    await expect(heading(page, 'What are your main goals?')).toBeVisible();
    await expect(
      shown(page).getByText('Select the areas of life you want to improve.'),
    ).toBeVisible();
    const goalButtons = shown(page).getByRole('button');
    await expect(goalButtons).toHaveText([...goalTitles, 'Continue']);
    // With nothing picked, Continue must not lead on. The habit step below is held to the same
    // rule.
    await button(page, 'Continue').click();
    await expect(page).toHaveURL(/\/goal-selection$/);

    const health = button(page, 'Improve Health');
    await expect(health).toHaveAttribute('aria-pressed', 'false');
    await health.click();
    await expect(health).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Continue').click();

    await expect(heading(page, 'Choose your habits')).toBeVisible();
    await expect(shown(page).getByRole('button')).toHaveText([...habitTitles, 'Continue']);
    await button(page, 'Continue').click();
    await expect(page).toHaveURL(/\/habit-selection$/);
    await button(page, 'Drink Water').click();
    await expect(button(page, 'Drink Water')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Continue').click();

    await expect(heading(page, 'AI Life Assessment')).toBeVisible();
    await expect(shown(page).getByText('Analyzing your selected goals...')).toBeVisible();
    await expect(shown(page).getByText('Configuring your AI Coach...')).toBeVisible();
    await expect(shown(page).getByText('Success! Your plan is ready ✨')).toBeVisible();
    // The messages take 6 seconds and the step opens 1.5 seconds after the last one, so this wait
    // gets a longer limit.
    await expect(heading(page, 'Stay on track')).toBeVisible({ timeout: 15_000 });
    await button(page, 'Maybe Later').click();
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen');

    const user = (await getDoc(page, `user/${uid}`))!;
    expect(user.isOnboarded).toBe(true);
    expect(user.onboardingCompletedAt).toHaveProperty('$timestamp');
    await expectStoredHealthAndWater(
      page,
      uid,
      'Define initial plan for Improve Health',
      'Log daily progress for 7 consecutive days',
    );
    // The stored goal has isPublic false, so no copy may appear among the public goals.
    expect(await getDoc(page, 'public_goals/health')).toBeNull();
    // Preferences come back as text, hence 'true' and not a boolean.
    expect(await control(page, 'prefs', 'get', 'is_onboarded')).toBe('true');
    expect(await control(page, 'prefs', 'get', 'asked_notification_permission')).toBe('true');
    // Finishing the flow earns nothing: no achievement, event, coin or XP. The reward check
    // further down relies on this zero start.
    expect(await list(page, `user/${uid}/achievements`)).toEqual([]);
    expect(await control(page, 'analytics', 'events')).toEqual([]);
    const record = (await getDoc(page, `user/${uid}`))!;
    expect([record.coins ?? 0, record.xp ?? 0]).toEqual([0, 0]);

    // The stored picks work in their features.
    await button(page, 'Habits').click();
    await expect(shown(page).getByText('Drink Water')).toBeVisible();
    await expect(shown(page).getByText('Everyday • Anytime')).toBeVisible();
    await expect(shown(page).getByText('0 / 8 glasses')).toBeVisible();

    await control(page, 'nav', 'push', 'goalsScreen');
    await expect(heading(page, 'Goals')).toBeVisible();
    const card = shown(page).locator('article').filter({ hasText: 'Improve Health' });
    // "29 days" although the span is 30: some moments have passed since the goal was stored, so
    // fewer than 30 full days remain.
    for (const text of ['❤️ Health', 'Ends in 29 days', 'Medium Priority', '0%']) {
      await expect(card.getByText(text, { exact: true })).toBeVisible();
    }
    await card.getByRole('button', { name: 'Milestones (0/2)' }).click();
    await card.getByRole('checkbox', { name: 'Define initial plan for Improve Health' }).click();
    await expect(card.getByText('50%', { exact: true })).toBeVisible();
    // One of two milestones gives 50%, and pays 2 coins and 15 XP. The payment may land after the
    // card changes, hence the poll.
    await expect
      .poll(async () => {
        const d = (await getDoc(page, `user/${uid}`))!;
        return [d.coins, d.xp];
      })
      .toEqual([2, 15]);

    await page.reload();
    // A finished user must come back to Home after a reload, not to goal selection.
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen', { timeout: 15_000 });
  });

  // Each row holds the labels to click and the milestone titles to expect. In m1 the goal's name
  // stays English inside the translated sentence, because the name is stored in English.
  for (const lang of [
    {
      code: 'hi',
      goal: 'स्वास्थ्य में सुधार',
      habit: 'पानी पियें',
      next: 'जारी रखें',
      later: 'बाद में',
      m1: 'Improve Health के लिए प्रारंभिक योजना परिभाषित करें',
      m2: 'लगातार 7 दिनों तक दैनिक प्रगति लॉग करें',
    },
    {
      code: 'gu',
      goal: 'સ્વાસ્થ્યમાં સુધારો',
      habit: 'પાણી પીવો',
      next: 'ચાલુ રાખો',
      later: 'પછીથી',
      m1: 'Improve Health માટે પ્રારંભિક યોજના વ્યાખ્યાયિત કરો',
      m2: 'સતત 7 દિવસ સુધી દૈનિક પ્રગતિને લોગ કરો',
    },
  ]) {
    test(`in ${lang.code} the same picks store the same English values`, async ({ page }) => {
      const uid = await registerFreshUser(page);
      await control(page, 'l10n', 'changeLocale', lang.code);
      await button(page, lang.goal).click();
      await button(page, lang.next).click();
      await button(page, lang.habit).click();
      await button(page, lang.next).click();
      // The click itself waits for the assessment to run through, so it needs more than the usual
      // time.
      await button(page, lang.later).click({ timeout: 20_000 });
      await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen');
      await expectStoredHealthAndWater(page, uid, lang.m1, lang.m2);
    });
  }

  test('custom entries in Gujarati', async ({ page }) => {
    const uid = await registerFreshUser(page);
    await control(page, 'l10n', 'changeLocale', 'gu');
    await button(page, 'કસ્ટમ લક્ષ્ય ઉમેરો').click();
    const goalSheet = page.getByRole('dialog', { name: 'કસ્ટમ લક્ષ્ય બનાવો' });
    const goalName = goalSheet.getByRole('textbox', { name: 'લક્ષ્યનું નામ દાખલ કરો...' });
    await expect(goalName).toBeFocused();
    await expect(goalSheet.getByRole('button', { name: '🌱 વ્યક્તિગત વૃદ્ધિ' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A name of spaces alone counts as empty: the sheet stays open and nothing is added.
    await goalName.fill('   ');
    await goalSheet.getByRole('button', { name: 'લક્ષ્ય ઉમેરો' }).click();
    await expect(goalSheet).toBeVisible();
    // The outer spaces must be gone from both the button and the stored name.
    await goalName.fill('  Run a marathon  ');
    await goalSheet.getByRole('button', { name: 'લક્ષ્ય ઉમેરો' }).click();
    await expect(goalSheet).toBeHidden();
    const goalButtons = shown(page).getByRole('button');
    // Index 8 was the add button, after eight built-in goals. The new goal takes that place,
    // already selected, and pushes the add button to 9.
    await expect(goalButtons.nth(8)).toHaveText('Run a marathon');
    await expect(goalButtons.nth(8)).toHaveAttribute('aria-pressed', 'true');
    await expect(goalButtons.nth(9)).toHaveText('કસ્ટમ લક્ષ્ય ઉમેરો');
    await button(page, 'ચાલુ રાખો').click();

    await button(page, 'કસ્ટમ આદત ઉમેરો').click();
    const habitSheet = page.getByRole('dialog', { name: 'કસ્ટમ આદત બનાવો' });
    await habitSheet.getByRole('textbox', { name: 'આદતનું નામ દાખલ કરો...' }).fill('Stretch');
    await habitSheet.getByRole('button', { name: '💪 ફિટનેસ' }).click();
    await habitSheet.getByRole('button', { name: 'સાંજ' }).click();
    await habitSheet.getByRole('button', { name: 'આદત ઉમેરો' }).click();
    await expect(habitSheet).toBeHidden();
    // Matched by its beginning, since the button also shows the time of day after the name.
    const stretch = shown(page).getByRole('button', { name: /^Stretch/ });
    await expect(stretch).toHaveAttribute('aria-pressed', 'true');
    await expect(stretch).toContainText('સાંજ');
    await button(page, 'ચાલુ રાખો').click();
    await button(page, 'પછીથી').click({ timeout: 20_000 });
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen');

    const goals = await list(page, `user/${uid}/goals`);
    expect(goals).toHaveLength(1);
    expect(goals[0]!.id).toMatch(/^custom_goal_\d+$/);
    // For a custom goal the category is stored as the Gujarati text that was shown, unlike the
    // built-in picks, which store English. The habit's timeOfDay below behaves the same way.
    expect(goals[0]!.data).toMatchObject({ name: 'Run a marathon', category: 'વ્યક્તિગત વૃદ્ધિ' });
    const habits = await list(page, `user/${uid}/habits`);
    expect(habits).toHaveLength(1);
    expect(habits[0]!.id).toMatch(/^custom_habit_\d+$/);
    expect(habits[0]!.data).toMatchObject({
      name: 'Stretch',
      target: 1,
      unit: 'times',
      timeOfDay: 'સાંજ',
      iconCodePoint: 57997,
      colorHex: '#f97316',
    });
    await control(page, 'nav', 'push', 'goalsScreen');
    await expect(shown(page).getByText('📌 વ્યક્તિગત વૃદ્ધિ', { exact: true })).toBeVisible();
  });

  test('the messages keep time, and the permission step opens 1.5 s after the plan is stored', async ({
    page,
  }) => {
    await page.clock.install();
    const uid = await registerFreshUser(page);
    await button(page, 'Get Fit').click();
    await button(page, 'Continue').click();
    await button(page, 'Workout').click();
    // Stops the page clock before Continue is clicked, so the first message starts at a known
    // instant. The minute of margin keeps the target ahead of the page's own time, which pauseAt
    // requires.
    await page.clock.pauseAt(Date.now() + 60_000);
    await button(page, 'Continue').click();
    const text = (t: string) => shown(page).getByText(t, { exact: true });
    await expect(text('Analyzing your selected goals...')).toBeVisible();
    // Polling runs on the test's real time, so the save can finish while the page's timers stand
    // still.
    await expect
      .poll(async () => (await getDoc(page, `user/${uid}/habits/workout`))?.name)
      .toBe('Workout');

    // Stepping 1499 ms and then 1 ms pins the change to exactly 1500 ms: the old message must
    // still show just before it.
    await page.clock.runFor(1499);
    await expect(text('Analyzing your selected goals...')).toBeVisible();
    await page.clock.runFor(1);
    await expect(text('Building your personalized habit plan...')).toBeVisible();
    await page.clock.runFor(1499);
    await expect(text('Building your personalized habit plan...')).toBeVisible();
    await page.clock.runFor(1);
    await expect(text('Optimizing your daily routine...')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(text('Configuring your AI Coach...')).toBeVisible();
    await page.clock.runFor(1499);
    await expect(text('Configuring your AI Coach...')).toBeVisible();
    await page.clock.runFor(1);
    await expect(text('Success! Your plan is ready ✨')).toBeVisible();
    // Success appears at 6000 ms. At 7400 ms the assessment is still open, and at 7500 ms the
    // permission step has replaced it.
    await page.clock.runFor(1400);
    await expect(page).toHaveURL(/\/ai-assessment$/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/\/notification-permission$/);
  });

  test('a save that stores nothing: the error, Retry, and Skip for now', async ({ page }) => {
    const uid = await registerFreshUser(page);
    await button(page, 'Improve Health').click();
    await button(page, 'Continue').click();
    await button(page, 'Drink Water').click();
    // Removing the user document makes the save fail. It is done after the picks and before
    // Continue, so the picks are still in the app when the save is tried.
    await control(page, 'db', 'delete', `user/${uid}`);
    await button(page, 'Continue').click();

    const error = shown(page).getByText("We couldn't save your plan. Please try again.");
    await expect(error).toBeVisible({ timeout: 15_000 });
    await expect(button(page, 'Retry')).toBeVisible();
    await expect(button(page, 'Skip for now')).toBeVisible();
    await expect(shown(page).getByText('Success! Your plan is ready ✨')).toHaveCount(0);
    // A failed save must leave nothing half done: no user document brought back, no goals or
    // habits, and no onboarded mark.
    expect(await getDoc(page, `user/${uid}`)).toBeNull();
    expect(await list(page, `user/${uid}/goals`)).toEqual([]);
    expect(await list(page, `user/${uid}/habits`)).toEqual([]);
    expect(await control(page, 'prefs', 'get', 'is_onboarded')).toBeNull();

    // Still refused: the error stays.
    await button(page, 'Retry').click();
    await expect(button(page, 'Retry')).toBeEnabled();
    await expect(error).toBeVisible();

    // With a user document in place again the same Retry succeeds, and the checks below show that
    // the picks outlived both failed attempts.
    await control(page, 'db', 'set', `user/${uid}`, { name: 'Ann Lee' });
    await button(page, 'Retry').click();
    await expect(shown(page).getByText('Success! Your plan is ready ✨')).toBeVisible();
    await expect(heading(page, 'Stay on track')).toBeVisible();
    expect((await getDoc(page, `user/${uid}/goals/health`))?.name).toBe('Improve Health');
    expect((await getDoc(page, `user/${uid}/habits/water`))?.name).toBe('Drink Water');
    expect((await getDoc(page, `user/${uid}`))?.isOnboarded).toBe(true);
  });

  test('Skip for now leads on, and the next start comes back to the flow', async ({ page }) => {
    const uid = await registerFreshUser(page);
    await button(page, 'Improve Health').click();
    await button(page, 'Continue').click();
    await button(page, 'Drink Water').click();
    await control(page, 'db', 'delete', `user/${uid}`);
    await button(page, 'Continue').click();
    await button(page, 'Skip for now').click({ timeout: 15_000 });
    await expect(heading(page, 'Stay on track')).toBeVisible();
    await button(page, 'Maybe Later').click();
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen');
    await page.reload();
    // Skipping opens Home for this run, but the plan was not stored, so a reload starts at goal
    // selection again.
    await expect(page).toHaveURL(/\/goal-selection$/, { timeout: 15_000 });
  });

  test('picks do not cross accounts, nor outlive a save', async ({ page }) => {
    await registerFreshUser(page);
    await button(page, 'Get Fit').click();
    await button(page, 'Add Custom Goal').click();
    const sheet = page.getByRole('dialog', { name: 'Create Custom Goal' });
    await sheet.getByRole('textbox', { name: 'Enter goal name...' }).fill('Paint');
    await sheet.getByRole('button', { name: 'Add Goal' }).click();
    await expect(button(page, 'Paint')).toHaveAttribute('aria-pressed', 'true');
    // Signs out with one built-in and one custom pick still unsaved; the next account must see
    // neither.
    await control(page, 'auth', 'signOut');

    await registerFreshUser(page);
    await expect(heading(page, 'What are your main goals?')).toBeVisible();
    await expect(shown(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(button(page, 'Paint')).toHaveCount(0);

    await button(page, 'Learn New Skills').click();
    await button(page, 'Continue').click();
    await button(page, 'Meditate').click();
    await button(page, 'Continue').click();
    await expect(heading(page, 'Stay on track')).toBeVisible({ timeout: 15_000 });
    // Returns to the first step within the same session after a successful save, where the picks
    // must have been cleared.
    await control(page, 'nav', 'go', 'goalSelection');
    await expect(heading(page, 'What are your main goals?')).toBeVisible();
    await expect(shown(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  });
});

test.describe('notification step', () => {
  test.beforeEach(async ({ page }) => {
    // Counts requests and passes each one on to the browser's real function, so the answer depends
    // on the permission the test context has. Added before the page loads, and run again with a
    // fresh counter on each load.
    await page.addInitScript(() => {
      const w = window as unknown as { __permissionCalls: number };
      w.__permissionCalls = 0;
      // Where the browser offers no Notification there is nothing to wrap, and the counter stays
      // at 0.
      if (typeof Notification === 'undefined') return;
      // Bound because the native function is called later on its own, detached from Notification.
      const real = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = ((...args: []) => {
        w.__permissionCalls += 1;
        return real(...args);
      }) as typeof Notification.requestPermission;
    });
  });
  const calls = (page: Page) =>
    page.evaluate(() => (window as unknown as { __permissionCalls: number }).__permissionCalls);

  // Takes a new user to the permission step and stops before either button is pressed, so a count
  // read afterwards is a baseline for that choice.
  async function toPermissionStep(page: Page) {
    await registerFreshUser(page);
    await button(page, 'Get Fit').click();
    await button(page, 'Continue').click();
    await button(page, 'Workout').click();
    await button(page, 'Continue').click();
    await expect(heading(page, 'Stay on track')).toBeVisible({ timeout: 15_000 });
  }

  test('granted in the browser: Allow Notifications opens the main screen', async ({
    page,
    context,
  }) => {
    // Granted before the flow begins, so the request is answered without a prompt.
    await context.grantPermissions(['notifications']);
    await toPermissionStep(page);
    const before = await calls(page);
    await button(page, 'Allow Notifications').click();
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen');
    expect(await calls(page)).toBe(before + 1);
  });

  test('not granted: the main screen opens all the same', async ({ page }) => {
    await toPermissionStep(page);
    await button(page, 'Allow Notifications').click();
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen');
    // The step is marked as asked even when permission was not given; the full run above sees the
    // same mark after Maybe Later.
    expect(await control(page, 'prefs', 'get', 'asked_notification_permission')).toBe('true');
  });

  test('Maybe Later asks nothing', async ({ page }) => {
    await toPermissionStep(page);
    const before = await calls(page);
    await button(page, 'Maybe Later').click();
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen');
    // Compared with the count taken on the step itself, so requests made earlier would not matter.
    expect(await calls(page)).toBe(before);
  });
});
