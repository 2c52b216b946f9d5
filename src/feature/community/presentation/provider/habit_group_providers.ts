// What a user does with habit groups: create, edit, join or leave, delete, and the habit a
// group gives its members. The only community module that reaches the habit store.
import { atom, type Getter } from '@/core/providers';
import { dayKey } from '@/core/utils/local_time';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  getDb,
  increment,
  query,
  where,
  type DocumentDb,
} from '@/platform/backend/db';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { ChallengeEntity } from '@/feature/community/domain/entities/challenge_entity';
import {
  CHALLENGES,
  JOINED_CHALLENGES,
} from '@/feature/community/data/repositories/challenge_repository_impl';
import {
  _getEmojiIconCodePoint,
  completionRateOf,
  HabitGroupEntity,
  HabitGroupKeys,
  memberEntry,
  readJoinedUids,
  readMemberCompletions,
} from '@/feature/community/domain/entities/habit_group_entity';
import { HabitDefaults, HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { habitRepositoryProvider } from '@/feature/habits/presentation/provider/habit_providers';
import { HABIT_GROUPS } from './habit_groups_stream';

export interface HabitGroupFields {
  name: string;
  description: string;
  iconEmoji: string;
  associatedHabit: string;
}

/** The habit store's operations that groups use. */
export interface GroupHabitStore {
  newHabitId(uid: string): string;
  addHabit(habit: HabitEntity): Promise<void>;
  deleteHabit(uid: string, habitId: string): Promise<void>;
}

/** What the habit steps need; built from the store at the moment an action is called. */
export interface GroupActionContext {
  uid: string;
  db: DocumentDb;
  habits: GroupHabitStore;
}

function contextOf(get: Getter): GroupActionContext {
  return {
    uid: get(currentUidProvider) ?? '',
    db: getDb(),
    habits: get(habitRepositoryProvider),
  };
}

function habitsNamed(ctx: GroupActionContext, uid: string, name: string) {
  return ctx.db.getDocs(query(ctx.db.collection('user', uid, 'habits'), where('name', '==', name)));
}

/** Whether the user's first habit of this exact name has a completed log today. */
async function completedToday(ctx: GroupActionContext, habitName: string): Promise<boolean> {
  const found = await habitsNamed(ctx, ctx.uid, habitName);
  const first = found.docs[0];
  if (!first) return false;
  const log = await ctx.db.getDoc(ctx.db.doc(first.ref.path, 'logs', dayKey(new Date())));
  return log.data()?.isCompleted === true;
}

// Habit steps run one at a time in call order, so two ensures make one habit and a leave
// right after a join removes what the join made.
let habitSteps: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(step: () => Promise<T>): Promise<T> {
  const run = habitSteps.then(step, step);
  habitSteps = run.catch(() => undefined);
  return run;
}

/** Gives the user the group habit of this name when they have none of that exact name. */
export function _ensureUserHasHabit(
  ctx: GroupActionContext,
  uid: string,
  habitName: string,
): Promise<void> {
  return oneAtATime(async () => {
    if (habitName.trim() === '') return;
    const found = await habitsNamed(ctx, uid, habitName);
    if (!found.empty) return;
    await ctx.habits.addHabit(
      new HabitEntity(
        ctx.habits.newHabitId(uid),
        habitName,
        1,
        HabitDefaults.unit,
        _getEmojiIconCodePoint(habitName),
        HabitDefaults.colorHex,
        HabitDefaults.frequency,
        HabitDefaults.timeOfDay,
        0,
        uid,
        new Date(),
        null,
      ),
    );
  });
}

/**
 * Whether a running challenge with the user's joined record follows the lower-cased name. Read
 * from the documents, so a list no screen has loaded yet still counts; a challenge that cannot
 * be read counts as following, so nothing is deleted on a guess.
 */
async function followedByChallenge(
  ctx: GroupActionContext,
  uid: string,
  name: string,
): Promise<boolean> {
  const joined = await ctx.db.getDocs(ctx.db.collection('user', uid, JOINED_CHALLENGES));
  const today = new Date();
  for (const record of joined.docs) {
    const doc = await ctx.db.getDoc(ctx.db.doc(CHALLENGES, record.id));
    const data = doc.data();
    if (!data) continue;
    try {
      const c = ChallengeEntity.fromMap(record.id, data, record.data(), today);
      if (c.daysLeft > 0 && c.associatedHabit.toLowerCase() === name) return true;
    } catch {
      return true;
    }
  }
  return false;
}

/**
 * Whether another joined group (not `leftGroupId`) or a running joined challenge follows this
 * habit name, compared without case as the habit card's lock compares it (an ended challenge
 * keeps its joined record but holds nothing).
 */
async function stillFollowed(
  ctx: GroupActionContext,
  uid: string,
  habitName: string,
  leftGroupId: string,
): Promise<boolean> {
  const name = habitName.toLowerCase();
  if (await followedByChallenge(ctx, uid, name)) return true;
  const joined = await ctx.db.getDocs(
    query(ctx.db.collection(HABIT_GROUPS), where(HabitGroupKeys.joinedUids, 'array-contains', uid)),
  );
  return joined.docs.some((d) => {
    const habit: unknown = d.data()[HabitGroupKeys.associatedHabit];
    return d.id !== leftGroupId && typeof habit === 'string' && habit.toLowerCase() === name;
  });
}

/**
 * Deletes every habit of this exact name with its logs, also one made before joining, unless
 * another joined group or running challenge still follows the name.
 */
export function _removeUserHabit(
  ctx: GroupActionContext,
  uid: string,
  habitName: string,
  leftGroupId = '',
): Promise<void> {
  return oneAtATime(async () => {
    if (habitName.trim() === '') return;
    if (await stillFollowed(ctx, uid, habitName, leftGroupId)) return;
    const found = await habitsNamed(ctx, uid, habitName);
    for (const habit of found.docs) await ctx.habits.deleteHabit(uid, habit.id);
  });
}

export async function createHabitGroup(
  ctx: GroupActionContext,
  fields: HabitGroupFields,
): Promise<void> {
  const { uid, db } = ctx;
  if (!uid) return;
  const ref = db.doc(db.collection(HABIT_GROUPS));
  const completed = await completedToday(ctx, fields.associatedHabit);
  const group = new HabitGroupEntity(
    ref.id,
    fields.name,
    fields.description,
    1,
    fields.iconEmoji,
    true,
    completed ? 100 : 0,
    uid,
    new Date(),
    fields.associatedHabit,
    [uid],
  );
  await db.setDoc(ref, {
    ...group.toMap(),
    [HabitGroupKeys.memberCompletions]: { [uid]: completed },
  });
  await _ensureUserHasHabit(ctx, uid, fields.associatedHabit);
}

export async function updateHabitGroup(
  ctx: GroupActionContext,
  groupId: string,
  fields: HabitGroupFields,
): Promise<void> {
  if (!ctx.uid) return;
  await ctx.db.updateDoc(ctx.db.doc(HABIT_GROUPS, groupId), {
    [HabitGroupKeys.name]: fields.name,
    [HabitGroupKeys.description]: fields.description,
    [HabitGroupKeys.iconEmoji]: fields.iconEmoji,
    [HabitGroupKeys.associatedHabit]: fields.associatedHabit,
  });
}

/**
 * Joins when the card showed the user outside the group, leaves when it showed them in. The
 * transaction writes nothing when the stored list already says so (a second tap, a deleted
 * group), and then no habit step runs.
 */
export async function toggleJoinHabitGroup(
  ctx: GroupActionContext,
  group: HabitGroupEntity,
): Promise<void> {
  const { uid, db } = ctx;
  if (!uid) return;
  const join = !group.isJoined;
  const ref = db.doc(HABIT_GROUPS, group.id);
  const changed = await db.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    const data = snap.data();
    if (!data) return false;
    const members = readJoinedUids(data);
    const completions = readMemberCompletions(data);
    const at = members.indexOf(uid);
    if (at >= 0 === join) return false;
    if (join) {
      members.push(uid);
      completions[uid] = await completedToday(ctx, group.associatedHabit);
    } else {
      members.splice(at, 1);
      delete completions[uid];
    }
    // Written as changes of the user's own part, so a write over a stale read still passes the
    // access rules and fails as a conflict, which runs the body again.
    tx.update(ref, {
      [HabitGroupKeys.joinedUids]: join ? arrayUnion(uid) : arrayRemove(uid),
      // The stored count is the list's length, so one more or less is the new length.
      [HabitGroupKeys.membersCount]: increment(join ? 1 : -1),
      [memberEntry(uid)]: join ? completions[uid] : deleteField(),
      [HabitGroupKeys.completionRate]: completionRateOf(members, completions),
    });
    return true;
  });
  if (!changed) return;
  const after = (await db.getDoc(ref)).data();
  if (!after) return;
  if (readJoinedUids(after).includes(uid)) {
    await _ensureUserHasHabit(ctx, uid, group.associatedHabit);
  } else {
    await _removeUserHabit(ctx, uid, group.associatedHabit, group.id);
  }
}

/**
 * Deletes the group, and the signed-in creator's own habits of its trimmed name while they are
 * a member. Other members' habits are theirs: they keep them with their logs, unlocked now.
 */
export async function deleteHabitGroup(
  ctx: GroupActionContext,
  group: HabitGroupEntity,
): Promise<void> {
  await ctx.db.deleteDoc(ctx.db.doc(HABIT_GROUPS, group.id));
  const name = group.associatedHabit.trim();
  if (name === '' || !ctx.uid || !group.joinedUids.includes(ctx.uid)) return;
  await _removeUserHabit(ctx, ctx.uid, name, group.id);
}

// Each reads the session's user and the stores when read, so a caller that reads it at the
// moment of calling acts for the user signed in then.
export const createHabitGroupProvider = atom((get) => {
  const ctx = contextOf(get);
  return (fields: HabitGroupFields) => createHabitGroup(ctx, fields);
});

export const updateHabitGroupProvider = atom((get) => {
  const ctx = contextOf(get);
  return (fields: HabitGroupFields & { groupId: string }) =>
    updateHabitGroup(ctx, fields.groupId, fields);
});

export const toggleJoinHabitGroupProvider = atom((get) => {
  const ctx = contextOf(get);
  return (group: HabitGroupEntity) => toggleJoinHabitGroup(ctx, group);
});

export const deleteHabitGroupProvider = atom((get) => {
  const ctx = contextOf(get);
  return (group: HabitGroupEntity) => deleteHabitGroup(ctx, group);
});
