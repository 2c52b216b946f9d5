// Times the embedded database adapter against raw Dexie in headless Chromium (real IndexedDB)
// and prints both figures with their ratio. Never fails: a problem is printed and it exits 0.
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

function row(cells, widths) {
  return cells
    .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
    .join('  ');
}

async function main() {
  const { build } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const outDir = mkdtempSync(join(tmpdir(), 'korvale-db-bench-'));
  let browser = null;
  let server = null;
  try {
    await build({
      root: join(here, 'db'),
      configFile: false,
      resolve: { alias: { '@': join(here, '..', 'src') } },
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    server = await serve(outDir);
    const { port } = server.address();
    browser = await chromium.launch(chromiumLaunchOptions());
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => typeof window.runBench === 'function');
    const figures = await page.evaluate(() => window.runBench());
    const widths = [44, 12, 12, 8];
    console.log(
      'Embedded database: adapter against raw Dexie, median ms per operation (Chromium, IndexedDB)',
    );
    console.log(row(['operation', 'adapter', 'raw Dexie', 'ratio'], widths));
    for (const f of figures) {
      console.log(
        row(
          [f.name, f.adapter.toFixed(2), f.raw.toFixed(2), `${(f.adapter / f.raw).toFixed(2)}x`],
          widths,
        ),
      );
      if (f.dedicated !== undefined) {
        const note = `  raw Dexie with an index made for this query: ${f.dedicated.toFixed(2)} ms`;
        console.log(`${note} (${(f.adapter / f.dedicated).toFixed(1)}x)`);
      }
    }
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.log(`Database benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
});
