// Starts the hosted services' stand-ins on 127.0.0.1 and stops them again by process id.
// Each peer runs in a process group of its own, so stopping it also ends what its launcher
// started (the Firestore emulator's script runs java as a child).
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  openSync,
  closeSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { pickFreePorts } from './e2e_ports';
import { startStorageTestServer } from './storage_server';

export const DEMO_PROJECT_ID = 'demo-korvale';
export const DEMO_BUCKET = `${DEMO_PROJECT_ID}.appspot.com`;
export const DEFAULT_FIRESTORE_EMULATOR_PATH =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

export interface Peer {
  name: string;
  /** host:port on the loopback address. */
  host: string;
  stop(): Promise<void>;
}

/** Where the Firestore emulator's launcher is looked for (FIRESTORE_EMULATOR_PATH overrides). */
export function firestoreEmulatorPath(): string {
  return process.env.FIRESTORE_EMULATOR_PATH?.trim() || DEFAULT_FIRESTORE_EMULATOR_PATH;
}

/** Why the Firestore emulator cannot run on this machine, or null when it can. */
export function firestoreAbsentReason(path = firestoreEmulatorPath()): string | null {
  if (!existsSync(path))
    return `Firestore emulator not found at ${path} (set FIRESTORE_EMULATOR_PATH)`;
  // Its launcher runs $JAVA, or java from PATH.
  const java = process.env.JAVA?.trim();
  const found = java ? existsSync(java) || onPath(java) : onPath('java');
  return found
    ? null
    : `the Firestore emulator at ${path} needs Java 17 or newer, and ${java ? `JAVA=${java} is not there` : 'java is not on PATH'}`;
}

function onPath(command: string): boolean {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir !== '' && existsSync(join(dir, command)));
}

/** Ports that were free a moment ago; all different. */
export async function freePorts(count: number): Promise<number[]> {
  return pickFreePorts(count);
}

// Process groups still running; ended on any exit of this process, so none outlives a run.
const running = new Set<number>();
process.once('exit', () => {
  for (const pid of running) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

interface Spawned {
  child: ChildProcess;
  exited: Promise<number | null>;
  log: () => string;
  stop: () => Promise<void>;
}

function spawnGroup(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Spawned {
  const logPath = join(cwd, 'peer.log');
  const fd = openSync(logPath, 'a');
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', fd, fd] });
  closeSync(fd);
  const pid = child.pid;
  if (pid === undefined) throw new Error(`could not start ${command}`);
  running.add(pid);
  let done = false;
  const exited = new Promise<number | null>((r) =>
    child.once('exit', (code) => {
      done = true;
      r(code);
    }),
  );
  const kill = (signal: NodeJS.Signals) => {
    try {
      process.kill(-pid, signal);
    } catch {
      // the group is gone already
    }
  };
  return {
    child,
    exited,
    log: () => (existsSync(logPath) ? readFileSync(logPath, 'utf8').slice(-4000) : ''),
    stop: async () => {
      if (!done) {
        kill('SIGTERM');
        const ended = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
        if (!ended) kill('SIGKILL');
        await Promise.race([exited, sleep(2000)]);
      }
      // The launcher may be gone while a child of its group still runs.
      kill('SIGKILL');
      running.delete(pid);
    },
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function waitUntilReady(
  name: string,
  spawned: Spawned,
  probe: () => Promise<boolean>,
  timeoutMs: number,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let exitCode: number | null | undefined;
  void spawned.exited.then((c) => (exitCode = c));
  while (Date.now() < end) {
    if (exitCode !== undefined) break;
    if (await probe().catch(() => false)) return;
    await sleep(200);
  }
  await spawned.stop();
  const why = exitCode !== undefined ? `exited with ${exitCode}` : `not ready in ${timeoutMs} ms`;
  throw new Error(`${name} ${why}. Its output:\n${spawned.log()}`);
}

/** The Cloud Firestore emulator (Java), where the machine has it. */
export async function startFirestoreEmulator(
  port: number,
  path = firestoreEmulatorPath(),
): Promise<Peer> {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-firestore-'));
  const spawned = spawnGroup(
    path,
    ['start', '--host=127.0.0.1', `--port=${port}`],
    dir,
    process.env,
  );
  const host = `127.0.0.1:${port}`;
  await waitUntilReady(
    'the Firestore emulator',
    spawned,
    async () => (await fetch(`http://${host}/`)).ok,
    60_000,
  );
  try {
    await loadFirestoreRules(host);
  } catch (error) {
    await spawned.stop();
    throw error;
  }
  return {
    name: 'Firestore emulator',
    host,
    stop: async () => {
      await spawned.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Loads the project's `firestore.rules` into the demo project through the emulator's rules
 * endpoint. Other projects keep the emulator's open default, so the contract suites (each in a
 * project of its own) write freely.
 */
export async function loadFirestoreRules(host: string, projectId = DEMO_PROJECT_ID): Promise<void> {
  const content = readFileSync(resolve('firestore.rules'), 'utf8');
  const r = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!r.ok) throw new Error(`the Firestore emulator refused firestore.rules: ${await r.text()}`);
}

/**
 * The auth emulator of firebase-tools, offline, with e-mail enumeration protection on as in a new
 * project. Its hub and logging ports are its own business: should one be taken by the time it
 * binds, it starts again on fresh ones. Its own port is kept (the app was built with it).
 */
export async function startAuthEmulator(ports: [number, number, number]): Promise<Peer> {
  const [port] = ports;
  let [, hubPort, loggingPort] = ports;
  for (let attempt = 1; ; attempt++) {
    try {
      return await startAuthEmulatorOnce([port, hubPort, loggingPort]);
    } catch (error) {
      if (attempt >= 3 || !/port taken|not open/i.test(String(error))) throw error;
      [hubPort, loggingPort] = await freePorts(2);
    }
  }
}

async function startAuthEmulatorOnce(ports: [number, number, number]): Promise<Peer> {
  const [port, hubPort, loggingPort] = ports;
  const dir = mkdtempSync(join(tmpdir(), 'korvale-auth-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const cli = resolve('node_modules/firebase-tools/lib/bin/firebase.js');
  const spawned = spawnGroup(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', DEMO_PROJECT_ID],
    dir,
    { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' },
  );
  const host = `127.0.0.1:${port}`;
  await waitUntilReady(
    'the auth emulator',
    spawned,
    async () => {
      const r = await fetch(`http://${host}/`);
      return (
        r.ok &&
        ((await r.json()) as { authEmulator?: { ready?: boolean } }).authEmulator?.ready === true
      );
    },
    60_000,
  );
  // New hosted projects answer a wrong password and an unknown address alike.
  const configured = await fetch(`http://${host}/emulator/v1/projects/${DEMO_PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!configured.ok) {
    await spawned.stop();
    throw new Error(`the auth emulator refused its configuration: ${await configured.text()}`);
  }
  return {
    name: 'auth emulator',
    host,
    stop: async () => {
      await spawned.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Our loopback stand-in for Cloud Storage's REST surface, in this process. */
export async function startStoragePeer(port: number): Promise<Peer> {
  const server = await startStorageTestServer(port);
  return { name: 'storage test server', host: server.host, stop: () => server.close() };
}

export interface Peers {
  firestoreHost: string | null;
  firestoreAbsent: string | null;
  authHost: string;
  storageHost: string;
  stopAll(): Promise<void>;
}

/** Starts every peer the machine can run, at once; stops those started if one fails. */
export async function startPeers(): Promise<Peers> {
  const absent = firestoreAbsentReason();
  const [fsPort, authPort, hubPort, logPort, storagePort] = await freePorts(5);
  const started = await Promise.allSettled([
    absent ? Promise.resolve(null) : startFirestoreEmulator(fsPort),
    startAuthEmulator([authPort, hubPort, logPort]),
    startStoragePeer(storagePort),
  ]);
  const peers = started.flatMap((s) => (s.status === 'fulfilled' && s.value ? [s.value] : []));
  const stopAll = async () => {
    await Promise.all(peers.map((p) => p.stop()));
  };
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await stopAll();
    throw (failed as PromiseRejectedResult).reason;
  }
  const [fs, auth, storage] = started.map((s) => (s as PromiseFulfilledResult<Peer | null>).value);
  return {
    firestoreHost: fs?.host ?? null,
    firestoreAbsent: absent,
    authHost: auth!.host,
    storageHost: storage!.host,
    stopAll,
  };
}
