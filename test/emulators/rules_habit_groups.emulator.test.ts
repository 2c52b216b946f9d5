// The access rules of `habit_groups`: a creator's group, the creator's edits and delete, and a
// member's join, leave and completion, each changing only the caller's own part.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  increment,
  setDoc,
  updateDoc,
  type DocumentData,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import { describeRules } from './rules_support';

describeRules('habit_groups rules', (kit) => {
  // `done` sets two fields that must agree: with a single member the rate is 100 when the entry is
  // true and 0 when it is false.
  const created = (me: string, done = false): DocumentData => ({
    name: 'Readers',
    description: 'Read daily.',
    membersCount: 1,
    iconEmoji: '📚',
    completionRate: done ? 100 : 0,
    createdBy: me,
    createdAt: '2025-03-05T09:00:00.000',
    associatedHabit: 'Reading',
    joinedUids: [me],
    memberCompletions: { [me]: done },
  });

  describe('create', () => {
    // `edit` takes the other user first and the caller second. Its result is laid over a valid
    // group, so a row names only what departs from it.
    it.each([
      { what: 'a group with the caller alone, not completed', ok: true, edit: () => ({}) },
      { what: 'a completed creator at 100', ok: true, done: true, edit: () => ({}) },
      { what: 'for another creator', ok: false, edit: (o: string) => ({ createdBy: o }) },
      {
        what: 'with two members',
        ok: false,
        // List and count agree with each other, yet a new group may hold its creator alone.
        edit: (o: string, me: string) => ({ joinedUids: [me, o], membersCount: 2 }),
      },
      { what: 'rate 100 beside false', ok: false, edit: () => ({ completionRate: 100 }) },
      { what: 'an extra key', ok: false, edit: () => ({ extra: 1 }) },
      { what: 'a number as name', ok: false, edit: () => ({ name: 5 }) },
      {
        what: "another's entry in the map",
        ok: false,
        // The list still names only the caller, while the map gains an entry for someone else.
        edit: (o: string, me: string) => ({ memberCompletions: { [me]: false, [o]: true } }),
      },
    ])('$what: $ok', async ({ ok, done, edit }) => {
      // Rows without `done` pass undefined, which makes created() use its default of false.
      const { me, other } = kit.uids();
      // The write is started here and judged below. The edit is spread last so that it wins over
      // the valid values.
      const write = setDoc(doc(kit.as(me), 'habit_groups', `c${me}`), {
        ...created(me, done),
        ...edit(other, me),
      });
      await (ok ? assertSucceeds(write) : assertFails(write));
    });

    it('lets a signed-in user read, and nobody signed out', async () => {
      const { me, other } = kit.uids();
      // The group belongs to the other user, so the read that passes does not rest on having
      // created it.
      await kit.seed(`habit_groups/r${me}`, created(other));
      await assertSucceeds(getDoc(doc(kit.as(me), 'habit_groups', `r${me}`)));
      await assertFails(getDoc(doc(kit.as(null), 'habit_groups', `r${me}`)));
    });
  });

  describe('creator and member changes', () => {
    // The stored group: `owner` created it; `member` joined; `me` is the caller.
    type Ids = { me: string; other: string };
    // In these rows `me` is the group's creator, and `caller` names who sends the change, the
    // creator when left out. Without `seed` the stored group has the creator as sole member,
    // completed, at rate 100, so `other` is then an outsider.
    const cases: {
      what: string;
      ok: boolean;
      seed?: (ids: Ids) => DocumentData;
      change: (ids: Ids) => DocumentData;
      caller?: 'me' | 'other';
    }[] = [
      {
        what: 'the creator renames',
        ok: true,
        change: () => ({ name: 'New', associatedHabit: 'Yoga' }),
      },
      {
        what: 'the creator changes createdBy',
        ok: false,
        change: ({ other }) => ({ createdBy: other }),
      },
      {
        what: 'the creator sets a number as habit',
        ok: false,
        change: () => ({ associatedHabit: 3 }),
      },
      { what: 'a member renames', ok: false, caller: 'other', change: () => ({ name: 'Mine' }) },
      {
        what: 'a join at the end',
        ok: true,
        caller: 'other',
        // The new member goes after the existing one and starts as not completed: one of two done
        // gives 50.
        change: ({ me, other }) => ({
          joinedUids: [me, other],
          membersCount: 2,
          memberCompletions: { [me]: true, [other]: false },
          completionRate: 50,
        }),
      },
      {
        what: 'a join with a missing map stored',
        ok: true,
        caller: 'other',
        // Builds a stored group that lacks the completion map. The creator is not completed here,
        // so the rate starts at 0.
        seed: ({ me }) => {
          const { memberCompletions: _absent, ...rest } = created(me);
          return rest;
        },
        // The map is created with the joining user's entry alone; one completed of two members
        // gives 50.
        change: ({ me, other }) => ({
          joinedUids: [me, other],
          membersCount: 2,
          memberCompletions: { [other]: true },
          completionRate: 50,
        }),
      },
      {
        what: "the app's join: its own id, count and entry as changes",
        ok: true,
        caller: 'other',
        // Sends changes instead of whole values. The dotted key reaches one entry and leaves the
        // rest of the map alone, so the result equals the join written out above: two ids, count
        // 2, the creator true, the new member false.
        change: ({ other }) => ({
          joinedUids: arrayUnion(other),
          membersCount: increment(1),
          [`memberCompletions.${other}`]: false,
          completionRate: 50,
        }),
      },
      {
        what: "the app's leave as changes",
        ok: true,
        seed: joinedBoth,
        caller: 'other',
        // deleteField removes the entry itself instead of storing an empty value. What remains is
        // the creator alone, count 1, completed, rate 100.
        change: ({ other }) => ({
          joinedUids: arrayRemove(other),
          membersCount: increment(-1),
          [`memberCompletions.${other}`]: deleteField(),
          completionRate: 100,
        }),
      },
      {
        what: "the app's completion as its own entry",
        ok: true,
        seed: joinedBoth,
        caller: 'other',
        // With the creator's entry already true, this makes two of two, hence 100. List and count
        // are not part of the write.
        change: ({ other }) => ({ [`memberCompletions.${other}`]: true, completionRate: 100 }),
      },
      {
        what: 'a join adding the id twice',
        ok: false,
        caller: 'other',
        // The count of 3 fits the list's length and 33 fits one of three, so what stands out is
        // the repeated id.
        change: ({ me, other }) => ({
          joinedUids: [me, other, other],
          membersCount: 3,
          memberCompletions: { [me]: true, [other]: false },
          completionRate: 33,
        }),
      },
      {
        what: "a join adding another's id",
        ok: false,
        caller: 'other',
        // The list gains an id that is not the caller's, while the map entry is the caller's own.
        change: ({ me, other }) => ({
          joinedUids: [me, 'stranger'],
          membersCount: 2,
          memberCompletions: { [me]: true, [other]: false },
          completionRate: 50,
        }),
      },
      {
        what: 'a join with a wrong count',
        ok: false,
        caller: 'other',
        // The list grows to two ids but the count stays at 1.
        change: ({ me, other }) => ({
          joinedUids: [me, other],
          membersCount: 1,
          memberCompletions: { [me]: true, [other]: false },
          completionRate: 50,
        }),
      },
      {
        what: "a join changing another's entry",
        ok: false,
        caller: 'other',
        // The caller's own part is right, but the creator's entry goes from true to false, with
        // the rate lowered to 0 to match.
        change: ({ me, other }) => ({
          joinedUids: [me, other],
          membersCount: 2,
          memberCompletions: { [me]: false, [other]: false },
          completionRate: 0,
        }),
      },
      {
        what: 'a leave',
        ok: true,
        seed: joinedBoth,
        caller: 'other',
        // Updating the whole map replaces it, so leaving the caller out drops their entry.
        change: ({ me }) => ({
          joinedUids: [me],
          membersCount: 1,
          memberCompletions: { [me]: true },
          completionRate: 100,
        }),
      },
      {
        what: 'a leave keeping the own entry',
        ok: false,
        seed: joinedBoth,
        caller: 'other',
        // List and count show the leave, but the caller's entry would stay behind in the map.
        change: ({ me, other }) => ({
          joinedUids: [me],
          membersCount: 1,
          memberCompletions: { [me]: true, [other]: false },
          completionRate: 100,
        }),
      },
      {
        what: "removing another's id",
        ok: false,
        seed: joinedBoth,
        caller: 'other',
        // The member puts the creator out. Count, map and rate all fit the shortened list, so the
        // figures alone would not give it away.
        change: ({ other }) => ({
          joinedUids: [other],
          membersCount: 1,
          memberCompletions: { [other]: false },
          completionRate: 0,
        }),
      },
      {
        what: "a member's completion",
        ok: true,
        seed: joinedBoth,
        caller: 'other',
        change: ({ me, other }) => ({
          memberCompletions: { [me]: true, [other]: true },
          completionRate: 100,
        }),
      },
      {
        what: "a non-member's entry",
        ok: false,
        caller: 'other',
        // The same write as the completion above, but without `seed` the caller is not in the
        // member list.
        change: ({ me, other }) => ({
          memberCompletions: { [me]: true, [other]: true },
          completionRate: 100,
        }),
      },
      {
        what: 'rate 150',
        ok: false,
        seed: joinedBoth,
        caller: 'other',
        change: () => ({ completionRate: 150 }),
      },
      {
        what: 'rate "50"',
        ok: false,
        seed: joinedBoth,
        caller: 'other',
        change: () => ({ completionRate: '50' }),
      },
      {
        what: 'a member setting a text entry',
        ok: false,
        seed: joinedBoth,
        caller: 'other',
        // The text replaces the caller's own boolean; the creator's entry is sent unchanged.
        change: ({ me, other }) => ({ memberCompletions: { [me]: true, [other]: 'yes' } }),
      },
    ];

    // A function declaration, so the table above can name it before this point. It gives the state
    // the leave and completion rows start from: two members, the creator done and the other not,
    // rate 50.
    function joinedBoth({ me, other }: Ids): DocumentData {
      return {
        ...created(me, true),
        joinedUids: [me, other],
        membersCount: 2,
        memberCompletions: { [me]: true, [other]: false },
        completionRate: 50,
      };
    }

    it.each(cases)('$what: $ok', async ({ ok, seed, change, caller = 'me' }) => {
      const ids = kit.uids();
      const path = `habit_groups/u${ids.me}`;
      // The seed is awaited first, because the update needs an existing group and the rules
      // compare it with the stored one.
      await kit.seed(path, seed ? seed(ids) : created(ids.me, true));
      // updateDoc replaces just the fields named in the change, and dotted names such as
      // memberCompletions.x reach inside the map.
      const write = updateDoc(doc(kit.as(ids[caller]), path), change(ids));
      await (ok ? assertSucceeds(write) : assertFails(write));
    });

    it.each([
      { who: 'the creator', ok: true },
      { who: 'a member', ok: false },
    ])('a delete by $who: $ok', async ({ who, ok }) => {
      const { me, other } = kit.uids();
      const path = `habit_groups/d${me}`;
      // Both users are listed as members, so the refused delete shows that membership is not
      // enough.
      await kit.seed(path, { ...created(me), joinedUids: [me, other], membersCount: 2 });
      const write = deleteDoc(doc(kit.as(who === 'a member' ? other : me), path));
      await (ok ? assertSucceeds(write) : assertFails(write));
    });

    // The delete aims at a habit that exists and the set at one that does not, so removing and
    // creating are both covered.
    it("refuses a write into another user's habits", async () => {
      const { me, other } = kit.uids();
      await kit.seed(`user/${other}/habits/r1`, { name: 'Reading', userId: other });
      await assertFails(deleteDoc(doc(kit.as(me), `user/${other}/habits/r1`)));
      await assertFails(setDoc(doc(kit.as(me), `user/${other}/habits/r2`), { name: 'Reading' }));
    });
  });
});
