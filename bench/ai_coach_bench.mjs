// The AI coach with 1,000 stored messages in headless Chromium at 390 x 844: the time from
// opening the coach until the last bubble shows, and from a new reply document until its
// bubble shows. Aims: 1 s and 100 ms.
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { median, registerBenchUser, startTestBuild } from './test_build.mjs';

const outDir = 'dist-bench-ai-coach';
const port = 4325;
const MESSAGES = 1000;
/**
 * The value from the environment is text, so Number turns "3" into 3 rounds; unset, it is 5.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const step = (s) => process.env.BENCH_DEBUG && console.log(s);

const served = await startTestBuild({ outDir, port });
// Without a served build there is nothing to measure, so the process ends with code 0 and is not
// counted as a failure.
if (!served) process.exit(0);
const { url, stop } = served;

/**
 * A run that gave up leaves text such as "gave up at 640" among the times; it is printed as it
 * stands beside the rounded figures.
 */
const fmt = (xs) => xs.map((x) => (typeof x === 'number' ? x.toFixed(0) : x)).join(', ');
const browser = await chromium.launch(chromiumLaunchOptions());
const openTimes = [];
const replyTimes = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // Each run gets a context with storage of its own, so it has to register and seed again, and
    // no message or cached file of the run before can shorten its time.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await registerBenchUser(page, url);
    step('registered');
    await page.evaluate(async (count) => {
      const t = window.korvaleTest;
      const uid = await t.auth.currentUid();
      // Looks at the user document up to 200 times, 50 ms apart, so for about 10 s, and then goes
      // on whether or not the mark has appeared.
      for (let i = 0; i < 200 && !(await t.db.get(`user/${uid}`))?.test_cleanup_done_v3; i++) {
        await new Promise((r) => setTimeout(r, 50));
      }
      // The merge keeps the document's other fields, the mark polled for above among them.
      await t.db.set(`user/${uid}`, { isOnboarded: true }, { merge: true });
      // Message i is stamped i seconds after this base: with 1,000 messages m0000 is 1,000 s old
      // and m0999 one second old, so the reply written later is the newest.
      const base = Date.now() - count * 1000;
      await t.db.setMany(
        Array.from({ length: count }, (_, i) => ({
          path: `user/${uid}/ai_chat_history/m${String(i).padStart(4, '0')}`,
          data: {
            text:
              i % 2 ? `## Step ${i}\n- Walk for **ten** minutes\n- Read a page` : `Question ${i}`,
            isBot: i % 2 === 1,
            timestamp: { $timestamp: new Date(base + i * 1000).toISOString() },
          },
        })),
      );
      t.nav.go('homeScreen');
    }, MESSAGES);
    await page.waitForURL(/\/home-screen$/);
    step('seeded');
    const open = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          // The clock starts in the page, just before the push, so the traffic between Node and
          // the browser is not counted.
          const start = performance.now();
          window.korvaleTest.nav.push('aiCoachScreen');
          // Counts the bubbles of the first visible page once per animation frame. After 30 s it
          // resolves with text and does not reject, so one stuck run leaves the others standing.
          const poll = () => {
            const root = [...document.querySelectorAll('[data-page]')].find((p) =>
              p.checkVisibility(),
            );
            const n = root?.querySelectorAll('[data-message]').length ?? 0;
            if (n >= count) resolve(performance.now() - start);
            else if (performance.now() - start > 30_000) resolve(`gave up at ${n}`);
            else requestAnimationFrame(poll);
          };
          poll();
        }),
      MESSAGES,
    );
    openTimes.push(open);
    step(`opened: ${open}`);
    const reply = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          void (async () => {
            const t = window.korvaleTest;
            const uid = await t.auth.currentUid();
            const root = [...document.querySelectorAll('[data-page]')].find((p) =>
              p.checkVisibility(),
            );
            const start = performance.now();
            // The id sorts after m0999 and the time is now, so the reply comes last by id as well
            // as by time. The clock is already running, so the write itself is part of the figure.
            await t.db.set(`user/${uid}/ai_chat_history/zzzz`, {
              text: '## New\n- A fresh reply',
              isBot: true,
              timestamp: { $timestamp: new Date().toISOString() },
            });
            const poll = () => {
              if (root.querySelectorAll('[data-message]').length > count)
                resolve(performance.now() - start);
              else if (performance.now() - start > 30_000) resolve('gave up');
              else requestAnimationFrame(poll);
            };
            poll();
          })();
        }),
      MESSAGES,
    );
    replyTimes.push(reply);
    await ctx.close();
  }
  // The median may be text if runs gave up. Text has no toFixed, so the optional call yields
  // undefined and the text itself is printed.
  console.log(
    `AI coach with ${MESSAGES} messages, opening to the last bubble: median ${median(openTimes).toFixed?.(0) ?? median(openTimes)} ms (${fmt(openTimes)}); aim 1000 ms`,
  );
  console.log(
    `new reply document to its bubble: median ${median(replyTimes).toFixed?.(0) ?? median(replyTimes)} ms (${fmt(replyTimes)}); aim 100 ms`,
  );
} finally {
  await browser.close();
  stop();
}
