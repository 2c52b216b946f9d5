// Times the embedded database adapter against raw Dexie in headless Chromium (real IndexedDB)
// and prints both figures with their ratio. Never fails: a problem is printed and it exits 0.
import { runBenchPage } from './bench_page.mjs';

function row(cells, widths) {
  return cells
    .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
    .join('  ');
}

async function main() {
  const figures = await runBenchPage('db');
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
}

main().catch((e) => {
  console.log(`Database benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
});
