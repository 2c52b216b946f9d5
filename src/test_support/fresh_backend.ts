// A fresh embedded backend per test: its own document database and accounts store, each under
// a name of its own, so tests never see each other's data.
import { createLocalAuthPort, type LocalAuthPort } from '@/platform/backend/auth';
import { createLocalDb, type LocalDocumentDb } from '@/platform/backend/db';

let seq = 0;

export interface Backend {
  db: LocalDocumentDb;
  auth: LocalAuthPort;
  close(): Promise<void>;
}

export function freshBackend(): Backend {
  seq += 1;
  const db = createLocalDb(`test_docs_${seq}`);
  const auth = createLocalAuthPort({ dbName: `test_auth_${seq}`, iterations: 1000 });
  return {
    db,
    auth,
    async close() {
      await auth.close();
    },
  };
}
