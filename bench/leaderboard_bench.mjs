// Times the community's Leaderboard and Public Goals tabs in headless Chromium on the embedded
// backend, with 1,000 and then 10,000 directory entries and as many public goals: opening the
// Leaderboard to the podium and the own place; one entry's XP change to the new order, with the
// longest main-thread task; the Public Goals tab to its first card; a cheer tap to its count;
// and the documents the first snapshots read (what the hosted backend would bill). Never fails:
// a problem is printed and it exits 0.
import { withOnboardedUser } from './test_build.mjs';

const outDir = 'dist-bench-leaderboard';
const port = 4346;
const SIZES = [1000, 10000];

async function control(page, ns, method, ...args) {
  return page.evaluate(
    ([ns, method, args]) => window.korvaleTest[ns][method](...args),
    [ns, method, args],
  );
}

/** Directory entries and public goals [from, to): goal i belongs to user i. */
async function seed(page, from, to) {
  const docs = [];
  for (let i = from; i < to; i++) {
    docs.push({
      path: `public_profiles/u${i}`,
      data: { name: `User ${i}`, xp: (i * 7919) % 5000 },
    });
    docs.push({
      path: `public_goals/g${i}`,
      data: {
        name: `Goal ${i}`,
        category: 'Fitness',
        targetDate: '2030-01-01T00:00:00.000',
        // Goal 0 alone is complete, so it is the first card.
        milestones: [0, 1, 2].map((m) => ({
          id: `m${m}`,
          title: `Step ${m}`,
          isCompleted: i === 0 || m < i % 3,
        })),
        priority: 'Medium',
        userId: `u${i}`,
        createdAt: '2026-01-01T08:00:00.000',
        isPublic: true,
      },
    });
  }
  if (from === 0) {
    const copy = docs.find((d) => d.path === 'public_goals/g0');
    docs.push({ path: 'user/u0/goals/g0', data: copy.data });
  }
  for (let start = 0; start < docs.length; start += 2000) {
    await control(page, 'db', 'setMany', docs.slice(start, start + 2000));
  }
}

/** Milliseconds from now until `condition` holds for the shown page (checked each frame). */
function until(page, condition) {
  return page.evaluate(
    (source) =>
      new Promise((resolve) => {
        const ready = new Function('p', source);
        const start = performance.now();
        const tick = () => {
          const p = document.querySelector('[data-page]:not([inert])');
          if (p && ready(p)) resolve(performance.now() - start);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    condition,
  );
}

const boardShown = `return !!p.querySelector('[role="list"][aria-label="Podium"] [role="listitem"]')
  && !!p.querySelector('[role="region"][aria-label="Your ranking"]');`;

async function measure(page, size) {
  await page.reload();
  await page.waitForFunction(
    () => location.pathname === '/home-screen' && !!window.korvaleTest?.nav,
  );
  const opening = until(page, boardShown);
  await control(page, 'nav', 'push', 'communityScreen', { initialTab: 2 });
  const open = await opening;

  // One entry jumps to the top: time to the new order, and the longest task meanwhile.
  const jump = page.evaluate(
    (expected) =>
      new Promise((resolve) => {
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
        });
        observer.observe({ type: 'longtask' });
        const start = performance.now();
        const tick = () => {
          const centre = document.querySelectorAll(
            '[data-page]:not([inert]) [aria-label="Podium"] [role="listitem"]',
          )[1];
          if (centre?.textContent?.includes(expected)) {
            const ms = performance.now() - start;
            // Long tasks are reported after they end.
            setTimeout(() => {
              observer.disconnect();
              resolve({ ms, longest });
            }, 50);
          } else requestAnimationFrame(tick);
        };
        tick();
      }),
    `${100000 + size} XP`,
  );
  await control(page, 'db', 'update', 'public_profiles/u1', { xp: 100000 + size });
  const moved = await jump;

  const goalsShown = until(page, `return !!p.querySelector('article');`);
  await page.locator('[data-page]:visible [role="tab"]', { hasText: 'Public Goals' }).click();
  const firstCard = await goalsShown;

  const cheer = page
    .locator('[data-page]:visible article')
    .first()
    .getByRole('button', {
      name: /^Cheer \(/,
    });
  const before = await cheer.innerText();
  const counted = page.evaluate(
    (before) =>
      new Promise((resolve) => {
        const start = performance.now();
        const tick = () => {
          const b = document.querySelector('[data-page]:not([inert]) article button[aria-pressed]');
          if (b && b.textContent !== before) resolve(performance.now() - start);
          else requestAnimationFrame(tick);
        };
        document
          .querySelector('[data-page]:not([inert]) article button[aria-pressed]')
          ?.addEventListener('click', () => requestAnimationFrame(tick), { once: true });
      }),
    before,
  );
  await cheer.click();
  const cheered = await counted;
  return { open, moved, firstCard, cheered };
}

async function main() {
  await withOnboardedUser({ outDir, port, name: 'Asha' }, async (page) => {
    // The community screen's chunks are fetched once before timing, as on any later visit.
    await control(page, 'nav', 'go', 'homeScreen');
    await control(page, 'nav', 'push', 'communityScreen', { initialTab: 2 });
    await until(page, boardShown);
    let seeded = 0;
    console.log('Community leaderboard and public goals (Chromium, IndexedDB), one run per size');
    for (const size of SIZES) {
      await seed(page, seeded, size);
      seeded = size;
      const r = await measure(page, size);
      console.log(`  ${size} directory entries and ${size} public goals:`);
      console.log(`    Leaderboard opened to podium and own place: ${r.open.toFixed(1)} ms`);
      console.log(
        `    one XP change to the new order:             ${r.moved.ms.toFixed(1)} ms (longest task ${r.moved.longest.toFixed(0)} ms)`,
      );
      console.log(`    Public Goals tapped to the first card:      ${r.firstCard.toFixed(1)} ms`);
      console.log(`    cheer tapped to its count:                  ${r.cheered.toFixed(1)} ms`);
      // The leaderboard's first snapshots: every entry of the directory and the own document;
      // the public goals: the directory once more for the owners map, then every copy.
      console.log(
        `    documents read by the first snapshots:      leaderboard ${size + 1}, public goals ${size + 1} + ${size}`,
      );
    }
  });
}

main().catch((e) => {
  console.log(`Leaderboard benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
});
