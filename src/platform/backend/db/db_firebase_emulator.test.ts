// The same contract against the Firestore emulator, when this machine has one.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { runDbContract } from './db_contract';
import { FirebaseDocumentDb } from './firebase_db';

const EMULATOR =
  process.env.FIRESTORE_EMULATOR_BIN ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
/**
 * Checked synchronously while the module loads, because the choice between the skipped case and
 * the real contract is made when tests are registered.
 */
const available = existsSync(EMULATOR);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Port 0 asks the system for an unused port. The promise resolves only after the server has
    // closed, so that the emulator can bind the same number.
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(port: number): Promise<void> {
  // Stays below the 90 seconds allowed to `beforeAll`, so a failed start normally ends with the
  // message below and not with a bare hook timeout.
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    try {
      // `fetch` rejects while nothing listens on the port; that counts as "try again", as does a
      // response that is not ok.
      const r = await fetch(`http://127.0.0.1:${port}/`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The Firestore emulator did not start.');
}

if (!available) {
  describe('document database contract: firebase (emulator)', () => {
    it.skip('needs the Firestore emulator', () => {});
  });
} else {
  let emulator: ChildProcess | null = null;
  let host = '';
  let n = 0;

  beforeAll(async () => {
    const port = await freePort();
    host = `127.0.0.1:${port}`;
    // Stored before the wait, so `afterAll` can end the process even if it never answers.
    // `detached` makes it lead its own process group, which the negative pid in `afterAll` relies
    // on.
    emulator = spawn(EMULATOR, ['start', '--host=127.0.0.1', `--port=${port}`], {
      stdio: 'ignore',
      detached: true,
    });
    await waitUntilUp(port);
  }, 90_000);

  afterAll(() => {
    // The launcher starts Java as a child: end the whole group it leads.
    if (emulator?.pid) process.kill(-emulator.pid, 'SIGTERM');
  });

  runDbContract('firebase (emulator)', async () => {
    // A project of its own per test is a fresh, empty database.
    const projectId = `demo-korvale-${process.pid}-${n++}`;
    const app = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, projectId);
    // `host` is read when a test asks for its database, after `beforeAll` has filled it in.
    const db = new FirebaseDocumentDb({ app, emulatorHost: host });
    return {
      db,
      dispose: async () => {
        // The Firestore client is shut down first, while the app it belongs to still exists.
        await terminate(db.firestore);
        await deleteApp(app);
      },
    };
  });
}
