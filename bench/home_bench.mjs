// Times the Home tab in headless Chromium on the embedded backend, with 50 habits (25 done
// today), 20 goals of three milestones and 30 moods this month: from the tab's appearance to
// every card showing its data after a start and on a return from Habits, and from a quick mood
// tap to the moved highlight. Never fails: a problem is printed and it exits 0.
import { median, withOnboardedUser } from './test_build.mjs';

const outDir = 'dist-bench-home';
const port = 4321;
const RUNS = 5;

/**
 * Runs one method of the page's test object and returns its result. The names and arguments are
 * packed into one array because Playwright hands the page a single serialised value.
 */
async function control(page, ns, method, ...args) {
  return page.evaluate(
    ([ns, method, args]) => window.korvaleTest[ns][method](...args),
    [ns, method, args],
  );
}

/**
 * Milliseconds until every card of Home shows its data (polled each frame): from now, or with
 * `onClickOf` from the click on that control.
 */
function untilHomeReady(page, goalCount, onClickOf = null) {
  // With a control given, the clock is set again at its click. If the selector matches nothing,
  // timing starts at once, as it does with none given.
  return page.evaluate(
    ([goalCount, onClickOf]) =>
      new Promise((resolve) => {
        let start = performance.now();
        const shown = () => document.querySelector('[data-page]:not([inert])');
        // Holds only when all the cards are filled on the same frame: the greeting has the name,
        // the quote's loading text is gone, something is shown as pressed, the water card has no
        // progress bar without a value, and the goals card has exactly goalCount headings. The
        // name must match the one the user is registered with.
        const ready = () => {
          const p = shown();
          if (!p) return false;
          const text = p.textContent ?? '';
          const water = p.querySelector('section[aria-label="Water Intake"]');
          return (
            text.includes('Asha!') &&
            !text.includes('Loading daily inspiration') &&
            !!p.querySelector('[aria-pressed="true"]') &&
            !!water &&
            !water.querySelector('[role="progressbar"]:not([aria-valuenow])') &&
            p.querySelectorAll('section[aria-label="My Goals"] h3').length === goalCount
          );
        };
        const tick = () =>
          ready() ? resolve(performance.now() - start) : requestAnimationFrame(tick);
        const target = onClickOf && document.querySelector(onClickOf);
        if (target) {
          // The capture phase comes before the button's own bubbling handlers, so their work is
          // timed. The listener serves a single click.
          target.addEventListener(
            'click',
            () => {
              start = performance.now();
              tick();
            },
            { once: true, capture: true },
          );
        } else tick();
      }),
    [goalCount, onClickOf],
  );
}

/**
 * Dates are set relative to today, because Home shows the state of the current day. The writes go
 * one after another, each a round trip to the page, and none of them is timed.
 */
async function seed(page, uid) {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  // Built from the local date parts and not from toISOString, which would give the UTC day and
  // could be a day off near midnight.
  const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const iso = (d) => `${day(d)}T09:00:00.000`;
  for (let i = 0; i < 50; i++) {
    const id = `h${pad(i)}`;
    await control(page, 'db', 'set', `user/${uid}/habits/${id}`, {
      name: `Habit ${i}`,
      target: 1,
      unit: 'times',
      iconCodePoint: 58343,
      colorHex: '#FF4B4B',
      frequency: 'Everyday',
      timeOfDay: 'Anytime',
      streak: i < 25 ? 1 : 0,
      userId: uid,
      createdAt: iso(now),
      lastLoggedDate: i < 25 ? day(now) : null,
    });
    // The 25 done habits need a log under today's date as well, with the day as its id. It agrees
    // with the lastLoggedDate and the streak of 1 written just above.
    if (i < 25) {
      await control(page, 'db', 'set', `user/${uid}/habits/${id}/logs/${day(now)}`, {
        amount: 1,
        isCompleted: true,
        updatedAt: iso(now),
      });
    }
  }
  // The test m < i % 4 varies the progress: goals 0, 1, 2 and 3 have none, one, two and three
  // milestones done, and goal 4 starts again at none.
  for (let i = 0; i < 20; i++) {
    await control(page, 'db', 'set', `user/${uid}/goals/g${pad(i)}`, {
      name: `Goal ${i}`,
      category: 'Fitness',
      targetDate: iso(new Date(now.getFullYear() + 1, 0, 1)),
      milestones: [0, 1, 2].map((m) => ({
        id: `m${m}`,
        title: `Step ${m}`,
        isCompleted: m < i % 4,
      })),
      priority: 'Medium',
      userId: uid,
      createdAt: iso(new Date(now.getFullYear(), now.getMonth(), 1, 0, i)),
      isPublic: false,
    });
  }
  // Thirty moods this month: today and earlier days, as many as the month has, the rest today.
  for (let i = 0; i < 30; i++) {
    // The day counts back from today and stops at the 1st, so no mood falls in the previous month.
    // On the 10th, moods 0 to 9 take days 10 down to 1 and the other twenty take day 1. The minute
    // i keeps their times distinct.
    const d = new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - i), 8, i);
    // Today's newest seeded mood is "Happy" and the rest are "Calm", which is why the first run
    // below taps a different one.
    await control(page, 'db', 'set', `user/${uid}/mood_list/m${pad(i)}`, {
      name: i === 0 ? 'Happy' : 'Calm',
      created_at: { $timestamp: d.toISOString() },
    });
  }
}

async function main() {
  await withOnboardedUser({ outDir, port, name: 'Asha' }, async (page, uid) => {
    await seed(page, uid);

    const bar = (name) =>
      page.locator('[data-page]:visible nav').getByRole('button', { name, exact: true });
    const firsts = [];
    const returns = [];
    const moods = [];
    for (let run = 0; run < RUNS; run++) {
      // The seeded data outlives the reload, so each run is a new start of the app on the same
      // records.
      await page.reload();
      await page.waitForFunction(() => !!window.korvaleTest?.nav);
      // The splash hands over to the main screen: time from that moment.
      await page.waitForFunction(() => location.pathname === '/home-screen', null, {
        polling: 'raf',
      });
      // Three headings are expected although 20 goals are stored: the count is what Home's goals
      // card shows, not what the database holds.
      firsts.push(await untilHomeReady(page, 3));
      // Home has to be left completely before the return is timed. Waiting for the Habits heading
      // makes sure of that; otherwise Home could still be the shown page and count as ready.
      await bar('Habits').click();
      await page.getByRole('heading', { name: 'Habits', level: 1 }).waitFor();
      // Armed before the tap and awaited after it. Awaiting it here would block for good, as the
      // tap that starts its clock comes next.
      const ready = untilHomeReady(
        page,
        3,
        '[data-page]:not([inert]) nav button[aria-label="Home"]',
      );
      await bar('Home').click();
      returns.push(await ready);
      // Alternates so that each tap has a highlight to move. The seeded mood is "Happy", so run 0
      // taps "Excited", run 1 "Happy", and so on; tapping the highlighted mood again would measure
      // nothing.
      const next = run % 2 === 0 ? 'Excited' : 'Happy';
      const moodButton = page.locator(`[data-page]:visible button[aria-label="${next}"]`);
      // Left pending so that its listener is in place before the tap. The poll begins one frame
      // after the click and reads the button anew each time, in case a render replaced it.
      const moved = page.evaluate(
        (label) =>
          new Promise((resolve) => {
            const start = performance.now();
            const tick = () => {
              const b = document.querySelector(
                `[data-page]:not([inert]) button[aria-label="${label}"]`,
              );
              if (b?.getAttribute('aria-pressed') === 'true') resolve(performance.now() - start);
              else requestAnimationFrame(tick);
            };
            document
              .querySelector(`[data-page]:not([inert]) button[aria-label="${label}"]`)
              ?.addEventListener('click', () => requestAnimationFrame(tick), { once: true });
          }),
        next,
      );
      await moodButton.click();
      moods.push(await moved);
    }
    console.log(
      `Home tab, 50 habits (25 done today), 20 goals of 3 milestones, 30 moods; median of ${RUNS} runs (Chromium, IndexedDB)`,
    );
    console.log(
      `  main screen shown after a start to every card's data: ${median(firsts).toFixed(1)} ms`,
    );
    console.log(
      `  Home tapped from Habits to every card's data:         ${median(returns).toFixed(1)} ms`,
    );
    console.log(
      `  quick mood tapped to the moved highlight:            ${median(moods).toFixed(1)} ms`,
    );
  });
}

// Turns a failure into one printed line. With the rejection handled, the process still ends with
// exit code 0.
main().catch((e) => {
  console.log(`Home benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
});
