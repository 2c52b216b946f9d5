/*
 * Drives the goals screen and its editor in a browser and compares what the cards show with what
 * the backend has stored. Each test registers its own user, because rewards are checked as exact
 * totals of level, XP and coins that start from a known base. Most tests then write goals straight
 * to the database, open the screen, act on a card found by its name, and read the documents and
 * analytics events back through the app's test controls. Rewards arrive after the click, so totals
 * are polled; where nothing more may be paid, a pause comes before a second reading.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from './fixtures';

/**
 * A path without a document reads as null, which the deletion and privacy checks rely on.
 */
type Doc = Record<string, any> | null;
type Event = { name: string; params: Record<string, unknown> };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const getDoc = (page: Page, path: string) => control<Doc>(page, 'db', 'get', path);
/**
 * A missing user document gives three undefined fields, which match no expected totals, instead of
 * throwing.
 */
const record = async (page: Page, uid: string) => {
  const d = (await getDoc(page, `user/${uid}`)) ?? {};
  return { level: d.level, xp: d.xp, coins: d.coins };
};
const goalEvents = async (page: Page) =>
  (await control<Event[]>(page, 'analytics', 'events')).filter((e) => e.name === 'goal_completed');
const listGoals = (page: Page, uid: string) =>
  control<{ id: string; data: Doc }[]>(page, 'db', 'list', `user/${uid}/goals`);

/** Local ISO text without a zone, of the browser's clock moved by `offsetMs`. */
async function localIso(page: Page, offsetMs: number): Promise<string> {
  // Runs in the page because the text carries no zone: the app reads it by the browser's clock and
  // zone, which may differ from those of the test runner.
  return page.evaluate((off) => {
    const d = new Date(Date.now() + off);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
      `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
    );
  }, offsetMs);
}
/**
 * The reverse of localIso, also run in the page for its zone. The fraction is taken as a count of
 * milliseconds, so it must have three digits, and text in another form makes the test throw here.
 */
const parseLocal = (page: Page, iso: string) =>
  page.evaluate((t) => {
    const m = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)$/.exec(t)!;
    return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!, +m[7]!).getTime();
  }, iso);

/** A fresh user at level 1 with 0 XP and 0 coins, on the main screen. */
async function freshUser(page: Page): Promise<string> {
  const uid = await registerFreshUser(page, { onboarded: true });
  // Totals are read after this flag has turned true in the user's document, so the base of 1, 0
  // and 0 that later sums build on is taken from a settled record.
  await expect
    .poll(async () => (await getDoc(page, `user/${uid}`))?.test_cleanup_done_v3)
    .toBe(true);
  expect(await record(page, uid)).toEqual({ level: 1, xp: 0, coins: 0 });
  return uid;
}

/**
 * Writes the private document alone, past the editor, so no creation reward is paid and no public
 * copy appears. Fields given by the caller win over the defaults, and the finished data is
 * returned so that a test can store the same object as the public copy.
 */
async function seedGoal(page: Page, uid: string, id: string, fields: Record<string, unknown>) {
  const data = {
    name: 'Read 3 books',
    category: 'Learning',
    targetDate: await localIso(page, 20 * DAY),
    milestones: [],
    priority: 'High',
    userId: uid,
    createdAt: await localIso(page, -(3 * DAY + 5 * HOUR)),
    isPublic: false,
    ...fields,
  };
  await control(page, 'db', 'set', `user/${uid}/goals/${id}`, data);
  return data;
}

/**
 * Turns done flags into milestones by position: [true, false] gives m1 "Book 1" done and m2 "Book
 * 2" open.
 */
const milestones = (done: boolean[]) =>
  done.map((d, i) => ({ id: `m${i + 1}`, title: `Book ${i + 1}`, isCompleted: d }));

/**
 * Pushes onto the main screen, so the Back button on the goals page leads home.
 */
async function openGoals(page: Page) {
  await control(page, 'nav', 'push', 'goalsScreen');
  await expect(shown(page).getByRole('heading', { name: 'Goals', level: 1 })).toBeVisible();
}

/**
 * The heading is looked up from page because Playwright matches it inside each article; starting
 * from shown(page) would look for a whole page within the card and find none.
 */
const card = (page: Page, name: string) =>
  shown(page)
    .locator('article')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

test.describe('goals', () => {
  test('empty list: the picture, the planner card, and both ways to the editor', async ({
    page,
  }) => {
    await freshUser(page);
    await openGoals(page);
    const goals = shown(page);
    await expect(goals.getByRole('img', { name: 'No goals set yet' })).toBeVisible();
    // The words are the picture's accessible name, not text on the screen, so a search by text
    // must find nothing.
    await expect(goals.getByText('No goals set yet')).toHaveCount(0);
    await expect(goals.getByText('AI Goal Planner')).toBeVisible();
    await expect(
      goals.getByText('Let AI break down your big goals into daily actionable steps.'),
    ).toBeVisible();
    await goals.getByRole('button', { name: 'Plan a Goal' }).click();
    await expect(shown(page).getByRole('heading', { name: 'Create Goal' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByRole('button', { name: 'Add goal' }).click();
    await expect(shown(page).getByRole('heading', { name: 'Create Goal' })).toBeVisible();
  });

  test('a goal saved at once: defaults, its card, its reward; a blank name and a double tap', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await openGoals(page);
    await shown(page).getByRole('button', { name: 'Add goal' }).click();
    // Taken from the browser's clock once the editor is open, as the start of the default 30-day
    // target checked further down.
    const openedAt = await page.evaluate(() => Date.now());
    const editor = shown(page);
    await editor.getByRole('button', { name: 'Save Goal' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter a goal name.');
    await editor.getByRole('textbox', { name: 'e.g., Run a Marathon' }).fill('Learn Spanish');
    // Both clicks reach the form before the screen has changed, so the single stored goal below
    // shows that the second one saved nothing.
    await editor.getByRole('button', { name: 'Save Goal' }).dblclick();
    await expect(page).toHaveURL(/\/goals-screen$/);

    const spanish = card(page, 'Learn Spanish');
    await expect(spanish.getByText('❤️ Health')).toBeVisible();
    // The target is 30 days from the opening of the editor, and some moments have passed when the
    // card is drawn. Just under 30 days counts as 29 whole ones.
    await expect(spanish.getByText('Ends in 29 days')).toBeVisible();
    await expect(spanish.getByText('Medium Priority')).toBeVisible();
    await expect(spanish.getByText('0%')).toBeVisible();
    await expect(spanish.getByText(/Milestones/)).toHaveCount(0);

    const stored = await listGoals(page, uid);
    expect(stored).toHaveLength(1);
    const goal = stored[0]!;
    expect(goal.data).toMatchObject({
      name: 'Learn Spanish',
      category: 'Health',
      priority: 'Medium',
      milestones: [],
      isPublic: false,
      userId: uid,
    });
    const target = await parseLocal(page, goal.data!.targetDate);
    expect(Math.abs(target - (openedAt + 30 * DAY))).toBeLessThan(5_000);
    expect(await getDoc(page, `public_goals/${goal.id}`)).toBeNull();

    await expect.poll(() => record(page, uid)).toEqual({ level: 1, xp: 60, coins: 12 });
    expect(await getDoc(page, `user/${uid}/achievements/first_goal`)).not.toBeNull();
    // A second reward could arrive late, after the poll has matched, so the totals are read again
    // after a pause.
    await page.waitForTimeout(500);
    expect(await record(page, uid)).toEqual({ level: 1, xp: 60, coins: 12 });
  });

  test('a public goal with a picked date and a removed milestone', async ({ page }) => {
    const uid = await freshUser(page);
    await openGoals(page);
    await shown(page).getByRole('button', { name: 'Add goal' }).click();
    const editor = shown(page);
    await editor.getByRole('textbox', { name: 'e.g., Run a Marathon' }).fill('Run a Marathon');
    await editor.getByRole('radio', { name: 'Fitness' }).click();
    // Computed in the page for its local date; setDate carries over month ends, so 20 January plus
    // 45 days becomes 6 March in a common year. A date field takes this year-month-day form.
    const picked = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 45);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await editor.getByLabel('Target Date').fill(picked);
    const field = editor.getByRole('textbox', { name: 'Add milestone (e.g., Run 5km)' });
    for (const m of ['5 km', '10 km', 'Half marathon']) {
      await field.fill(m);
      await editor.getByRole('button', { name: 'Add milestone' }).click();
    }
    await editor.getByRole('button', { name: 'Remove milestone 2' }).click();
    await expect(editor.getByText('10 km')).toHaveCount(0);
    await editor.getByRole('button', { name: 'High' }).click();
    await editor.getByRole('radio', { name: 'Public' }).click();
    await editor.getByRole('button', { name: 'Save Goal' }).click();
    await expect(page).toHaveURL(/\/goals-screen$/);

    const marathon = card(page, 'Run a Marathon');
    await expect(marathon.getByText('💪 Fitness')).toBeVisible();
    await expect(marathon.getByText('High Priority')).toBeVisible();
    await expect(marathon.getByRole('button', { name: 'Milestones (0/2)' })).toBeVisible();

    const [goal] = await listGoals(page, uid);
    const copy = await getDoc(page, `public_goals/${goal!.id}`);
    // Both key lists are sorted, so order is ignored but a missing or additional key fails.
    expect(Object.keys(goal!.data!).sort()).toEqual(
      [
        'name',
        'category',
        'targetDate',
        'milestones',
        'priority',
        'userId',
        'createdAt',
        'isPublic',
      ].sort(),
    );
    expect(copy).toEqual(goal!.data);
    // A date picked without a time is stored as local midnight, with no zone.
    expect(goal!.data).toMatchObject({
      category: 'Fitness',
      priority: 'High',
      isPublic: true,
      targetDate: `${picked}T00:00:00.000`,
    });
    // Ids end in the position at which a milestone was added and are not renumbered on removal:
    // with the middle one of 0, 1 and 2 gone, 0 and 2 remain.
    const ids = (goal!.data!.milestones as { id: string; title: string }[]).map((m) => m.id);
    expect(ids[0]).toMatch(/^ms_\d+_0$/);
    expect(ids[1]).toMatch(/^ms_\d+_2$/);
  });

  test('ticking milestones pays, completes and logs; unticking pays nothing; again pays again', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // One of three done shows 33%, and two show 66%: the percentage is cut down, not rounded, as
    // 66.7 would give 67.
    await seedGoal(page, uid, 'books', { milestones: milestones([true, false, false]) });
    await openGoals(page);
    const books = card(page, 'Read 3 books');
    await expect(books.getByText('📚 Learning')).toBeVisible();
    await expect(books.getByText('33%')).toBeVisible();
    const header = books.getByRole('button', { name: 'Milestones (1/3)' });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(books.getByRole('checkbox')).toHaveCount(0);
    await header.click();

    await books.getByRole('checkbox', { name: 'Book 2' }).click();
    await expect(books.getByText('66%')).toBeVisible();
    await expect.poll(() => record(page, uid)).toEqual({ level: 1, xp: 15, coins: 2 });

    await books.getByRole('checkbox', { name: 'Book 3' }).click();
    await expect(books.getByText('100%')).toBeVisible();
    // This first completion brings 32 coins (2 to 34). When the same milestone is ticked again
    // below, the total goes from 34 to 46, so the repeat brings 12.
    await expect.poll(() => record(page, uid)).toEqual({ level: 2, xp: 30, coins: 34 });
    expect(await getDoc(page, `user/${uid}/achievements/goal_completer`)).not.toBeNull();
    // The seeded goal was created 3 days and 5 hours ago, and the event counts whole days, hence
    // 3.
    expect((await goalEvents(page)).map((e) => e.params)).toEqual([
      { goal_title: 'Read 3 books', goal_priority: 'High', duration_days: 3 },
    ]);

    await books.getByRole('checkbox', { name: 'Book 3' }).click();
    await expect(books.getByText('66%')).toBeVisible();
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrong
    // payment time to land.
    await page.waitForTimeout(300);
    expect(await record(page, uid)).toEqual({ level: 2, xp: 30, coins: 34 });
    expect(await goalEvents(page)).toHaveLength(1);

    await books.getByRole('checkbox', { name: 'Book 3' }).click();
    await expect(books.getByText('100%')).toBeVisible();
    await expect.poll(() => record(page, uid)).toEqual({ level: 2, xp: 95, coins: 46 });
    expect(await goalEvents(page)).toHaveLength(2);
  });

  test('quick ticks on two rows are both stored; a double tap on one row pays once', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await seedGoal(page, uid, 'books', { milestones: milestones([false, false, false]) });
    await openGoals(page);
    const books = card(page, 'Read 3 books');
    await books.getByRole('button', { name: 'Milestones (0/3)' }).click();
    const rows = books.getByRole('checkbox');
    await expect(rows).toHaveCount(3);
    // Clicks both rows within one task of the page, which separate Playwright clicks could not do.
    // The second tick thus starts before the first is stored, and writing back an old list would
    // lose one of them.
    await rows.nth(0).evaluate((first: HTMLElement) => {
      const all = first
        .closest('[role="list"]')!
        .querySelectorAll<HTMLElement>('[role="checkbox"]');
      all[0]!.click();
      all[1]!.click();
    });
    await expect(books.getByText('66%')).toBeVisible();
    // Two ticks at 15 XP and 2 coins each, from zero.
    await expect.poll(() => record(page, uid)).toEqual({ level: 1, xp: 30, coins: 4 });
    const stored = (await getDoc(page, `user/${uid}/goals/books`))!;
    expect(stored.milestones.map((m: { isCompleted: boolean }) => m.isCompleted)).toEqual([
      true,
      true,
      false,
    ]);

    // Again in one task, now on the same row: the pair must count as one tick, neither paying
    // twice nor unticking the row.
    await rows.nth(2).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => record(page, uid)).toEqual({ level: 2, xp: 45, coins: 36 });
    await page.waitForTimeout(500);
    expect(await record(page, uid)).toEqual({ level: 2, xp: 45, coins: 36 });
    expect(await goalEvents(page)).toHaveLength(1);
  });

  test('cheer keys survive a tick in the goal and its public copy', async ({ page }) => {
    const uid = await freshUser(page);
    // The editor does not write these keys, so a tick that rebuilt the goal from the editor's
    // fields would drop them.
    const cheers = { cheeredBy: ['friend-1', 'friend-2'], cheersCount: 2 };
    const data = await seedGoal(page, uid, 'pub', {
      isPublic: true,
      milestones: milestones([false, false]),
      ...cheers,
    });
    await control(page, 'db', 'set', 'public_goals/pub', data);
    await openGoals(page);
    const books = card(page, 'Read 3 books');
    await books.getByRole('button', { name: 'Milestones (0/2)' }).click();
    await books.getByRole('checkbox', { name: 'Book 1' }).click();
    await expect(books.getByText('50%')).toBeVisible();
    for (const path of [`user/${uid}/goals/pub`, 'public_goals/pub']) {
      // Waits for the tick to reach the document first; otherwise the cheers could be checked on
      // the state before the write.
      await expect
        .poll(async () => (await getDoc(page, path))?.milestones?.[0]?.isCompleted)
        .toBe(true);
      expect(await getDoc(page, path)).toMatchObject(cheers);
    }
  });

  test('Delete asks first: Cancel keeps the goal, Delete removes it and its copy', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    const data = await seedGoal(page, uid, 'pub', { isPublic: true });
    await control(page, 'db', 'set', 'public_goals/pub', data);
    await openGoals(page);
    const books = card(page, 'Read 3 books');
    // The menu and the dialog are searched for on the whole page, not inside the card that opened
    // them.
    const openDialog = async () => {
      await books.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Delete Goal')).toBeVisible();
      await expect(
        dialog.getByText('Are you sure you want to delete this goal and all its milestones?'),
      ).toBeVisible();
      return dialog;
    };
    let dialog = await openDialog();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await getDoc(page, `user/${uid}/goals/pub`)).not.toBeNull();
    dialog = await openDialog();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(books).toHaveCount(0);
    // Read once without polling: by the time the card has gone, both documents must be deleted
    // already.
    expect(await getDoc(page, `user/${uid}/goals/pub`)).toBeNull();
    expect(await getDoc(page, 'public_goals/pub')).toBeNull();
  });

  test('days left in three languages', async ({ page }) => {
    const uid = await freshUser(page);
    // Time left is cut to whole days towards zero. Ten hours either way gives 0, "Ends today"; -30
    // hours is -1.25 days, so -1, "Expired"; 2 days and 5 hours gives 2. Rounding down instead
    // would turn -10 hours into -1.
    const offsets = [10 * HOUR, -10 * HOUR, -30 * HOUR, 2 * DAY + 5 * HOUR];
    for (const [i, off] of offsets.entries()) {
      await seedGoal(page, uid, `g${i}`, {
        name: `Goal ${i}`,
        targetDate: await localIso(page, off),
        createdAt: `2025-01-0${i + 1}T08:00:00.000`,
      });
    }
    // Each list follows the order of the offsets, so text i belongs to the card "Goal i".
    const expected: Record<string, string[]> = {
      en: ['Ends today', 'Ends today', 'Expired', 'Ends in 2 days'],
      hi: ['आज समाप्त हो रहा है', 'आज समाप्त हो रहा है', 'समाप्त हो गया', '2दिनों में समाप्त होता है'],
      gu: ['આજે સમાપ્ત થાય છે', 'આજે સમાપ્ત થાય છે', 'સમાપ્ત', '2દિવસમાં સમાપ્ત થાય છે'],
    };
    await openGoals(page);
    for (const lang of ['en', 'hi', 'gu']) {
      // The language changes while the screen is open, so the cards have to redraw their texts in
      // place.
      await control(page, 'l10n', 'changeLocale', lang);
      for (const [i, text] of expected[lang]!.entries()) {
        // An exact match is needed because the Gujarati word for an expired goal also occurs
        // inside the longer phrases.
        await expect(card(page, `Goal ${i}`).getByText(text, { exact: true })).toBeVisible();
      }
    }
  });

  test('one card expands alone, and all are collapsed after leaving and coming back', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await seedGoal(page, uid, 'a', { name: 'Goal A', milestones: milestones([false]) });
    await seedGoal(page, uid, 'b', {
      name: 'Goal B',
      milestones: milestones([false]),
      createdAt: '2025-01-01T08:00:00.000',
    });
    await openGoals(page);
    // Looked up afresh at each use, so it still works after the screen has been closed and
    // reopened. Expanding leaves the count in the name at 0/1.
    const headerOf = (name: string) =>
      card(page, name).getByRole('button', { name: 'Milestones (0/1)' });
    await headerOf('Goal A').click();
    await expect(headerOf('Goal A')).toHaveAttribute('aria-expanded', 'true');
    await expect(headerOf('Goal B')).toHaveAttribute('aria-expanded', 'false');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home-screen$/);
    await openGoals(page);
    await expect(headerOf('Goal A')).toHaveAttribute('aria-expanded', 'false');
    await expect(headerOf('Goal B')).toHaveAttribute('aria-expanded', 'false');
  });

  test('a number as targetDate shows the error and no planner card', async ({ page }) => {
    const uid = await freshUser(page);
    // The field normally holds ISO text; a number here makes the whole list give way to the error,
    // planner card included.
    await seedGoal(page, uid, 'bad', { targetDate: 12345 });
    await openGoals(page);
    await expect(shown(page).getByText(/^Error: /)).toBeVisible();
    await expect(shown(page).getByText('AI Goal Planner')).toHaveCount(0);
  });
});
