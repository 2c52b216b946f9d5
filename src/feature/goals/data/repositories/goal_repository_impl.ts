/*
 * Stores goals in the user's own collection and mirrors the public ones under the same id in
 * `public_goals`. Writes that concern both documents go through one batch or one transaction, so
 * the pair changes together. Lists come from the user's collection; the copies are written and
 * deleted here but not read.
 */
import { followQuery } from '@/core/utils/follow';
import type { Subscribe } from '@/core/providers';
import { getDb, orderBy, query, type DocumentDb } from '@/platform/backend/db';
import { GoalEntity, GoalKeys } from '@/feature/goals/domain/entities/goal_entity';
import type {
  GoalRepository,
  MilestoneChange,
} from '@/feature/goals/domain/repositories/goal_repository';

export class GoalRepositoryImpl implements GoalRepository {
  private readonly db: DocumentDb;

  constructor(db?: DocumentDb) {
    this.db = db ?? getDb();
  }

  // Ids go through the port's checked segments: no empty id, no "/".
  private goalRef(uid: string, goalId: string) {
    return this.db.doc('user', uid, 'goals', goalId);
  }

  private publicRef(goalId: string) {
    return this.db.doc('public_goals', goalId);
  }

  newGoalId(uid: string): string {
    // Takes the id from a fresh reference and writes nothing; `addGoal` later stores the goal
    // under the id it carries.
    return this.db.doc(this.db.collection('user', uid, 'goals')).id;
  }

  getGoals(uid: string): Subscribe<GoalEntity[]> {
    return (next, fail) => {
      // Building the query can throw at once, for instance on an id the port refuses. The error
      // then goes to `fail`, and the caller still gets a function to unsubscribe with.
      try {
        const q = query(
          this.db.collection('user', uid, 'goals'),
          orderBy(GoalKeys.createdAt, 'desc'),
        );
        return followQuery(this.db, q, (d) => GoalEntity.fromMap(d.data(), d.id))(next, fail);
      } catch (error) {
        fail(error);
        return () => {};
      }
    };
  }

  async addGoal(uid: string, goal: GoalEntity): Promise<void> {
    const map = goal.toMap();
    const batch = this.db.writeBatch();
    batch.set(this.goalRef(uid, goal.id), map);
    if (goal.isPublic) batch.set(this.publicRef(goal.id), map);
    await batch.commit();
  }

  async updateGoal(
    uid: string,
    goalId: string,
    milestoneId: string,
    done: boolean,
  ): Promise<MilestoneChange | null> {
    const goalRef = this.goalRef(uid, goalId);
    const publicRef = this.publicRef(goalId);
    return this.db.runTransaction(async (tx) => {
      // Read inside the transaction, so the change starts from the stored milestones and not from
      // the caller's possibly older goal.
      const snap = await tx.get(goalRef);
      if (!snap.exists()) throw new Error('This goal no longer exists.');
      const previous = GoalEntity.fromMap(snap.data(), snap.id);
      // An unknown milestone, or one already in the wanted state, ends here with null and no
      // write.
      if (!previous.milestones.some((m) => m.id === milestoneId && m.isCompleted !== done)) {
        return null;
      }
      const next = previous.copyWith(
        previous.milestones.map((m) => (m.id === milestoneId ? m.copyWith(done) : m)),
      );
      const map = next.toMap();
      // The eight keys only: the community's cheer keys stay in both documents.
      tx.update(goalRef, map);
      // A goal that is not public has its copy removed in the same step.
      if (next.isPublic) tx.set(publicRef, map, { merge: true });
      else tx.delete(publicRef);
      return { previous, next };
    });
  }

  async deleteGoal(uid: string, goalId: string): Promise<void> {
    const batch = this.db.writeBatch();
    batch.delete(this.goalRef(uid, goalId));
    // Deleted without asking whether the goal was public, which saves reading it first.
    batch.delete(this.publicRef(goalId));
    await batch.commit();
  }
}
