// The live list of every habit group, newest first, each read for the signed-in user.
import type { Subscribe } from '@/core/providers';
import { followQuery } from '@/core/utils/follow';
import { getDb, orderBy, query } from '@/platform/backend/db';
import {
  HabitGroupEntity,
  HabitGroupKeys,
} from '@/feature/community/domain/entities/habit_group_entity';

export const HABIT_GROUPS = 'habit_groups';

/** A group without `createdAt` is left out by the ordered query. */
export function followHabitGroups(uid: string): Subscribe<HabitGroupEntity[]> {
  return (next, fail) => {
    try {
      const db = getDb();
      const q = query(db.collection(HABIT_GROUPS), orderBy(HabitGroupKeys.createdAt, 'desc'));
      return followQuery(db, q, (d) => HabitGroupEntity.fromMap(d.data(), d.id, uid))(next, fail);
    } catch (error) {
      fail(error);
      return () => {};
    }
  };
}
