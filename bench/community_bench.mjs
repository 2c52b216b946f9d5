// Times the community feed in headless Chromium on the embedded backend, with 1,000 posts by 50
// authors: from Home's "Community" tile to the first card and to the first 15, one further page,
// a like tap to the filled heart, and a chip's tap to its body; then prints the community
// routes' own chunk sizes. Never fails: a problem is printed and it exits 0.
import { median, withOnboardedUser } from './test_build.mjs';
import { measure } from '../scripts/check_bundle_budget.mjs';

const outDir = 'dist-bench-community';
const port = 4323;
const RUNS = 5;

/**
 * Calls window.korvaleTest[ns][method] inside the page and waits for its result. Playwright passes
 * a single serialised argument, so the names and arguments travel together in one array and must
 * be plain data, not functions.
 */
async function control(page, ns, method, ...args) {
  return page.evaluate(
    ([ns, method, args]) => window.korvaleTest[ns][method](...args),
    [ns, method, args],
  );
}

/**
 * Writes 50 profiles and 1,000 posts. The remainder i % 50 deals the posts out in turn, 20 to an
 * author: posts 0, 50, 100 and so on belong to author0.
 */
async function seed(page) {
  const profiles = Array.from({ length: 50 }, (_, i) => ({
    path: `public_profiles/author${i}`,
    data: { name: `Author ${i}`, profile_image_url: '', xp: 0 },
  }));
  // Post i is dated i minutes before this moment, so the times are distinct and p0000 is the
  // newest. p0999 falls 16 hours 39 minutes earlier, at 19:21 UTC on 28 February.
  const start = Date.parse('2025-03-01T12:00:00Z');
  const posts = Array.from({ length: 1000 }, (_, i) => ({
    path: `community_posts/p${String(i).padStart(4, '0')}`,
    data: {
      userId: `author${i % 50}`,
      userName: `Author ${i % 50}`,
      userProfileImageUrl: '',
      content: `Post ${i}: a short line about the day.`,
      createdAt: { $timestamp: new Date(start - i * 60_000).toISOString() },
      likedBy: [],
      commentCount: 0,
    },
  }));
  await control(page, 'db', 'setMany', [...profiles, ...posts]);
}

/**
 * Milliseconds from the next click on `selector` (or from now) until `done` holds for the shown
 * page, polled each frame.
 */
function timeUntil(page, done, selector = null) {
  // A function cannot be sent to the page, so `done` goes as its source text and is rebuilt there.
  // It may use only its parameter and the page's globals: a variable captured from this module
  // would be undefined in the page.
  return page.evaluate(
    ([done, selector]) =>
      new Promise((resolve) => {
        const test = new Function('p', `return (${done})(p)`);
        let start = performance.now();
        const tick = () => {
          const p = document.querySelector('[data-page]:not([inert])');
          if (p && test(p)) resolve(performance.now() - start);
          else requestAnimationFrame(tick);
        };
        const target = selector && document.querySelector(selector);
        // A selector that matches nothing is treated like no selector, and the clock then runs
        // from now. Callers therefore make sure the control is on the page before they arm a timed
        // click.
        if (!target) return tick();
        // Listening in the capture phase puts this ahead of the button's own bubbling handlers, so
        // their work falls inside the time. The listener removes itself after one click.
        target.addEventListener(
          'click',
          () => {
            start = performance.now();
            tick();
          },
          { once: true, capture: true },
        );
      }),
    [done.toString(), selector],
  );
}

/**
 * Writes n into the function's source, because timeUntil sends only the text. An ordinary closure
 * would lose n on the way; here cardsAtLeast(15) carries the literal 15 with it.
 */
const cardsAtLeast = (n) =>
  new Function('p', `return p.querySelectorAll('[data-testid="post-card"]').length >= ${n}`);

async function main() {
  await withOnboardedUser({ outDir, port, name: 'Asha' }, async (page) => {
    // Seeded once for all the runs. The reload at the top of each run drops the page's script
    // state and the data-bench marks, but not what is stored in IndexedDB.
    await seed(page);

    const firsts = [];
    const fifteens = [];
    const pages = [];
    const likes = [];
    const chips = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      await page.waitForFunction(() => location.pathname === '/home-screen', null, {
        polling: 'raf',
      });
      // The marking below skips a missing tile silently, and timeUntil would then count from the
      // wrong moment, so the tile has to be there first.
      await page.getByRole('button', { name: 'Community', exact: true }).waitFor();
      // timeUntil finds its control by CSS selector, which cannot match on text, so the tile is
      // found by its label here and given an attribute to select by.
      await page.evaluate(() => {
        const b = [...document.querySelectorAll('[data-page]:not([inert]) button')].find(
          (el) => el.textContent?.trim() === 'Community',
        );
        b?.setAttribute('data-bench', 'tile');
      });
      // Both waits are armed before the tap and left pending, and the same click starts both
      // clocks. Awaiting them here would hang, since the click they wait for comes afterwards.
      const first = timeUntil(page, cardsAtLeast(1), '[data-bench="tile"]');
      const fifteen = timeUntil(page, cardsAtLeast(15), '[data-bench="tile"]');
      await page.locator('[data-bench="tile"]').click();
      firsts.push(await first);
      fifteens.push(await fifteen);

      // Has no control to wait for, so its clock starts as it is armed, just before the scroll. It
      // ends at the 30th card, 15 beyond those already awaited.
      const more = timeUntil(page, cardsAtLeast(30));
      await page.evaluate(() => {
        const list = document.querySelector('[data-page]:not([inert]) [data-testid="feed-list"]');
        // The browser limits the value to the furthest scroll position, which is the list's end.
        // The event sent next reaches the list's listeners at once, ahead of the browser's own
        // scroll event.
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
      pages.push(await more);

      // Marks the first "Like" button on the shown page. From here on the mark identifies it, so
      // the check below still finds it if its label changes with the tap.
      await page.evaluate(() => {
        const like = document.querySelector(
          '[data-page]:not([inert]) [data-testid="post-card"] button[aria-label="Like"]',
        );
        like.setAttribute('data-bench', 'like');
      });
      const liked = timeUntil(
        page,
        (p) => p.querySelector('[data-bench="like"]')?.getAttribute('aria-pressed') === 'true',
        '[data-bench="like"]',
      );
      await page.locator('[data-bench="like"]').click();
      likes.push(await liked);

      // Ends only when the chip is selected and the panel labelled by it exists, so a highlight
      // that changes ahead of the body does not count as done.
      const chip = timeUntil(
        page,
        (p) =>
          p.querySelector('#community-tab-2')?.getAttribute('aria-selected') === 'true' &&
          p.querySelector('[role="tabpanel"][aria-labelledby="community-tab-2"]') !== null,
        '[data-page]:not([inert]) #community-tab-2',
      );
      await page.locator('[data-page]:not([inert]) #community-tab-2').click();
      chips.push(await chip);
      await page.evaluate(() => window.korvaleTest.nav.go('homeScreen'));
    }
    console.log(
      `Community feed, 1,000 posts by 50 authors; median of ${RUNS} runs (Chromium, IndexedDB)`,
    );
    console.log(`  tile tapped to the first card:        ${median(firsts).toFixed(1)} ms`);
    console.log(`  tile tapped to the first 15 cards:    ${median(fifteens).toFixed(1)} ms`);
    console.log(`  list's end to one further page:       ${median(pages).toFixed(1)} ms`);
    console.log(`  like tapped to the filled heart:      ${median(likes).toFixed(1)} ms`);
    console.log(`  chip tapped to its body:              ${median(chips).toFixed(1)} ms`);

    const sizes = measure(outDir);
    console.log('Community routes, own chunks (gzipped)');
    for (const r of sizes.routes) {
      // Keeps routes whose name contains one of these words in any letter case; the rest of the
      // build is left out of the printout.
      if (!/community|comments|createPost/i.test(r.route)) continue;
      // Adds up the route's files; division by 1024 then gives the printed figure, so 15,360
      // becomes 15.0 KB.
      const total = r.files.reduce((t, f) => t + f.size, 0);
      console.log(`  ${r.route}: ${(total / 1024).toFixed(1)} KB in ${r.files.length} files`);
    }
  });
}

// Handling the rejection here is what keeps the exit code at 0. A thrown value that is not an
// Error is printed as text.
main().catch((e) => {
  console.log(`Community benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
});
