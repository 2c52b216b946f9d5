// The group side of every habit log: the member's latest completion in each group that follows
// the habit's exact name, and the group's rate recomputed from what is stored at that moment.
import { getDb, query, where } from '@/platform/backend/db';
import {
  completionRateOf,
  HabitGroupKeys,
  memberEntry,
  readJoinedUids,
  readMemberCompletions,
} from '@/feature/community/domain/entities/habit_group_entity';
import { HABIT_GROUPS } from './habit_groups_stream';

/**
 * One transaction per matching group reads it, skips it when the user is no member and writes
 * the user's own entry with the rate of the members read there, so overlapping logs, joins and
 * leaves never drop each other's changes. The log's day key is not needed: an entry holds the
 * latest log, whatever its day. Failures pass to the caller.
 */
export async function updateGroupCompletionOnHabitProgress(
  habitName: string,
  completed: boolean,
  uid: string,
  _dayKey?: string,
): Promise<void> {
  const db = getDb();
  const found = await db.getDocs(
    query(db.collection(HABIT_GROUPS), where(HabitGroupKeys.associatedHabit, '==', habitName)),
  );
  for (const group of found.docs) {
    await db.runTransaction(async (tx) => {
      const snap = await tx.get(group.ref);
      const data = snap.data();
      if (!data) return;
      const members = readJoinedUids(data);
      if (!members.includes(uid)) return;
      const completions = readMemberCompletions(data);
      completions[uid] = completed;
      // Only the user's own entry is written, so a write over a stale read still passes the
      // access rules and fails as a conflict, which runs the body again.
      tx.update(group.ref, {
        [memberEntry(uid)]: completed,
        [HabitGroupKeys.completionRate]: completionRateOf(members, completions),
      });
    });
  }
}
