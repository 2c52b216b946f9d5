// A benchmark page of its own (bench/<name>/index.html and its script, built with the app's `@`
// alias), served from a temporary folder and run in headless Chromium: resolves to what the
// page's `window.runBench()` returns. Everything is cleaned up whatever happens.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from './chromium.mjs';

/**
 * Taken from the module's own location, so the paths hold whatever folder the command is started
 * in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serve(root) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, rel === '/' ? 'index.html' : rel);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port. The promise resolves once the server listens, and
  // only then does address() hold the number.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function runBenchPage(name) {
  const { build } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const outDir = mkdtempSync(join(tmpdir(), `korvale-${name}-bench-`));
  // Both stay null until started, so the cleanup closes just what exists, for example after a
  // failed build.
  let browser = null;
  let server = null;
  try {
    // The project's own Vite configuration is not read, so the alias for src has to be given here.
    // The name picks the folder: "db" builds bench/db.
    await build({
      root: join(here, name),
      configFile: false,
      resolve: { alias: { '@': join(here, '..', 'src') } },
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    server = await serve(outDir);
    browser = await chromium.launch(chromiumLaunchOptions());
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // Loading the page does not prove that its script has set the function, so this waits for it.
    await page.waitForFunction(() => typeof window.runBench === 'function');
    // The await matters: without it the finally block would close the browser while the benchmark
    // still runs.
    return await page.evaluate(() => window.runBench());
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
