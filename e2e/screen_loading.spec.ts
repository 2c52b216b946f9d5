/*
 * Checks what a person sees while the code of a screen is missing or slow to arrive. Playwright
 * routes sit between the browser and the built script files: two tests abort one screen's file
 * through `blockChunk`, and the third delays every script. Routes are set before `openApp`, so
 * they also catch what is fetched during start-up. The failure tests then lift the block by
 * changing the shared `blocked` object and expect the same screen to open without a page reload.
 */
import type { Page, Route } from '@playwright/test';
import { control, expect, openApp, shown, test } from './fixtures';

/** Aborts requests for a chunk while `blocked.on` is true. */
async function blockChunk(page: Page, chunk: RegExp) {
  // The route handler and the test share this object. The handler reads `on` at each request, so
  // setting it to false lets later fetches through without removing the route.
  const blocked = { on: true, aborted: 0 };
  await page.route(chunk, async (route: Route) => {
    if (blocked.on) {
      blocked.aborted += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  return blocked;
}

test.describe('screens whose code arrives late or not at all', () => {
  // The fetches fail or lag at the network; the app's worker would answer them from its cache.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose first fetch fails shows a retry view, and opens on the next try', async ({
    page,
  }) => {
    const blocked = await blockChunk(page, /\/assets\/forgot_password_screen-[^/]*\.js$/);
    await openApp(page);
    await control(page, 'nav', 'go', 'loginScreen');
    await shown(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(
      shown(page).getByRole('heading', { name: 'This screen could not be loaded' }),
    ).toBeVisible();
    // A failed fetch must not be taken for an unknown address.
    await expect(page.getByText('Page Not Found')).toHaveCount(0);
    // Proves that the pattern met a real request and the view came from the aborted fetch.
    expect(blocked.aborted).toBeGreaterThan(0);

    // The next opening fetches again.
    blocked.on = false;
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(shown(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  });

  test('a screen that failed during start-up opens with Retry, and with the connection back', async ({
    page,
  }) => {
    const blocked = await blockChunk(page, /\/assets\/welcome_screen-[^/]*\.js$/);
    await openApp(page);
    await expect(
      shown(page).getByRole('heading', { name: 'This screen could not be loaded' }),
    ).toBeVisible({ timeout: 10_000 });
    // The block is still on, so this retry has to fail and end in the same view.
    await shown(page).getByRole('button', { name: 'Retry' }).click();
    await expect(
      shown(page).getByRole('heading', { name: 'This screen could not be loaded' }),
    ).toBeVisible();

    blocked.on = false;
    // Going offline and back makes the app see a returning connection. The screen must then load
    // by itself, with no tap on Retry.
    await control(page, 'connectivity', 'set', ['none']);
    await control(page, 'connectivity', 'set', ['wifi']);
    await expect(shown(page).getByRole('heading', { name: 'Welcome to AI Korvale' })).toBeVisible();
  });

  test('with every asset delayed, the welcome screen stays on screen until the sign-in screen draws', async ({
    page,
  }) => {
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      // The delay applies to each file, and files that import others add up, hence the 30 second
      // limits below.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openApp(page);
    const welcome = page.getByRole('heading', { name: 'Welcome to AI Korvale' });
    await expect(welcome).toBeVisible({ timeout: 30_000 });
    // Counts the frames in which no page shows anything.
    await page.evaluate(() => {
      // The counter lives on `window`, so a full page load would lose it and the final comparison
      // with 0 would fail too.
      const w = window as unknown as { blankFrames: number };
      w.blankFrames = 0;
      const tick = () => {
        const drawn = [...document.querySelectorAll<HTMLElement>('[data-page],[data-held-page]')]
          .filter((el) => el.offsetParent !== null || getComputedStyle(el).display !== 'none')
          .some((el) => el.innerText.trim().length > 0);
        if (!drawn) w.blankFrames += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The address changes first, before the new screen can draw.
    await expect(page).toHaveURL(/\/login-screen$/);
    // The sign-in screen's code is still on its way: the welcome screen stays, inert.
    await expect(welcome).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible({
      timeout: 30_000,
    });
    await expect(welcome).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames),
    ).toBe(0);
  });
});
