// Builds the app into a folder of its own and serves it with `vite preview` on a port of its
// own, for the benchmarks that drive it in Chromium. A failed build or server gives false or
// null, so a benchmark prints no figures instead of failing.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';

/** `vite build` into `outDir` with extra build settings; true when it succeeded. */
export function buildApp(outDir, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
  return r.status === 0;
}

/** Serves a build; `{ url, stop }`, or null when the server did not answer in 15 s. */
export async function previewBuild(outDir, port) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  return null;
}

/** The test build (test controls on), served; null after saying why when it fails. */
export async function startTestBuild({ outDir, port }) {
  if (!buildApp(outDir, { VITE_TEST_CONTROLS: 'true' })) {
    console.log('build failed; no figures');
    return null;
  }
  const served = await previewBuild(outDir, port);
  if (!served) console.log('the preview server did not start; no figures');
  return served;
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Opens the test build at `url` and signs up a new user through the form: on goal selection after. */
export async function registerBenchUser(page, url, name = 'Bench User') {
  await page.goto(url);
  await page.waitForFunction(() => !!window.korvaleTest?.nav);
  await page.evaluate(() => window.korvaleTest.nav.go('registerScreen'));
  const form = page.locator('[data-page]:visible');
  await form.getByRole('textbox', { name: 'Full Name' }).fill(name);
  await form.getByRole('textbox', { name: 'Email Address' }).fill(`bench${Date.now()}@example.com`);
  await form.getByLabel('Password', { exact: true }).fill('Secret#123');
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.waitForURL(/\/goal-selection$/);
}

/**
 * Serves the test build, opens a 390 x 844 page in Chromium with a fresh user marked onboarded,
 * runs `body(page, uid)`, then closes the browser, stops the server and removes the build.
 */
export async function withOnboardedUser({ outDir, port, name }, body) {
  const served = await startTestBuild({ outDir, port });
  if (!served) return;
  const { url, stop } = served;
  let browser = null;
  try {
    browser = await chromium.launch(chromiumLaunchOptions());
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await registerBenchUser(page, url, name);
    const uid = await page.evaluate(() => window.korvaleTest.auth.currentUid());
    await page.evaluate(
      (uid) => window.korvaleTest.db.set(`user/${uid}`, { isOnboarded: true }, { merge: true }),
      uid,
    );
    await body(page, uid);
  } finally {
    await browser?.close();
    stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
