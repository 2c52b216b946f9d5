// Fails when the production bundle holds the end-to-end test controls or the model SDK that
// only a developer's own machine may use.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'dist';
const offenders = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(js|mjs|html|css)$/.test(name)) {
      const text = readFileSync(p, 'utf8');
      if (text.includes('korvaleTest') || text.includes('google-genai-sdk')) offenders.push(p);
    }
  }
}
walk(root);
if (offenders.length) {
  console.error(
    `Test controls or the model SDK found in the production build: ${offenders.join(', ')}`,
  );
  process.exit(1);
}
console.log(`No test controls or model SDK in ${root}.`);
