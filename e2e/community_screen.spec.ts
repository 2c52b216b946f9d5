// The community screen: its five tabs, the first one from the route or a notification, the add
// buttons, and the feed's paging trigger, on the embedded backend.
import type { Page } from '@playwright/test';
import { control, expect, shown, test } from './fixtures';
import {
  cards,
  manyPosts,
  openFeedFromHome,
  scrollFeedTo,
  seedPosts,
  seedProfile,
  signUp,
} from './community_support';

// Seeded times are written with +05:30, the offset of this zone, so the browser's local clock
// reads them as they stand here.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The order counts: toHaveText with an array wants exactly these tabs in this sequence.
 */
const TABS = ['Feed', 'Challenges', 'Leaderboard', 'Public Goals', 'Groups'];
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true });
/**
 * One pattern covers both add buttons, so a count of 0 says that neither is on the shown page.
 */
const fab = (page: Page) =>
  shown(page).getByRole('button', { name: /^(Create Post|Create Habit Group)$/ });
/**
 * A single-text check on this locator also fails when two tabs are marked, because Playwright then
 * wants exactly one match.
 */
const selected = (page: Page) => shown(page).locator('[role="tab"][aria-selected="true"]');

test.describe('the community screen', () => {
  test('opens on Feed from Home, and its add buttons follow the tab', async ({ page }) => {
    await signUp(page);
    await openFeedFromHome(page);
    await expect(shown(page).getByRole('tab')).toHaveText(TABS);
    await expect(selected(page)).toHaveText('Feed');
    await expect(shown(page).getByRole('tabpanel')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Create Post' }).click();
    await expect(page).toHaveURL(/\/create-post-screen$/);
    await shown(page).getByRole('button', { name: 'Close' }).click();

    await tab(page, 'Groups').click();
    await expect(selected(page)).toHaveText('Groups');
    await shown(page).getByRole('button', { name: 'Create Habit Group' }).click();
    await expect(page).toHaveURL(/\/create-habit-group$/);
    // Going back from the editor must find Groups still marked. The Back button further down
    // leaves the community screen itself, and the next opening starts on Feed again.
    await page.goBack();
    await expect(page).toHaveURL(/\/community-screen$/);
    await expect(selected(page)).toHaveText('Groups');
    for (const name of ['Challenges', 'Leaderboard', 'Public Goals']) {
      await tab(page, name).click();
      await expect(selected(page)).toHaveText(name);
      await expect(fab(page)).toHaveCount(0);
    }
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await openFeedFromHome(page);
    await expect(selected(page)).toHaveText('Feed');
  });

  test('a "challenge" notification opens Challenges while the feed loads behind it', async ({
    page,
  }) => {
    await signUp(page);
    await seedProfile(page, 'ravi', 'Ravi');
    await seedPosts(page, [
      { id: 'r1', userId: 'ravi', content: 'Early', at: '2025-03-05T21:07:00+05:30' },
    ]);
    await control(page, 'messaging', 'tap', { data: { category: 'challenge' } });
    await expect(page).toHaveURL(/\/community-screen$/);
    await expect(selected(page)).toHaveText('Challenges');
    await expect(fab(page)).toHaveCount(0);
    // Gives the hidden feed time to read r1 before the post is deleted. A feed that loaded on the
    // first tap would find nothing, so the one card proves the earlier load.
    await page.waitForTimeout(2000);
    await control(page, 'db', 'delete', 'community_posts/r1');
    await tab(page, 'Feed').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Early');
  });

  // Tabs count from 0, so the five of them take 0 to 4; 5 and -1 are the nearest values outside on
  // either side.
  for (const initialTab of [5, -1]) {
    test(`initialTab ${initialTab} marks no tab until one is tapped`, async ({ page }) => {
      await signUp(page);
      await control(page, 'nav', 'push', 'communityScreen', { initialTab });
      await expect(shown(page).getByRole('tab')).toHaveCount(5);
      await expect(selected(page)).toHaveCount(0);
      await expect(shown(page).getByRole('tabpanel')).toHaveCount(0);
      await expect(fab(page)).toHaveCount(0);
      await tab(page, 'Leaderboard').click();
      await expect(selected(page)).toHaveText('Leaderboard');
    });
  }

  test('an initialTab that is not an integer opens Feed', async ({ page }) => {
    await signUp(page);
    await control(page, 'nav', 'push', 'communityScreen', { initialTab: '1' });
    await expect(selected(page)).toHaveText('Feed');
  });

  test('the feed pages within 200 px of its end, and no further after the last page', async ({
    page,
  }) => {
    await signUp(page);
    await seedProfile(page, 'ravi', 'Ravi');
    // Forty posts arrive as pages of 15, 15 and 10, which gives the counts 15, 30 and 40 below.
    await seedPosts(page, manyPosts(40, 'ravi'));
    await openFeedFromHome(page);
    await expect(cards(page)).toHaveCount(15);
    await scrollFeedTo(page, 250);
    await page.waitForTimeout(300);
    // Cards that came into view took their drawn size: place the list again.
    await scrollFeedTo(page, 250);
    // The count is 15 already, so the next check would pass at once; the pause lets a page wrongly
    // asked for at 250 px show up first.
    await page.waitForTimeout(1000);
    await expect(cards(page)).toHaveCount(15);
    await scrollFeedTo(page, 150);
    await expect(cards(page)).toHaveCount(30);
    await scrollFeedTo(page, 0);
    await expect(cards(page)).toHaveCount(40);
    // Two more scroll reports near the end, after the short page of 10, give the feed a chance to
    // ask again.
    await scrollFeedTo(page, 0);
    await scrollFeedTo(page, 10);
    await page.waitForTimeout(500);
    await expect(cards(page)).toHaveCount(40);
    await expect(shown(page).getByRole('progressbar', { name: 'Loading more posts' })).toHaveCount(
      0,
    );
  });

  test('a short first page asks for the next one without a scroll; the feed stays on return', async ({
    page,
  }) => {
    await signUp(page);
    await seedShortFirstPage(page);
    await openFeedFromHome(page);
    // The first page of 15 holds the 2 new posts and the 13 hidden ones, too few cards to scroll.
    // The next page adds the 10 older posts: 2 + 10 = 12.
    await expect(cards(page)).toHaveCount(12);

    await shown(page).getByRole('button', { name: 'Back' }).click();
    await seedPosts(page, [
      { id: 'late', userId: 'ravi', content: 'Late', at: '2025-03-09T12:00:00+05:30' },
    ]);
    await openFeedFromHome(page);
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).filter({ hasText: 'Late' })).toHaveCount(0);
  });

  test('a short first page that arrived under Challenges asks for the next one once Feed is shown', async ({
    page,
  }) => {
    await signUp(page);
    await seedShortFirstPage(page);
    await control(page, 'messaging', 'tap', { data: { category: 'challenge' } });
    await expect(selected(page)).toHaveText('Challenges');
    // Lets the first page arrive while Challenges covers the feed, so that showing the tab, and
    // not the arrival, has to trigger the next request.
    await page.waitForTimeout(1000);
    await tab(page, 'Feed').click();
    await expect(cards(page)).toHaveCount(12);
  });
});

/** 2 by Ravi as the newest, then 13 by an "Anonymous" author, then 10 older by Ravi. */
async function seedShortFirstPage(page: Page): Promise<void> {
  // The profile's name is what hides these posts: postDoc gives them the userName "Ravi" by
  // default, like the others.
  await seedProfile(page, 'anon', 'Anonymous');
  await seedProfile(page, 'ravi', 'Ravi');
  const hidden = manyPosts(13, 'anon', 'Hidden');
  // manyPosts starts each batch at the same minute, so the times are replaced to keep the batches
  // apart: New 1 at 12:00 and New 2 at 11:59 on 2 March, ahead of the hidden ones of 1 March.
  const newest = manyPosts(2, 'ravi', 'New').map((p, i) => ({
    ...p,
    at: new Date(Date.parse('2025-03-02T12:00:00+05:30') - i * 60_000).toISOString(),
  }));
  const older = manyPosts(10, 'ravi', 'Old').map((p, i) => ({
    ...p,
    at: new Date(Date.parse('2025-02-01T12:00:00+05:30') - i * 60_000).toISOString(),
  }));
  await seedPosts(page, [...newest, ...hidden, ...older]);
}
