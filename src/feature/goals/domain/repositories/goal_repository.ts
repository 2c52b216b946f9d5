// Goals and their public copies. Documents are addressed with the session's uid; every
// operation lets the database's failures pass to the caller.
import type { Subscribe } from '@/core/providers';
import type { GoalEntity } from '@/feature/goals/domain/entities/goal_entity';

export interface MilestoneChange {
  /** The goal as stored before the change and as written. */
  readonly previous: GoalEntity;
  readonly next: GoalEntity;
}

export interface GoalRepository {
  /** A new database-made id for a goal of this user; nothing is written. */
  newGoalId(uid: string): string;
  /** The user's goals, newest first, live; a goal without `createdAt` is not listed. */
  getGoals(uid: string): Subscribe<GoalEntity[]>;
  /** The goal and, when public, its copy, in one commit. */
  addGoal(uid: string, goal: GoalEntity): Promise<void>;
  /**
   * Sets one milestone's done state on the stored goal and writes the goal and its public copy
   * (or removes the copy of a private goal) in one transaction. Null when nothing changed, and
   * then nothing is written. Fails when the goal does not exist.
   */
  updateGoal(
    uid: string,
    goalId: string,
    milestoneId: string,
    done: boolean,
  ): Promise<MilestoneChange | null>;
  /** The goal and its public copy, in one commit. */
  deleteGoal(uid: string, goalId: string): Promise<void>;
}
