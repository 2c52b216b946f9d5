// Fails when the production bundle holds the end-to-end test controls.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'dist';
const offenders = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(js|mjs|html|css)$/.test(name) && readFileSync(p, 'utf8').includes('korvaleTest'))
      offenders.push(p);
  }
}
walk(root);
if (offenders.length) {
  console.error(`Test controls found in the production build: ${offenders.join(', ')}`);
  process.exit(1);
}
console.log(`No test controls in ${root}.`);
