// Analytics with 20 habits and a year of their logs (7,300 documents), 365 moods and 50 goals:
// the 30-day log windows read together and one by one (a page of its own), then in the test
// build of the app, the time from opening the screen to its data, and from a completion's
// write to the redrawn gauge. Prints figures; never fails a run.
import { chromiumLaunchOptions } from './chromium.mjs';
import { runBenchPage } from './bench_page.mjs';
import { median, registerBenchUser, startTestBuild } from './test_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const list = (xs) => xs.map((x) => (typeof x === 'number' ? x.toFixed(0) : x)).join(', ');

/**
 * The page also reports whether both ways of reading gave equal statistics; if not, the line says
 * so, since the two times would then not be for the same work.
 */
async function readOrders() {
  const f = await runBenchPage('analytics');
  console.log(
    `habit statistics, 20 log windows of a year of logs: read together ${f.together.toFixed(1)} ms, ` +
      `one by one ${f.sequential.toFixed(1)} ms (median)${f.same ? '' : ' — RESULTS DIFFER'}`,
  );
}

/**
 * Takes Playwright's chromium as an argument because it is imported only at the end of the script,
 * inside the try. One served build and one browser serve all runs, and each run registers and
 * seeds a user of its own.
 */
async function inTheApp(chromium) {
  const outDir = 'dist-bench-analytics';
  const port = 4323;
  const served = await startTestBuild({ outDir, port });
  // Returns without ending the process; the figures of the first part are already printed.
  if (!served) return;
  const { url, stop } = served;
  const browser = await chromium.launch(chromiumLaunchOptions());
  const openTimes = [];
  const redrawTimes = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await ctx.newPage();
      await registerBenchUser(page, url);
      await page.evaluate(async () => {
        const t = window.korvaleTest;
        const uid = await t.auth.currentUid();
        await t.db.set(`user/${uid}`, { isOnboarded: true }, { merge: true });
        const pad = (n) => String(n).padStart(2, '0');
        // Built from the local date parts. toISOString would give the UTC day, which near midnight
        // can be the day before or after.
        const key = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
        // setDate carries over month ends, so 40 days back needs no further care, and a negative
        // count looks ahead: daysAgo(-30) is 30 days from now.
        const daysAgo = (n) => {
          const d = new Date();
          d.setDate(d.getDate() - n);
          return d;
        };
        const docs = [];
        for (let h = 0; h < 20; h++) {
          // A year of completions that ends a week ago: the gauge reads 0% until today's.
          for (let d = 7; d < 372; d++) {
            // Days 7 to 371 make 365 logs per habit. The habit is created 400 days back, before
            // its oldest log.
            docs.push({
              path: `user/${uid}/habits/h${h}/logs/${key(daysAgo(d))}`,
              data: { amount: 1, isCompleted: true, updatedAt: `${key(daysAgo(d))}T08:00:00.000` },
            });
          }
          // The streak starts at 0 and no last logged day is set; the timed completion later
          // writes both for h0.
          docs.push({
            path: `user/${uid}/habits/h${h}`,
            data: {
              name: `Habit ${h}`,
              target: 1,
              streak: 0,
              userId: uid,
              createdAt: `${key(daysAgo(400))}T08:00:00.000`,
            },
          });
        }
        for (let d = 0; d < 365; d++) {
          docs.push({
            path: `user/${uid}/mood_list/m${d}`,
            data: {
              name: ['Happy', 'Calm', 'Sad'][d % 3],
              created_at: { $timestamp: daysAgo(d).toISOString() },
            },
          });
        }
        // Even goals have both milestones done and odd ones only the first, so finished and
        // half-finished goals are mixed, with 25 of each.
        for (let g = 0; g < 50; g++) {
          docs.push({
            path: `user/${uid}/goals/g${String(g).padStart(2, '0')}`,
            data: {
              name: `Goal ${g}`,
              category: ['Health', 'Fitness', 'Career', 'Learning'][g % 4],
              milestones: [
                { id: 'a', title: 'A', isCompleted: true },
                { id: 'b', title: 'B', isCompleted: g % 2 === 0 },
              ],
              createdAt: `${key(daysAgo(g + 1))}T08:00:00.000`,
              targetDate: `${key(daysAgo(-30))}T08:00:00.000`,
            },
          });
        }
        // One call stores 7,735 documents: 7,300 logs, 20 habits, 365 moods and 50 goals. It is
        // awaited, so the data is written before the screen is opened.
        await t.db.setMany(docs);
      });
      const shown = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            window.korvaleTest.nav.push('analyticsScreen');
            const poll = () => {
              // Pages beneath the current one may still be in the document, so inert ones are
              // passed over. The heading's text is the sign that the data is drawn, so renaming it
              // in the app would make the runs give up.
              const panel = document.querySelector('[data-page]:not([inert]) [role="tabpanel"]');
              if (panel?.textContent?.includes('Weekly Activity'))
                resolve(performance.now() - start);
              else if (performance.now() - start > 30_000) resolve('gave up');
              else requestAnimationFrame(poll);
            };
            poll();
          }),
      );
      openTimes.push(shown);
      const redraw = await page.evaluate(async () => {
        const t = window.korvaleTest;
        const uid = await t.auth.currentUid();
        const pad = (n) => String(n).padStart(2, '0');
        const d = new Date();
        const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
        // Gives an empty string while there is no panel, so the check below simply fails for that
        // frame and does not throw.
        const centre = () =>
          document.querySelector('[data-page]:not([inert]) [role="tabpanel"]')?.textContent ?? '';
        return new Promise((resolve) => {
          // The clock starts before the first write, and the chain of writes is not awaited, so
          // polling begins at once and can see the gauge change even before the habit's update is
          // done.
          const start = performance.now();
          // As habit logging writes it: the day's log, then its habit.
          void t.db
            .set(`user/${uid}/habits/h0/logs/${today}`, {
              amount: 1,
              isCompleted: true,
              updatedAt: `${today}T09:00:00.000`,
            })
            .then(() => t.db.update(`user/${uid}/habits/h0`, { streak: 1, lastLoggedDate: today }));
          const poll = () => {
            // The seed leaves the last week empty, so the panel's text begins with 0%, and today's
            // single completion has to bring it to 1%. Another number of habits or another gap in
            // the seed may change that figure, and this text must then change with it.
            if (centre().startsWith('1%')) resolve(performance.now() - start);
            else if (performance.now() - start > 30_000) resolve('gave up');
            else requestAnimationFrame(poll);
          };
          poll();
        });
      });
      redrawTimes.push(redraw);
      await ctx.close();
    }
    // Runs that gave up hold text and are left out of the median, though the list in brackets
    // still shows them. If no run has a number, the optional call guards against a missing median.
    const num = (xs) => xs.filter((x) => typeof x === 'number');
    console.log(
      `opening to the data view: median ${median(num(openTimes))?.toFixed(0)} ms (${list(openTimes)}) — aim 500 ms`,
    );
    console.log(
      `completion write to redrawn gauge: median ${median(num(redrawTimes))?.toFixed(0)} ms (${list(redrawTimes)}) — aim 100 ms`,
    );
  } finally {
    // Reached after an error too, so neither the browser nor the server outlives the run.
    await browser.close();
    stop();
  }
}

// Importing Playwright inside the try turns a missing package into the message below. The reading
// comparison goes first, so its figures are printed even if the part in the app fails.
try {
  const { chromium } = await import('@playwright/test');
  await readOrders();
  await inTheApp(chromium);
} catch (e) {
  console.log(`Analytics benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
}
