// Stable entities from live lists on the hosted adapter, against the Cloud Firestore emulator
// where the machine has it: there every snapshot rebuilds its documents.
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { FirebaseDocumentDb } from '@/platform/backend/db/firebase_db';
import { runFollowContract } from '@/core/utils/follow.contract';
import { emulatorHosts } from './firebase_test_app';

const { firestoreHost, firestoreAbsent } = emulatorHosts();
let n = 0;

if (!firestoreHost) {
  describe('stable entities from live sources: firebase', () => {
    it.skip(`needs the Firestore emulator (${firestoreAbsent ?? 'not there'})`, () => {});
  });
} else {
  runFollowContract('firebase', async () => {
    // A demo project of its own per test is a fresh, empty database.
    const projectId = `demo-korvale-follow-${process.pid}-${n++}`;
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
