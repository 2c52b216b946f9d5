// The habits tab with 200 habits in headless Chromium at 390 x 844: the time from the tab tap
// until every card shows its check, from a check tap until that check is filled, and how many
// cards the tap rendered (the test build counts card renders).
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { median, registerBenchUser, startTestBuild } from './test_build.mjs';

const outDir = 'dist-bench-habits';
const port = Number(process.env.BENCH_HABITS_PORT ?? 4320);
/**
 * Used both for the number of habits seeded and for the number of checks awaited, so the two
 * cannot drift apart. The ids are padded to three digits, h000 to h199.
 */
const HABITS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const step = (s) => process.env.BENCH_DEBUG && console.log(s);

const served = await startTestBuild({ outDir, port });
// Leaves with exit code 0 when there is no build to drive, before a browser is launched.
if (!served) process.exit(0);
const { url, stop } = served;

const browser = await chromium.launch(chromiumLaunchOptions());
/**
 * These four lists are filled once per run, so the same position in each belongs to the same run.
 */
const tabTimes = [];
const tapTimes = [];
const tapCards = [];
const tapRenders = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // A separate context starts with empty storage, so the check filled in one run is unfilled in
    // the next.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await registerBenchUser(page, url);
    step('registered');
    await page.evaluate(async (count) => {
      const t = window.korvaleTest;
      const uid = await t.auth.currentUid();
      // The engine's one-time reset of a new record comes first.
      for (let i = 0; i < 200 && !(await t.db.get(`user/${uid}`))?.test_cleanup_done_v3; i++) {
        await new Promise((r) => setTimeout(r, 50));
      }
      await t.db.set(`user/${uid}`, { isOnboarded: true }, { merge: true });
      const writes = [];
      // The writes are started without waiting for one another and collected. The streaks cycle
      // through 0 to 4, and the creation times are one second apart: habit 75 gets 08:01:15.
      for (let i = 0; i < count; i++) {
        const n = String(i).padStart(3, '0');
        writes.push(
          t.db.set(`user/${uid}/habits/h${n}`, {
            name: `Habit ${n}`,
            target: 8,
            unit: 'glasses',
            iconCodePoint: 984482,
            colorHex: '#22c55e',
            frequency: 'Everyday',
            timeOfDay: 'Morning',
            streak: i % 5,
            userId: uid,
            createdAt: `2025-01-01T08:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`,
            lastLoggedDate: null,
          }),
        );
      }
      // Home is opened only when all 200 writes have finished, so the tab is not timed while
      // habits are still being stored. One failed write rejects the whole step and ends the
      // benchmark.
      await Promise.all(writes);
      t.nav.go('homeScreen');
    }, HABITS);
    await page.waitForURL(/\/home-screen$/);
    step('seeded');
    // The next step looks the button up once, without waiting, and would throw if it were not
    // there yet.
    await page
      .locator('[data-page]:visible')
      .getByRole('button', { name: 'Habits', exact: true })
      .waitFor();
    const tab = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          // A function and not a fixed element, as the tap may change which page is the visible
          // one.
          const root = () =>
            [...document.querySelectorAll('[data-page]')].find((p) => p.checkVisibility());
          const button = [...root().querySelectorAll('nav button')].find(
            (b) => b.getAttribute('aria-label') === 'Habits',
          );
          // Started after the button has been found, so the lookup is not timed.
          const start = performance.now();
          button.click();
          const poll = () => {
            // Counts the check buttons and not the cards, so a card drawn without its check does
            // not yet count.
            const checks = root().querySelectorAll('button[aria-label="Done today"]');
            if (checks.length >= count) resolve(performance.now() - start);
            else if (performance.now() - start > 30_000)
              resolve(`gave up at ${checks.length} checks`);
            else requestAnimationFrame(poll);
          };
          poll();
        }),
      HABITS,
    );
    tabTimes.push(tab);
    step(`tab shown: ${tab}`);
    const tap = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The tap stays on the habits page, so the page is looked up once and kept.
          const root = [...document.querySelectorAll('[data-page]')].find((p) =>
            p.checkVisibility(),
          );
          // Finds the first card's check again at each use. The poll thus reads the current button
          // even if a render replaced the one that was tapped.
          const check = () => root.querySelector('article button[aria-label="Done today"]');
          const renders = window.korvaleTest.renders;
          // Drops the renders of the tab's opening, which would otherwise swamp those of a single
          // tap.
          renders.reset();
          const start = performance.now();
          check().click();
          const poll = () => {
            if (check().getAttribute('aria-pressed') === 'true') {
              // Read as soon as the check is filled. The one-second wait that follows serves the
              // render counts alone and does not enter the time.
              const ms = performance.now() - start;
              // What the tap set off (the streak's write comes after the log's) has settled.
              setTimeout(
                () =>
                  resolve({
                    ms,
                    cards: renders.cards().HabitCard ?? 0,
                    renders: renders.counts().HabitCard ?? 0,
                  }),
                1000,
              );
            } else requestAnimationFrame(poll);
          };
          poll();
        }),
    );
    tapTimes.push(tap.ms);
    tapCards.push(tap.cards);
    tapRenders.push(tap.renders);
    await ctx.close();
  }
  console.log(
    `habits tab with ${HABITS} habits, tap to every check shown: median ${median(tabTimes).toFixed(0)} ms (${tabTimes.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `check tap to filled check: median ${median(tapTimes).toFixed(0)} ms (${tapTimes.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `habit cards rendered per check tap: median ${median(tapCards)} (${tapCards.join(', ')}); ` +
      `card renders ${median(tapRenders)} (${tapRenders.join(', ')})`,
  );
} finally {
  // Also runs when a run throws, so the browser and the server do not stay behind.
  await browser.close();
  stop();
}
