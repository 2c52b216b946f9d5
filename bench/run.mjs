// Prints bundle sizes and start-up time, then runs the other benchmarks. Never fails a run.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Paths start from this module's folder, so the script can be started from any directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const scripts = [
  'app_bench.mjs',
  'lighthouse_bench.mjs',
  'db_bench.mjs',
  'focus_bench.mjs',
  'habits_bench.mjs',
  'lists_bench.mjs',
  'analytics_bench.mjs',
  'ai_coach_bench.mjs',
  'home_bench.mjs',
  'community_bench.mjs',
  'challenges_bench.mjs',
  'leaderboard_bench.mjs',
  'groups_bench.mjs',
];
for (const name of scripts) {
  const file = join(here, name);
  if (!existsSync(file)) continue;
  console.log(`\n== ${name} ==`);
  // spawnSync waits for each benchmark, so they don't compete for the processor and skew each
  // other's times.
  const r = spawnSync(process.execPath, [file], { stdio: 'inherit' });
  // The status is null when a signal ended the process, which is reported here as well.
  if (r.status !== 0) console.log(`(${name} did not finish: exit ${r.status})`);
}
