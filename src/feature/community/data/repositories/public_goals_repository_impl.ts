/*
 * Follows the collection of public goals and toggles a user's cheer on one of them. A goal exists
 * twice, as a public copy and under its owner, and a cheer is worked out from the public copy and
 * then written to both in one transaction. The two share the goal id, which is how the owner's
 * goal is found.
 */
import type { Subscribe } from '@/core/providers';
import { followQuery } from '@/core/utils/follow';
import { readList, readNumber } from '@/core/utils/map_readers';
import { getDb, type DocumentDb } from '@/platform/backend/db';
import { CheerKeys, toggledCheer } from '@/feature/community/domain/entities/public_goal_entity';
import type {
  PublicGoalDocument,
  PublicGoalsRepository,
} from '@/feature/community/domain/repositories/public_goals_repository';

export const PUBLIC_GOALS = 'public_goals';

export class PublicGoalsRepositoryImpl implements PublicGoalsRepository {
  constructor(private readonly _db: () => DocumentDb = getDb) {}

  followPublicGoals(): Subscribe<PublicGoalDocument[]> {
    // The database is looked up when someone subscribes, not when this method is called.
    return (next, fail) => {
      const db = this._db();
      return followQuery(db, db.collection(PUBLIC_GOALS), (d) => ({ id: d.id, data: d.data() }))(
        next,
        fail,
      );
    };
  }

  async toggleCheer(uid: string, ownerId: string, goalId: string): Promise<void> {
    const db = this._db();
    // Ids go through the port's checked segments: no empty id, no "/".
    const copyRef = db.doc(PUBLIC_GOALS, goalId);
    const goalRef = db.doc('user', ownerId, 'goals', goalId);
    await db.runTransaction(async (tx) => {
      const snap = await tx.get(copyRef);
      const data = snap.exists() ? snap.data() : undefined;
      // When the public copy is gone, the cheer ends quietly and the owner's goal stays as it was.
      if (!data) return;
      const ids = readList(data, CheerKeys.cheeredBy, [], 'public goal');
      const next = toggledCheer(
        ids,
        readNumber(data, CheerKeys.cheersCount, 0, 'public goal'),
        uid,
      );
      // Only the public copy is read; the owner's goal takes the values derived from it.
      tx.update(copyRef, next);
      // Both updates commit together, so the list and count can't change in one place alone.
      tx.update(goalRef, next);
    });
  }
}
