// Times the focus history on the embedded database in headless Chromium (real IndexedDB): the
// first ten sessions of a history of 200, and one further page. Never fails: a problem is
// printed and it exits 0.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from './chromium.mjs';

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
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function main() {
  const { build } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const outDir = mkdtempSync(join(tmpdir(), 'korvale-focus-bench-'));
  let browser = null;
  let server = null;
  try {
    await build({
      root: join(here, 'focus'),
      configFile: false,
      resolve: { alias: { '@': join(here, '..', 'src') } },
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    server = await serve(outDir);
    const { port } = server.address();
    browser = await chromium.launch(chromiumLaunchOptions());
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => typeof window.runBench === 'function');
    const f = await page.evaluate(() => window.runBench());
    console.log(
      `Focus history, ${f.sessions} stored sessions, median of ${f.runs} runs (Chromium, IndexedDB)`,
    );
    console.log(`  first ten sessions, ready to draw: ${f.first.toFixed(2)} ms`);
    console.log(`  one further page of ten:           ${f.more.toFixed(2)} ms`);
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.log(`Focus history benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
});
