// The document database contract on the hosted adapter, for a run against the Firestore
// emulator: call it from the emulator suite with the emulator's "host:port" (null: not there).
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { runDbContract } from './db.contract';
import { FirebaseDocumentDb } from './firebase_db';

let n = 0;

export function runFirebaseDbContract(
  firestoreHost: string | null,
  absentReason = 'no Firestore emulator',
): void {
  if (!firestoreHost) {
    describe('document database contract: firebase', () => {
      it.skip(`needs the Firestore emulator (${absentReason})`, () => {});
    });
    return;
  }
  runDbContract('firebase', async () => {
    // A demo project of its own per test is a fresh, empty database.
    const projectId = `demo-korvale-db-${process.pid}-${n++}`;
    const app = initializeApp(
      { projectId, apiKey: 'demo-api-key', appId: '1:000000000000:web:0000000000000000' },
      projectId,
    );
    const db = new FirebaseDocumentDb({ app, emulatorHost: firestoreHost });
    return {
      db,
      dispose: async () => {
        await terminate(db.firestore);
        await deleteApp(app);
      },
    };
  });
}
