// Bundle sizes (gzipped) of what the first screen loads and of the whole app, and the time
// from navigation to the first screen's first paint in headless Chromium.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { buildApp, previewBuild } from './test_build.mjs';

const outDir = 'dist-bench';
const port = 4319;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// A failed build ends with code 0 and a message, so the benchmark does not break a chain of
// commands.
if (!buildApp(outDir)) {
  console.log('build failed; no figures');
  process.exit(0);
}

/**
 * The recursive calls push into the same array, so the result is one flat list of file paths,
 * subfolders included.
 */
function walk(dir, out = []) {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}
const files = walk(outDir);
/**
 * Each file is compressed by itself, as separate responses would be, so the totals are sums of
 * single sizes and not the size of one archive.
 */
const gz = (p) => gzipSync(readFileSync(p)).length;
const total = { js: 0, css: 0 };
for (const f of files) {
  if (f.endsWith('.js')) total.js += gz(f);
  if (f.endsWith('.css')) total.css += gz(f);
}

/**
 * The sizes are worked out before the server starts, so the whole app's figure can still be
 * printed without it.
 */
const served = await previewBuild(outDir, port);
if (!served) {
  console.log(`whole app:    JS ${kb(total.js)} gzipped, CSS ${kb(total.css)} gzipped`);
  console.log('the preview server did not start; no browser figures');
  process.exit(0);
}
const { url, stop } = served;

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  // What the first screen needs: every script and style sheet requested by the time it is in
  // the page; and, apart, what is fetched by the time the network is idle (prefetches included).
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  // Has to be added before goto: it then runs ahead of the page's own scripts and cannot miss the
  // first screen's arrival.
  await page.addInitScript(() => {
    const w = window;
    // Watches the document itself, since the root element may not exist yet. It disconnects at the
    // first hit, so the time kept is that of the first appearance.
    new MutationObserver((_, obs) => {
      if (document.querySelector('[data-page="Initial"]')) {
        w.__firstScreenAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const entries = await page.evaluate(() => {
    // If the first screen was never seen, Infinity puts each resource into the first group.
    const shownAt = window.__firstScreenAt ?? Infinity;
    // A resource's startTime and performance.now() count from the same origin, so they can be
    // compared directly. The pathname drops host and query, leaving a path that can be joined to
    // the build folder.
    return performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, beforePaint: e.startTime <= shownAt }));
  });
  await ctx.close();
  const verbose = process.argv.includes('--files');
  const sum = (list) => {
    const t = { js: 0, css: 0 };
    for (const { path } of list) {
      const f = join(outDir, path);
      if (path.endsWith('.js')) t.js += gz(f);
      if (path.endsWith('.css')) t.css += gz(f);
    }
    return t;
  };
  const assets = entries.filter((e) => /\.(js|css)$/.test(e.path));
  if (verbose)
    for (const e of assets)
      console.log(
        `  ${kb(gz(join(outDir, e.path))).padStart(9)}  ${e.beforePaint ? 'first' : 'later'}  ${e.path}`,
      );
  const first = sum(assets.filter((e) => e.beforePaint));
  // Includes the first screen's files, so the two printed lines overlap and must not be added up.
  const idle = sum(assets);
  console.log(
    `first screen: JS ${kb(first.js)} gzipped, CSS ${kb(first.css)} gzipped (requested before it is shown)`,
  );
  console.log(
    `by network idle: JS ${kb(idle.js)} gzipped, CSS ${kb(idle.css)} gzipped (prefetches included)`,
  );
  console.log(`whole app:    JS ${kb(total.js)} gzipped, CSS ${kb(total.css)} gzipped`);

  const paints = [];
  // A new context per load starts with an empty cache, so no load profits from the one before.
  for (let i = 0; i < 7; i++) {
    const c = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const p = await c.newPage();
    await p.goto(url);
    await p.waitForSelector('[data-page="Initial"]');
    const t = await p.evaluate(
      () =>
        new Promise((resolve) => {
          // The second frame's callback comes after the first frame has had its chance to paint,
          // so the paint entry is normally there; otherwise the current time stands in.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const fcp = performance.getEntriesByName('first-contentful-paint')[0];
              resolve(fcp ? fcp.startTime : performance.now());
            }),
          );
        }),
    );
    paints.push(t);
    await c.close();
  }
  // Sorts in place, so the printed list is ascending and not in load order. Index 3 is the middle
  // of 7 and has to change with the number of loads.
  paints.sort((a, b) => a - b);
  console.log(
    `first paint of the first screen: median ${paints[3].toFixed(0)} ms (of ${paints.length} loads, ${paints.map((x) => x.toFixed(0)).join(', ')})`,
  );
} finally {
  await browser.close();
  stop();
}
