/*
 * Checks that going back closes an open dialog or sheet before it leaves the page, and that quick
 * double taps neither stack dialogs nor act on the page underneath. Each test registers an
 * onboarded user, opens a page by route or through the Profile tab, and then opens an overlay or
 * taps twice. The results are read from several places: the dialogs on screen, the URL, the
 * mounted pages, the database and the signed-in user.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from './fixtures';

/**
 * Lists the mounted pages in document order, the bottom one first. It reads once without retrying,
 * so wait for the URL or the dialog to settle before calling it.
 */
const stack = (page: Page) =>
  page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));

/**
 * Profile is a tab of the main screen, so the URL stays at home-screen and the heading is what
 * shows that the tab is open.
 */
async function openProfileTab(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
}

/** The centre of a locator's box, in page coordinates. */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  // The box is null for an element that is not visible, so the button must already be on screen.
  // The result is plain numbers and stays usable after the button is gone.
  const box = (await shown(page).getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('back closes the top dialog or sheet first', () => {
  test('back with "Clear All?" open closes the dialog and keeps the inbox and its items', async ({
    page,
  }) => {
    const uid = await registerFreshUser(page, { onboarded: true });
    await control(page, 'db', 'set', `user/${uid}/notifications/a`, {
      title: 'Goal time',
      body: 'Your goal is waiting',
      category: 'goal',
      createdAt: Date.now(),
      isUnread: true,
    });
    await control(page, 'nav', 'push', 'notificationsScreen');
    await shown(page).getByRole('button', { name: 'Clear all notifications' }).click();
    await expect(page.getByRole('dialog', { name: 'Clear All?' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications-screen$/);
    // The URL alone would not show whether the page below was lost or a page was added, so the
    // whole stack is compared.
    expect(await stack(page)).toEqual(['homeScreen', 'notificationsScreen']);
    await expect(shown(page).getByRole('button', { name: /Goal time/ })).toBeVisible();
    // The item must still be in the database too: closing the dialog by going back must not count
    // as confirming it.
    expect(await control(page, 'db', 'get', `user/${uid}/notifications/a`)).not.toBeNull();

    // The next back leaves the page, with no dialog left over the main screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/home-screen$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('back with the Logout dialog open closes it and keeps the profile, signed in', async ({
    page,
  }) => {
    await registerFreshUser(page, { onboarded: true });
    await openProfileTab(page);
    await shown(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home-screen$/);
    await expect(shown(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    // Still having a uid shows that going back did not run the logout.
    expect(await control(page, 'auth', 'currentUid')).not.toBeNull();
  });

  test('back with the language sheet open closes only the sheet', async ({ page }) => {
    await registerFreshUser(page, { onboarded: true });
    await control(page, 'nav', 'push', 'settingsScreen');
    await shown(page)
      .getByRole('button', { name: /Language/ })
      .click();
    // The sheet opened from the Language button has the accessible name "Appearance".
    await expect(page.getByRole('dialog', { name: 'Appearance' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings-screen$/);
    await expect(shown(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(await stack(page)).toEqual(['homeScreen', 'settingsScreen']);
  });

  test('back with the photo sheet open closes only the sheet', async ({ page }) => {
    await registerFreshUser(page, { onboarded: true });
    await control(page, 'nav', 'push', 'editProfileScreen');
    await shown(page).getByRole('button', { name: 'Profile Photo' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile Photo' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/edit-profile-screen$/);
  });
});

test.describe('one dialog per tap burst', () => {
  test('a double tap on Logout opens one dialog, and Cancel leaves none', async ({ page }) => {
    await registerFreshUser(page, { onboarded: true });
    await openProfileTab(page);
    // Both clicks come in quick succession, so the second can arrive while the first dialog is
    // still opening.
    await shown(page).getByRole('button', { name: 'Logout' }).dblclick();
    await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // If the burst had opened a second dialog, it would still be here after one Cancel.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await control(page, 'auth', 'currentUid')).not.toBeNull();
  });

  test('a double tap on "Save Changes" saves, closes the page and leaves the profile on screen', async ({
    page,
  }) => {
    const uid = await registerFreshUser(page, { onboarded: true, name: 'Ann Lee' });
    await openProfileTab(page);
    await shown(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/edit-profile-screen$/);
    const name = shown(page).getByRole('textbox', { name: 'Enter your full name' });
    await expect(name).toHaveValue('Ann Lee');
    await name.fill('Ann Marie');
    // Measured before the first tap, because the button no longer exists when the second tap needs
    // its position.
    const { x, y } = await centreOf(page, 'Save Changes');
    // The second tap of the burst lands just after the page has closed, where the bottom
    // navigation now is.
    await page.touchscreen.tap(x, y);
    // Waits just for the route to change, so that the second tap comes as early as possible after
    // the page closes.
    await page.waitForURL(/\/home-screen$/);
    await page.touchscreen.tap(x, y);
    await expect(shown(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await expect(shown(page).getByText('Ann Marie')).toBeVisible();
    // The screen could show the new name without it having been stored, so the user document is
    // checked as well.
    expect(
      ((await control(page, 'db', 'get', `user/${uid}`)) as { name?: string } | null)?.name,
    ).toBe('Ann Marie');
    // The heading check above can pass before a late effect of the second tap shows. The pause
    // gives a wrong tab change time to happen, and the heading is then checked again.
    await page.waitForTimeout(400);
    await expect(shown(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
  });
});
