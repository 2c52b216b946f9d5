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

// Ports handed out for outgoing connections (the kernel's ephemeral range) can be taken by any
// client socket between the pick and the peer's bind, and a build runs in between. So the pick
// draws from below that range, binding each port to be sure it is free now, and frees them.
const PICK = `
const net = require('node:net');
const fs = require('node:fs');
const count = Number(process.argv[1]);
let low = 32768;
try {
  low = Number(fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\\s+/)[0]) || low;
} catch {}
const from = 10000, to = Math.max(from + 1000, low);
const bind = (port) => new Promise((ok) => {
  const s = net.createServer();
  s.once('error', () => ok(null));
  s.listen(port, '127.0.0.1', () => ok(s));
});
(async () => {
  const held = [];
  for (let tries = 0; held.length < count && tries < 500; tries++) {
    const port = from + Math.floor(Math.random() * (to - from));
    if (held.some((s) => s.address().port === port)) continue;
    const s = await bind(port);
    if (s) held.push(s);
  }
  // Should that range be full, the kernel's own choice still works, with the old risk.
  while (held.length < count) held.push(await bind(0));
  process.stdout.write(held.map((s) => s.address().port).join(','));
  held.forEach((s) => s.close());
})();`;

/** Ports free a moment ago, all different, outside the range the kernel gives client sockets. */
export function pickFreePorts(count: number): number[] {
  const text = execFileSync(process.execPath, ['-e', PICK, String(count)], {
    encoding: 'utf8',
  }).trim();
  return text.split(',').map(Number);
}

export function emulatorPortsFromEnv(): EmulatorPorts {
  let text = process.env[VARIABLE];
  if (!text) {
    text = pickFreePorts(NAMES.length).join(',');
    process.env[VARIABLE] = text;
  }
  const values = text.split(',').map(Number);
  if (values.length !== NAMES.length || !values.every((p) => Number.isInteger(p) && p > 0))
    throw new Error(`${VARIABLE} must be ${NAMES.length} ports, not "${text}"`);
  return Object.fromEntries(NAMES.map((n, i) => [n, values[i]])) as unknown as EmulatorPorts;
}
