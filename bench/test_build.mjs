// Builds the app with test controls into its own folder and serves it with `vite preview` on
// a port of its own, for the benchmarks that drive it in Chromium. Resolves to null (after
// saying why) when the build or the server fails, so a benchmark prints no figures instead
// of failing.
import { spawn, spawnSync } from 'node:child_process';

export async function startTestBuild({ outDir, port }) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'ignore',
    env: { ...process.env, VITE_TEST_CONTROLS: 'true' },
  });
  if (build.status !== 0) {
    console.log('build failed; no figures');
    return null;
  }
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  console.log('the preview server did not start; no figures');
  stop();
  return null;
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
