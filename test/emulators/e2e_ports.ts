// The ports of the browser run on the hosted adapters. Chosen once, in Playwright's main
// process, before the app is built with them; its workers read the same ones from the
// environment they inherit.
import { execFileSync } from 'node:child_process';

export interface EmulatorPorts {
  app: number;
  firestore: number;
  auth: number;
  hub: number;
  logging: number;
  storage: number;
}

const VARIABLE = 'KORVALE_EMULATOR_PORTS';
const NAMES = ['app', 'firestore', 'auth', 'hub', 'logging', 'storage'] as const;

// Binds ephemeral ports at once (so they differ), prints them, and frees them.
const PICK = `
const net = require('node:net');
const servers = Array.from({ length: ${NAMES.length} }, () => net.createServer());
Promise.all(servers.map((s) => new Promise((r) => s.listen(0, '127.0.0.1', r)))).then(() => {
  process.stdout.write(servers.map((s) => s.address().port).join(','));
  servers.forEach((s) => s.close());
});`;

export function emulatorPortsFromEnv(): EmulatorPorts {
  let text = process.env[VARIABLE];
  if (!text) {
    text = execFileSync(process.execPath, ['-e', PICK], { encoding: 'utf8' }).trim();
    process.env[VARIABLE] = text;
  }
  const values = text.split(',').map(Number);
  if (values.length !== NAMES.length || !values.every((p) => Number.isInteger(p) && p > 0))
    throw new Error(`${VARIABLE} must be ${NAMES.length} ports, not "${text}"`);
  return Object.fromEntries(NAMES.map((n, i) => [n, values[i]])) as unknown as EmulatorPorts;
}
