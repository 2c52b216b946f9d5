// What a new user trips on: back over an open card menu, a file that only looks like a photo,
// a hurried sign-up, an inbox item that leads nowhere.
import type { Page } from '@playwright/test';
import { control, expect, openApp, registerFreshUser, shown, test } from './fixtures';

/**
 * Reads the data-page names of the pages now in the DOM, in DOM order, pages underneath included.
 * evaluateAll does not wait, so call it only after an assertion that has let the navigation
 * settle.
 */
const stack = (page: Page) =>
  page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));

interface MenuCase {
  name: string;
  /**
   * Used twice: as the target of the push and as the data-page name expected on top of homeScreen.
   */
  route: 'habitsScreen' | 'goalsScreen' | 'journalScreen' | 'communityScreen';
  /** What the route is pushed with (the community's tab). */
  extra?: unknown;
  /**
   * Anchored at the end, so a leftover query, hash or deeper path after closing the menu fails the
   * test.
   */
  url: RegExp;
  /** The menu button's name on the card. */
  opener: string;
  /**
   * Writes one document for the list to show as a card. It needs the uid of a registered user and
   * has to run before the route is pushed.
   */
  seed: (page: Page, uid: string) => Promise<unknown>;
  /** The tab the page must still show once the menu is closed. */
  tab?: string;
}

/**
 * Each case becomes one test. The two community cases share a route and a URL, so only their tab
 * tells whether the right list is still showing.
 */
const menuCases: MenuCase[] = [
  {
    name: 'habits',
    route: 'habitsScreen',
    url: /\/habits-screen$/,
    opener: 'More options',
    seed: (page, uid) =>
      control(page, 'db', 'set', `user/${uid}/habits/h1`, {
        name: 'Drink Water',
        target: 8,
        unit: 'glasses',
        frequency: 'Everyday',
        timeOfDay: 'Morning',
        userId: uid,
        createdAt: '2025-01-01T08:00:00.000',
      }),
  },
  {
    name: 'goals',
    route: 'goalsScreen',
    url: /\/goals-screen$/,
    opener: 'More options',
    seed: (page, uid) =>
      control(page, 'db', 'set', `user/${uid}/goals/g1`, {
        name: 'Read 3 books',
        category: 'Learning',
        targetDate: '2099-01-01T00:00:00.000',
        milestones: [],
        priority: 'High',
        userId: uid,
        createdAt: '2025-01-01T08:00:00.000',
      }),
  },
  {
    name: 'journal',
    route: 'journalScreen',
    url: /\/journal-screen$/,
    opener: 'Entry options',
    seed: (page, uid) =>
      control(page, 'db', 'set', `user/${uid}/journal/1`, {
        title: 'A day',
        body: 'Notes',
        date: '2025-03-05T10:00:00.000',
        userId: uid,
      }),
  },
  {
    name: 'community posts',
    route: 'communityScreen',
    extra: { initialTab: 0 },
    url: /\/community-screen$/,
    opener: 'Post options',
    tab: 'Feed',
    // Posts live in a shared collection, not under the user's path, so userId is what ties this
    // one to the signed-in user.
    seed: (page, uid) =>
      control(page, 'db', 'set', 'community_posts/p1', {
        userId: uid,
        userName: 'Ann Lee',
        userProfileImageUrl: '',
        content: 'My first post',
        createdAt: { $timestamp: '2025-03-05T12:00:00.000Z' },
        likedBy: [],
        commentCount: 0,
      }),
  },
  {
    name: 'community groups',
    route: 'communityScreen',
    extra: { initialTab: 4 },
    url: /\/community-screen$/,
    opener: 'Group options',
    tab: 'Groups',
    // The member fields have to agree with each other: joinedUids holds just the creator, hence a
    // membersCount of 1.
    seed: (page, uid) =>
      control(page, 'db', 'set', 'habit_groups/g1', {
        name: 'Early Risers',
        description: 'Up before the sun.',
        iconEmoji: '🌅',
        createdBy: uid,
        associatedHabit: 'Wake Up Early',
        joinedUids: [uid],
        memberCompletions: {},
        membersCount: 1,
        completionRate: 0,
        createdAt: '2025-03-01T08:00:00.000',
      }),
  },
];

test.describe('back closes an open card menu first', () => {
  for (const c of menuCases) {
    test(`${c.name}: back closes the menu, the next back leaves the list`, async ({ page }) => {
      const uid = await registerFreshUser(page, { onboarded: true });
      await c.seed(page, uid);
      await control(page, 'nav', 'push', c.route, c.extra);
      await shown(page).getByRole('button', { name: c.opener }).first().click();
      await expect(page.getByRole('menu')).toBeVisible();

      // This back may close the menu and nothing else: the URL, the page stack and the selected
      // tab are checked against their state before the menu was opened.
      await page.goBack();
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(page).toHaveURL(c.url);
      // A single read without retries, which is why it follows the two waiting assertions. For
      // goals it must give ['homeScreen', 'goalsScreen'].
      expect(await stack(page)).toEqual(['homeScreen', c.route]);
      if (c.tab) {
        await expect(shown(page).getByRole('tab', { name: c.tab })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      }
      await expect(shown(page).getByRole('button', { name: c.opener }).first()).toBeVisible();

      // One more back has to reach home. If the menu had left a history entry of its own behind,
      // this step would still be on the list.
      await page.goBack();
      await expect(page).toHaveURL(/\/home-screen$/);
      await expect(page.getByRole('menu')).toHaveCount(0);
    });
  }
});

// Name and MIME type both claim a PNG while the bytes are plain text, so only a look at the
// content can refuse the file.
test('a text file named .png is refused with the reason and joins no entry', async ({ page }) => {
  const uid = await registerFreshUser(page, { onboarded: true });
  await control(page, 'nav', 'push', 'addJournalScreen');
  await shown(page).getByRole('button', { name: 'Add Photo', exact: true }).click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(
    page.getByText('Failed to pick image: The file is not an image.', { exact: true }),
  ).toBeVisible();
  await expect(shown(page).getByTestId('editor-photo')).toHaveCount(0);

  // Saving the entry anyway shows that the refused file is absent from the stored data too, not
  // just from the editor.
  await shown(page).getByRole('textbox', { name: 'e.g., A productive day!' }).fill('Title');
  await shown(page).getByRole('textbox', { name: 'Write your thoughts here...' }).fill('Body');
  await shown(page).getByRole('button', { name: 'Save Entry', exact: true }).click();
  await expect(page).toHaveURL(/\/home-screen$/);
  const entries = await control<Array<{ data: { images?: unknown[] } }>>(
    page,
    'db',
    'list',
    `user/${uid}/journal`,
  );
  // [[]] means exactly one entry with no images, where a missing field counts as an empty list. A
  // plain [] would mean that nothing was saved.
  expect(entries.map((e) => e.data.images ?? [])).toEqual([[]]);
});

test('three quick taps on "Sign Up" make one account and say so once', async ({ page }) => {
  await openApp(page);
  await control(page, 'nav', 'go', 'registerScreen');
  // Every toast that shows, in order.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate can read it. A full page load would lose it, so the
    // sign-up must stay within the same document.
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"], [role="alert"]')) {
        const text = el.textContent ?? '';
        // The observer rescans every status and alert element on each batch of changes, so a text
        // equal to the last one recorded is skipped. Otherwise one toast would be listed again
        // with each unrelated DOM change.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The time in the address keeps it from clashing with an account made earlier.
  const email = `quick${Date.now()}@example.com`;
  const form = shown(page);
  await form.getByRole('textbox', { name: 'Full Name' }).fill('Ann Lee');
  await form.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill('Secret#123');
  // Taps faster than the button can show its spinner: all three land on the live button.
  await form
    .getByRole('button', { name: 'Sign Up', exact: true })
    .evaluate((button: HTMLElement) => {
      // The clicks run synchronously in one task, so the browser cannot paint between them.
      // Playwright's own click would check the button again before each tap.
      for (let i = 0; i < 3; i++) button.click();
    });
  await expect(page).toHaveURL(/\/goal-selection$/);
  // Gives a late toast from the second or third tap time to appear before the list is read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toEqual([
    'Account created successfully!',
  ]);
});

test.describe('an inbox item of an unknown route', () => {
  // A rooted path that matches no screen, a path without its leading slash, and one that starts
  // with two slashes, which a browser would resolve as another host.
  for (const routePath of ['/no-such-screen', 'community/feed', '//elsewhere.example/x']) {
    test(`"${routePath}": the address and the page shown agree`, async ({ page }) => {
      const uid = await registerFreshUser(page, { onboarded: true });
      await control(page, 'db', 'set', `user/${uid}/notifications/a`, {
        title: 'Somewhere',
        body: 'Tap me',
        category: 'goal',
        routePath,
        createdAt: Date.now(),
        isUnread: true,
      });
      await control(page, 'nav', 'push', 'notificationsScreen');
      await shown(page)
        .getByRole('button', { name: /Somewhere/ })
        .click();
      await expect(shown(page).getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      // The heading alone is not enough: the address must have left the inbox as well.
      await expect(page).not.toHaveURL(/\/notifications-screen$/);
      // A single back returns to the inbox, so the tap may add only one history entry.
      await page.goBack();
      await expect(page).toHaveURL(/\/notifications-screen$/);
      await expect(shown(page).getByRole('button', { name: /Somewhere/ })).toBeVisible();
    });
  }
});

test("the goal editor's category emoji each stay on one line inside their circle", async ({
  page,
}) => {
  await registerFreshUser(page, { onboarded: true });
  await control(page, 'nav', 'push', 'addGoalScreen');
  const tiles = shown(page).getByRole('radio');
  // evaluateAll does not wait for elements; with no tiles yet, misfits would be empty and the test
  // would pass without measuring anything.
  await expect(tiles.first()).toBeVisible();
  const misfits = await tiles.evaluateAll((els) =>
    els
      .map((tile) => {
        const circle = tile.querySelector<HTMLElement>('[aria-hidden="true"]')!;
        const range = document.createRange();
        // A range over the contents measures the emoji as laid out, which can be wider than the
        // circle that holds it.
        range.selectNodeContents(circle);
        const text = range.getBoundingClientRect();
        const box = circle.getBoundingClientRect();
        // Counts distinct top edges. Tops of 100.2 and 100.4 both round to 100 and make one line;
        // 100 and 124 make two.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        // The sides get no tolerance, while the top may stick out by up to one pixel.
        const inside = text.left >= box.left && text.right <= box.right && text.top >= box.top - 1;
        // A tile that fits gives null and is filtered out; a misfit gives its label and line
        // count, so a failure names the tile.
        return inside && lines === 1 ? null : `${tile.getAttribute('aria-label')} (${lines} lines)`;
      })
      .filter((x) => x !== null),
  );
  expect(misfits).toEqual([]);
});
