// Fails when the built bundle breaks a size budget (gzipped): the first screen's JavaScript and
// CSS, and each route's own files beyond what the first screen loaded. Sizes are deterministic,
// so this is a plain check, not a timed test. Reads the graph that the build writes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The first screen: 120 KB of JavaScript at most. React and ReactDOM alone come to 68 KB here,
// and with Jotai, Emotion and MUI's theme, baseline and box to 102 KB; the rest is what the
// splash needs of our own (the themes, the page stack and its route table, the splash,
// English's frame texts, the stored theme and language, the connectivity gate). Everything else
// comes with the rest of start-up, once the splash shows.
export const BUDGETS = { firstScreenJs: 120 * 1024, firstScreenCss: 12 * 1024, routeJs: 60 * 1024 };

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Gzipped sizes of the first screen and of each route, from a build folder. */
export function measure(dir) {
  const graphFile = join(dir, '.vite', 'bundle_graph.json');
  if (!existsSync(graphFile)) throw new Error(`${graphFile} is missing: build first.`);
  const graph = JSON.parse(readFileSync(graphFile, 'utf8'));
  const gz = (f) => gzipSync(readFileSync(join(dir, f))).length;
  const sized = (files, ext) =>
    files.filter((f) => f.endsWith(ext)).map((f) => ({ file: f, size: gz(f) }));
  // The page's own styles are inline, so they count with the first screen's CSS.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  const css = sized(graph.firstScreen, '.css');
  if (inline) css.push({ file: 'index.html <style>', size: gzipSync(inline).length });
  return {
    firstScreenJs: sized(graph.firstScreen, '.js'),
    firstScreenModules: graph.firstScreenModules ?? [],
    firstScreenCss: css,
    routes: Object.entries(graph.routes).map(([route, files]) => ({
      route,
      files: sized(files, '.js'),
    })),
  };
}

const total = (files) => files.reduce((t, f) => t + f.size, 0);

/** The broken budgets, each with the files that make it up, largest first. */
export function check(m, budgets = BUDGETS) {
  const groups = [
    {
      what: 'first-screen JS',
      files: m.firstScreenJs,
      budget: budgets.firstScreenJs,
      modules: m.firstScreenModules ?? [],
    },
    { what: 'first-screen CSS', files: m.firstScreenCss, budget: budgets.firstScreenCss },
    ...m.routes.map((r) => ({ what: `route ${r.route}`, files: r.files, budget: budgets.routeJs })),
  ];
  return groups
    .map((g) => ({
      ...g,
      size: total(g.files),
      files: [...g.files].sort((a, b) => b.size - a.size),
    }))
    .filter((g) => g.size > g.budget);
}

export function report(failures) {
  return failures
    .map(
      (f) =>
        `${f.what}: ${kb(f.size)} gzipped, over its budget of ${kb(f.budget)} by ${kb(f.size - f.budget)}; largest:\n` +
        f.files
          .slice(0, 5)
          .map((x) => `  ${kb(x.size).padStart(9)}  ${x.file}`)
          .join('\n') +
        (f.modules?.length
          ? `\n  its largest modules (unminified, each gzipped alone):\n` +
            f.modules
              .slice(0, 8)
              .map((x) => `  ${kb(x.size).padStart(9)}  ${x.id}`)
              .join('\n')
          : ''),
    )
    .join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const m = measure(dir);
  const failures = check(m);
  const largestRoute = m.routes.reduce(
    (a, r) => (total(r.files) > total(a?.files ?? []) ? r : a),
    null,
  );
  console.log(
    `Bundle budgets: first-screen JS ${kb(total(m.firstScreenJs))} (of ${kb(BUDGETS.firstScreenJs)}), ` +
      `CSS ${kb(total(m.firstScreenCss))} (of ${kb(BUDGETS.firstScreenCss)}), ` +
      `largest route ${largestRoute ? `${kb(total(largestRoute.files))} ${largestRoute.route}` : 'none'} (of ${kb(BUDGETS.routeJs)}), ` +
      `${m.routes.length} routes`,
  );
  if (failures.length) {
    console.error(`Over budget:\n${report(failures)}`);
    process.exit(1);
  }
}
