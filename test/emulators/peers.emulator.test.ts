// The peers' start-up on a busy machine: ports taken between the pick and the bind.
import { createServer, type Server } from 'node:net';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { freePorts, startAuthEmulator, type Peer } from './peers';

/**
 * Tests the port picker and the auth emulator's retry with real sockets. Servers and peers go into
 * these two lists so that `afterEach` can release them even when an assertion fails.
 */
const held: Server[] = [];
const started: Peer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so a later test does not stop them
  // again.
  await Promise.all(started.splice(0).map((p) => p.stop()));
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function occupy(port: number): Promise<void> {
  const s = createServer();
  held.push(s);
  return new Promise((ok, fail) => {
    s.once('error', fail);
    s.listen(port, '127.0.0.1', () => ok());
  });
}

describe('peer ports', () => {
  it('are picked below the range the kernel gives client sockets', async () => {
    const low = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0],
    );
    const ports = await freePorts(8);
    expect(new Set(ports).size).toBe(8);
    for (const p of ports) expect(p).toBeLessThan(low);
  });

  it('the auth emulator comes up on its own port when its hub port is taken meanwhile', async () => {
    const [port, hub, logging] = await freePorts(3);
    await occupy(hub);
    // With the hub port occupied, the start must retry on fresh hub and logging ports while
    // keeping `port`, which the host check below confirms.
    const peer = await startAuthEmulator([port, hub, logging]);
    started.push(peer);
    expect(peer.host).toBe(`127.0.0.1:${port}`);
    expect((await fetch(`http://${peer.host}/`)).ok).toBe(true);
  }, 120_000);
});
