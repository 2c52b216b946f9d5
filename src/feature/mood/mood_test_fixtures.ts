// Fixtures of the mood tests: a fresh embedded backend with a signed-in user, and a recorder
// standing in for the rewards engine.
import {
  createLocalAuthPort,
  setAuthPortForTests,
  type LocalAuthPort,
} from '@/platform/backend/auth';
import {
  createLocalDb,
  setDbForTests,
  Timestamp,
  type LocalDocumentDb,
} from '@/platform/backend/db';

let seq = 0;

export interface MoodBackend {
  db: LocalDocumentDb;
  auth: LocalAuthPort;
  uid: string;
  /** Adds a mood document as another device would. */
  addMood(name: unknown, createdAt: Date): Promise<void>;
  moodNames(): Promise<string[]>;
  close(): Promise<void>;
}

/** A backend of its own with a signed-in user, made the app's database and auth. */
export async function signedInBackend(): Promise<MoodBackend> {
  seq += 1;
  const db = createLocalDb(`mood_docs_${seq}`);
  const auth = createLocalAuthPort({ dbName: `mood_auth_${seq}`, iterations: 1000 });
  setDbForTests(db);
  setAuthPortForTests(auth);
  const user = await auth.createUserWithEmail(`mood${seq}@example.com`, 'Secret#123');
  const col = () => db.collection('user', user.uid, 'mood_list');
  return {
    db,
    auth,
    uid: user.uid,
    async addMood(name, createdAt) {
      await db.addDoc(col(), { name, created_at: Timestamp.fromDate(createdAt) });
    },
    async moodNames() {
      const snap = await db.getDocs(col());
      return snap.docs.map((d) => d.data().name as string).sort();
    },
    async close() {
      setDbForTests(null);
      setAuthPortForTests(null);
      await auth.close();
    },
  };
}

export function rewardsRecorder() {
  const paid: [number, number][] = [];
  const badgeChecks: [string, number][] = [];
  return {
    paid,
    badgeChecks,
    rewards: {
      addRewards(coins: number, xp: number) {
        paid.push([coins, xp]);
      },
      checkBadgeUnlocks(category: string, count: number) {
        badgeChecks.push([category, count]);
      },
    },
  };
}

/** Resolves once `check` holds, polling; fails after a second. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('condition not reached');
}
