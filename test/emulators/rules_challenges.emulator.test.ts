// Access rules of the challenges: the participant count moves by one only in the commit that
// creates or deletes the caller's own joined record, and the record holds only what a join
// writes and what the streak hook changes.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  getDoc,
  increment,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import { describeRules } from './rules_support';

/**
 * Serves both as the seeded record and as the data a join writes, so a key changed here changes
 * both. The refused rows spread it and alter or add one key.
 */
const joining = (id: string) => ({
  id,
  joinedAt: '2025-03-05T09:00:00.000',
  currentStreak: 0,
  lastLoggedDate: '',
  isCompleted: false,
});

describeRules('challenges', (kit) => {
  /** A challenge of its own per case, with the caller's record when `joined`. */
  async function setUp(joined: boolean, count: number | null = 41) {
    // The challenge takes its id from the caller: for the uid "u7" it is "cu7", which keeps it
    // apart from the challenges of other callers.
    const { me, other } = kit.uids();
    const id = `c${me}`;
    // A null count leaves the key out instead of storing null, so the increment meets a missing
    // field, which Firestore counts from 0: +1 then stores 1.
    await kit.seed(`challenge/${id}`, {
      title: '30-Day Hydration',
      ...(count === null ? {} : { participants_Count: count }),
    });
    // The user document has to exist for the later xp update, because updateDoc fails on a missing
    // document.
    await kit.seed(`user/${me}`, { xp: 0 });
    // Seeding the record does not raise the count: it stays at 41 joined or not, so a leave goes
    // from 41 to 40.
    if (joined) await kit.seed(`user/${me}/joined_challenges/${id}`, joining(id));
    // The references below carry this client, so a write through them is sent as `me`. Another
    // user needs a reference built from their own client.
    const db = kit.as(me);
    const challenge = doc(db, 'challenge', id);
    const record = doc(db, 'user', me, 'joined_challenges', id);
    return { me, other, id, db, challenge, record };
  }

  type Case = Awaited<ReturnType<typeof setUp>>;

  // Returns the pending commit without awaiting it, so the assertion around it receives the
  // refusal. The steps land together or not at all, which lets the rules compare the record and
  // the count in one commit.
  function commit(db: Firestore, steps: (b: ReturnType<typeof writeBatch>) => void) {
    const batch = writeBatch(db);
    steps(batch);
    return batch.commit();
  }

  describe('joining and leaving', () => {
    // The cast widens the type of `count` so that the row with null fits the same table.
    it.each([
      { what: 'a join with +1', joined: false, count: 41 as number | null },
      { what: 'a join where no count is stored', joined: false, count: null },
    ])('$what passes', async ({ joined, count }) => {
      const { db, id, challenge, record } = await setUp(joined, count);
      await assertSucceeds(
        commit(db, (b) => {
          // Record and count travel in one batch: 41 becomes 42, and a missing count becomes 1.
          b.set(record, joining(id));
          b.update(challenge, { participants_Count: increment(1) });
        }),
      );
    });

    it('a leave with -1 passes', async () => {
      const { db, challenge, record } = await setUp(true);
      await assertSucceeds(
        commit(db, (b) => {
          b.delete(record);
          b.update(challenge, { participants_Count: increment(-1) });
        }),
      );
    });

    // A row starts from the state `joined` names and departs from a passing join or leave in one
    // respect, so a refusal points at that respect.
    it.each<{
      what: string;
      joined: boolean;
      steps: (c: Case) => Promise<unknown>;
    }>([
      {
        what: '+1 without the record',
        joined: false,
        // The count would go from 41 to 42 with no record created beside it.
        steps: (c) => updateDoc(c.challenge, { participants_Count: increment(1) }),
      },
      {
        what: '+2 with the record',
        joined: false,
        steps: (c) =>
          commit(c.db, (b) => {
            b.set(c.record, joining(c.id));
            // The record is right, but one join would move the count from 41 to 43.
            b.update(c.challenge, { participants_Count: increment(2) });
          }),
      },
      {
        what: '+1 while joined',
        joined: true,
        // The record was there before, so this write creates none to justify the step.
        steps: (c) => updateDoc(c.challenge, { participants_Count: increment(1) }),
      },
      {
        what: '-1 keeping the record',
        joined: true,
        // The record would still exist after the count fell to 40.
        steps: (c) => updateDoc(c.challenge, { participants_Count: increment(-1) }),
      },
      {
        what: 'a record without the count',
        joined: false,
        // The mirror of the first row: the record appears while the count stays at 41.
        steps: (c) => commit(c.db, (b) => b.set(c.record, joining(c.id))),
      },
      {
        what: 'a record at streak 5',
        joined: false,
        steps: (c) =>
          commit(c.db, (b) => {
            // The +1 is right here; only the starting streak differs from what a join writes.
            b.set(c.record, { ...joining(c.id), currentStreak: 5 });
            b.update(c.challenge, { participants_Count: increment(1) });
          }),
      },
      {
        what: 'a record with another key',
        joined: false,
        steps: (c) =>
          commit(c.db, (b) => {
            b.set(c.record, { ...joining(c.id), xp: 100 });
            b.update(c.challenge, { participants_Count: increment(1) });
          }),
      },
      { what: 'a delete without -1', joined: true, steps: (c) => deleteDoc(c.record) },
      {
        what: 'the title changed with the count',
        joined: false,
        steps: (c) =>
          commit(c.db, (b) => {
            b.set(c.record, joining(c.id));
            // A valid join in all but the title, which must not ride along with the count.
            b.update(c.challenge, { participants_Count: increment(1), title: 'Mine' });
          }),
      },
    ])('refused: $what', async ({ joined, steps }) => {
      // The setup is awaited outside assertFails, so an error in it fails the test instead of
      // passing for a refusal.
      const c = await setUp(joined);
      await assertFails(steps(c));
    });
  });

  describe('the joined record', () => {
    it('its owner reads it and the hook moves its three streak keys', async () => {
      const { db, record, me } = await setUp(true);
      await assertSucceeds(getDoc(record));
      // The three streak keys move in one update, with no change to the challenge's count.
      await assertSucceeds(
        updateDoc(record, { currentStreak: 1, lastLoggedDate: '2025-03-05', isCompleted: false }),
      );
      // The xp lies on the user document, not on the record, so it is a write of its own: 0
      // becomes 10.
      await assertSucceeds(updateDoc(doc(db, 'user', me), { xp: increment(10) }));
    });

    // A row sends its one key alone; the others keep their stored values, so the refusal concerns
    // that key's change or type.
    it.each([
      ['joinedAt changed', { joinedAt: '2020-01-01T00:00:00.000' }],
      ['id changed', { id: 'other' }],
      ['a text streak', { currentStreak: '3' }],
      ['a numeric day', { lastLoggedDate: 20250305 }],
      ['a text flag', { isCompleted: 'yes' }],
      ['a fractional streak', { currentStreak: 1.5 }],
    ])('refused: %s', async (_what, change) => {
      const { record } = await setUp(true);
      await assertFails(updateDoc(record, change));
    });

    it("another user's record is neither read nor deleted nor written", async () => {
      const { other, id, record } = await setUp(true);
      const theirs = kit.as(other);
      // The plain path lets the same record be addressed again through the other user's client and
      // the signed-out one.
      const path = record.path;
      await assertFails(getDoc(doc(theirs, path)));
      await assertFails(
        commit(theirs, (b) => {
          // The same batch as a passing leave, sent by a user who does not own the record.
          b.delete(doc(theirs, path));
          b.update(doc(theirs, 'challenge', id), { participants_Count: increment(-1) });
        }),
      );
      await assertFails(updateDoc(doc(theirs, path), { currentStreak: 3 }));
      await assertFails(getDoc(doc(kit.as(null), path)));
    });
  });
});
