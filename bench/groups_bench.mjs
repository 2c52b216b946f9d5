// The groups tab with 200 habit groups in headless Chromium at 390 x 844: the time from the
// tab's opening to its first cards, from a "Join Group" tap to "Joined", and from a check tap on
// a habit that 5 joined groups follow to the fifth group's rate stored.
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { median, registerBenchUser, startTestBuild } from './test_build.mjs';

const outDir = 'dist-bench-groups';
/**
 * The environment can move the port, for instance when 4328 is already taken.
 */
const port = Number(process.env.BENCH_GROUPS_PORT ?? 4328);
const GROUPS = 200;
/**
 * Groups g000 to g004 have the user as a member and follow the habit. The number must stay below
 * GROUPS, or no card would be left with a "Join Group" button to tap.
 */
const FOLLOWING = 5;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Prints progress when BENCH_DEBUG is any text but the empty one, so even "0" turns it on.
 */
const step = (s) => process.env.BENCH_DEBUG && console.log(s);

const served = await startTestBuild({ outDir, port });
if (!served) process.exit(0);
const { url, stop } = served;

const browser = await chromium.launch(chromiumLaunchOptions());
const tabTimes = [];
const joinTimes = [];
const hookTimes = [];
/**
 * Lists the runs in order, rounding the times and showing a "gave up" as it is.
 */
const fmt = (xs) => xs.map((x) => (typeof x === 'number' ? x.toFixed(0) : x)).join(', ');
/**
 * Takes the median of the numeric runs alone, so a run that gave up does not distort it; fmt still
 * lists that run. With an undefined median the result reads n/a.
 */
const mid = (xs) => {
  const m = median(xs.filter((x) => typeof x === 'number'));
  return m === undefined ? 'n/a' : m.toFixed(0);
};
try {
  for (let run = 0; run < RUNS; run++) {
    // Each run registers its own user in a new context with empty storage, so groups joined in one
    // run are not joined in the next.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await registerBenchUser(page, url);
    step('registered');
    await page.evaluate(
      async ({ count, following }) => {
        const t = window.korvaleTest;
        const uid = await t.auth.currentUid();
        // Seeding waits for this flag on the new user's record, for up to 200 pauses of 50 ms, or
        // about 10 seconds plus the reads. After that it goes ahead without the flag.
        for (let i = 0; i < 200 && !(await t.db.get(`user/${uid}`))?.test_cleanup_done_v3; i++) {
          await new Promise((r) => setTimeout(r, 50));
        }
        await t.db.set(`user/${uid}`, { isOnboarded: true }, { merge: true });
        const docs = [];
        for (let i = 0; i < count; i++) {
          const n = String(i).padStart(3, '0');
          // A followed group starts with two members of whom only "someone" is done, hence a rate
          // of 50. The others have one member who is done, hence 100. The habit's check should
          // bring the five from 50 to 100, and the last step waits for exactly that.
          const joined = i < following;
          // The creation times run one second apart, with i split into minutes and seconds: group
          // 199 gets 08:03:19. The ids and names use the same three-digit number.
          docs.push({
            path: `habit_groups/g${n}`,
            data: {
              name: `Group ${n}`,
              description: 'A group of the benchmark.',
              iconEmoji: '🧘',
              createdBy: 'someone',
              associatedHabit: joined ? 'Reading' : `Habit ${n}`,
              joinedUids: joined ? ['someone', uid] : ['someone'],
              memberCompletions: { someone: true },
              membersCount: joined ? 2 : 1,
              completionRate: joined ? 50 : 100,
              createdAt: `2025-03-01T08:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`,
            },
          });
        }
        // The five groups follow this habit by its name, and the last step finds its card by the
        // same name, so the three must agree.
        docs.push({
          path: `user/${uid}/habits/reading`,
          data: {
            name: 'Reading',
            target: 1,
            unit: 'times',
            iconCodePoint: 57583,
            colorHex: '#FF4B4B',
            frequency: 'Everyday',
            timeOfDay: 'Anytime',
            streak: 0,
            userId: uid,
            createdAt: '2025-01-01T08:00:00.000',
            lastLoggedDate: null,
          },
        });
        // Stores 201 documents, the 200 groups and the habit, before the move to Home.
        await t.db.setMany(docs);
        t.nav.go('homeScreen');
      },
      { count: GROUPS, following: FOLLOWING },
    );
    await page.waitForURL(/\/home-screen$/);
    step('seeded');

    const tab = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Evaluated on each poll, because the visible page changes once the community screen is
          // pushed.
          const root = () =>
            [...document.querySelectorAll('[data-page]')].find((p) => p.checkVisibility());
          const start = performance.now();
          window.korvaleTest.nav.push('communityScreen', { initialTab: 4 });
          const poll = () => {
            // The first card drawn ends the wait, so the time does not depend on how many of the
            // 200 groups the page goes on to draw.
            if (root()?.querySelector('article')) resolve(performance.now() - start);
            else if (performance.now() - start > 30_000) resolve('gave up');
            else requestAnimationFrame(poll);
          };
          poll();
        }),
    );
    tabTimes.push(tab);
    step(`tab: ${tab}`);

    const join = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const root = [...document.querySelectorAll('[data-page]')].find((p) =>
            p.checkVisibility(),
          );
          // Takes the first card that offers to be joined. The poll below stays within this one
          // card, so a "Joined" on another card, such as those of the five groups joined
          // beforehand, cannot end the measure.
          const card = [...root.querySelectorAll('article')].find((a) =>
            [...a.querySelectorAll('button')].some((b) => b.textContent === 'Join Group'),
          );
          const button = [...card.querySelectorAll('button')].find(
            (b) => b.textContent === 'Join Group',
          );
          const start = performance.now();
          button.click();
          const poll = () => {
            if ([...card.querySelectorAll('button')].some((b) => b.textContent === 'Joined')) {
              resolve(performance.now() - start);
            } else if (performance.now() - start > 30_000) resolve('gave up');
            else requestAnimationFrame(poll);
          };
          // The first check comes straight after the click, so a label that changes at once is not
          // charged a whole frame.
          poll();
        }),
    );
    joinTimes.push(join);
    step(`join: ${join}`);

    await page.evaluate(() => window.korvaleTest.nav.go('homeScreen'));
    const habitsButton = page
      .locator('[data-page]:visible')
      .getByRole('button', { name: 'Habits', exact: true });
    await habitsButton.click();
    // Waits until a check can be tapped, which keeps the tab's opening out of the time and gives
    // the lookups below a card to find.
    await page
      .locator('[data-page]:visible')
      .locator('article button[aria-label="Done today"]')
      .first()
      .waitFor();
    const hook = await page.evaluate(
      (following) =>
        new Promise((resolve) => {
          const t = window.korvaleTest;
          const root = [...document.querySelectorAll('[data-page]')].find((p) =>
            p.checkVisibility(),
          );
          const card = [...root.querySelectorAll('article')].find(
            (a) => a.querySelector('h2')?.textContent === 'Reading',
          );
          const check = card.querySelector('button[aria-label="Done today"]');
          // The id is needed as the key into memberCompletions. It is fetched before the clock
          // starts, so only the tap and what follows it are timed.
          void t.auth.currentUid().then((uid) => {
            const start = performance.now();
            check.click();
            // Reads all five groups together, then pauses about 5 ms before the next round. The
            // result can therefore be late by one pause and one round of reads.
            const poll = async () => {
              const docs = await Promise.all(
                Array.from({ length: following }, (_, i) =>
                  t.db.get(`habit_groups/g${String(i).padStart(3, '0')}`),
                ),
              );
              // Both the user's own mark and the new rate must be stored in all five groups. The
              // seeded rate of 50 fails the test, so it cannot pass before the tap. A missing
              // group fails at the first half, and its rate is not read.
              if (
                docs.every((d) => d?.memberCompletions?.[uid] === true && d.completionRate === 100)
              ) {
                resolve(performance.now() - start);
              } else if (performance.now() - start > 30_000) resolve('gave up');
              else setTimeout(poll, 5);
            };
            void poll();
          });
        }),
      FOLLOWING,
    );
    hookTimes.push(hook);
    step(`hook: ${hook}`);
    // Closes this run's page and drops its storage before the next user is registered.
    await ctx.close();
  }
  console.log(
    `groups tab with ${GROUPS} groups, opening to the first cards: median ${mid(tabTimes)} ms (${fmt(tabTimes)})`,
  );
  console.log(`"Join Group" tap to "Joined": median ${mid(joinTimes)} ms (${fmt(joinTimes)})`);
  console.log(
    `check tap on a habit of ${FOLLOWING} joined groups to the fifth rate stored: median ${mid(hookTimes)} ms (${fmt(hookTimes)})`,
  );
} finally {
  // Reached after an error as well, so the browser and the server are shut down either way.
  await browser.close();
  stop();
}
