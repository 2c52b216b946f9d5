// The challenge streak hook over the hosted database adapter: two runs at once for one user,
// challenge and day count the day once, with one +10.
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseDocumentDb } from '@/platform/backend/db/firebase_db';
import { checkChallengeStreakOnHabitCompletion } from '@/feature/community/presentation/provider/challenge_streak_hook';
import { emulatorHosts } from './firebase_test_app';

/**
 * Seeds a user, a challenge and the user's joined record, runs the hook twice in parallel, then
 * reads back the streak and the XP. The database is real, so the two runs compete as separate
 * clients' writes could.
 */
const { firestoreHost, firestoreAbsent } = emulatorHosts();

describe('challenge streak hook on the hosted adapter', () => {
  // Registering a skipped case before returning keeps the suite visible in the report along with
  // its reason.
  if (!firestoreHost) {
    it.skip(`needs the Firestore emulator (${firestoreAbsent ?? 'not started'})`, () => {});
    return;
  }

  it('two runs at once advance the streak once and pay 10 XP once', async () => {
    // A demo project of its own is a fresh, empty database.
    const projectId = `demo-korvale-streak-${process.pid}`;
    // Naming the app after its project keeps it apart from the default app and lets the cleanup
    // delete exactly this one.
    const app = initializeApp(
      { projectId, apiKey: 'demo-api-key', appId: '1:000000000000:web:0000000000000000' },
      projectId,
    );
    const db = new FirebaseDocumentDb({ app, emulatorHost: firestoreHost });
    try {
      await db.setDoc(db.doc('user', 'u1'), { xp: 60 });
      await db.setDoc(db.doc('challenge', 'c1'), {
        associated_Habit: 'Water',
        days_Left: 30,
        target_Days: 7,
      });
      await db.setDoc(db.doc('user', 'u1', 'joined_challenges', 'c1'), {
        id: 'c1',
        joinedAt: '2025-03-05T09:00:00.000',
        currentStreak: 0,
        lastLoggedDate: '',
        isCompleted: false,
      });
      const day = '2025-03-05';
      // Both calls start before either is awaited, so each may read the record before the other
      // has written it.
      await Promise.all([
        checkChallengeStreakOnHabitCompletion('Water', true, 'u1', day, db),
        checkChallengeStreakOnHabitCompletion('Water', true, 'u1', day, db),
      ]);
      const record = (await db.getDoc(db.doc('user', 'u1', 'joined_challenges', 'c1'))).data();
      expect(record).toMatchObject({ currentStreak: 1, lastLoggedDate: day });
      // The seeded 60 plus a single payment of 10 gives 70; paying twice would give 80.
      expect((await db.getDoc(db.doc('user', 'u1'))).get('xp')).toBe(70);
    } finally {
      // The Firestore client is shut down before the app it belongs to is deleted.
      await terminate(db.firestore);
      await deleteApp(app);
    }
  });
});
