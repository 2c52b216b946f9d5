/*
 * Runs the budget functions on throwaway build folders instead of a real build. Each test writes
 * files of chosen sizes with a matching graph, then passes the folder through measure and check,
 * and where a budget breaks, through report. The files hold random bytes, so their gzipped size
 * stays close to the size asked for and the expected totals can be worked out by hand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { check, measure, report } from './check_bundle_budget.mjs';

/**
 * Fixed here so that changing the real budgets does not move these expectations.
 */
const budgets = { firstScreenJs: 100_000, firstScreenCss: 12_000, routeJs: 60_000 };

const dirs: string[] = [];
// splice(0) empties the list while handing over its folders, so each is removed once and the next
// test starts with none.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A build folder with the graph the build writes; random bytes do not compress. */
function build(files: Record<string, number>, graph: object, style = 'body{margin:0}'): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  // File names include their folder, such as assets/a.js, so assets has to exist before this loop.
  for (const [f, bytes] of Object.entries(files)) writeFileSync(join(dir, f), randomBytes(bytes));
  writeFileSync(join(dir, '.vite', 'bundle_graph.json'), JSON.stringify(graph));
  writeFileSync(join(dir, 'index.html'), `<html><head><style>${style}</style></head></html>`);
  return dir;
}

const graph = {
  firstScreen: ['assets/index.js', 'assets/react.js'],
  startUp: ['assets/index.js', 'assets/react.js'],
  routes: {
    'src/a_screen.tsx': ['assets/a.js'],
    'src/b_screen.tsx': ['assets/b.js', 'assets/chart.js'],
  },
};

describe('the bundle budget check', () => {
  it('passes a build within every budget', () => {
    const dir = build(
      {
        'assets/index.js': 30_000,
        'assets/react.js': 60_000,
        'assets/a.js': 20_000,
        'assets/b.js': 10_000,
        'assets/chart.js': 30_000,
      },
      graph,
    );
    // First screen 30,000 + 60,000 = 90,000 of 100,000; the larger route 10,000 + 30,000 = 40,000
    // of 60,000.
    expect(check(measure(dir), budgets)).toEqual([]);
  });

  it('names the route that grew past its budget, by how much, and its largest chunk', () => {
    const dir = build(
      {
        'assets/index.js': 30_000,
        'assets/react.js': 60_000,
        'assets/a.js': 20_000,
        'assets/b.js': 10_000,
        'assets/chart.js': 60_000,
      },
      graph,
    );
    const failures = check(measure(dir), budgets);
    expect(failures.map((f) => f.what)).toEqual(['route src/b_screen.tsx']);
    // The route holds 10,000 + 60,000 bytes, so it is over by about 10,000; the exact figure
    // depends on gzip's overhead.
    const over = failures[0]!.size - budgets.routeJs;
    expect(over).toBeGreaterThan(8_000);
    const text = report(failures);
    expect(text).toContain(`by ${(over / 1024).toFixed(1)} KB`);
    expect(text.split('\n')[1]).toContain('assets/chart.js');
  });

  it("counts the first screen whole, and the page's inline styles with its CSS", () => {
    // The scripts total 130,000 against 100,000. Base64 turns 12,000 random bytes into 16,000
    // characters, which gzip brings back to slightly over 12,000, just past the CSS budget.
    const dir = build(
      {
        'assets/index.js': 70_000,
        'assets/react.js': 60_000,
        'assets/a.js': 1,
        'assets/b.js': 1,
        'assets/chart.js': 1,
      },
      {
        ...graph,
        firstScreenModules: [
          { id: 'node_modules/big/index.js', size: 50_000 },
          { id: 'src/main.tsx', size: 900 },
        ],
      },
      randomBytes(12_000).toString('base64'),
    );
    const failures = check(measure(dir), budgets);
    expect(failures.map((f) => f.what)).toEqual(['first-screen JS', 'first-screen CSS']);
    expect(failures[1]!.files[0]!.file).toBe('index.html <style>');
    // One merged chunk says little: its largest modules say what joined it.
    const lines = report(failures.slice(0, 1)).split('\n');
    expect(lines.findIndex((l) => l.includes('node_modules/big/index.js'))).toBeLessThan(
      lines.findIndex((l) => l.includes('src/main.tsx')),
    );
    // 50,000 / 1024 is 48.8. This also proves the line exists, as findIndex would give -1 for a
    // missing one.
    expect(lines.some((l) => l.includes('48.8 KB  node_modules/big/index.js'))).toBe(true);
  });
});
