// The journal tab with 200 entries and the goals screen with 100 goals, in headless Chromium at
// 390 x 844: the time from opening each until all its cards are there, and from a stored edit of
// the top card until it shows, with the cards that edit rendered (the test build counts them).
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { median, registerBenchUser, startTestBuild } from './test_build.mjs';

/**
 * The port differs from the other benchmarks' ports and can be moved with BENCH_LISTS_PORT,
 * because the preview server starts with a strict port and gives up if it is taken.
 */
const outDir = 'dist-bench-lists';
const port = Number(process.env.BENCH_LISTS_PORT ?? 4324);
const ENTRIES = 200;
const GOALS = 100;
/**
 * An odd count gives the median a true middle: `median` sorts and takes index floor(7 / 2) = 3.
 * Every run adds one figure to each list below.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const served = await startTestBuild({ outDir, port });
// startTestBuild has already printed the reason, and exit code 0 keeps run.mjs from adding its own
// "did not finish" line.
if (!served) process.exit(0);
const { url, stop } = served;

/** In the page: runs `act`, then waits for `done()`; the time, or why it gave up. */
const timed = (act, done) =>
  new Promise((resolve) => {
    // The clock starts before `act`, so its synchronous work counts too. This function is sent to
    // the page as source text, so it may use only its arguments and browser globals.
    const start = performance.now();
    act();
    const poll = () => {
      // The condition is tested once at once and then once per frame, so a figure is rounded up to
      // a frame, about 17 ms at 60 Hz. Giving up after 30 s resolves with a string instead of
      // throwing, which keeps the run's other figures.
      if (done()) resolve(performance.now() - start);
      else if (performance.now() - start > 30_000) resolve('gave up');
      else requestAnimationFrame(poll);
    };
    poll();
  });

const browser = await chromium.launch(chromiumLaunchOptions());
/**
 * The Open and Edit lists may hold 'gave up' among the milliseconds; the Cards lists hold plain
 * counts.
 */
const figures = {
  journalOpen: [],
  journalEdit: [],
  journalCards: [],
  goalsOpen: [],
  goalsEdit: [],
  goalsCards: [],
};
try {
  for (let run = 0; run < RUNS; run++) {
    // A new context has storage of its own, so each run registers its user into an empty database
    // and no cards carry over.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await registerBenchUser(page, url);
    await page.evaluate(
      async ({ entries, goals }) => {
        const t = window.korvaleTest;
        const uid = await t.auth.currentUid();
        // Waits for this flag on the user document for 200 rounds of 50 ms, about 10 s plus the
        // reads, then goes on either way. The seeding below comes after it.
        for (let i = 0; i < 200 && !(await t.db.get(`user/${uid}`))?.test_cleanup_done_v3; i++) {
          await new Promise((r) => setTimeout(r, 50));
        }
        await t.db.set(`user/${uid}`, { isOnboarded: true }, { merge: true });
        // pad(7, 3) gives '007'. The document ids use this width, and the edits further down must
        // pad to the same three digits to find their document.
        const pad = (n, w = 2) => String(n).padStart(w, '0');
        const docs = [];
        // Days stop at 28, so each date exists in its month. Entry 13 falls on 2025-02-14 at
        // 13:00. The latest date belongs to entry 167 (2025-12-28 at 23:00), not to entry 199, so
        // the number of the top card can't be assumed.
        for (let i = 0; i < entries; i++) {
          docs.push({
            path: `user/${uid}/journal/j${pad(i, 3)}`,
            data: {
              title: `Entry ${i}`,
              body: 'A quiet day with a long walk, some reading and an early night.',
              date: `2025-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}T${pad(i % 24)}:00:00.000`,
              mood: ['happy', 'calm', 'sad'][i % 3],
              userId: uid,
              images: [],
              voiceNotes: [],
              tags: ['walk'],
            },
          });
        }
        // Each goal gets a minute of its own, goal 75 being created at 01:15, so sorting by
        // creation time has no ties.
        for (let i = 0; i < goals; i++) {
          docs.push({
            path: `user/${uid}/goals/g${pad(i, 3)}`,
            data: {
              name: `Goal ${i}`,
              category: ['Health', 'Fitness', 'Career', 'Learning'][i % 4],
              targetDate: '2030-01-01T08:00:00.000',
              milestones: [
                { id: 'a', title: 'First step', isCompleted: true },
                { id: 'b', title: 'Second step', isCompleted: false },
              ],
              priority: 'Medium',
              userId: uid,
              createdAt: `2025-01-01T${pad(Math.floor(i / 60))}:${pad(i % 60)}:00.000`,
              isPublic: false,
            },
          });
        }
        // All documents are stored before the app moves home, so the timed openings below measure
        // reading and drawing, not seeding.
        await t.db.setMany(docs);
        t.nav.go('homeScreen');
      },
      { entries: ENTRIES, goals: GOALS },
    );
    await page.waitForURL(/\/home-screen$/);
    // Code run by page.evaluate can't reach this script's variables, so `timed` is placed on the
    // page's window as text. A full page load would drop it.
    await page.evaluate(`window.benchTimed = ${timed.toString()}`);
    await page
      .locator('[data-page]:visible')
      .getByRole('button', { name: 'Journal', exact: true })
      .waitFor();

    figures.journalOpen.push(
      await page.evaluate((count) => {
        const timed = window.benchTimed;
        // The root is looked up anew on each poll, because the page element drawn may change while
        // the tab opens.
        const root = () =>
          [...document.querySelectorAll('[data-page]')].find((p) => p.checkVisibility());
        return timed(
          () =>
            [...root().querySelectorAll('nav button')]
              .find((b) => b.getAttribute('aria-label') === 'Journal')
              .click(),
          () => root().querySelectorAll('[data-testid="journal-card"]').length >= count,
        );
      }, ENTRIES),
    );
    const journalEdit = await page.evaluate(async () => {
      const timed = window.benchTimed;
      const t = window.korvaleTest;
      const uid = await t.auth.currentUid();
      const root = [...document.querySelectorAll('[data-page]')].find((p) => p.checkVisibility());
      const top = root.querySelector('[data-testid="journal-card"]');
      // The number in the title leads back to the document: 'Entry 83' gives '83', padded to j083.
      const id = top.textContent.match(/Entry (\d+)/)[1];
      // What the opening set off settles first: the edit's own renders are what is counted.
      await new Promise((r) => setTimeout(r, 1000));
      // The counters are cleared just before the edit, after the settling time, so renders from
      // the opening are left out.
      t.renders.reset();
      // The update is not awaited: the time runs from the call through the store to the new title
      // on the card.
      const ms = await timed(
        () => void t.db.update(`user/${uid}/journal/j${id.padStart(3, '0')}`, { title: 'Edited' }),
        () => root.querySelector('[data-testid="journal-card"]').textContent.includes('Edited'),
      );
      // Renders that follow the visible change within half a second still count towards the edit.
      await new Promise((r) => setTimeout(r, 500));
      return { ms, cards: t.renders.cards().JournalEntryCard ?? 0 };
    });
    figures.journalEdit.push(journalEdit.ms);
    figures.journalCards.push(journalEdit.cards);

    figures.goalsOpen.push(
      await page.evaluate((count) => {
        const timed = window.benchTimed;
        // Inert pages are skipped, and when no page is drawn for a moment the count is 0, so
        // polling goes on instead of throwing.
        const shown = () =>
          [...document.querySelectorAll('[data-page]:not([inert])')]
            .find((p) => p.checkVisibility())
            ?.querySelectorAll('article button[aria-label="More options"]').length ?? 0;
        return timed(
          () => window.korvaleTest.nav.push('goalsScreen'),
          () => shown() >= count,
        );
      }, GOALS),
    );
    const goalsEdit = await page.evaluate(async () => {
      const timed = window.benchTimed;
      const t = window.korvaleTest;
      const uid = await t.auth.currentUid();
      const root = [...document.querySelectorAll('[data-page]:not([inert])')].find((p) =>
        p.checkVisibility(),
      );
      // The heading is queried on each call, so the check still works if the edit replaces the
      // element or the card.
      const top = () => root.querySelector('article h2');
      const n = top().textContent.match(/Goal (\d+)/)[1];
      await new Promise((r) => setTimeout(r, 1000));
      t.renders.reset();
      const ms = await timed(
        () => void t.db.update(`user/${uid}/goals/g${n.padStart(3, '0')}`, { name: 'Edited' }),
        () => top().textContent === 'Edited',
      );
      await new Promise((r) => setTimeout(r, 500));
      return { ms, cards: t.renders.cards().GoalCard ?? 0 };
    });
    figures.goalsEdit.push(goalsEdit.ms);
    figures.goalsCards.push(goalsEdit.cards);
    await ctx.close();
  }
  // The median leaves out runs that gave up, but the brackets still show them: 120.4, 'gave up'
  // and 98.6 print as "median 120 ms (120, gave up, 99)". With no number at all the median is a
  // dash.
  const ms = (xs) => {
    const nums = xs.filter((x) => typeof x === 'number');
    const shown = xs.map((x) => (typeof x === 'number' ? x.toFixed(0) : x)).join(', ');
    return `median ${nums.length ? median(nums).toFixed(0) : '-'} ms (${shown})`;
  };
  const cards = (xs) => `median ${median(xs)} (${xs.join(', ')})`;
  console.log(`journal tab with ${ENTRIES} entries, tap to every card: ${ms(figures.journalOpen)}`);
  console.log(
    `journal: a stored edit of the top entry to its redrawn card: ${ms(figures.journalEdit)}`,
  );
  console.log(`journal cards rendered by that edit: ${cards(figures.journalCards)}`);
  console.log(`goals screen with ${GOALS} goals, opening to every card: ${ms(figures.goalsOpen)}`);
  console.log(`goals: a stored edit of the top goal to its redrawn card: ${ms(figures.goalsEdit)}`);
  console.log(`goal cards rendered by that edit: ${cards(figures.goalsCards)}`);
} finally {
  await browser.close();
  stop();
}
