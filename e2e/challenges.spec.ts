// The challenges tab on the embedded backend, and what joining does on the habits tab: the
// list, join and leave with the count and the habit, the streak a completed day advances with
// its XP, the card's states, the leave confirmation, and a second user in the same tab.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

// Puts the browser's local day in line with the +05:30 dates used throughout. Stored values such
// as joinedAt and lastLoggedDate carry no offset, so under another zone the expected 5 March
// strings and the midnight change of day would shift.
test.use({ timezoneId: 'Asia/Kolkata' });

type Doc = Record<string, any> | null;
type Event = { name: string; params: Record<string, unknown> };

/**
 * Start value of the page clock, 09:00 in India. It makes 5 March "today" for the expected
 * results: 4 March is yesterday, and a challenge last counted on 2 March has missed days.
 */
const NOON_5_MARCH = '2025-03-05T09:00:00+05:30';
/**
 * Ids that freshUser deletes, so that a test's list holds just the challenges it seeds and the
 * empty state can be reached.
 */
const SEEDED = ['hydration_hero', 'mindful_mornings', 'page_turner', 'step_it_up'];
/**
 * Wraps a local time as the control channel's timestamp value. The argument must have no offset of
 * its own, because one is appended: '2025-03-01T10:00:00' becomes '2025-03-01T10:00:00+05:30'.
 */
const at = (local: string) => ({ $timestamp: `${local}+05:30` });

/**
 * Base challenge that the tests vary field by field. Several expectations follow from its numbers:
 * 41 participants become 42 after a join and 40 after leaving a seeded join, and 7 target days
 * give the percentages. A change here has to be carried through to those texts.
 */
const C1 = {
  title: '30-Day Hydration',
  description: 'Eight glasses a day.',
  category: 'Health',
  badge_Icon: '💧',
  theme_Color_Hex: '#2196F3',
  days_Left: 30,
  target_Days: 7,
  participants_Count: 41,
  associated_Habit: 'Water',
  created_at: at('2025-03-01T10:00:00'),
};

const getDoc = (page: Page, path: string) => control<Doc>(page, 'db', 'get', path);
const list = (page: Page, path: string) =>
  control<{ id: string; data: Record<string, any> }[]>(page, 'db', 'list', path);
/**
 * Reduces the user record to the two balances, so a toEqual on them is not disturbed by other
 * fields. An absent record yields undefined for both, which lets a poll keep trying instead of
 * throwing.
 */
const record = async (page: Page, uid: string) => {
  const d = (await getDoc(page, `user/${uid}`)) ?? {};
  return { xp: d.xp, coins: d.coins };
};
const joinedRecord = (page: Page, uid: string, id = 'c1') =>
  getDoc(page, `user/${uid}/joined_challenges/${id}`);
/**
 * Filters the recorded analytics down to completed habits. The double-click test uses the length
 * to learn how many completions the app took, and derives the expected XP and coins from it.
 */
const habitEvents = async (page: Page) =>
  (await control<Event[]>(page, 'analytics', 'events')).filter((e) => e.name === 'habit_completed');

/** A fresh onboarded user at 09:00 on 5 March, with the embedded backend's challenges gone. */
async function freshUser(page: Page, time = NOON_5_MARCH): Promise<string> {
  // Installed before registration, so the app starts on the fake date. The clock keeps running
  // from there, which is why later checks on joinedAt fix the hour but leave minutes and seconds
  // open.
  await page.clock.install({ time: new Date(time) });
  const uid = await registerFreshUser(page, { onboarded: true });
  await expect
    .poll(async () => (await getDoc(page, `user/${uid}`))?.test_cleanup_done_v3)
    .toBe(true);
  // The poll above holds until the flag is on the user record, so these deletes, and whatever a
  // test seeds afterwards, are written once the step that sets it is done.
  for (const id of SEEDED) await control(page, 'db', 'delete', `challenge/${id}`);
  return uid;
}

/**
 * Writes the documents in one call and then reloads, so the app starts again with them in place.
 * It ends on the home screen; callers must open the challenges or habits tab again afterwards,
 * even if it was open before.
 */
async function seed(page: Page, docs: { path: string; data: unknown }[]) {
  await control(page, 'db', 'setMany', docs);
  await reloadToHome(page);
}
/**
 * The given fields are spread last and win over C1. A null counts as a value, so { created_at:
 * null } stores a challenge with no start date instead of keeping 1 March.
 */
const challengeDoc = (id: string, fields: Record<string, unknown> = {}) => ({
  path: `challenge/${id}`,
  data: { ...C1, ...fields },
});
/**
 * A joined record in the shape a real join writes, with a streak of 0 by default. Seeding it does
 * not touch participants_Count, so the challenge still shows 41 until someone joins or leaves
 * through the page.
 */
const joinedDoc = (uid: string, id: string, fields: Record<string, unknown> = {}) => ({
  path: `user/${uid}/joined_challenges/${id}`,
  data: {
    id,
    joinedAt: '2025-03-01T10:00:00.000',
    currentStreak: 0,
    lastLoggedDate: '',
    isCompleted: false,
    ...fields,
  },
});
/**
 * Mirrors the habit a join creates, so a test can start with one already there. The name is what
 * ties it to a challenge's associated_Habit; no challenge id is stored on it.
 */
const habitDoc = (uid: string, id: string, name: string) => ({
  path: `user/${uid}/habits/${id}`,
  data: {
    name,
    target: 8,
    unit: 'glasses',
    iconCodePoint: 984482,
    colorHex: '#2196F3',
    frequency: 'Everyday',
    timeOfDay: 'Anytime',
    streak: 0,
    userId: uid,
    createdAt: '2025-03-01T08:00:00.000',
  },
});

/**
 * Waits for the tab to be selected, so that later locators do not look at another tab. It finds
 * the tab by its English name and therefore works only while the app is in English.
 */
async function openTab(page: Page) {
  await control(page, 'nav', 'push', 'communityScreen', { initialTab: 1 });
  await expect(shown(page).getByRole('tab', { name: 'Challenges' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}
/**
 * A string name matches as a case-insensitive substring here, so the titles seeded in one test
 * must not contain one another; otherwise one locator would find two cards and the action would
 * fail.
 */
const card = (page: Page, title = C1.title) => shown(page).getByRole('article', { name: title });
const button = (page: Page, name: string, title = C1.title) =>
  card(page, title).getByRole('button', { name, exact: true });
const leaveIcon = (page: Page, title = C1.title) =>
  card(page, title).getByRole('button', { name: 'Leave Challenge' });

async function openHabitsTab(page: Page) {
  await control(page, 'nav', 'go', 'homeScreen');
  await shown(page).getByRole('button', { name: 'Habits', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'Habits', level: 1 })).toBeVisible();
}
/**
 * The exact heading match matters for case: without it "Water" would also find the card named
 * "water", and the tests that hold both habits could not tell them apart.
 */
const habitCard = (page: Page, name: string) =>
  shown(page)
    .locator('article')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

test.describe('challenges list', () => {
  test('none shows the picture; days left, counts and states as stored', async ({ page }) => {
    const uid = await freshUser(page);
    await reloadToHome(page);
    await openTab(page);
    await expect(shown(page).getByRole('img', { name: 'No challenges yet.' })).toBeVisible();

    // Each document covers one case: no start date, started today, already over, a very large
    // count, a negative count and a target of zero. The last joined record points to a challenge
    // that does not exist.
    await seed(page, [
      challengeDoc('c1'),
      challengeDoc('c2', { title: 'No start', days_Left: 5, created_at: null }),
      challengeDoc('c3', { title: 'Today', days_Left: 1, created_at: at('2025-03-05T08:00:00') }),
      challengeDoc('c4', { title: 'Over', days_Left: 2, created_at: at('2025-03-02T10:00:00') }),
      joinedDoc(uid, 'c4', { currentStreak: 1 }),
      challengeDoc('c5', { title: 'Crowded', participants_Count: 12_000_000 }),
      challengeDoc('c6', { title: 'Negative', participants_Count: -3 }),
      challengeDoc('c7', { title: 'Nothing to do', target_Days: 0 }),
      joinedDoc(uid, 'deleted'),
    ]);
    await openTab(page);
    // Seven challenges give seven cards; the joined record with the id "deleted" must not add an
    // eighth.
    await expect(shown(page).getByRole('article')).toHaveCount(7);
    // Days are counted by calendar date. From 1 March to 5 March is 4 days, so 30 - 4 = 26.
    // Counting full 24-hour periods since 10:00 would give 3 and show 27.
    await expect(card(page).getByText('26 days left')).toBeVisible();
    // Without a start date nothing is subtracted, so the stored 5 is shown as it is. The next card
    // started this morning: 1 - 0 = 1, which also checks the singular "day".
    await expect(card(page, 'No start').getByText('5 days left')).toBeVisible();
    await expect(card(page, 'Today').getByText('1 day left')).toBeVisible();
    const over = card(page, 'Over');
    // Started on 2 March with 2 days, this one ran out on 4 March. "Ended" stands both in the days
    // label and on the button, hence first(). The leave icon is gone, yet the streak row of the
    // joined user stays.
    await expect(over.getByText('Ended').first()).toHaveCSS('color', 'rgb(239, 68, 68)');
    await expect(button(page, 'Ended', 'Over')).toBeDisabled();
    await expect(leaveIcon(page, 'Over')).toHaveCount(0);
    await expect(over.getByText('Streak: 1 / 7 days')).toBeVisible();
    // Counts are limited for display at both ends: 12,000,000 is shown as 9999999 and -3 as 0.
    await expect(card(page, 'Crowded').getByText('9999999 participating')).toBeVisible();
    await expect(card(page, 'Negative').getByText('0 participating')).toBeVisible();

    // With a target of 0 a streak of 0 already reaches it, so the button reads "Completed" before
    // any join. It is still enabled, and pressing it joins: a record appears and the count goes
    // from 41 to 42.
    await button(page, 'Completed', 'Nothing to do').click();
    await expect.poll(() => joinedRecord(page, uid, 'c7')).toMatchObject({ currentStreak: 0 });
    await expect(card(page, 'Nothing to do').getByText('42 participating')).toBeVisible();

    // Jumps to five seconds past midnight and lets time run on, with no reload. The one-day
    // challenge now has 1 - 1 = 0 days left, so its open card must change to "Ended" by itself.
    await page.clock.pauseAt(new Date('2025-03-06T00:00:05+05:30'));
    await page.clock.resume();
    await expect(card(page, 'Today').getByText('Ended').first()).toBeVisible();
    await expect(button(page, 'Ended', 'Today')).toBeDisabled();
  });
});

test.describe('joining and leaving', () => {
  test('a join: the button, the count, the streak row, the record and the habit', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await seed(page, [challengeDoc('c1')]);
    await openTab(page);
    await button(page, 'Join Challenge').click();
    await expect(button(page, 'In Progress')).toBeDisabled();
    await expect(card(page).getByText('42 participating')).toBeVisible();
    await expect(leaveIcon(page)).toBeVisible();
    await expect(card(page).getByText('Streak: 0 / 7 days')).toBeVisible();
    await expect(card(page).getByText('0% completed')).toBeVisible();
    const joined = await joinedRecord(page, uid);
    // Compares the whole record, so an extra or absent field fails too. joinedAt is local time
    // with milliseconds and no zone suffix.
    expect(joined).toEqual({
      id: 'c1',
      joinedAt: expect.stringMatching(/^2025-03-05T09:\d\d:\d\d\.\d{3}$/),
      currentStreak: 0,
      lastLoggedDate: '',
      isCompleted: false,
    });
    // The user had no habit, so the join also created one named after associated_Habit. Its id
    // field must repeat the document id, which is why the expected value is read from the listed
    // entry.
    const habits = await list(page, `user/${uid}/habits`);
    expect(habits).toHaveLength(1);
    expect(habits[0]!.data).toEqual({
      id: habits[0]!.id,
      name: 'Water',
      target: 8,
      unit: 'glasses',
      iconCodePoint: 984482,
      colorHex: '#2196F3',
      frequency: 'Everyday',
      timeOfDay: 'Anytime',
      streak: 0,
      userId: uid,
      createdAt: expect.stringMatching(/^2025-03-05T09:/),
    });
  });

  // The search for an existing habit is case-sensitive: "water" does not count as "Water", so a
  // second habit is made, while an exact match is reused. sort() puts capitals first, which fixes
  // the order of the expected names.
  for (const { existing, names } of [
    { existing: 'water', names: ['Water', 'water'] },
    { existing: 'Water', names: ['Water'] },
  ]) {
    test(`beside a habit "${existing}" the user ends with ${names.join(' and ')}`, async ({
      page,
    }) => {
      const uid = await freshUser(page);
      await seed(page, [challengeDoc('c1'), habitDoc(uid, 'h0', existing)]);
      await openTab(page);
      await button(page, 'Join Challenge').click();
      await expect(button(page, 'In Progress')).toBeVisible();
      await expect
        .poll(async () => (await list(page, `user/${uid}/habits`)).map((h) => h.data.name).sort())
        .toEqual(names);
    });
  }

  test('a double click joins once', async ({ page }) => {
    const uid = await freshUser(page);
    await seed(page, [challengeDoc('c1')]);
    await openTab(page);
    await button(page, 'Join Challenge').dblclick();
    await expect(button(page, 'In Progress')).toBeVisible();
    // A second join would arrive late, and a poll would be content with 42 at once. The pause
    // gives it time to show up as a count of 43 or as a second record or habit.
    await page.waitForTimeout(500);
    expect((await getDoc(page, 'challenge/c1'))?.participants_Count).toBe(42);
    expect(await list(page, `user/${uid}/joined_challenges`)).toHaveLength(1);
    expect(await list(page, `user/${uid}/habits`)).toHaveLength(1);
  });

  test('a joined challenge locks "Water" and "water"; leaving or an ended one frees them', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // Starting with "water" makes the join add "Water" beside it, so both spellings exist when the
    // lock is tried.
    await seed(page, [challengeDoc('c1'), habitDoc(uid, 'h0', 'water')]);
    await openTab(page);
    await button(page, 'Join Challenge').click();
    await expect(button(page, 'In Progress')).toBeVisible();
    await openHabitsTab(page);
    const toast = page.getByRole('alert');
    // Unlike the search made on joining, the lock ignores case, so both habits are refused. The
    // edit and delete messages alternate, so a toast left from the step before cannot satisfy the
    // next check.
    for (const name of ['Water', 'water']) {
      await habitCard(page, name).getByRole('heading', { name, exact: true }).click();
      await expect(toast).toHaveText(
        'This habit is linked to an active challenge and cannot be edited.',
      );
      await habitCard(page, name).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(toast).toHaveText(
        'This habit is linked to an active challenge and cannot be deleted.',
      );
      // The refusal comes before the confirmation: choosing Delete on a locked habit must not open
      // the dialog at all.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await openTab(page);
    await leaveIcon(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
    await expect(button(page, 'Join Challenge')).toBeVisible();
    await openHabitsTab(page);
    await habitCard(page, 'Water').getByRole('heading', { name: 'Water', exact: true }).click();
    await expect(shown(page)).toHaveAttribute('data-page', 'addHabitScreen');

    // Ended on 4 March, still joined for good: the habit is free again.
    await seed(page, [
      challengeDoc('c1', { days_Left: 2, created_at: at('2025-03-02T10:00:00') }),
      joinedDoc(uid, 'c1'),
    ]);
    await openHabitsTab(page);
    await habitCard(page, 'Water').getByRole('heading', { name: 'Water', exact: true }).click();
    await expect(shown(page)).toHaveAttribute('data-page', 'addHabitScreen');
    await openHabitsTab(page);
    await habitCard(page, 'Water').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete Habit' })).toBeVisible();
  });
});

test.describe('the streak', () => {
  test('done today advances once with 10 XP, undo takes both back, again counts again', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await seed(page, [challengeDoc('c1')]);
    await openTab(page);
    await button(page, 'Join Challenge').click();
    await expect(button(page, 'In Progress')).toBeVisible();
    await openHabitsTab(page);
    // A locator is looked up afresh on each use, so this one stays usable after the visit to the
    // challenges tab in between.
    const check = habitCard(page, 'Water').getByRole('button', { name: 'Done today' });
    await check.click();
    await expect
      .poll(() => joinedRecord(page, uid))
      .toMatchObject({ currentStreak: 1, lastLoggedDate: '2025-03-05', isCompleted: false });
    // 15 for the habit, 50 for the first-habit badge and 10 for the challenge make 75. The public
    // profile must follow with the same XP.
    await expect.poll(() => record(page, uid)).toEqual({ xp: 75, coins: 12 });
    await expect.poll(async () => (await getDoc(page, `public_profiles/${uid}`))?.xp).toBe(75);
    await openTab(page);
    await expect(card(page).getByText('Streak: 1 / 7 days')).toBeVisible();
    await expect(card(page).getByText('14% completed')).toBeVisible();

    // Undo sets the streak back to 0 and the last counted day to yesterday, which leaves today
    // free to count again. Only the challenge's 10 XP is returned, 75 - 10 = 65; the habit's 15,
    // the badge and the coins stay.
    await openHabitsTab(page);
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(() => joinedRecord(page, uid))
      .toMatchObject({ currentStreak: 0, lastLoggedDate: '2025-03-04', isCompleted: false });
    await expect.poll(() => record(page, uid)).toEqual({ xp: 65, coins: 12 });
    await check.click();
    await expect.poll(() => joinedRecord(page, uid)).toMatchObject({ currentStreak: 1 });
    // The second completion pays 15 + 10 on top of 65, giving 90, and 2 more coins. The badge is
    // not paid a second time.
    await expect.poll(() => record(page, uid)).toEqual({ xp: 90, coins: 14 });
  });

  test('two clicks in one task after a fresh join count one day', async ({ page }) => {
    const uid = await freshUser(page);
    await seed(page, [challengeDoc('c1')]);
    await openTab(page);
    await button(page, 'Join Challenge').click();
    await expect(button(page, 'In Progress')).toBeVisible();
    await openHabitsTab(page);
    const check = habitCard(page, 'Water').getByRole('button', { name: 'Done today' });
    // Both clicks are sent inside one browser task, so the page has no chance to redraw between
    // them; two Playwright clicks would leave a gap.
    await check.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(async () => (await habitEvents(page)).length).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    expect(await joinedRecord(page, uid)).toMatchObject({ currentStreak: 1 });
    // One or two completions are both accepted, but the challenge may count the day once only. XP
    // is therefore 50 + 10 fixed plus 15 for each completion: 75 for one, 90 for two. Coins follow
    // as 12 or 14.
    const n = (await habitEvents(page)).length;
    expect([1, 2]).toContain(n);
    await expect.poll(() => record(page, uid)).toEqual({ xp: 60 + 15 * n, coins: 10 + 2 * n });
  });

  // Today is 5 March. Last counted yesterday, the streak goes from 4 to 5, which meets the target
  // of 5 and completes the challenge. Last counted on 2 March, the chain is broken and today
  // starts again at 1.
  for (const { last, streak, completed } of [
    { last: '2025-03-04', streak: 5, completed: true },
    { last: '2025-03-02', streak: 1, completed: false },
  ]) {
    test(`streak 4 of 5 last counted ${last}: ${streak}`, async ({ page }) => {
      const uid = await freshUser(page);
      await seed(page, [
        challengeDoc('c1', { target_Days: 5 }),
        joinedDoc(uid, 'c1', { currentStreak: 4, lastLoggedDate: last }),
        habitDoc(uid, 'h1', 'Water'),
      ]);
      // The challenges tab is never opened in this test, so the streak has to move from the
      // habit's completion alone.
      await openHabitsTab(page);
      await habitCard(page, 'Water').getByRole('button', { name: 'Done today' }).click();
      await expect
        .poll(() => joinedRecord(page, uid))
        .toMatchObject({
          currentStreak: streak,
          lastLoggedDate: '2025-03-05',
          isCompleted: completed,
        });
    });
  }

  test('two joined running challenges on "Water" both move, 20 XP from the hooks', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await seed(page, [
      challengeDoc('c1'),
      challengeDoc('c2', { title: 'Second' }),
      joinedDoc(uid, 'c1'),
      joinedDoc(uid, 'c2'),
      habitDoc(uid, 'h1', 'Water'),
    ]);
    await openHabitsTab(page);
    await habitCard(page, 'Water').getByRole('button', { name: 'Done today' }).click();
    for (const id of ['c1', 'c2']) {
      await expect.poll(() => joinedRecord(page, uid, id)).toMatchObject({ currentStreak: 1 });
    }
    // 15 for the habit, 50 for the first-habit badge, 10 from each challenge.
    await expect.poll(() => record(page, uid)).toEqual({ xp: 85, coins: 12 });
  });
});

test.describe('the card', () => {
  test('3 of 7 and 8 of 7', async ({ page }) => {
    const uid = await freshUser(page);
    await seed(page, [
      challengeDoc('c1'),
      challengeDoc('c2', { title: 'Past the target' }),
      joinedDoc(uid, 'c1', { currentStreak: 3 }),
      joinedDoc(uid, 'c2', { currentStreak: 8 }),
    ]);
    await openTab(page);
    // 3 / 7 is 42.857 percent: the text drops the fraction, while the progress bar keeps it, hence
    // the approximate comparison.
    await expect(card(page).getByText('42% completed')).toBeVisible();
    const bar = card(page).getByRole('progressbar');
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeCloseTo((3 / 7) * 100);
    await expect(button(page, 'In Progress')).toBeDisabled();
    await expect(leaveIcon(page)).toBeVisible();
    const past = 'Past the target';
    // 8 / 7 gives 114 in the text, but the bar stops at 100. The seeded record says isCompleted
    // false, so the "Completed" button is derived from the streak having passed the target.
    await expect(card(page, past).getByText('114% completed')).toBeVisible();
    await expect(card(page, past).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await expect(button(page, 'Completed', past)).toBeDisabled();
    await expect(leaveIcon(page, past)).toHaveCount(0);
  });

  test('leaving asks first; cancel, back and outside keep it; "Leave" leaves', async ({ page }) => {
    const uid = await freshUser(page);
    await seed(page, [
      challengeDoc('c1'),
      joinedDoc(uid, 'c1', { currentStreak: 3, lastLoggedDate: '2025-03-04' }),
      habitDoc(uid, 'h1', 'Water'),
      { path: `user/${uid}/habits/h1/logs/2025-03-04`, data: { amount: 8, isCompleted: true } },
    ]);
    await openTab(page);
    const dialog = page.getByRole('dialog');
    const ask = async () => {
      await leaveIcon(page).click();
      await expect(dialog).toBeVisible();
    };
    await ask();
    await expect(dialog.getByRole('heading')).toHaveText('Leave Challenge?');
    await expect(dialog).toContainText(
      'Are you sure you want to leave "30-Day Hydration"? Your current streak of 3 days will be reset, and you will stop tracking progress for this challenge.',
    );
    await expect(dialog.getByRole('button', { name: 'Leave' })).toHaveCSS(
      'background-color',
      'rgb(239, 68, 68)',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await ask();
    // Going back must close only the dialog. The page check afterwards catches a back step that
    // also leaves the community screen.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(shown(page)).toHaveAttribute('data-page', 'communityScreen');
    await ask();
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    expect(await joinedRecord(page, uid)).not.toBeNull();

    await ask();
    await dialog.getByRole('button', { name: 'Leave' }).click();
    // The join was seeded without raising the count, so leaving takes 41 down to 40. Leaving
    // deletes only the joined record; the habit and its log of 4 March remain.
    await expect(card(page).getByText('40 participating')).toBeVisible();
    await expect(button(page, 'Join Challenge')).toBeVisible();
    expect(await joinedRecord(page, uid)).toBeNull();
    expect(await getDoc(page, `user/${uid}/habits/h1`)).not.toBeNull();
    expect(await getDoc(page, `user/${uid}/habits/h1/logs/2025-03-04`)).not.toBeNull();

    // Joining again starts from 0 and does not bring back the streak of 3. The kept "Water" habit
    // is reused, so there is still just one.
    await button(page, 'Join Challenge').click();
    await expect(card(page).getByText('Streak: 0 / 7 days')).toBeVisible();
    expect(await list(page, `user/${uid}/habits`)).toHaveLength(1);
  });

  test('in Hindi the dialog is Hindi and the card English', async ({ page }) => {
    const uid = await freshUser(page);
    await seed(page, [challengeDoc('c1'), joinedDoc(uid, 'c1', { currentStreak: 3 })]);
    await control(page, 'l10n', 'changeLocale', 'hi');
    // Pushed directly, since openTab waits for a tab with the English name. The card's texts and
    // the leave icon's label stay English here, while the dialog's heading and button are
    // translated around the stored title.
    await control(page, 'nav', 'push', 'communityScreen', { initialTab: 1 });
    await expect(card(page).getByText('Streak: 3 / 7 days')).toBeVisible();
    await expect(button(page, 'In Progress')).toBeVisible();
    await leaveIcon(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('चैलेंज छोड़ें?');
    await expect(dialog).toContainText('"30-Day Hydration"');
    await expect(dialog.getByRole('button', { name: 'छोड़ें' })).toBeVisible();
  });
});

test('a sign-out and a second registration in the same tab show only the second user’s joins', async ({
  page,
}) => {
  const first = await freshUser(page);
  await seed(page, [challengeDoc('c1'), challengeDoc('c2', { title: 'Second' })]);
  await openTab(page);
  await button(page, 'Join Challenge').click();
  await expect(button(page, 'In Progress')).toBeVisible();

  await control(page, 'nav', 'go', 'homeScreen');
  await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await shown(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Logout' })
    .getByRole('button', { name: 'Logout' })
    .click();
  // Reaching the login page shows that the sign-out is through, so the second registration does
  // not start in the first user's session.
  await expect(page).toHaveURL(/\/login-screen$/);

  const second = await registerFreshUser(page, { onboarded: true });
  expect(second).not.toBe(first);
  await openTab(page);
  // The challenges seeded for the first user are still there, but the first user's join must not
  // show. Joining the other challenge afterwards must leave this one unjoined, which tells a state
  // kept per challenge from a shared one.
  await expect(button(page, 'Join Challenge')).toBeVisible();
  await expect(button(page, 'Join Challenge', 'Second')).toBeVisible();
  await button(page, 'Join Challenge', 'Second').click();
  await expect(button(page, 'In Progress', 'Second')).toBeVisible();
  await expect(button(page, 'Join Challenge')).toBeVisible();
});
