// The challenges tab with 100 challenges (20 joined) in headless Chromium at 390 x 844: the time
// from the tab's opening to every card drawn, from a "Join Challenge" tap to "In Progress", and
// from a check tap on a habit that 3 joined challenges follow to the last joined record's write,
// with the cards a join redrew (the test build counts card renders).
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { median, registerBenchUser, startTestBuild } from './test_build.mjs';

const outDir = 'dist-bench-challenges';
const port = 4334;
/**
 * Must stay above JOINED: the join step taps the card of the last challenge, number 99, which
 * offers "Join Challenge" only because no joined record is seeded for it.
 */
const CHALLENGES = 100;
const JOINED = 20;
/**
 * Must not exceed JOINED. Challenges c000 to c002 name the benchmark's habit, and the last step
 * waits on their joined records, which are seeded only for c000 to c019.
 */
const HOOKED = 3;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * These ids are deleted before the seeding. The tab's measure counts cards, so four extra ones
 * would let it reach 100 with only 96 of the seeded challenges drawn.
 */
const SEEDED = ['hydration_hero', 'mindful_mornings', 'page_turner', 'step_it_up'];
const step = (s) => process.env.BENCH_DEBUG && console.log(s);

const served = await startTestBuild({ outDir, port });
// A falsy result ends the process with success. No browser has been launched by then, so there is
// nothing to close.
if (!served) process.exit(0);
const { url, stop } = served;

const browser = await chromium.launch(chromiumLaunchOptions());
/**
 * An entry is a number of milliseconds, or a "gave up" text when a wait passed 30 seconds.
 */
const times = { tab: [], join: [], hook: [] };
/**
 * Filled only by runs whose join was seen, so it can hold fewer entries than times.join.
 */
const joinCards = [];
/**
 * Rounds numbers and lets the "gave up" texts through: 12.6 prints as 13.
 */
const ms = (x) => (typeof x === 'number' ? x.toFixed(0) : x);
const shown = (xs) => xs.map(ms).join(', ');
try {
  for (let run = 0; run < RUNS; run++) {
    // A new context has its own empty storage, so a run sees neither the user nor the documents of
    // the run before.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await registerBenchUser(page, url);
    step('registered');
    await page.evaluate(
      async ({ count, joined, hooked, seeded }) => {
        const t = window.korvaleTest;
        const uid = await t.auth.currentUid();
        // Polls up to 200 times, 50 ms apart, so for about 10 seconds plus the reads, until the
        // new user's record carries this flag. Seeding sooner would let the documents below meet
        // whatever sets it. If the flag does not come, the seeding goes ahead.
        for (let i = 0; i < 200 && !(await t.db.get(`user/${uid}`))?.test_cleanup_done_v3; i++) {
          await new Promise((r) => setTimeout(r, 50));
        }
        await t.db.set(`user/${uid}`, { isOnboarded: true }, { merge: true });
        for (const id of seeded) await t.db.delete(`challenge/${id}`);
        const docs = [];
        for (let i = 0; i < count; i++) {
          const id = `c${String(i).padStart(3, '0')}`;
          docs.push({
            path: `challenge/${id}`,
            data: {
              title: `Challenge ${i}`,
              description: 'Keep the habit going every day.',
              category: 'Health',
              badge_Icon: '💧',
              theme_Color_Hex: '#2196F3',
              days_Left: 30,
              target_Days: 7,
              participants_Count: i,
              associated_Habit: i < hooked ? 'Bench Water' : `Habit ${i}`,
            },
          });
          // The first 20 challenges get a joined record. Its empty lastLoggedDate cannot equal a
          // day, so the last step cannot mistake a seeded record for one written by the tap.
          if (i < joined) {
            docs.push({
              path: `user/${uid}/joined_challenges/${id}`,
              data: { id, joinedAt: '', currentStreak: 0, lastLoggedDate: '', isCompleted: false },
            });
          }
        }
        // The name ties three things together: the associated_Habit of the first three challenges,
        // this habit, and the card heading that the check step searches for. Change it in all
        // three places.
        docs.push({
          path: `user/${uid}/habits/bench`,
          data: {
            name: 'Bench Water',
            target: 1,
            unit: 'glasses',
            iconCodePoint: 984482,
            colorHex: '#2196F3',
            frequency: 'Everyday',
            timeOfDay: 'Anytime',
            streak: 0,
            userId: uid,
            createdAt: '2025-01-01T08:00:00.000',
          },
        });
        // One call writes 121 documents: 100 challenges, 20 joined records and the habit. It is
        // awaited before the move to Home, so the app does not get there ahead of the data.
        await t.db.setMany(docs);
        t.nav.go('homeScreen');
      },
      { count: CHALLENGES, joined: JOINED, hooked: HOOKED, seeded: SEEDED },
    );
    await page.waitForURL(/\/home-screen$/);
    step('seeded');
    // Let the list arrive once, as it has by the time a person opens the tab.
    await page.waitForTimeout(500);

    times.tab.push(
      await page.evaluate(
        (count) =>
          new Promise((resolve) => {
            // Looked up again on each poll, because the push below changes which page is visible.
            const root = () =>
              [...document.querySelectorAll('[data-page]')].find((p) => p.checkVisibility());
            // The clock starts before the push, so building and showing the page is part of the
            // time.
            const start = performance.now();
            window.korvaleTest.nav.push('communityScreen', { initialTab: 1 });
            const poll = () => {
              const page = root();
              // Articles count only once the community page is the visible one. Until then the
              // figure is 0, so cards on the page being left cannot end the wait.
              const cards =
                page?.getAttribute('data-page') === 'communityScreen'
                  ? page.querySelectorAll('article').length
                  : 0;
              // A wait over 30 seconds resolves with a text instead of rejecting, so the benchmark
              // carries on and the printout shows how many cards had come.
              if (cards >= count) resolve(performance.now() - start);
              else if (performance.now() - start > 30_000) resolve(`gave up at ${cards} cards`);
              else requestAnimationFrame(poll);
            };
            poll();
          }),
        CHALLENGES,
      ),
    );
    step(`tab: ${times.tab.at(-1)}`);

    const joined = await page.evaluate(
      (title) =>
        new Promise((resolve) => {
          // The page is looked up once, since the join stays on it. The card and its buttons are
          // looked up again on each poll, so a redraw that replaces them does not leave the poll
          // watching detached elements.
          const root = [...document.querySelectorAll('[data-page]')].find((p) =>
            p.checkVisibility(),
          );
          const card = () => root.querySelector(`article[aria-label="${title}"]`);
          const labelled = (text) =>
            [...card().querySelectorAll('button')].find((b) => b.textContent === text);
          const renders = window.korvaleTest.renders;
          // Clears the counts just before the tap; otherwise the renders from opening the tab
          // would be added to those of the join.
          renders.reset();
          const start = performance.now();
          labelled('Join Challenge').click();
          const poll = () => {
            if (labelled('In Progress')) {
              // Taken before the extra frame below, so waiting for the last redraws does not
              // lengthen the time.
              const time = performance.now() - start;
              // The next frame, so that every redraw the join set off is counted.
              requestAnimationFrame(() =>
                resolve({ time, cards: renders.cards().ChallengeCard ?? 0 }),
              );
            } else if (performance.now() - start > 30_000) resolve('gave up');
            else requestAnimationFrame(poll);
          };
          // Called directly and not through a frame, so a label that changes during the click
          // itself is seen without a frame's delay.
          poll();
        }),
      `Challenge ${CHALLENGES - 1}`,
    );
    times.join.push(typeof joined === 'string' ? joined : joined.time);
    if (typeof joined !== 'string') joinCards.push(joined.cards);
    step(`join: ${times.join.at(-1)}`);

    await page.evaluate(() => window.korvaleTest.nav.go('homeScreen'));
    await page.waitForURL(/\/home-screen$/);
    await page
      .locator('[data-page]:visible')
      .getByRole('button', { name: 'Habits', exact: true })
      .click();
    // The habits tab has to be drawn before the next step, which looks the card up once and would
    // fail on a missing one. It also keeps the tab's opening out of the time.
    await page.locator('[data-page]:visible button[aria-label="Done today"]').first().waitFor();
    times.hook.push(
      await page.evaluate(
        (hooked) =>
          new Promise((resolve) => {
            const t = window.korvaleTest;
            const root = [...document.querySelectorAll('[data-page]')].find((p) =>
              p.checkVisibility(),
            );
            // The join above gave the user a habit of its own; this one is followed by three.
            const card = [...root.querySelectorAll('article')].find((a) =>
              [...a.querySelectorAll('h2, h3')].some((h) => h.textContent === 'Bench Water'),
            );
            const check = card.querySelector('button[aria-label="Done today"]');
            let uid;
            // Today in local time as YYYY-MM-DD, the form the records are compared with. getMonth
            // counts from 0, hence the 1 added: 5 March 2025 gives 2025-03-05.
            const day = (() => {
              const d = new Date();
              const p = (n) => String(n).padStart(2, '0');
              return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
            })();
            // Rebuilds the seeded ids, c000 to c002, so the padding has to match that of the
            // seeding.
            const ids = Array.from({ length: hooked }, (_, i) => `c${String(i).padStart(3, '0')}`);
            // The user id is fetched before the clock starts, so its lookup is not part of the
            // time.
            t.auth.currentUid().then((u) => {
              uid = u;
              const start = performance.now();
              check.click();
              const poll = async () => {
                const records = await Promise.all(
                  ids.map((id) => t.db.get(`user/${uid}/joined_challenges/${id}`)),
                );
                // All three records must hold today's date, so the time is that of the slowest
                // write. It also includes the last round of reads and up to a pause of about 2 ms
                // between rounds.
                if (records.every((r) => r?.lastLoggedDate === day)) {
                  resolve(performance.now() - start);
                } else if (performance.now() - start > 30_000) resolve('gave up');
                else setTimeout(poll, 2);
              };
              poll();
            });
          }),
        HOOKED,
      ),
    );
    step(`hook: ${times.hook.at(-1)}`);
    await ctx.close();
  }
  console.log(
    `challenges tab with ${CHALLENGES} challenges (${JOINED} joined), open to every card drawn: median ${ms(median(times.tab))} ms (${shown(times.tab)})`,
  );
  console.log(
    `"Join Challenge" tap to "In Progress": median ${ms(median(times.join))} ms (${shown(times.join)}); cards redrawn: ${joinCards.join(', ')}`,
  );
  console.log(
    `check tap on a habit of ${HOOKED} joined challenges to the last record's write: median ${ms(median(times.hook))} ms (${shown(times.hook)})`,
  );
} finally {
  // Runs after a failed step too, so neither the browser nor the server outlives the benchmark.
  await browser.close();
  stop();
}
