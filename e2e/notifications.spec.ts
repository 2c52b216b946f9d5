/*
 * Feeds push messages, taps and stored documents into the app through control, then checks which
 * pages end up on the stack, what the inbox shows and what the database holds. Taps that arrive
 * during the splash wait until it has gone, so several tests first wait for onboarding to make
 * routing immediate. The inbox and token tests register a user first, because their data lives
 * under that user's path.
 */
import type { Page } from '@playwright/test';
import { control, expect, openApp, registerFreshUser, shown, test } from './fixtures';

/**
 * Names come in document order, bottom page first, so the last entry is the page on top. It reads
 * once without retrying, so wait for the expected address before comparing.
 */
const stack = (page: Page) =>
  page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));

async function waitForControls(page: Page): Promise<void> {
  // A reload discards the window object and the controls with it; until the app has attached them
  // again the optional chaining yields false and the wait goes on.
  await page.waitForFunction(
    () => !!(window as unknown as { korvaleTest?: { nav?: unknown } }).korvaleTest?.nav,
  );
}

test.describe('push messages and notification taps', () => {
  test('a launch message of type "habit" opens the habits screen once the splash has gone', async ({
    page,
  }) => {
    await openApp(page);
    await control(page, 'messaging', 'launchWith', { data: { type: 'habit' } });
    // The message given to launchWith counts as a launch only when the app starts again, hence the
    // reload.
    await page.reload();
    await waitForControls(page);
    // While the splash shows, nothing is routed.
    expect(await stack(page)).toEqual(['Initial']);
    await expect(page).toHaveURL(/\/habits-screen$/);
    expect(await stack(page)).toEqual(['onBoardingScreen', 'habitsScreen']);
    // Read once: the next start is an ordinary one.
    await page.reload();
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(await stack(page)).toEqual(['onBoardingScreen']);
  });

  test('routePath "/home-screen" wins over the type and leaves the main screen alone on the stack', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    // Makes the stack two pages deep, so the single entry expected below proves that everything
    // was replaced and not just the top page.
    await control(page, 'nav', 'push', 'settingsScreen');
    await control(page, 'messaging', 'tap', { data: { routePath: '/home-screen', type: 'habit' } });
    await expect(page).toHaveURL(/\/home-screen$/);
    expect(await stack(page)).toEqual(['homeScreen']);
  });

  test('category "challenge" opens the community screen on its second tab', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    await control(page, 'messaging', 'tap', { data: { category: 'challenge' } });
    await expect(page).toHaveURL(/\/community-screen$/);
    await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('Challenges');
  });

  test('of two taps during the splash only the later one is routed, once', async ({ page }) => {
    await openApp(page);
    // Confirms that the splash is still up; once it had gone, the first tap would be routed at
    // once and the test would no longer cover waiting taps.
    expect(await stack(page)).toEqual(['Initial']);
    await control(page, 'messaging', 'tap', { data: { type: 'goal' } });
    await control(page, 'messaging', 'tap', { data: { type: 'journal' } });
    await expect(page).toHaveURL(/\/journal-screen$/);
    // The address check passes at the first match, so this pause gives a second, unwanted routing
    // time to show up in the stack.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['onBoardingScreen', 'journalScreen']);
  });

  test('a path outside the route table shows the not-found page inside the app', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    const host = new URL(page.url()).host;
    // A browser reads a leading double slash as a new host, so the host noted before the tap must
    // still be the same afterwards.
    await control(page, 'messaging', 'tap', { data: { routePath: '//evil.example/steal' } });
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    expect(new URL(page.url()).host).toBe(host);
  });

  test('a foreground message without a title is shown titled "AI Korvale"', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const logs: string[] = [];
    // Attached before the app opens so that no early console line is missed.
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page);
    await control(page, 'messaging', 'foreground', {
      data: { type: 'goal' },
      notification: { body: 'Keep going' },
      messageId: 'm-1',
    });
    // Carries data but no notification part, so it must not be displayed: two messages go in and
    // the list stays at one.
    await control(page, 'messaging', 'foreground', { data: { type: 'habit' } });
    await expect.poll(() => control<unknown[]>(page, 'notifications', 'shown')).toHaveLength(1);
    const [n] = await control<Array<{ id: number; title: string; body: string; payload: string }>>(
      page,
      'notifications',
      'shown',
    );
    expect(n).toMatchObject({ title: 'AI Korvale', body: 'Keep going' });
    // The payload is a JSON string that joins the message's data with its details. A missing
    // sentTime becomes 0, and a missing title stays null here even though the displayed title
    // falls back to a default.
    expect(JSON.parse(n!.payload)).toEqual({
      type: 'goal',
      messageId: 'm-1',
      isForeground: 'true',
      sentTime: 0,
      notificationTitle: null,
      notificationBody: 'Keep going',
    });
    // Shown by the browser, not routed.
    await expect
      .poll(() => logs.some((l) => l.includes('Text notification shown (ID: ')))
      .toBe(true);
    expect(logs.filter((l) => l.includes('Error showing'))).toEqual([]);
    expect(await stack(page)).not.toContain('goalsScreen');
  });
});

test.describe('notification inbox', () => {
  test('lists items with their times, marks a tapped item read and routes it, and clears all', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    // Taken from the page's own clock, so the ages below are measured against the same time the
    // app uses.
    const now = await page.evaluate(() => Date.now());
    const base = `user/${uid}/notifications`;
    // 90 minutes is shown as "1h ago", so the age is rounded down to whole hours.
    await control(page, 'db', 'set', `${base}/a`, {
      title: 'Goal time',
      body: 'Your goal is waiting',
      category: 'goal',
      createdAt: now - 90 * 60_000,
      isUnread: 1,
    });
    // Uses the other accepted forms: createdAt as a string and isUnread as a boolean, where the
    // first item has numbers for both.
    await control(page, 'db', 'set', `${base}/b`, {
      title: 'Old news',
      body: 'From yesterday',
      category: 'general',
      createdAt: String(now - 30 * 3_600_000),
      isUnread: false,
    });
    await control(page, 'nav', 'push', 'notificationsScreen');
    const inbox = shown(page);
    await expect(inbox.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const first = inbox.getByRole('button', { name: /Goal time/ });
    await expect(first).toContainText('Your goal is waiting');
    await expect(first).toContainText('1h ago');
    await expect(inbox.getByRole('button', { name: /Old news/ })).toContainText('yesterday');
    await expect(inbox.getByRole('img', { name: 'Unread' })).toHaveCount(1);

    await first.click();
    await expect(page).toHaveURL(/\/goals-screen$/);
    // Polled because the write may land after the page has changed; the flag is stored as the
    // number 0.
    await expect
      .poll(
        async () =>
          (await control<{ isUnread?: unknown }>(page, 'db', 'get', `${base}/a`))?.isUnread,
      )
      .toBe(0);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/notifications-screen$/);
    await expect(shown(page).getByRole('img', { name: 'Unread' })).toHaveCount(0);

    await shown(page).getByRole('button', { name: 'Clear all notifications' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Clear All?')).toBeVisible();
    await expect(
      dialog.getByText(
        'Are you sure you want to delete all notifications? This action cannot be undone.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete All' }).click();
    await expect(shown(page).getByRole('img', { name: 'No New Notifications' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Clear all notifications' })).toHaveCount(
      0,
    );
    // Both documents must be gone from the database, not merely hidden from the list.
    expect(await control(page, 'db', 'get', `${base}/a`)).toBeNull();
    expect(await control(page, 'db', 'get', `${base}/b`)).toBeNull();
  });

  test('a long word or link in an item stays inside its card, clear of the time', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    const now = await page.evaluate(() => Date.now());
    await control(page, 'db', 'set', `user/${uid}/notifications/long`, {
      title: 'Supercalifragilisticexpialidocious_and_more_words_without_any_spaces',
      body: 'https://example.com/a/very/long/link/without/any/spaces/at/all/in/it/whatsoever',
      category: 'general',
      createdAt: now - 5 * 60_000,
      isUnread: 1,
    });
    await control(page, 'nav', 'push', 'notificationsScreen');
    const tile = shown(page).getByRole('button', { name: /Supercalifragilistic/ });
    await expect(tile).toContainText('5m ago');
    // scrollWidth includes content that spills over while clientWidth is the visible inner width,
    // so an unbroken word that sticks out makes the first larger. The function runs inside the
    // page and cannot use variables from the test.
    const fits = (el: Element) => el.scrollWidth <= el.clientWidth;
    const title = tile.getByText(/^Supercalifragilistic/);
    const time = (await tile.getByText('5m ago').boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    // Wrapped, not running under the time or out of the card.
    expect(await title.evaluate(fits)).toBe(true);
    expect(await tile.getByText(/^https:/).evaluate(fits)).toBe(true);
    expect(await tile.evaluate(fits)).toBe(true);
    // The title's right edge may touch the time's left edge but not pass it: a title at x 60 that
    // is 200 wide needs the time at 260 or beyond.
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(time.x);
  });
});

test.describe('push token', () => {
  test('reaches the user document at sign-in and leaves it at sign-out', async ({ page }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    // A missing document becomes an empty object, so reading a field gives undefined instead of
    // throwing.
    const tokenOf = async () =>
      (await control<Record<string, unknown> | null>(page, 'db', 'get', `user/${uid}`)) ?? {};
    // The token may be written some time after registration, so it is polled for.
    await expect.poll(async () => (await tokenOf()).fcmToken).toMatch(/^local-/);
    const doc = await tokenOf();
    // The same token is kept under both spellings and in the local preferences.
    expect(doc.fcm_token).toBe(doc.fcmToken);
    expect(await control(page, 'prefs', 'get', 'firebase_token')).toBe(doc.fcmToken);
    // Signing out through the app (here the suspension notice's logout).
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: true }, { merge: true });
    // The merge above left the name and the tokens in place, so whatever disappears next was
    // removed by signing out.
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    const after = await tokenOf();
    expect(after).not.toHaveProperty('fcmToken');
    expect(after).not.toHaveProperty('fcm_token');
    // Only the token fields go. Without this check, a deleted document would also pass the two
    // lines above.
    expect(after).toMatchObject({ name: 'Ann Lee' });
  });
});
