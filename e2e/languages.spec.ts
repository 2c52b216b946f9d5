/*
 * Checks that the language on screen and the stored choice agree, across a restart and after a
 * failed load. The tests set or read the preference selected_language_code through control and
 * choose languages in the Appearance sheet of the settings screen. A reload then shows whether the
 * splash starts from the stored code, while an aborted request shows that a failed choice changes
 * neither the page nor the preference.
 */
import { control, expect, openApp, shown, test } from './fixtures';

const englishTagline = 'Your AI Personal Growth Companion';
const hindiTagline = 'आपका एआई व्यक्तिगत विकास साथी';

test.describe('languages', () => {
  test('a stored Hindi is on the very first paint of the splash, and on the welcome screen', async ({
    page,
  }, testInfo) => {
    // This first start only provides a page from which to store the preference; the reload below
    // is the start being tested.
    await openApp(page);
    await control(page, 'prefs', 'set', 'selected_language_code', 'hi');
    // The app's first text, caught the moment it enters the page.
    await page.addInitScript(() => {
      // The init script runs on the reload before the page's own scripts, when the root element
      // does not exist yet, so it watches the whole document. It keeps the first non-empty text
      // and then stops, so English shown for a moment would stay recorded even if Hindi replaced
      // it at once.
      new MutationObserver((_, obs) => {
        const text = document.getElementById('root')?.innerText.trim();
        if (text) {
          (window as unknown as { firstText: string }).firstText = text;
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    const tagline = page.getByText(hindiTagline);
    await tagline.waitFor();
    await testInfo.attach('splash', { body: await page.screenshot(), contentType: 'image/png' });
    const firstText = await page.evaluate(
      () => (window as unknown as { firstText: string }).firstText,
    );
    expect(firstText).toContain(hindiTagline);
    expect(firstText).not.toContain(englishTagline);
    await expect(page.getByText(englishTagline)).toHaveCount(0);

    await page.waitForURL(/\/onboarding$/, { timeout: 10_000 });
    await expect(shown(page).getByText('एआई कोरवेल में आपका स्वागत है')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'आरंभ करें' })).toBeVisible();
    await expect(shown(page).getByText('Welcome to AI Korvale')).toHaveCount(0);
  });

  test('Gujarati chosen in the settings sheet shows "સેટિંગ્સ" and survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    await control(page, 'nav', 'go', 'homeScreen');
    await control(page, 'nav', 'push', 'settingsScreen');
    // Matched by the start of the name, so whatever follows the word does not matter.
    await shown(page)
      .getByRole('button', { name: /^Language/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Appearance' });
    await sheet.getByRole('radio').filter({ hasText: 'ગુજરાતી' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shown(page).getByRole('heading', { name: 'સેટિંગ્સ', level: 1 })).toBeVisible();
    // Polled because the preference may be written after the heading has changed.
    await expect.poll(() => control(page, 'prefs', 'get', 'selected_language_code')).toBe('gu');

    await page.reload();
    await expect(page.getByText('તમારો AI વ્યક્તિગત વિકાસ સાથી')).toBeVisible();
    await page.waitForURL(/\/onboarding$/, { timeout: 10_000 });
    // The restart ends on onboarding, so the settings screen is pushed directly to read its
    // heading.
    await control(page, 'nav', 'push', 'settingsScreen');
    await expect(shown(page).getByRole('heading', { name: 'સેટિંગ્સ', level: 1 })).toBeVisible();
  });

  test.describe('with no service worker', () => {
    // The failure is the network's; the app's worker would answer from its shell cache.
    test.use({ serviceWorkers: 'block' });

    test('a language that fails to load leaves the language and the stored choice, and the sheet says so', async ({
      page,
    }) => {
      // Set before the app opens, so no request for the Gujarati script gets past it. The pattern
      // names that language alone, which leaves Hindi free to load below.
      await page.route(/language_gu-.*\.js$/, (route) => route.abort());
      await openApp(page);
      await control(page, 'nav', 'go', 'homeScreen');
      await control(page, 'nav', 'push', 'settingsScreen');
      await shown(page)
        .getByRole('button', { name: /^Language/ })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Appearance' });
      await sheet.getByRole('radio').filter({ hasText: 'ગુજરાતી' }).click();
      await expect(sheet.getByRole('alert')).toHaveText(
        'Could not load this language. Check your connection and try again.',
      );
      // The row's two labels both read "English" and their text is joined without a space.
      await expect(sheet.getByRole('radio', { checked: true })).toHaveText('EnglishEnglish');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // Null means no choice was ever stored: the failed one was not written.
      expect(await control(page, 'prefs', 'get', 'selected_language_code')).toBeNull();

      // Hindi loads fine, and the sheet closes as usual.
      await sheet.getByRole('radio').filter({ hasText: 'हिन्दी' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(shown(page).getByRole('heading', { name: 'सेटिंग्स', level: 1 })).toBeVisible();
    });
  });
});
