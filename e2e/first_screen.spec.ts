import type { Page } from '@playwright/test';
import { control, expect, openApp, test } from './fixtures';

/** The colour of one pixel of a screenshot, as "#RRGGBB". */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // A 1 x 1 PNG: decode it in the page, which knows PNG.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = c.height = 1;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }, png.toString('base64'));
}

test.describe('first paint, before any script has run', () => {
  // The page's scripts are held back below; a service worker would answer them itself.
  test.use({ serviceWorkers: 'block' });

  const cases = [
    {
      name: 'a first visit: light, English',
      prefs: {},
      background: '#F8FAFC',
      tagline: 'Your AI Personal Growth Companion',
    },
    {
      name: 'a dark-theme visitor: dark at once',
      prefs: { app_theme_mode: 'dark' },
      background: '#0F172A',
      tagline: 'Your AI Personal Growth Companion',
    },
    {
      name: 'a dark Hindi visitor: dark, with the Hindi tagline',
      prefs: { app_theme_mode: 'dark', selected_language_code: 'hi' },
      background: '#0F172A',
      tagline: 'आपका एआई व्यक्तिगत विकास साथी',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page);
      for (const [key, value] of Object.entries(c.prefs))
        await control(page, 'prefs', 'set', key, value);
      if (Object.keys(c.prefs).length) {
        // The app keeps the page's plain copies in step once it has read the stored choices.
        await page.reload();
        await page.waitForFunction(
          (want) => Object.entries(want).every(([k, v]) => localStorage.getItem(k) === v),
          c.prefs,
        );
      }
      // No script file answers: what shows is the page alone.
      await page.route('**/*.js', () => undefined);
      await page.goto('/', { waitUntil: 'commit' });
      const boot = page.locator('#boot-splash');
      await expect(boot).toBeVisible();
      expect(await page.evaluate(() => 'korvaleTest' in window)).toBe(false);
      expect(await pixel(page, 5, 5)).toBe(c.background);
      await expect(boot.getByText(c.tagline)).toHaveCount(1);
      await expect(boot.getByText('Korvale Ai')).toHaveCount(1);
    });
  }
});

test("the splash screen takes over from the page's splash: one of them, in the stored theme", async ({
  page,
}) => {
  await openApp(page);
  await control(page, 'prefs', 'set', 'app_theme_mode', 'dark');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Korvale Ai' })).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByText('Your AI Personal Growth Companion')).toHaveCount(1);
  expect(await pixel(page, 5, 5)).toBe('#0F172A');
  // It continues the entrance that began at first paint rather than starting it again; a later
  // splash of the same run plays it whole.
  const entranceDelay = () =>
    page
      .locator('[data-page="Initial"]:visible h1')
      .evaluate((h1) => parseFloat(getComputedStyle(h1.parentElement!).animationDelay));
  expect(await entranceDelay()).toBeLessThan(0);
  await control(page, 'nav', 'go', 'Initial');
  await expect.poll(entranceDelay).toBe(0);
});

test('after one visit, a start with the network cut still draws the splash and reaches the offline screen', async ({
  page,
  context,
}) => {
  await openApp(page);
  // The worker has cached the shell once it controls the page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.getElementById('boot-tagline')) return;
      (window as unknown as { bootSplashDrawn: boolean }).bootSplashDrawn = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { bootSplashDrawn?: boolean }).bootSplashDrawn),
  ).toBe(true);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await context.setOffline(false);
});

test.describe('the rest of start-up', () => {
  // The rest is held back at the network; a service worker would answer it itself.
  test.use({ serviceWorkers: 'block' });

  test('is fetched once the splash screen shows; the splash waits for it, then moves on', async ({
    page,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let requested = false;
    await page.route(/\/assets\/start_up-[^/]+\.js$/, async (route) => {
      requested = true;
      await released;
      await route.continue();
    });
    await page.goto('/');
    // The app's own splash screen is up, in the page's stack, on the first screen's code alone.
    const splash = page.locator('[data-page="Initial"]');
    await expect(splash.getByText('Korvale Ai')).toBeVisible();
    await expect.poll(() => requested).toBe(true);
    // Well past the splash's 3 s, it is still up: it goes on only with the rest.
    await page.waitForTimeout(3500);
    await expect(splash).toBeVisible();
    expect(await page.evaluate(() => 'korvaleTest' in window)).toBe(false);
    release();
    await expect(page.locator('[data-page="onBoardingScreen"]')).toBeVisible();
  });
});
