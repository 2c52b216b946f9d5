// Lighthouse's mobile run (simulated slow 4G, 4x slower CPU) on the production build served by
// `vite preview`: the median of 3 runs of the performance score and its metrics, then the font
// bytes an English and a Hindi first screen download. Prints figures only; never fails a run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions, chromiumPath } from './chromium.mjs';
import { buildApp as build, median, previewBuild as preview } from './test_build.mjs';

const runs = 3;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** The first element node in an audit's details (tables nest in Lighthouse 12). */
function firstNode(value) {
  if (!value || typeof value !== 'object') return null;
  if (value.type === 'node') return value;
  for (const v of Object.values(value)) {
    const found = firstNode(v);
    if (found) return found;
  }
  return null;
}

async function lighthouseRuns(url) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'korvale-lh-'));
  const { args, chromiumSandbox } = chromiumLaunchOptions();
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir,
    chromeFlags: ['--headless=new', ...args, ...(chromiumSandbox ? [] : ['--no-sandbox'])],
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const r = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const a = r.lhr.audits;
      const lcpEl = firstNode(a['largest-contentful-paint-element']?.details);
      results.push({
        score: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        si: a['speed-index'].numericValue,
        work: a['mainthread-work-breakdown']?.numericValue ?? 0,
        lcpElement: lcpEl ? `${lcpEl.nodeLabel ?? ''} (${lcpEl.selector ?? ''})` : 'none',
        error: r.lhr.runtimeError?.code,
      });
    }
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
  return results;
}

/** Font bytes fetched by a visitor's first screens in a language: the splash, then the welcome screen. */
async function fontBytes(url, language) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    if (language !== 'en') {
      // The test build's controls store the choice as the settings sheet does.
      await page.goto(url);
      await page.waitForFunction(() => !!window.korvaleTest?.prefs);
      await page.evaluate(
        (code) => window.korvaleTest.prefs.set('selected_language_code', code),
        language,
      );
    }
    // Nothing from the visit that stored the language may come from the cache.
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    const fonts = new Map();
    page.on('response', async (res) => {
      const path = new URL(res.url()).pathname;
      if (!path.endsWith('.woff2')) return;
      try {
        fonts.set(path, (await res.body()).length);
      } catch {
        // gone with the page
      }
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForSelector('[data-page="onBoardingScreen"]', { timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await ctx.close();
    const indic = [...fonts].filter(([p]) => /devanagari|gujarati/.test(p));
    const total = [...fonts.values()].reduce((t, n) => t + n, 0);
    const indicTotal = indic.reduce((t, [, n]) => t + n, 0);
    return { files: fonts.size, total, indicTotal, names: [...fonts.keys()] };
  } finally {
    await browser.close();
  }
}

/**
 * The largest-contentful-paint candidates of a visitor's start in the browser itself (no
 * throttling), up to the welcome screen: which element, at what time. Lighthouse's own element
 * audit does not run against this Chromium.
 */
async function observedLcp(url) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      window.lcpSeen = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          const what = el
            ? `${el.tagName.toLowerCase()}${el.closest('[data-page]') ? ` on ${el.closest('[data-page]').dataset.page}` : ' of the page'}${el.textContent ? ` "${el.textContent.slice(0, 30)}"` : ''}`
            : e.url;
          window.lcpSeen.push({ at: Math.round(e.startTime), size: e.size, what });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url);
    await page.waitForSelector('[data-page="onBoardingScreen"]', { timeout: 15000 });
    await page.waitForTimeout(1500);
    return await page.evaluate(() => window.lcpSeen);
  } finally {
    await browser.close();
  }
}

const outDir = 'dist-bench-lh';
if (!build(outDir)) {
  console.log('build failed; no Lighthouse figures');
  process.exit(0);
}
const server = await preview(outDir, 4321);
if (!server) {
  console.log('the preview server did not start; no Lighthouse figures');
  process.exit(0);
}
try {
  const results = await lighthouseRuns(server.url);
  for (const [i, r] of results.entries())
    console.log(
      `run ${i + 1}: performance ${r.score}, FCP ${s(r.fcp)}, LCP ${s(r.lcp)}, TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}, speed index ${s(r.si)}, main-thread work ${s(r.work)}${r.error ? `, error ${r.error}` : ''}`,
    );
  const m = (k) => median(results.map((r) => r[k]));
  console.log(
    `median of ${runs}: performance ${m('score')}, FCP ${s(m('fcp'))}, LCP ${s(m('lcp'))}, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, speed index ${s(m('si'))}, main-thread work ${s(m('work'))}`,
  );
  if (results.some((r) => r.lcpElement !== 'none'))
    console.log(
      `largest contentful paint element: ${results.map((r) => r.lcpElement).join(' | ')}`,
    );
  for (const e of await observedLcp(server.url))
    console.log(`  largest paint so far at ${e.at} ms (unthrottled): ${e.what}, ${e.size} px²`);
} catch (error) {
  console.log(`Lighthouse did not finish: ${error?.message ?? error}`);
} finally {
  server.stop();
}

// Font files are the same in every build; the test build lets the bench store a language.
const testOut = 'dist-bench-fonts';
if (build(testOut, { VITE_TEST_CONTROLS: 'true' })) {
  const fontServer = await preview(testOut, 4322);
  if (fontServer) {
    try {
      for (const lang of ['en', 'hi']) {
        const f = await fontBytes(fontServer.url, lang);
        console.log(
          `fonts of a first screen in ${lang === 'en' ? 'English' : 'Hindi'}: ${kb(f.total)} in ${f.files} files, of which Devanagari or Gujarati ${kb(f.indicTotal)}`,
        );
        if (process.argv.includes('--files')) for (const n of f.names) console.log(`  ${n}`);
      }
    } catch (error) {
      console.log(`font figures did not finish: ${error?.message ?? error}`);
    } finally {
      fontServer.stop();
    }
  }
}
