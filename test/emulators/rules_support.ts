// Shared set-up for the access-rules suites: one test environment per file over the rules the
// harness loaded into the demo project, fresh user ids per case, a client per user and a way to
// seed documents past the rules. Without the emulator, `describeRules` skips with the reason.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, setLogLevel, type DocumentData, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { emulatorHosts } from './firebase_test_app';
import { DEMO_PROJECT_ID } from './peers';

export interface RulesKit {
  /** Fresh user ids, so cases never see each other's documents. */
  uids(): { me: string; other: string };
  /** The database as this user sees it (null: signed out). */
  as(uid: string | null): Firestore;
  /** Writes a document past the rules, as the backend or an operator would. */
  seed(path: string, data: DocumentData): Promise<void>;
}

let n = 0;

/** Runs `body` with a rules environment of its own, or one skipped case without the emulator. */
export function describeRules(name: string, body: (kit: RulesKit) => void): void {
  const { firestoreHost, firestoreAbsent } = emulatorHosts();
  if (!firestoreHost) {
    describe(name, () => {
      it.skip(`need the Firestore emulator (${firestoreAbsent ?? 'not started'})`, () => {});
    });
    return;
  }
  const [host, port] = firestoreHost.split(':');
  let env: RulesTestEnvironment;
  const tag = `${process.pid}${name.replace(/[^a-z]/gi, '').slice(0, 6)}`;
  const kit: RulesKit = {
    uids() {
      n += 1;
      return { me: `me${tag}x${n}`, other: `other${tag}x${n}` };
    },
    as(uid) {
      const ctx = uid ? env.authenticatedContext(uid) : env.unauthenticatedContext();
      return ctx.firestore() as unknown as Firestore;
    },
    async seed(path, data) {
      await env.withSecurityRulesDisabled(async (ctx) => {
        await setDoc(doc(ctx.firestore() as unknown as Firestore, path), data);
      });
    },
  };
  describe(name, () => {
    beforeAll(async () => {
      // Refusals are the point here; the SDK would log each one.
      setLogLevel('silent');
      env = await initializeTestEnvironment({
        projectId: DEMO_PROJECT_ID,
        firestore: { host, port: Number(port) },
      });
    });
    afterAll(async () => {
      await env?.cleanup();
    });
    body(kit);
  });
}
