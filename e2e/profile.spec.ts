/*
 * Covers the profile tab, the settings page and the viewer for legal pages, each test with a newly
 * registered user who is already past onboarding. Most changes go through the interface and are
 * then checked on screen and in stored data, read with `control` from `db`, `prefs` or `auth`.
 * What has to last is checked again after `reloadToHome`, which discards everything held in
 * memory. A few tests write a document directly to get content that the interface would not
 * produce.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

/**
 * Has to equal the password that `registerFreshUser` signs up with, because the logout test signs
 * in again with it.
 */
const PASSWORD = 'Secret#123';
/**
 * Browsers report computed colours in `rgb()` form, so a hex value such as #F8FAFC would not match
 * here.
 */
const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';
const DARK_BACKGROUND = 'rgb(15, 23, 42)';

type Doc = Record<string, unknown> | null;

/**
 * Names match exactly, so a tile with a subtitle needs both parts, as in 'Language Select
 * Language'. Buttons in dialogs and sheets are looked up from `page` or from the dialog instead.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

/**
 * Works only while the main screen is showing, since the tab button belongs to its bottom
 * navigation. Waiting for the heading lets callers read the page straight away.
 */
async function openProfileTab(page: Page) {
  await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
}

/** A small PNG drawn by the browser itself. */
async function pngBytes(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the picture
  // crosses as base64 and becomes a Buffer on this side.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    // `loadedAvatar` waits for this width of 8, so the two have to change together.
    c.width = 8;
    c.height = 8;
    const g = c.getContext('2d')!;
    g.fillStyle = '#E91E63';
    g.fillRect(0, 0, 8, 8);
    // A data URL is a header, a comma and then the data; only the part after the comma can be
    // decoded.
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

/** The profile picture's <img>, once it has loaded. */
async function loadedAvatar(page: Page) {
  const img = shown(page).getByTestId('profile-avatar').locator('img');
  await expect(img).toBeVisible();
  // `complete` is also true for an image that failed, but its `naturalWidth` is then 0. While
  // loading the expression gives false, so only a decoded picture 8 pixels wide ends the poll.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBe(8);
  return img;
}

test.describe('profile', () => {
  test('editing the name and uploading a photo shows both on the profile, also after a reload', async ({
    page,
  }) => {
    const uid = await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    await openProfileTab(page);
    await expect(shown(page).getByText('Ann Lee')).toBeVisible();
    await expect(shown(page).getByText('ann@example.com')).toBeVisible();

    await button(page, 'Edit Profile').click();
    await expect(page).toHaveURL(/\/edit-profile-screen$/);
    const nameField = shown(page).getByRole('textbox', { name: 'Enter your full name' });
    await expect(nameField).toHaveValue('Ann Lee');
    await expect(shown(page).getByRole('textbox', { name: 'Enter your email' })).not.toBeEditable();
    // The outer spaces are deliberate: the stored name must come out as 'Ann Marie Lee'.
    await nameField.fill('  Ann Marie Lee ');

    await button(page, 'Profile Photo').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngBytes(page) });
    // Nothing has been saved yet, so this is the preview on the edit page.
    await loadedAvatar(page);

    await button(page, 'Save Changes').click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/home-screen$/);
    await expect(shown(page).getByText('Ann Marie Lee')).toBeVisible();
    await loadedAvatar(page);

    const doc = await control<Doc>(page, 'db', 'get', `user/${uid}`);
    expect(doc).toMatchObject({ name: 'Ann Marie Lee', email: 'ann@example.com' });
    // The stored address uses the app's own scheme and ends in `.jpg` even though a PNG was
    // uploaded. The dot and the question mark are escaped so that they match literally.
    expect(doc!.profile_image_url).toMatch(
      new RegExp(`^korvale-local-file://profile_images/${uid}\\.jpg\\?v=1$`),
    );

    // Name and picture can now come only from storage. The reload ends on the main screen, so the
    // profile tab has to be opened again.
    await reloadToHome(page);
    await openProfileTab(page);
    await expect(shown(page).getByText('Ann Marie Lee')).toBeVisible();
    await loadedAvatar(page);
  });

  test('a long name and address wrap inside the screen', async ({ page }) => {
    const uid = await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    // Neither this name nor the middle part of the address offers a space to wrap at, so the
    // layout must break inside the word.
    const name = 'Wolfeschlegelsteinhausenbergerdorffwelchevoralternwaren';
    const address = 'maximilian.alexander.wolfeschlegelsteinhausen@example.com';
    await control(page, 'db', 'set', `user/${uid}`, { name, email: address }, { merge: true });
    await openProfileTab(page);
    for (const text of [name, address]) {
      const box = (await shown(page).getByText(text, { exact: true }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Left edge plus width gives the right edge. The limit of 390 fits only a screen of that
      // width and has to follow any change of viewport.
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    // Nothing on the page scrolls sideways.
    const sideways = await shown(page).evaluate((root) =>
      Array.from(root.querySelectorAll('*')).some(
        (el) => getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1,
      ),
    );
    // Elements with visible overflow are skipped because they form no scroll box, while clipped
    // ones do count. One pixel of slack allows for rounding: content of 301 in a box of 300
    // passes, 302 does not.
    expect(sideways).toBe(false);
  });

  test('a blank name is refused with "Please enter your full name"', async ({ page }) => {
    const uid = await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    await control(page, 'nav', 'push', 'editProfileScreen');
    const nameField = shown(page).getByRole('textbox', { name: 'Enter your full name' });
    await expect(nameField).toHaveValue('Ann Lee');
    // Spaces rather than an empty string, so a check for emptiness without trimming would let this
    // through.
    await nameField.fill('   ');
    await button(page, 'Save Changes').click();
    await expect(shown(page).getByText('Please enter your full name')).toBeVisible();
    await expect(page).toHaveURL(/\/edit-profile-screen$/);
    // The refusal must come before any write, so the old name is still stored.
    expect(await control<Doc>(page, 'db', 'get', `user/${uid}`)).toMatchObject({ name: 'Ann Lee' });
  });

  test('logout asks first, lands on sign-in, and the next sign-in opens the first tab', async ({
    page,
  }) => {
    await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    await openProfileTab(page);
    await button(page, 'Logout').click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(
      dialog.getByText('Are you sure you want to logout from AI Korvale?'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the session alone, not merely close the dialog.
    expect(await control(page, 'auth', 'currentUid')).not.toBeNull();

    // The button that opens the dialog and the one that confirms share the name 'Logout', so the
    // second is searched for inside the dialog.
    await button(page, 'Logout').click();
    await page
      .getByRole('dialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await expect(page).toHaveURL(/\/login-screen$/);
    expect(await control(page, 'auth', 'currentUid')).toBeNull();
    // Preferences hold strings, so this compares with 'false' and not with the boolean.
    expect(await control(page, 'prefs', 'get', 'is_login')).toBe('false');

    await shown(page).getByRole('textbox', { name: 'Email Address' }).fill('ann@example.com');
    await shown(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await button(page, 'Login').click();
    await expect(page).toHaveURL(/\/home-screen$/);
    // The user logged out from the Profile tab, so Home being current shows that the earlier tab
    // choice was not carried over.
    await expect(button(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(button(page, 'Profile')).not.toHaveAttribute('aria-current');
  });
});

test.describe('settings', () => {
  test('the dark-mode switch changes the theme at once and survives a reload', async ({ page }) => {
    await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    await control(page, 'nav', 'push', 'settingsScreen');
    const toggle = shown(page).getByRole('switch', { name: 'Dark Mode' });
    await expect(toggle).not.toBeChecked();
    await expect(page.locator('body')).toHaveCSS('background-color', LIGHT_BACKGROUND);
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(page.locator('body')).toHaveCSS('background-color', DARK_BACKGROUND);
    // The colour changes before the preference is known to be stored. Reloading without this wait
    // could lose the choice.
    await expect.poll(() => control(page, 'prefs', 'get', 'app_theme_mode')).toBe('dark');

    await reloadToHome(page);
    // Looked at before settings is opened again, which shows that the theme is applied at start
    // and not by the settings page.
    await expect(page.locator('body')).toHaveCSS('background-color', DARK_BACKGROUND);
    await control(page, 'nav', 'push', 'settingsScreen');
    await expect(shown(page).getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  });

  test('choosing Hindi in the sheet shows "सेटिंग्स" at once and survives a reload', async ({
    page,
  }) => {
    await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    await control(page, 'nav', 'push', 'settingsScreen');
    await button(page, 'Language Select Language').click();
    const sheet = page.getByRole('dialog', { name: 'Appearance' });
    // An array compares the number, the order and the full text of the options. Each text is the
    // language's own name followed directly by its English one.
    await expect(sheet.getByRole('radio')).toHaveText([
      'EnglishEnglish',
      'हिन्दीHindi',
      'ગુજરાતીGujarati',
    ]);
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText('EnglishEnglish');
    await sheet.getByRole('radio').filter({ hasText: 'हिन्दी' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shown(page).getByRole('heading', { name: 'सेटिंग्स', level: 1 })).toBeVisible();
    await expect.poll(() => control(page, 'prefs', 'get', 'selected_language_code')).toBe('hi');

    await reloadToHome(page);
    await control(page, 'nav', 'push', 'settingsScreen');
    await expect(shown(page).getByRole('heading', { name: 'सेटिंग्स', level: 1 })).toBeVisible();
    // The interface is in Hindi after the reload, so the tile and the sheet have to be found by
    // their Hindi names.
    await button(page, 'भाषा भाषा चुनें').click();
    await expect(
      page.getByRole('dialog', { name: 'दिखावट' }).getByRole('radio', { checked: true }),
    ).toHaveText('हिन्दीHindi');
  });

  // Each row becomes a test of its own. The tile's name is also the page title at level 1, while
  // the second value is the level 2 heading inside the content; they differ for 'About Us'.
  for (const [tile, heading, text] of [
    ['Privacy Policy', 'Privacy Policy', 'This policy explains what we keep about you and why.'],
    [
      'Terms & Conditions',
      'Terms & Conditions',
      'By creating an account or using Korvale you agree to these terms.',
    ],
    ['About Us', 'About Korvale', 'Korvale is a personal-growth companion'],
  ] as const) {
    // The tile is part of the title because Playwright rejects two tests with the same title in a
    // file.
    test(`the "${tile}" tile opens its page with the seeded content`, async ({ page }) => {
      await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
      await control(page, 'nav', 'push', 'settingsScreen');
      await button(page, tile).click();
      await expect(page).toHaveURL(/\/html-viewer$/);
      await expect(shown(page).getByRole('heading', { name: tile, level: 1 })).toBeVisible();
      const content = shown(page).getByTestId('legal-html');
      await expect(content.getByRole('heading', { name: heading, level: 2 })).toBeVisible();
      await expect(content).toContainText(text);
      await button(page, 'Back').click();
      await expect(page).toHaveURL(/\/settings-screen$/);
    });
  }
});

test.describe('legal page viewer', () => {
  test('a page holding a script, handlers, an inline style and a link shows its text and runs nothing', async ({
    page,
  }) => {
    await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    // The script and both handlers write to the same `__ran`, so one check covers them and its
    // value names the one that ran. The image source is missing so that `onerror` would have cause
    // to fire, and the link and the image map each try to leave the page.
    await control(page, 'db', 'set', 'app_config/hostile', {
      htmlContent:
        '<p>Visible text</p><script>window.__ran = "script"</script>' +
        '<p onclick="window.__ran = \'onclick\'">Tap me</p>' +
        '<img src="missing.png" onerror="window.__ran = \'onerror\'">' +
        '<p style="color: rgb(255, 0, 0)">Not red</p>' +
        '<a href="https://elsewhere.example/">Elsewhere</a>' +
        '<p><img width="40" height="40" usemap="#m" alt=""></p>' +
        '<map name="m"><area shape="rect" coords="0,0,40,40" href="https://elsewhere.example/"></map>',
    });
    await control(page, 'nav', 'push', 'htmlViewerScreen', { title: 'Hostile', docId: 'hostile' });
    const content = shown(page).getByTestId('legal-html');
    await expect(content.getByText('Visible text')).toBeVisible();
    // `onclick` needs a real click to fire. The next two clicks try the link and the mapped area,
    // and the address must still be the viewer's afterwards.
    await content.getByText('Tap me').click();
    await content.getByRole('link', { name: 'Elsewhere' }).click();
    await content.locator('img[usemap]').click();
    await expect(page).toHaveURL(/\/html-viewer$/);
    await expect(content.getByText('Not red')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
    ).toBeUndefined();
    // An unset marker is not proof enough, since browsers do not run a script inserted through
    // `innerHTML` anyway; the markup itself must be free of these parts too.
    expect(await content.innerHTML()).not.toMatch(/<script|onclick|onerror|style=/);
  });

  test('a page without a document shows "Content not found."', async ({ page }) => {
    await registerFreshUser(page, { email: 'ann@example.com', onboarded: true });
    // `docId` names a document under `app_config`, as in the test above. None was stored under
    // this one, so the viewer has to say so instead of staying blank.
    await control(page, 'nav', 'push', 'htmlViewerScreen', {
      title: 'Gone',
      docId: 'no_such_page',
    });
    await expect(shown(page).getByText('Content not found.')).toBeVisible();
  });
});
