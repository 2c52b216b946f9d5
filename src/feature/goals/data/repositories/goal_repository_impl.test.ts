/*
 * Runs the goal repository against a local database and checks the stored documents as well as the
 * returned values. The cases cover the order of the list, the pairing of a goal with its public
 * copy, and updates that must fail or write nothing. Each test makes its own database, so none
 * depends on what another has stored.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDb } from '@/platform/backend/db';
import { GoalEntity, MilestoneEntity } from '@/feature/goals/domain/entities/goal_entity';
import { GoalRepositoryImpl } from './goal_repository_impl';

let seq = 0;
/**
 * The counter gives every database a new name, which keeps their documents apart.
 */
const freshDb = () => createLocalDb(`goal_repo_${++seq}`);

/**
 * Builds a goal with one open milestone, "m1"; keys left out of the map take the entity's
 * defaults.
 */
function goal(id: string, createdAt: string, isPublic = false) {
  return GoalEntity.fromMap(
    {
      name: id,
      createdAt,
      isPublic,
      userId: 'u1',
      milestones: [new MilestoneEntity('m1', 'One').toMap()],
    },
    id,
  );
}

describe('GoalRepositoryImpl', () => {
  it('lists newest first and leaves out a document without createdAt', async () => {
    const db = freshDb();
    const repo = new GoalRepositoryImpl(db);
    await repo.addGoal('u1', goal('old', '2025-01-01T08:00:00.000'));
    await repo.addGoal('u1', goal('new', '2025-02-01T08:00:00.000'));
    // Written past the repository, since `addGoal` writes the full map with its `createdAt`.
    await db.setDoc(db.doc('user/u1/goals/undated'), { name: 'undated' });
    // Takes the first list and unsubscribes. This relies on the list arriving after the subscribe
    // call has returned, because `stop` has no value before that.
    const names = await new Promise<string[]>((resolve, reject) => {
      const stop = repo.getGoals('u1')((list) => {
        stop();
        resolve(list.map((g) => g.name));
      }, reject);
    });
    expect(names).toEqual(['new', 'old']);
  });

  it('writes a public goal and its copy together, and deletes both', async () => {
    const db = freshDb();
    const repo = new GoalRepositoryImpl(db);
    const g = goal('pub', '2025-01-01T08:00:00.000', true);
    await repo.addGoal('u1', g);
    expect((await db.getDoc(db.doc('public_goals/pub'))).data()).toEqual(g.toMap());
    await repo.deleteGoal('u1', 'pub');
    expect((await db.getDoc(db.doc('user/u1/goals/pub'))).exists()).toBe(false);
    expect((await db.getDoc(db.doc('public_goals/pub'))).exists()).toBe(false);
  });

  it('an update of a deleted goal fails and writes no copy', async () => {
    const db = freshDb();
    const repo = new GoalRepositoryImpl(db);
    await repo.addGoal('u1', goal('pub', '2025-01-01T08:00:00.000', true));
    await repo.deleteGoal('u1', 'pub');
    await expect(repo.updateGoal('u1', 'pub', 'm1', true)).rejects.toThrow();
    expect((await db.getDoc(db.doc('public_goals/pub'))).exists()).toBe(false);
    expect((await db.getDoc(db.doc('user/u1/goals/pub'))).exists()).toBe(false);
  });

  it('a tick that changes nothing writes nothing', async () => {
    const db = freshDb();
    const repo = new GoalRepositoryImpl(db);
    await repo.addGoal('u1', goal('g', '2025-01-01T08:00:00.000'));
    // "m1" starts open, so marking it not done changes nothing.
    expect(await repo.updateGoal('u1', 'g', 'm1', false)).toBeNull();
    expect(await repo.updateGoal('u1', 'g', 'unknown', true)).toBeNull();
    const change = await repo.updateGoal('u1', 'g', 'm1', true);
    expect([change!.previous.doneCount, change!.next.doneCount]).toEqual([0, 1]);
    // The same tick a second time finds the milestone already done.
    expect(await repo.updateGoal('u1', 'g', 'm1', true)).toBeNull();
  });
});
