/*
 * Drives the app's page stack in a browser and checks the address and the visible page after each
 * move. Every test opens the app first, then steers it with control(page, 'nav', ...): go replaces
 * the whole stack, push lays a page on top, and pushPath does the same from a raw path. Covered
 * pages stay in the document, so queries that might match more than one page are narrowed through
 * shown(page).
 */
import { control, expect, openApp, shown, test } from './fixtures';

test.describe('page stack', () => {
  test('a pushed page returns to the page beneath with its typed text kept', async ({ page }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'homeScreen');
    await control(page, 'nav', 'push', 'addGoalScreen');
    await expect(page.getByRole('heading', { name: 'Create Goal' })).toBeVisible();
    // Typed before the next push so that the form gets covered; a page rebuilt on return would
    // come back with an empty field.
    await shown(page).getByLabel('e.g., Run a Marathon').fill('kept text');
    await control(page, 'nav', 'push', 'goalsScreen');
    await expect(page).toHaveURL(/\/goals-screen$/);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/add-goal-screen$/);
    await expect(shown(page).getByLabel('e.g., Run a Marathon')).toHaveValue('kept text');
  });

  test('browser back pops the stack and stays at the root', async ({ page }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'goalsScreen');
    await control(page, 'nav', 'push', 'addGoalScreen');
    await expect(page).toHaveURL(/\/add-goal-screen$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/goals-screen$/);
    await expect(page.getByRole('heading', { name: 'Goals', level: 1 })).toBeVisible();
    // Only goalsScreen is left on the stack here, so this second back has nothing to pop and the
    // address must hold.
    await page.goBack();
    await expect(page).toHaveURL(/\/goals-screen$/);
    await expect(page.getByRole('heading', { name: 'Goals', level: 1 })).toBeVisible();
    // Forward has nowhere to go.
    await page.goForward();
    await expect(page).toHaveURL(/\/goals-screen$/);
  });

  test('go leaves nothing to go back to', async ({ page }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'loginScreen');
    await control(page, 'nav', 'push', 'forgotPasswordScreen');
    await control(page, 'nav', 'go', 'homeScreen');
    await expect(page).toHaveURL(/\/home-screen$/);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home-screen$/);
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('a path outside the table shows the not-found page, whose button goes to "/"', async ({
    page,
  }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'homeScreen');
    await control(page, 'nav', 'pushPath', '/no-such-screen');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/$/);
    // A location outside the app never opens.
    await control(page, 'nav', 'pushPath', 'https://example.org/home-screen');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    expect(new URL(page.url()).host).toBe('127.0.0.1:' + new URL(page.url()).port);
  });

  test('the not-found page shows at most the first 80 characters of a long path', async ({
    page,
  }) => {
    await openApp(page);
    // The slash and 79 letters fill exactly 80 characters, and the first XYZ starts at the 81st,
    // so any trace of it means the cut came too late.
    const path = '/' + 'a'.repeat(79) + 'XYZ'.repeat(60);
    await control(page, 'nav', 'pushPath', path);
    await expect(shown(page).getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(shown(page).getByText('/' + 'a'.repeat(79) + '…', { exact: true })).toBeVisible();
    // A count of zero would also pass on an empty page, so this relies on the shortened path
    // having been found just before.
    await expect(shown(page).getByText(/XYZ/)).toHaveCount(0);
  });

  test('a fresh load of any address starts at "/"', async ({ page }) => {
    await openApp(page, '/settings-screen');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // The splash gives way to onboarding by itself, so it has to be caught soon after the load.
    await expect(page.locator('[data-page="Initial"]')).toBeVisible();
  });

  test('route extras take their defaults', async ({ page }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'focusTimerScreen', {});
    await expect(shown(page).getByText('Target: 25m Focus • 5m Break')).toBeVisible();
    await control(page, 'nav', 'go', 'communityScreen');
    await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('Feed');
    // Tabs count from 0, so 1 selects the second. The same screen is already open on Feed, which
    // shows that the new extra takes effect.
    await control(page, 'nav', 'go', 'communityScreen', { initialTab: 1 });
    await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('Challenges');
    // Opened by path alone, a page gets no extras: this one ends as not found, while the HTML
    // viewer opens with a fallback text.
    await control(page, 'nav', 'pushPath', '/comments-screen');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await control(page, 'nav', 'pushPath', '/html-viewer');
    await expect(shown(page).getByText('Content not found.')).toBeVisible();
  });

  test('the main screen shows the tab chosen in its bottom navigation', async ({ page }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'homeScreen');
    await expect(page.getByRole('heading', { name: 'Water Intake Setup' })).toBeVisible();
    for (const [tab, screen] of [
      ['Habits', 'No habits tracked yet.'],
      ['Journal', 'Journal'],
      ['Profile', 'Edit Profile'],
      ['Home', 'Water Intake Setup'],
    ]) {
      // Home comes last because it is the starting tab; clicked first, it would pass even if the
      // buttons did nothing.
      await page.getByRole('button', { name: tab, exact: true }).click();
      // The journal's title is also its tab's label: look for it as the page's heading.
      const shows =
        tab === 'Journal'
          ? shown(page).getByRole('heading', { name: screen, level: 1 })
          : shown(page)
              .getByText(screen, { exact: true })
              .or(shown(page).getByRole('img', { name: screen }))
              .first();
      await expect(shows).toBeVisible();
    }
  });
});
