// The browser that the end-to-end suite and the benchmarks drive, and how they start it.
import { execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH.');
}

// Chromium's sandbox stays on unless we run as root, where it cannot start.
export const chromiumLaunchOptions = () => ({
  executablePath: chromiumPath(),
  chromiumSandbox: process.getuid?.() !== 0,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // A stand-in microphone; a test still has to grant it, so a refusal stays testable.
    '--use-fake-device-for-media-stream',
  ],
});
