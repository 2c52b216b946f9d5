/*
 * Runs the app in a real browser and checks what surrounds the single screens: the splash, the
 * theme, the language and the offline cover. Tests open the app with openApp, then steer it
 * through control, whose arguments name a service, a call and its values. A stored preference is
 * checked after a reload, since it is written straight to storage.
 */
import type { Page } from '@playwright/test';
import { control, expect, openApp, shown, test } from './fixtures';

const bodyBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('app frame', () => {
  test('first run: English, light theme, splash then the welcome screen after about 3 s', async ({
    page,
  }) => {
    // Taken before the app opens, so loading time counts too; that can only lengthen the span,
    // which keeps the lower bound of 2500 ms valid on a slow machine.
    const started = Date.now();
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Korvale Ai' })).toBeVisible();
    await expect(page.getByText('Your AI Personal Growth Companion')).toBeVisible();
    await expect(page).toHaveTitle('Korvale Ai');
    // Colours change over a 200 ms transition.
    await expect.poll(() => bodyBackground(page)).toBe('rgb(248, 250, 252)');
    await page.waitForURL(/\/onboarding$/, { timeout: 8000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(2500);
  });

  test('a stored dark theme survives a reload', async ({ page }) => {
    await openApp(page);
    await control(page, 'prefs', 'set', 'app_theme_mode', 'dark');
    await page.reload();
    await expect.poll(() => bodyBackground(page)).toBe('rgb(15, 23, 42)');
  });

  test('changing the language changes every screen at once, pages beneath included', async ({
    page,
  }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'homeScreen');
    await control(page, 'nav', 'push', 'settingsScreen');
    await control(page, 'l10n', 'changeLocale', 'hi');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    // Going back reveals the home screen, which was already open when the language changed.
    await page.getByRole('button', { name: 'वापस जाएँ' }).click();
    await expect(page.getByRole('button', { name: 'आदतें' })).toBeVisible();
    await page.reload();
    await expect(page.getByText('आपका एआई व्यक्तिगत विकास साथी')).toBeVisible();
  });

  test('a stored unsupported language shows English', async ({ page }) => {
    await openApp(page);
    await control(page, 'prefs', 'set', 'selected_language_code', 'fr');
    await page.reload();
    await expect(page.getByText('Your AI Personal Growth Companion')).toBeVisible();
  });

  test('offline covers the current page and coming back keeps its typed text', async ({ page }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'homeScreen');
    await control(page, 'nav', 'push', 'addGoalScreen');
    await shown(page).getByLabel('e.g., Run a Marathon').fill('half-written goal');
    await control(page, 'connectivity', 'set', ['none']);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // Role queries skip elements hidden from the accessibility tree, so a count of 0 holds even if
    // the covered field is still in the DOM with its text.
    await expect(page.getByRole('textbox', { name: 'e.g., Run a Marathon' })).toHaveCount(0);
    await control(page, 'connectivity', 'set', ['wifi']);
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    await expect(shown(page).getByLabel('e.g., Run a Marathon')).toHaveValue('half-written goal');
  });
});
