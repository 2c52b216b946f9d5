// Two users in two browsers share one habit group on the emulators: joins, simultaneous logs,
// a leave, a rejoin and the creator's delete, each seen by both.
import type { Browser, Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from '../../../e2e/fixtures';
import { firestoreAbsentReason } from '../peers';

/**
 * Drives two isolated browser contexts through one ordered story, where every stage starts from
 * the group state the previous one left. Navigation and database reads go through `control`, while
 * group and habit actions are real clicks. Card checks wait for live updates on the other user's
 * page, and `habitNames` reads the stored habits behind them. The whole suite is skipped when the
 * Firestore emulator cannot run.
 */
const absent = firestoreAbsentReason();

async function openUser(browser: Browser, name: string) {
  const context = await browser.newContext();
  // Only this machine's peers: nothing may reach a hosted service from this run.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // The route is set on the context before a page exists, so the page's first request is filtered
  // too. The pattern demands a colon or slash after the numeric loopback address, so even a
  // `localhost` URL is aborted.
  const page = await context.newPage();
  const uid = await registerFreshUser(page, { name, onboarded: true });
  return { context, page, uid };
}

/**
 * Returns once the Groups tab reports itself selected, so callers never look for a card on another
 * tab.
 */
async function openGroups(page: Page) {
  await control(page, 'nav', 'push', 'communityScreen', { initialTab: 4 });
  await expect(shown(page).getByRole('tab', { name: 'Groups' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function openHabits(page: Page) {
  await control(page, 'nav', 'go', 'homeScreen');
  await shown(page).getByRole('button', { name: 'Habits', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'Habits', level: 1 })).toBeVisible();
}

/**
 * Playwright resolves the `has` locator inside each article, although it is built from the page.
 * The exact name keeps "Reading" from matching a longer title.
 */
const habitCard = (page: Page, name: string) =>
  shown(page)
    .locator('article')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

const habitNames = async (page: Page, uid: string) =>
  (await control<{ data: { name: string } }[]>(page, 'db', 'list', `user/${uid}/habits`)).map(
    (d) => d.data.name,
  );

test.describe('habit groups on the hosted backend', () => {
  test.skip(!!absent, `Firebase browser test did not run: ${absent}`);

  test('two members join, log at once, leave, rejoin, and the creator deletes', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    // The time suffix keeps a group left by an earlier run from matching the exact-name lookups
    // below.
    const name = `Readers ${Date.now().toString(36)}`;
    const a = await openUser(browser, 'Ann Lee');
    const b = await openUser(browser, 'Bo Chen');
    try {
      await control(a.page, 'nav', 'push', 'createHabitGroup');
      const editor = shown(a.page);
      await editor.getByRole('textbox', { name: 'e.g. 5 AM High Achievers' }).fill(name);
      await editor
        .getByRole('textbox', { name: 'e.g. Accountability group for waking up early.' })
        .fill('Twenty pages.');
      // The habit chosen here is the one members later find in their own lists, so `habitCard` and
      // the `habitNames` checks depend on this name.
      await editor.getByRole('combobox', { name: 'Associated Habit' }).click();
      await a.page.getByRole('option', { name: 'Reading' }).click();
      await editor.getByRole('button', { name: 'Create Habit Group' }).click();
      await expect(a.page.getByRole('status')).toHaveText('Habit group created successfully!');
      await openGroups(a.page);

      await openGroups(b.page);
      const cardOf = (page: Page) => shown(page).getByRole('article', { name, exact: true });
      await cardOf(b.page).getByRole('button', { name: 'Join Group' }).click();
      for (const { page } of [a, b]) {
        await expect(cardOf(page).getByText('2 members')).toBeVisible();
        await expect(cardOf(page).getByText('0% Completion Rate')).toBeVisible();
      }

      // Both check "Reading" at the same moment.
      await Promise.all([openHabits(a.page), openHabits(b.page)]);
      // Both pages are already on Habits, so the two clicks overlap instead of being spaced out by
      // navigation.
      await Promise.all(
        [a, b].map(({ page }) =>
          habitCard(page, 'Reading').getByRole('button', { name: 'Done today' }).click(),
        ),
      );
      await Promise.all([openGroups(a.page), openGroups(b.page)]);
      for (const { page } of [a, b]) {
        await expect(cardOf(page).getByText('100% Completion Rate')).toBeVisible();
      }
      const groups = await control<{ id: string; data: Record<string, unknown> }[]>(
        a.page,
        'db',
        'list',
        'habit_groups',
      );
      // The cards have shown 100% on both pages by now, so a single read is enough. If one
      // simultaneous log overwrote the other, a uid would be missing from this map.
      const stored = groups.find((g) => g.data.name === name)!;
      expect(stored.data.memberCompletions).toEqual({ [a.uid]: true, [b.uid]: true });

      await cardOf(b.page).getByRole('button', { name: 'Leave Group' }).click();
      await b.page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
      // Waiting for the member count first matters: the card already read 100% before the leave,
      // so the rate alone would not prove an update. Afterwards Ann is 1 of 1, still 100%.
      await expect(cardOf(a.page).getByText('1 member', { exact: true })).toBeVisible();
      await expect(cardOf(a.page).getByText('100% Completion Rate')).toBeVisible();
      await expect.poll(() => habitNames(b.page, b.uid)).toEqual([]);

      await cardOf(b.page).getByRole('button', { name: 'Join Group' }).click();
      // Bo's earlier log does not come back with him: one completion among two members gives 50%.
      await expect(cardOf(a.page).getByText('50% Completion Rate')).toBeVisible();
      await expect.poll(() => habitNames(b.page, b.uid)).toEqual(['Reading']);

      await cardOf(a.page).getByRole('button', { name: 'Group options' }).click();
      await a.page.getByRole('menuitem', { name: 'Delete' }).click();
      await a.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await expect(cardOf(b.page)).toHaveCount(0);
      await expect.poll(() => habitNames(a.page, a.uid)).toEqual([]);
      // Deleting the group removes the creator's habit but leaves the other member's. The steps
      // below check that it still opens for editing.
      expect(await habitNames(b.page, b.uid)).toEqual(['Reading']);
      await openHabits(b.page);
      await habitCard(b.page, 'Reading').getByRole('heading', { name: 'Reading' }).click();
      await expect(shown(b.page).getByRole('heading', { name: 'Update Habit' })).toBeVisible();
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
});
