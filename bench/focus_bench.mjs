// Times the focus history on the embedded database in headless Chromium (real IndexedDB): the
// first ten sessions of a history of 200, and one further page. Never fails: a problem is
// printed and it exits 0.
import { runBenchPage } from './bench_page.mjs';

async function main() {
  const f = await runBenchPage('focus');
  console.log(
    `Focus history, ${f.sessions} stored sessions, median of ${f.runs} runs (Chromium, IndexedDB)`,
  );
  console.log(`  first ten sessions, ready to draw: ${f.first.toFixed(2)} ms`);
  console.log(`  one further page of ten:           ${f.more.toFixed(2)} ms`);
}

main().catch((e) => {
  console.log(`Focus history benchmark skipped: ${e instanceof Error ? e.message : String(e)}`);
});
