/*
 * Checks the figures, charts, heat map and advice on the analytics screen against known data on a
 * fixed date. Each test installs a fake clock and registers a user first, writes any documents it
 * needs, and then opens the screen and reads it through its tab panels. The expected numbers
 * follow from the clock and the seeded dates together, so changing either means working them out
 * again. Some tests also write while the screen is open, or let midnight pass, and expect it to
 * follow without a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from './fixtures';

// A local day that is not the UTC day for part of it.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Must match the offset of the time zone set above. Test times are written as local time plus this
 * suffix, so the date in the string is also the date the browser sees.
 */
const IST = '+05:30';
const panel = (page: Page, name: string) => shown(page).getByRole('tabpanel', { name });
const habitsPanel = (page: Page) => panel(page, 'Habits');
const heatmap = (page: Page) => panel(page, 'Mood').getByTestId('mood-heatmap');
/**
 * Reads the labels once, in document order, with no retry. Wait for something on the chart before
 * calling it, or wrap it in expect.poll when the labels are about to change.
 */
const axis = (where: Locator, side: 'left' | 'bottom') =>
  where.locator(`[data-axis="${side}"]`).allTextContents();

/**
 * The clock is installed before registration so that the app already runs on the faked date when
 * the user is created. Time keeps running from that point until a test pauses it. Returns the uid,
 * which the seeding paths need.
 */
async function signIn(page: Page, at: string): Promise<string> {
  await page.clock.install({ time: new Date(at) });
  return registerFreshUser(page, { onboarded: true });
}

/**
 * Waits for the English title, so it can't be used after a change of language.
 */
async function openAnalytics(page: Page) {
  await control(page, 'nav', 'push', 'analyticsScreen');
  await expect(shown(page).getByRole('heading', { name: 'Analytics', level: 1 })).toBeVisible();
}

async function openTab(page: Page, name: string) {
  await shown(page).getByRole('tab', { name, exact: true }).click();
  await expect(panel(page, name)).toBeVisible();
}

/** A habit and its completed logs (logs first: the habit's snapshot reads them). */
async function seedHabit(
  page: Page,
  uid: string,
  id: string,
  name: string,
  created: string,
  doneOn: string[],
) {
  // The writes run one after another, and the habit document goes last, when every log it depends
  // on is already stored.
  for (const day of doneOn) {
    await control(page, 'db', 'set', `user/${uid}/habits/${id}/logs/${day}`, {
      amount: 1,
      isCompleted: true,
      updatedAt: `${day}T09:00:00.000`,
    });
  }
  await control(page, 'db', 'set', `user/${uid}/habits/${id}`, {
    name,
    target: 1,
    streak: 0,
    userId: uid,
    createdAt: `${created}T08:00:00.000`,
  });
}

/**
 * On 12 March the week runs from the 6th to the 12th. Read existed on all 7 days and Walk on 3
 * (10th to 12th), which makes 10 possible completions. Read was done 4 times and Walk twice, so
 * the rate is 6 / 10 = 60%. The streak of 3 comes from Read on the 10th, 11th and 12th; its log on
 * the 8th stands apart because the 9th is missing.
 */
async function seedReadAndWalk(page: Page, uid: string) {
  await seedHabit(page, uid, 'read', 'Read', '2025-03-01', [
    '2025-03-08',
    '2025-03-10',
    '2025-03-11',
    '2025-03-12',
  ]);
  await seedHabit(page, uid, 'walk', 'Walk', '2025-03-10', ['2025-03-11', '2025-03-12']);
}

/** Counts, from now on, every loading indicator the screen shows. */
async function watchForLoading(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { loadingSeen: number };
    w.loadingSeen = 0;
    // The callback runs once per batch of DOM changes, so the number tells how many batches found
    // the indicator present, not how many indicators appeared. Compare it with 0 and nothing else.
    // An indicator already on screen is not counted until something in the body changes.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="analytics-loading"]')) w.loadingSeen += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
}
/**
 * Needs an earlier watchForLoading on the same page load, because the counter lives on the window
 * object.
 */
const loadingSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingSeen: number }).loadingSeen);

test.describe('analytics screen', () => {
  test('a new user sees empty statistics on all three tabs', async ({ page }) => {
    await signIn(page, `2025-03-12T10:00:00${IST}`);
    await openAnalytics(page);
    const s = shown(page);
    for (const name of ['Habits', 'goals', 'Mood']) {
      await expect(s.getByRole('tab', { name, exact: true })).toBeVisible();
    }
    const habits = habitsPanel(page);
    await expect(habits.getByText('0%', { exact: true })).toBeVisible();
    // Two streak figures share this text, so the count is checked; a plain visibility check would
    // fail on two matches.
    await expect(habits.getByText('0 Days', { exact: true })).toHaveCount(2);
    await expect(habits.getByText('No activity tracked yet.')).toBeVisible();
    await expect(habits.getByRole('heading', { name: 'AI Insights' })).toBeVisible();
    await expect(
      habits.getByText(
        'Create some habits to see your analytics and personalized AI insights here!',
      ),
    ).toBeVisible();

    await openTab(page, 'goals');
    const goals = panel(page, 'goals');
    await expect(goals.getByText('0%', { exact: true })).toBeVisible();
    await expect(goals.getByText('0 / 0', { exact: true })).toBeVisible();
    await expect(goals.getByText('0.0 Days', { exact: true })).toBeVisible();
    await expect(goals.getByText('No category metrics available.')).toBeVisible();

    await openTab(page, 'Mood');
    const mood = panel(page, 'Mood');
    const circle = mood.getByTestId('dominant-mood');
    await expect(circle).toHaveText('🧘');
    await expect(circle).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(mood.getByText('Dominant: None')).toBeVisible();
    await expect(mood.getByText('Avg. Score: 0.0 / 5.0')).toBeVisible();
    await expect(mood.getByText('Streak: 0 Days Logged')).toBeVisible();
    // March 2025 starts on a Saturday: 7 initials, 6 blanks and 31 days.
    await expect(heatmap(page).locator(':scope > *')).toHaveCount(44);
    await expect(mood.getByText('Not enough mood logs to trace trends.')).toBeVisible();
  });

  test('habits: rate, streaks, the weekly chart with its tooltip, advice, and a live undo', async ({
    page,
  }) => {
    const uid = await signIn(page, `2025-03-12T10:00:00${IST}`);
    await seedReadAndWalk(page, uid);
    await openAnalytics(page);
    const habits = habitsPanel(page);
    await expect(habits.getByText('60%', { exact: true })).toBeVisible();
    await expect(habits.getByText('3 Days', { exact: true })).toHaveCount(2);
    // Oldest day first: Thursday 6 March to Wednesday 12 March, today.
    expect(await axis(habits, 'bottom')).toEqual(['T', 'F', 'S', 'S', 'M', 'T', 'W']);
    // The busiest day has 2 completions, yet the axis goes up to 4. A later test shows it growing
    // when a day has more.
    expect(await axis(habits, 'left')).toEqual(['0', '1', '2', '3', '4']);
    await expect(habits.getByRole('tooltip')).toHaveCount(0);
    await habits.getByRole('button', { name: 'Tue 11 Mar' }).tap();
    await expect(habits.getByRole('tooltip')).toHaveText('2 Completed');
    await expect(
      habits.getByText(
        "Steady progress! You're completing 60% of your habits. Try setting reminder notifications to nudge you on busy days.",
      ),
    ).toBeVisible();

    // Undone today, as habit logging writes it: the log and the habit together.
    await control(page, 'db', 'set', `user/${uid}/habits/walk/logs/2025-03-12`, {
      amount: 0,
      isCompleted: false,
      updatedAt: '2025-03-12T10:01:00.000',
    });
    // With Walk undone on the 12th, 5 of the 10 possible completions are left, which gives the 50%
    // below. The screen is already open, so the new rate has to arrive through its live data.
    await control(page, 'db', 'update', `user/${uid}/habits/walk`, { streak: 1 });
    await expect(habits.getByText('50%', { exact: true })).toBeVisible();
  });

  test('at midnight the week moves on by itself, with no write and no loading', async ({
    page,
  }) => {
    // Starting at 23:50 leaves nearly ten faked minutes for registering and seeding. The clock can
    // only be moved forward, so that work must be over before 23:59:50.
    const uid = await signIn(page, `2025-03-12T23:50:00${IST}`);
    await seedReadAndWalk(page, uid);
    await page.clock.pauseAt(new Date(`2025-03-12T23:59:50${IST}`));
    await openAnalytics(page);
    const habits = habitsPanel(page);
    await expect(habits.getByText('60%', { exact: true })).toBeVisible();
    // Starts after the first figures are shown, so that the loading of the initial data is not
    // counted.
    await watchForLoading(page);
    // Moves from 23:59:50 to 00:00:05 and fires the timers due on the way, so midnight passes
    // without a real wait.
    await page.clock.runFor(15_000);
    await page.clock.resume();
    // The week is now the 7th to the 13th. Read still has 7 possible days and Walk has 4, so the
    // rate is 6 / 11 = 54.5%, shown as 55%.
    await expect(habits.getByText('55%', { exact: true })).toBeVisible();
    await expect.poll(() => axis(habits, 'bottom')).toEqual(['F', 'S', 'S', 'M', 'T', 'W', 'T']);
    // Read last, once the new week is on screen, so that the count covers the whole change.
    expect(await loadingSeen(page)).toBe(0);
  });

  test('a swipe moves to the next tab and the strip follows; a tab tap goes back', async ({
    page,
  }) => {
    await signIn(page, `2025-03-12T10:00:00${IST}`);
    await openAnalytics(page);
    const s = shown(page);
    await expect(habitsPanel(page)).toBeVisible();
    const box = (await habitsPanel(page).boundingBox())!;
    // A wheel event goes to whatever is under the pointer, so the pointer has to be over the panel
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A horizontal scroll of the row, as a finger's swipe makes it; snapping lands on a pane.
    await page.mouse.wheel(box.width * 0.8, 0);
    await expect(s.getByRole('tab', { name: 'goals' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 'goals').getByText('0 / 0', { exact: true })).toBeVisible();
    await openTab(page, 'Habits');
    await expect(s.getByRole('tab', { name: 'Habits' })).toHaveAttribute('aria-selected', 'true');
    // Visibility alone would also pass for a pane scrolled out of the row, so this checks that the
    // pane is really back in view.
    await expect(habitsPanel(page).getByText('No activity tracked yet.')).toBeInViewport();
  });

  test('six completions on one date raise the left axis to 6', async ({ page }) => {
    const uid = await signIn(page, `2025-03-12T10:00:00${IST}`);
    for (let i = 0; i < 6; i++) {
      await seedHabit(page, uid, `h${i}`, `Habit ${i}`, '2025-03-01', ['2025-03-11']);
    }
    await openAnalytics(page);
    const habits = habitsPanel(page);
    // Keyboard focus on a day opens the same tooltip that a tap opens in the weekly chart test.
    await habits.getByRole('button', { name: 'Tue 11 Mar' }).focus();
    await expect(habits.getByRole('tooltip')).toHaveText('6 Completed');
    expect(await axis(habits, 'left')).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  test('goals: completion by category in id order, with the age of the completed one', async ({
    page,
  }) => {
    const uid = await signIn(page, `2025-03-12T10:00:00${IST}`);
    // Builds a goal from a list of milestone states. An empty list gives a goal without
    // milestones, which the test expects to count as not completed.
    const goal = (category: string, created: string, done: boolean[]) => ({
      name: `${category} goal`,
      category,
      milestones: done.map((isCompleted, i) => ({ id: `m${i}`, title: `Step ${i}`, isCompleted })),
      priority: 'Medium',
      userId: uid,
      createdAt: created,
      targetDate: '2025-06-01T00:00:00.000',
      isPublic: false,
    });
    // 10 days and 2 hours before now.
    await control(
      page,
      'db',
      'set',
      `user/${uid}/goals/a1`,
      goal('Fitness', '2025-03-02T08:00:00.000', [true, true]),
    );
    await control(
      page,
      'db',
      'set',
      `user/${uid}/goals/b2`,
      goal('Learning', '2025-03-05T08:00:00.000', [true, false]),
    );
    await control(
      page,
      'db',
      'set',
      `user/${uid}/goals/c3`,
      goal('Finance', '2025-03-06T08:00:00.000', []),
    );
    await openAnalytics(page);
    await openTab(page, 'goals');
    const goals = panel(page, 'goals');
    // One goal of three has all its milestones done: 1 / 3 is shown as 33%.
    await expect(goals.getByText('33%', { exact: true })).toBeVisible();
    await expect(goals.getByText('1 / 3', { exact: true })).toBeVisible();
    // The extra 2 hours are 0.08 of a day and would round to 10.1, so the expected 10.0 means that
    // whole days are counted.
    await expect(goals.getByText('10.0 Days', { exact: true })).toBeVisible();
    const names = goals.getByText(/^(💪 Fitness|📚 Learning|💰 Finance)$/);
    // Matching against an array checks the number of elements and their order as well as the
    // texts, here the order of the ids a1, b2, c3.
    await expect(names).toHaveText(['💪 Fitness', '📚 Learning', '💰 Finance']);
    // Learning has one of two milestones done and still shows 0%: a category counts finished
    // goals, not milestones.
    await expect(goals.getByText(/% Done$/)).toHaveText(['100% Done', '0% Done', '0% Done']);
    await expect(
      goals.getByText(
        'Achieving goals is about momentum. Break your current goals into smaller, daily milestones to improve your success rate.',
      ),
    ).toBeVisible();
  });

  test('moods: dominant mood by the newest on a tie, the heat map and the trend labels', async ({
    page,
  }) => {
    const uid = await signIn(page, `2025-03-12T10:00:00${IST}`);
    // Happy and Calm both occur twice, so the tie is decided by the newest log, Calm on the 12th.
    // The Sad log lies in the previous month.
    const moods: [string, string][] = [
      ['Sad', '2025-02-28'],
      ['Happy', '2025-03-09'],
      ['Calm', '2025-03-10'],
      ['Happy', '2025-03-11'],
      ['Calm', '2025-03-12'],
    ];
    for (const [i, [name, day]] of moods.entries()) {
      // 08:30 in Kolkata is 03:00 UTC, so each log falls on the same date in both zones.
      await control(page, 'db', 'set', `user/${uid}/mood_list/m${i}`, {
        name,
        created_at: { $timestamp: new Date(`${day}T08:30:00${IST}`).toISOString() },
      });
    }
    await openAnalytics(page);
    await openTab(page, 'Mood');
    const mood = panel(page, 'Mood');
    await expect(mood.getByTestId('dominant-mood')).toHaveText('😌');
    await expect(mood.getByText('Dominant: Calm')).toBeVisible();
    // The tooltip below gives Calm a score of 4. Two Calm logs at 4 and two Happy logs at 5 make
    // 18 / 4 = 4.5, which leaves the Sad log of 28 February out of the average.
    await expect(mood.getByText('Avg. Score: 4.5 / 5.0')).toBeVisible();
    // The 9th to the 12th are logged without a gap; the next older log is on 28 February.
    await expect(mood.getByText('Streak: 4 Days Logged')).toBeVisible();

    // The exact match matters: without it, day 1 would also find 10, 11, 12 and others.
    const cell = (day: number) => heatmap(page).getByText(String(day), { exact: true });
    await expect(cell(12)).toHaveCSS('background-color', 'rgb(56, 189, 248)');
    await expect(cell(12)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(cell(12)).toHaveCSS('border-top-color', 'rgb(109, 93, 246)');
    await expect(cell(11)).toHaveCSS('background-color', 'rgb(250, 204, 21)');
    await expect(cell(11)).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    // Takes the colour of a day without a log from the page itself, then expects the same on the
    // 8th, the day before the first March log.
    const empty = await cell(1).evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect(cell(8)).toHaveCSS('background-color', empty);

    // Five logs but three labels: the points for 9 and 10 March have none. The February log is
    // still part of the trend, although the average leaves it out.
    expect(await axis(mood, 'bottom')).toEqual(['28/2', '11/3', '12/3']);
    await mood.getByRole('button', { name: 'Wed 12 Mar' }).tap();
    await expect(mood.getByRole('tooltip')).toHaveText('4');
    await expect(
      mood.getByText(
        "You've been in a highly positive head space lately! Your dominant mood is Calm. Keep nurturing this positive mental health.",
      ),
    ).toBeVisible();
  });

  test('an unreadable habit shows the error; Retry keeps it; a mended document brings the data', async ({
    page,
  }) => {
    const uid = await signIn(page, `2025-03-12T10:00:00${IST}`);
    // createdAt is a number here where the screen expects text, and the error message names that
    // field.
    await control(page, 'db', 'set', `user/${uid}/habits/bad`, {
      name: 'Bad',
      createdAt: 1741766400000,
    });
    await openAnalytics(page);
    const s = shown(page);
    await expect(s.getByRole('heading', { name: 'Something Went Wrong' })).toBeVisible();
    await expect(s.getByText('habit: "createdAt" is not text')).toBeVisible();
    // Watching starts before the click, so a loading indicator that flashed up during the retry
    // would be counted.
    await watchForLoading(page);
    await s.getByRole('button', { name: 'Retry' }).click();
    await expect(s.getByRole('heading', { name: 'Something Went Wrong' })).toBeVisible();
    expect(await loadingSeen(page)).toBe(0);

    // No second Retry is pressed: mending the document is enough to replace the error with data.
    // The habit has no logs, hence 0%.
    await control(page, 'db', 'update', `user/${uid}/habits/bad`, {
      createdAt: '2025-03-01T08:00:00.000',
    });
    await expect(habitsPanel(page).getByText('0%', { exact: true })).toBeVisible();
    await expect(s.getByRole('heading', { name: 'Something Went Wrong' })).toHaveCount(0);
  });

  test('in Hindi the title is Hindi, and "goals", the summary labels and advice stay English', async ({
    page,
  }) => {
    await signIn(page, `2025-03-12T10:00:00${IST}`);
    await control(page, 'l10n', 'changeLocale', 'hi');
    // Pushes the screen directly because openAnalytics waits for the English title. The habits
    // panel is looked up by its Hindi name below for the same reason.
    await control(page, 'nav', 'push', 'analyticsScreen');
    const s = shown(page);
    await expect(s.getByRole('heading', { name: 'विश्लेषण', level: 1 })).toBeVisible();
    await expect(s.getByRole('tab', { name: 'goals', exact: true })).toBeVisible();
    const habits = s.getByRole('tabpanel', { name: 'आदतें' });
    await expect(habits.getByText('Current Streak')).toBeVisible();
    await expect(habits.getByRole('heading', { name: 'AI सुझाव' })).toBeVisible();
    await expect(
      habits.getByText(
        'Create some habits to see your analytics and personalized AI insights here!',
      ),
    ).toBeVisible();
  });
});
