/*
 * Drives the habit groups tab in a real browser while a control channel reads and writes the
 * stored documents directly, so the tests can compare what a card shows with what is saved. Each
 * test starts with a fresh user under a fixed clock, stores groups, habits and logs in that user's
 * path and in the shared `habit_groups` list, then acts through the cards, the editor and the
 * dialogs. The group's member list, member count, completion map and rate have to move together,
 * and the linked habit is followed through creating, joining, logging, leaving and deleting. The
 * clock has to be set before registration, and documents a screen reads at start are stored before
 * a reload.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

// The browser's zone matches the +05:30 offset given to the clock. The same instant is 03:30 in
// UTC, so a browser in another zone would not give the `T09:` start that the create test expects
// in `createdAt`.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The null arm makes callers read fields with `?.`, so a poll that finds null compares undefined
 * and tries again instead of throwing.
 */
type Doc = Record<string, any> | null;

const getDoc = (page: Page, path: string) => control<Doc>(page, 'db', 'get', path);
/**
 * Returns the id beside the data, not inside it. An empty array is how the tests recognise that
 * nothing is left under a path.
 */
const list = (page: Page, path: string) =>
  control<{ id: string; data: Record<string, any> }[]>(page, 'db', 'list', path);

/** A fresh onboarded user at 09:00 on 5 March 2025, India time. */
async function freshUser(page: Page): Promise<string> {
  // The clock goes in before registration, so dates made while registering already fall on the
  // fixed day. Time runs on from this instant, which is why later checks match the hour and not
  // the full time.
  await page.clock.install({ time: new Date('2025-03-05T09:00:00+05:30') });
  const uid = await registerFreshUser(page, { onboarded: true });
  // Registration returning is not taken as the end of the setup. The poll holds until this flag is
  // stored in the user's document, so a test's own writes start after that one.
  await expect
    .poll(async () => (await getDoc(page, `user/${uid}`))?.test_cleanup_done_v3)
    .toBe(true);
  return uid;
}

/**
 * One member, `u2`, who has completed the habit: 1 of 1 gives the rate of 100. The spread at the
 * end replaces whole fields and recalculates nothing, so a caller that passes a new `joinedUids`
 * must also pass a fitting `membersCount`, `memberCompletions` and `completionRate`. The creator
 * is `u2`, so the signed-in user gets no options menu unless `createdBy` is replaced.
 */
function earlyRisers(fields: Record<string, unknown> = {}) {
  return {
    name: 'Early Risers',
    description: 'Up before the sun.',
    iconEmoji: '🌅',
    createdBy: 'u2',
    associatedHabit: 'Wake Up Early',
    joinedUids: ['u2'],
    memberCompletions: { u2: true },
    membersCount: 1,
    completionRate: 100,
    createdAt: '2025-03-01T08:00:00.000',
    ...fields,
  };
}

/**
 * A habit with a target of 1 and no log, so a single tap on its button completes it. The icon
 * number 58343 differs from the numbers expected on habits the app creates, which lets the join
 * test tell a stored habit from a new one.
 */
function habitDoc(uid: string, name: string, fields: Record<string, unknown> = {}) {
  return {
    name,
    target: 1,
    unit: 'times',
    iconCodePoint: 58343,
    colorHex: '#FF4B4B',
    frequency: 'Everyday',
    timeOfDay: 'Anytime',
    streak: 0,
    userId: uid,
    createdAt: '2025-01-01T08:00:00.000',
    lastLoggedDate: null,
    ...fields,
  };
}

async function openGroups(page: Page) {
  // Tab 4 is the groups tab. The check on `aria-selected` below keeps a caller from looking for
  // cards while another tab is still the selected one.
  await control(page, 'nav', 'push', 'communityScreen', { initialTab: 4 });
  await expect(shown(page).getByRole('tab', { name: 'Groups' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function openHabitsTab(page: Page) {
  await control(page, 'nav', 'go', 'homeScreen');
  // Without `exact` the name would match as a substring in any case, so a longer button name
  // containing the word could be hit too.
  await shown(page).getByRole('button', { name: 'Habits', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'Habits', level: 1 })).toBeVisible();
}

/**
 * `exact` also makes the match sensitive to case, and the group's name is the accessible name of
 * its card.
 */
const groupCard = (page: Page, name: string) =>
  shown(page).getByRole('article', { name, exact: true });
/**
 * A habit card is found through its heading. The exact match keeps "Wake Up Early" and "wake up
 * early" apart, which the join test depends on. The inner locator is built from `page` because
 * `has` is resolved inside each candidate article.
 */
const habitCard = (page: Page, name: string) =>
  shown(page)
    .locator('article')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * The id is written after the spread, so the document's own id wins over an `id` field in its
 * data.
 */
const habitsOf = async (page: Page, uid: string): Promise<Record<string, any>[]> =>
  (await list(page, `user/${uid}/habits`)).map((d) => ({ ...d.data, id: d.id }));

test.describe('habit groups tab', () => {
  test('empty, newest first without the undated one, and a bad name as an error', async ({
    page,
  }) => {
    await freshUser(page);
    await openGroups(page);
    await expect(
      shown(page).getByRole('img', { name: 'No habit groups yet. Create one to get started!' }),
    ).toBeVisible();
    // `g4` has no `createdAt` and must not be shown, so three stored groups give two cards. The
    // other two are stored oldest first, so the expected order cannot come from the order of
    // writing.
    await control(page, 'db', 'setMany', [
      { path: 'habit_groups/g2', data: earlyRisers() },
      {
        path: 'habit_groups/g3',
        data: earlyRisers({ name: 'Night Owls', createdAt: '2025-03-03T08:00:00.000' }),
      },
      { path: 'habit_groups/g4', data: { name: 'Undated', joinedUids: [] } },
    ]);
    await reloadToHome(page);
    await openGroups(page);
    await expect(shown(page).locator('article')).toHaveCount(2);
    // Reads the labels in page order: 3 March comes before 1 March.
    expect(
      await shown(page)
        .locator('article')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Night Owls', 'Early Risers']);
    // No reload follows this write, so the message also proves that the open tab follows changes
    // to a stored group. One group with a number for a name turns the list into an error.
    await control(page, 'db', 'update', 'habit_groups/g3', { name: 7 });
    await expect(shown(page).getByText(/^Error: habit group: "name" is not text/)).toBeVisible();
  });

  test('create: refusals, one group and one habit from a double click, and the card', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await openGroups(page);
    await shown(page).getByRole('button', { name: 'Create Habit Group' }).click();
    const editor = shown(page);
    await expect(
      editor.getByRole('heading', { name: 'Create Habit Group', level: 1 }),
    ).toBeVisible();
    // The icon and habit chosen beforehand are checked here because the test later picks others.
    // The stored 📚 and "Reading" can then only come from those choices.
    await expect(editor.getByRole('button', { name: '🧘' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(editor.getByRole('combobox', { name: 'Associated Habit' })).toHaveText(
      'Meditation',
    );
    const save = editor.getByRole('button', { name: 'Create Habit Group' });
    // Three spaces count as no name, so the check does not accept text that is blank once trimmed.
    await editor.getByRole('textbox', { name: 'e.g. 5 AM High Achievers' }).fill('   ');
    await save.click();
    await expect(page.getByRole('alert')).toHaveText('Please enter a group name.');
    await editor.getByRole('textbox', { name: 'e.g. 5 AM High Achievers' }).fill('Morning Readers');
    await save.click();
    await expect(page.getByRole('alert')).toHaveText('Please enter a group description.');
    await editor
      .getByRole('textbox', { name: 'e.g. Accountability group for waking up early.' })
      .fill('Read 20 pages a day.');
    await editor.getByRole('button', { name: '📚' }).click();
    await expect(editor.getByRole('button', { name: '📚' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await editor.getByRole('combobox', { name: 'Associated Habit' }).click();
    await page.getByRole('option', { name: 'Reading' }).click();
    // Both clicks land on the save button. The length checks on groups and habits below would give
    // 2 if the second click started another save.
    await save.dblclick();
    await expect(page.getByRole('status')).toHaveText('Habit group created successfully!');
    await expect(shown(page).getByRole('tab', { name: 'Groups' })).toBeVisible();

    const groups = await list(page, 'habit_groups');
    expect(groups).toHaveLength(1);
    const stored = groups[0]!.data;
    // Compares the complete set of keys, sorted because their order does not matter. The
    // `toMatchObject` below would let an extra field through.
    expect(Object.keys(stored).sort()).toEqual(
      [
        'associatedHabit',
        'completionRate',
        'createdAt',
        'createdBy',
        'description',
        'iconEmoji',
        'joinedUids',
        'memberCompletions',
        'membersCount',
        'name',
      ].sort(),
    );
    // The creator is the first member and has not completed the habit today, so 0 of 1 gives a
    // rate of 0.
    expect(stored).toMatchObject({
      name: 'Morning Readers',
      description: 'Read 20 pages a day.',
      iconEmoji: '📚',
      associatedHabit: 'Reading',
      membersCount: 1,
      completionRate: 0,
      createdBy: uid,
      joinedUids: [uid],
      memberCompletions: { [uid]: false },
    });
    expect(stored.createdAt).toMatch(/^2025-03-05T09:/);
    // This user had no habit called "Reading", so creating the group also had to create one, with
    // the defaults checked below.
    const habits = await habitsOf(page, uid);
    expect(habits).toHaveLength(1);
    expect(habits[0]).toMatchObject({
      name: 'Reading',
      target: 1,
      unit: 'times',
      iconCodePoint: 57583,
      colorHex: '#FF4B4B',
      frequency: 'Everyday',
      timeOfDay: 'Anytime',
      streak: 0,
      lastLoggedDate: null,
    });

    const g = groupCard(page, 'Morning Readers');
    // `exact` is needed because "1 member" is also a substring of a text such as "11 members".
    await expect(g.getByText('1 member', { exact: true })).toBeVisible();
    await expect(g.getByText('0% Completion Rate')).toBeVisible();
    await expect(g.getByRole('button', { name: 'Joined' })).toBeDisabled();
    await expect(g.getByRole('button', { name: 'Leave Group' })).toBeVisible();
    await g.getByRole('button', { name: 'Group options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toHaveCSS(
      'color',
      'rgb(239, 68, 68)',
    );
    // Closes the open menu before the page is reloaded.
    await page.keyboard.press('Escape');

    // Data survives a reload.
    await reloadToHome(page);
    await openGroups(page);
    await expect(groupCard(page, 'Morning Readers').getByText('0% Completion Rate')).toBeVisible();
  });

  test('a creator who completed the habit today starts at 100% and gets no new habit', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    await control(page, 'db', 'set', `user/${uid}/habits/w1`, habitDoc(uid, 'Drink Water'));
    // The log's id is the fixed clock's day, which makes it today's log. It is marked completed
    // and its amount of 1 meets the habit's target of 1.
    await control(page, 'db', 'set', `user/${uid}/habits/w1/logs/2025-03-05`, {
      amount: 1,
      isCompleted: true,
    });
    await control(page, 'nav', 'push', 'createHabitGroup');
    const editor = shown(page);
    await editor.getByRole('textbox', { name: 'e.g. 5 AM High Achievers' }).fill('Hydrate');
    await editor
      .getByRole('textbox', { name: 'e.g. Accountability group for waking up early.' })
      .fill('Eight glasses.');
    await editor.getByRole('combobox', { name: 'Associated Habit' }).click();
    await page.getByRole('option', { name: 'Drink Water' }).click();
    await editor.getByRole('button', { name: 'Create Habit Group' }).click();
    await expect(page.getByRole('status')).toHaveText('Habit group created successfully!');
    const groups = await list(page, 'habit_groups');
    // The creator's entry is true from the start, so 1 of 1 gives 100.
    expect(groups[0]!.data).toMatchObject({
      completionRate: 100,
      memberCompletions: { [uid]: true },
    });
    // The existing habit is used for the group. A second "Drink Water" would add another id to
    // this list.
    expect((await habitsOf(page, uid)).map((h) => h.id)).toEqual(['w1']);
  });

  test('join by a double click, the rate following the logs, and the lock', async ({ page }) => {
    const uid = await freshUser(page);
    await control(page, 'db', 'set', 'habit_groups/g2', earlyRisers());
    // The same words in lower case, stored before joining. The join does not accept this habit as
    // the group's habit, so two habits are expected afterwards.
    await control(page, 'db', 'set', `user/${uid}/habits/lc`, habitDoc(uid, 'wake up early'));
    await openGroups(page);
    const g = groupCard(page, 'Early Risers');
    await expect(g.getByRole('button', { name: 'Group options' })).toHaveCount(0);
    // The second click must not count the user twice: the card has to say 2 members, and the
    // stored list holds the user's id once.
    await g.getByRole('button', { name: 'Join Group' }).dblclick();
    await expect(g.getByRole('button', { name: 'Joined' })).toBeDisabled();
    await expect(g.getByText('2 members')).toBeVisible();
    // `u2` has completed the habit and the new member has not, so 1 of 2 gives 50%.
    await expect(g.getByText('50% Completion Rate')).toBeVisible();
    await expect(g.getByRole('button', { name: 'Group options' })).toHaveCount(0);
    // Polls because the new habit may be stored after the card has changed. Sorting puts capitals
    // before small letters, which fixes the order of the expected pairs, and 58343 shows that the
    // stored habit was left as it was.
    await expect
      .poll(async () => (await habitsOf(page, uid)).map((h) => [h.name, h.iconCodePoint]).sort())
      .toEqual([
        ['Wake Up Early', 57506],
        ['wake up early', 58343],
      ]);
    expect(await getDoc(page, 'habit_groups/g2')).toMatchObject({
      joinedUids: ['u2', uid],
      membersCount: 2,
    });

    await openHabitsTab(page);
    const habit = habitCard(page, 'Wake Up Early');
    await habit.getByRole('button', { name: 'Done today' }).click();
    await expect(habit.getByRole('button', { name: 'Done today' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The button's state and the group's document are separate results of the tap, so the document
    // is polled until the user's entry turns true. That makes 2 of 2, the 100% read from the card
    // next.
    await expect
      .poll(async () => (await getDoc(page, 'habit_groups/g2'))?.memberCompletions)
      .toEqual({ u2: true, [uid]: true });
    await openGroups(page);
    await expect(groupCard(page, 'Early Risers').getByText('100% Completion Rate')).toBeVisible();

    await openHabitsTab(page);
    // A second tap takes the completion back, and the rate falls from 100 to 50.
    await habit.getByRole('button', { name: 'Done today' }).click();
    await expect.poll(async () => (await getDoc(page, 'habit_groups/g2'))?.completionRate).toBe(50);
    // Completing the lower-case habit must leave the group alone, because completions are matched
    // to the group's habit by its exact name.
    await habitCard(page, 'wake up early').getByRole('button', { name: 'Done today' }).click();
    await expect(
      habitCard(page, 'wake up early').getByRole('button', { name: 'Done today' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // A poll would pass at once, since the expected state is already there. The pause gives an
    // unwanted write time to arrive before the document is read.
    await page.waitForTimeout(300);
    expect(await getDoc(page, 'habit_groups/g2')).toMatchObject({
      completionRate: 50,
      memberCompletions: { u2: true, [uid]: false },
    });

    // Both habits of the name, in any case, are locked while the user stays.
    for (const name of ['Wake Up Early', 'wake up early']) {
      // The lock ignores case although completions do not, so both cards refuse. Tapping the
      // heading tries to edit, and the menu tries to delete, each with its own message.
      const c = habitCard(page, name);
      await c.getByRole('heading', { name, exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'This habit is linked to a joined habit group and cannot be edited.',
      );
      await c.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'This habit is linked to a joined habit group. You must leave the group to delete this habit.',
      );
    }
  });

  test('leave: the dialog, cancel, and a leave that removes the habit and its logs', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // A group of two at 50%, with the user's entry false. The habit `w` carries a log, so its
    // removal can be checked too, and `lc` differs from the group's habit only in case.
    await control(page, 'db', 'setMany', [
      {
        path: 'habit_groups/g2',
        data: earlyRisers({
          joinedUids: ['u2', uid],
          membersCount: 2,
          memberCompletions: { u2: true, [uid]: false },
          completionRate: 50,
        }),
      },
      { path: `user/${uid}/habits/w`, data: habitDoc(uid, 'Wake Up Early') },
      { path: `user/${uid}/habits/w/logs/2025-03-04`, data: { amount: 1, isCompleted: true } },
      { path: `user/${uid}/habits/lc`, data: habitDoc(uid, 'wake up early') },
    ]);
    await openGroups(page);
    const g = groupCard(page, 'Early Risers');
    await g.getByRole('button', { name: 'Leave Group' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave Habit Group?' });
    await expect(dialog).toContainText(
      'Are you sure you want to leave "Early Risers"? You will no longer track this habit together with other group members.',
    );
    // `toContainText` treats runs of white space as one space, so the blank line before the note
    // is checked on the raw text. The id is matched by its start because its ending is not fixed
    // here.
    expect(await dialog.locator('[id^="confirmation-dialog-message"]').innerText()).toBe(
      'Are you sure you want to leave "Early Risers"? You will no longer track this habit together with other group members.\n\nNote: The associated habit ("Wake Up Early") and all its logs will be removed from your dashboard.',
    );
    await expect(dialog.getByRole('button', { name: 'Leave' })).toHaveCSS(
      'background-color',
      'rgb(239, 68, 68)',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling has to close the dialog and leave the membership as it was.
    await expect(dialog).toHaveCount(0);
    await expect(g.getByRole('button', { name: 'Joined' })).toBeVisible();

    await g.getByRole('button', { name: 'Leave Group' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
    await expect(g.getByRole('button', { name: 'Join Group' })).toBeVisible();
    // Only `u2` stays, and that entry is true, so the rate goes from 1 of 2 to 1 of 1.
    await expect(g.getByText('1 member', { exact: true })).toBeVisible();
    await expect(g.getByText('100% Completion Rate')).toBeVisible();
    // Unlike the lock, the removal compares the exact name: `w` goes and `lc` stays.
    await expect.poll(async () => (await habitsOf(page, uid)).map((h) => h.id)).toEqual(['lc']);
    // The logs are listed by their own path, so this fails if the habit is deleted but its logs
    // are left behind.
    expect(await list(page, `user/${uid}/habits/w/logs`)).toEqual([]);
  });

  test('a leave keeps a habit that a running joined challenge still follows', async ({ page }) => {
    const uid = await freshUser(page);
    // The group and an uncompleted joined challenge name the same habit. The group's completion
    // map holds no entry for the user here, so the leave also has to work without one.
    await control(page, 'db', 'setMany', [
      {
        path: 'habit_groups/g2',
        data: earlyRisers({ joinedUids: ['u2', uid], membersCount: 2 }),
      },
      { path: `user/${uid}/habits/w`, data: habitDoc(uid, 'Wake Up Early') },
      { path: `user/${uid}/habits/w/logs/2025-03-04`, data: { amount: 1, isCompleted: true } },
      {
        path: 'challenge/early',
        data: {
          title: 'Dawn Patrol',
          description: 'Up early for a week.',
          category: 'Health',
          badge_Icon: '🌅',
          theme_Color_Hex: '#2196F3',
          days_Left: 30,
          target_Days: 7,
          participants_Count: 3,
          associated_Habit: 'Wake Up Early',
        },
      },
      {
        path: `user/${uid}/joined_challenges/early`,
        data: {
          id: 'early',
          joinedAt: '2025-03-01T10:00:00.000',
          currentStreak: 0,
          lastLoggedDate: '',
          isCompleted: false,
        },
      },
    ]);
    await reloadToHome(page);
    await openGroups(page);
    const g = groupCard(page, 'Early Risers');
    await g.getByRole('button', { name: 'Leave Group' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
    await expect(g.getByRole('button', { name: 'Join Group' })).toBeVisible();
    // The habit is expected to stay, and it is there already. The pause lets a late deletion show
    // itself before the lists are read.
    await page.waitForTimeout(300);
    expect((await habitsOf(page, uid)).map((h) => h.id)).toEqual(['w']);
    expect(await list(page, `user/${uid}/habits/w/logs`)).toHaveLength(1);
    // The habit is still locked, but the message now names the challenge, which shows that the
    // group's lock ended with the leave.
    await openHabitsTab(page);
    await habitCard(page, 'Wake Up Early').getByRole('heading', { name: 'Wake Up Early' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'This habit is linked to an active challenge and cannot be edited.',
    );
  });

  test('the last member leaving keeps the group at 0, with the member words by language', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // The default `membersCount` of 1 fits the single id given here. The creator is still `u2`, so
    // the last member to leave is not the creator.
    await control(page, 'db', 'setMany', [
      {
        path: 'habit_groups/g2',
        data: earlyRisers({ joinedUids: [uid], memberCompletions: { [uid]: true } }),
      },
      {
        path: 'habit_groups/g3',
        data: earlyRisers({
          name: 'Pair',
          joinedUids: ['u2', 'u3'],
          membersCount: 2,
          createdAt: '2025-02-01T08:00:00.000',
        }),
      },
    ]);
    await openGroups(page);
    const g = groupCard(page, 'Early Risers');
    await g.getByRole('button', { name: 'Leave Group' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
    await expect(g.getByText('0 members')).toBeVisible();
    await expect(g.getByText('0% Completion Rate')).toBeVisible();
    // With no members left there is nothing to divide by, and the rate must be stored as 0. The
    // group's document itself remains.
    expect(await getDoc(page, 'habit_groups/g2')).toMatchObject({
      joinedUids: [],
      membersCount: 0,
      memberCompletions: {},
      completionRate: 0,
    });
    // The count is changed while `joinedUids` still holds two ids, so the text "1 member" shows
    // that the card reads the stored count.
    await control(page, 'db', 'update', 'habit_groups/g3', { membersCount: 1 });
    // In these two languages zero takes the singular word, "0 member", where English has "0
    // members".
    for (const code of ['hi', 'gu']) {
      await control(page, 'prefs', 'set', 'selected_language_code', code);
      await reloadToHome(page);
      // Pushes the screen directly, because `openGroups` waits for a tab named "Groups" in
      // English.
      await control(page, 'nav', 'push', 'communityScreen', { initialTab: 4 });
      await expect(
        groupCard(page, 'Early Risers').getByText('0 member', { exact: true }),
      ).toBeVisible();
      await expect(groupCard(page, 'Pair').getByText('1 member', { exact: true })).toBeVisible();
      await control(page, 'db', 'update', 'habit_groups/g3', { membersCount: 2 });
      await expect(groupCard(page, 'Pair').getByText('2 members', { exact: true })).toBeVisible();
      // Puts the count back to 1, so the next language starts from the singular again.
      await control(page, 'db', 'update', 'habit_groups/g3', { membersCount: 1 });
    }
  });

  test('edit: a habit outside the choices saves as Meditation; a deleted group keeps the input', async ({
    page,
  }) => {
    const uid = await freshUser(page);
    // "Yoga" is not among the editor's choices. The user is the creator here, which makes the
    // options menu available.
    await control(page, 'db', 'setMany', [
      {
        path: 'habit_groups/y1',
        data: earlyRisers({
          name: 'Yogis',
          associatedHabit: 'Yoga',
          iconEmoji: '🧠',
          createdBy: uid,
          joinedUids: [uid],
          memberCompletions: { [uid]: false },
        }),
      },
      { path: `user/${uid}/habits/y`, data: habitDoc(uid, 'Yoga') },
    ]);
    await openGroups(page);
    // Used twice, because a successful save leaves the editor and the second part needs it open
    // again.
    const edit = async () => {
      await groupCard(page, 'Yogis').getByRole('button', { name: 'Group options' }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect(shown(page).getByRole('heading', { name: 'Edit Habit Group' })).toBeVisible();
    };
    await edit();
    const editor = shown(page);
    await expect(editor.getByRole('textbox', { name: 'e.g. 5 AM High Achievers' })).toHaveValue(
      'Yogis',
    );
    await expect(
      editor.getByRole('textbox', { name: 'e.g. Accountability group for waking up early.' }),
    ).toHaveValue('Up before the sun.');
    await expect(editor.getByRole('button', { name: '🧠' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(editor.getByRole('combobox', { name: 'Associated Habit' })).toHaveText(
      'Meditation',
    );
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByRole('status')).toHaveText('Habit group updated successfully!');
    // Saving without touching the field stores the replacement shown in the editor. The user's own
    // "Yoga" habit is neither renamed nor joined by a new "Meditation" habit.
    expect((await getDoc(page, 'habit_groups/y1'))?.associatedHabit).toBe('Meditation');
    expect((await habitsOf(page, uid)).map((h) => h.name)).toEqual(['Yoga']);

    await edit();
    // The group disappears while its editor is open, so the save tries to update a document that
    // no longer exists. The error has to leave the editor up with the new name still typed in it.
    await control(page, 'db', 'delete', 'habit_groups/y1');
    await shown(page).getByRole('textbox', { name: 'e.g. 5 AM High Achievers' }).fill('Zen');
    await shown(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Error saving group: No document to update: habit_groups/y1',
    );
    await expect(
      shown(page).getByRole('textbox', { name: 'e.g. 5 AM High Achievers' }),
    ).toHaveValue('Zen');
  });

  test("delete: the group and the creator's habit go, another member's stays", async ({ page }) => {
    const uid = await freshUser(page);
    // The group is created through the editor, so that the creator's habit is made by the app and
    // not by the test.
    await control(page, 'nav', 'push', 'createHabitGroup');
    const editor = shown(page);
    await editor.getByRole('textbox', { name: 'e.g. 5 AM High Achievers' }).fill('Morning Readers');
    await editor
      .getByRole('textbox', { name: 'e.g. Accountability group for waking up early.' })
      .fill('Read 20 pages a day.');
    await editor.getByRole('combobox', { name: 'Associated Habit' }).click();
    await page.getByRole('option', { name: 'Reading' }).click();
    await editor.getByRole('button', { name: 'Create Habit Group' }).click();
    await expect(page.getByRole('status')).toHaveText('Habit group created successfully!');
    const [group] = await list(page, 'habit_groups');
    const [reading] = await habitsOf(page, uid);
    // Adds what the deletion has to tell apart: a log under the creator's habit, and a habit of
    // the same name that belongs to `u2`.
    await control(page, 'db', 'setMany', [
      { path: `user/${uid}/habits/${reading!.id}/logs/2025-03-05`, data: { amount: 1 } },
      { path: 'user/u2/habits/r1', data: habitDoc('u2', 'Reading') },
      {
        path: 'habit_groups/old',
        data: { name: 'Old', joinedUids: [], createdAt: '2024-01-01T08:00:00.000' },
      },
    ]);
    await control(page, 'db', 'update', `habit_groups/${group!.id}`, {
      joinedUids: [uid, 'u2'],
      membersCount: 2,
    });
    await openGroups(page);
    const old = groupCard(page, 'Old');
    // "Old" is stored without a rate or an icon, so 80% and 🧘 are what the card shows in their
    // place.
    await expect(old.getByText('80% Completion Rate')).toBeVisible();
    await expect(old.getByText('🧘')).toBeVisible();

    const g = groupCard(page, 'Morning Readers');
    await expect(g.getByText('2 members')).toBeVisible();
    await g.getByRole('button', { name: 'Group options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Group?' });
    await expect(dialog).toContainText(
      'Are you sure you want to delete this habit group? This action cannot be undone.',
    );
    await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveCSS(
      'background-color',
      'rgb(239, 68, 68)',
    );
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(g).toHaveCount(0);
    // The card may vanish before the habit is removed, so the habits are polled until none is
    // left.
    await expect.poll(async () => habitsOf(page, uid)).toEqual([]);
    expect(await list(page, `user/${uid}/habits/${reading!.id}/logs`)).toEqual([]);
    expect((await getDoc(page, 'user/u2/habits/r1'))?.name).toBe('Reading');
  });
});
