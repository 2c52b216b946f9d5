// Copy-paste check over src/ (jscpd, settings in .jscpd.json): fails when the shared pieces
// below are copied anywhere, or when duplication as a whole passes the threshold.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each exists once; a feature imports it instead of keeping its own (paths below src/).
const sharedPieces = [
  'core/providers/action_state.ts',
  'core/utils/map_readers.ts',
  'core/utils/local_time.ts',
];

const out = mkdtempSync(join(tmpdir(), 'cpd-'));
const run = spawnSync('npx', ['jscpd', '--reporters', 'console,json', '--output', out], {
  stdio: ['ignore', 'inherit', 'inherit'],
});
const report = JSON.parse(readFileSync(join(out, 'jscpd-report.json'), 'utf8'));
rmSync(out, { recursive: true, force: true });
const copies = report.duplicates.filter((d) =>
  [d.firstFile.name, d.secondFile.name].some((f) => sharedPieces.some((p) => f.endsWith(p))),
);
for (const d of copies) {
  console.error(
    `copy of a shared piece: ${d.firstFile.name}:${d.firstFile.start} and ${d.secondFile.name}:${d.secondFile.start}`,
  );
}
process.exit(copies.length > 0 ? 1 : (run.status ?? 1));
