// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfirmationDialogsForTests } from '@/core/common/widgets/confirmation_dialog';
import { AsyncValue } from '@/core/providers';
import { go, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import {
  challengesProvider,
  habitGroupsProvider,
} from '@/feature/community/presentation/provider/habit_community_provider';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { openHabitsEnv } from '@/feature/habits/habits_test_fixtures';
import { TestFrame } from '@/test_support/test_frame';
import { HabitCard } from './habit_card';

let env: Awaited<ReturnType<typeof openHabitsEnv>>;

beforeEach(async () => {
  env = await openHabitsEnv();
  // Navigation is bound to this test's store and then sent home, so each page stack starts as
  // `homeScreen` alone.
  startNavigation(env.store, false);
  go('homeScreen');
});

afterEach(() => {
  cleanup();
  act(() => resetConfirmationDialogsForTests());
});

/**
 * Given to the card directly and never stored. Its name is what challenges and groups are matched
 * on, and the last test checks that this very object reaches the edit page.
 */
const water = HabitEntity.fromMap({ name: 'Water', target: 8 }, 'h1');
const stack = () => env.store.get(pageStackAtom).map((p) => p.name);

/** Challenges on this habit name with the user's joined records, as the list shows them. */
async function seedChallenges(rows: { habit: string; joined: boolean; daysLeft?: number }[]) {
  // Ids follow the row order, c1, c2 and so on. A joined row also gets a record of the same id
  // under the user, which is what makes the challenge count as joined.
  for (const [i, row] of rows.entries()) {
    const id = `c${i + 1}`;
    await env.db.setDoc(env.db.doc('challenge', id), {
      associated_Habit: row.habit,
      days_Left: row.daysLeft ?? 30,
    });
    if (row.joined) {
      await env.db.setDoc(env.db.doc('user', env.uid, 'joined_challenges', id), { id });
    }
  }
  env.store.sub(challengesProvider, () => {});
  // Waits first for the challenges and then for their joined marks, as the two come from separate
  // documents. A card drawn in between could look unlocked.
  await vi.waitFor(() => expect(env.store.get(challengesProvider)).toHaveLength(rows.length));
  await vi.waitFor(() =>
    expect(env.store.get(challengesProvider).filter((c) => c.isJoined)).toHaveLength(
      rows.filter((r) => r.joined).length,
    ),
  );
}

async function renderCard() {
  render(
    <TestFrame store={env.store} hosts>
      <HabitCard habit={water} />
    </TestFrame>,
  );
  // Waits for the card to appear and returns its main button, whose tap starts an edit.
  return screen.findByRole('button', { name: /Water/ });
}

/** Groups on these habit names with the user as member, held by the list before the card shows. */
async function joinGroups(habitNames: readonly string[]) {
  for (const [i, name] of habitNames.entries()) {
    await env.db.setDoc(env.db.doc('habit_groups', `g${i + 1}`), {
      associatedHabit: name,
      joinedUids: [env.uid],
      createdAt: '2025-03-01T08:00:00.000',
    });
  }
  // The value is null until the groups have loaded, which fails the length check and makes
  // `waitFor` try again.
  await vi.waitFor(() =>
    expect(AsyncValue.valueOrNull(env.store.get(habitGroupsProvider))).toHaveLength(
      habitNames.length,
    ),
  );
}

async function chooseFromMenu(entry: 'Edit' | 'Delete') {
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('HabitCard lock', () => {
  // The names differ in case from the habit's "Water" and must still match. The first row has both
  // a joined challenge and a joined group and expects the challenge's message, so the challenge
  // comes first. In the second the challenge is not joined, which leaves the group to lock the
  // card.
  it.each([
    {
      what: 'a joined challenge on "water"',
      challenges: [{ habit: 'water', joined: true }],
      groups: ['Water'],
      edit: 'This habit is linked to an active challenge and cannot be edited.',
      remove: 'This habit is linked to an active challenge and cannot be deleted.',
    },
    {
      what: 'a joined group on "WATER"',
      challenges: [{ habit: 'Water', joined: false }],
      groups: ['WATER'],
      edit: 'This habit is linked to a joined habit group and cannot be edited.',
      remove:
        'This habit is linked to a joined habit group. You must leave the group to delete this habit.',
    },
  ])('$what locks editing and deleting', async ({ challenges, groups, edit, remove }) => {
    await seedChallenges(challenges);
    await joinGroups(groups);
    fireEvent.click(await renderCard());
    expect(await screen.findByRole('alert')).toHaveTextContent(edit);
    await chooseFromMenu('Delete');
    // `findByRole` accepts a single match, so the delete message has to take the place of the edit
    // message, not stand beside it.
    expect(await screen.findByRole('alert')).toHaveTextContent(remove);
    // A locked delete stops before the confirmation is asked for, and the unchanged stack shows
    // that the edit page never opened.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['homeScreen']);
  });

  it('a group the user left, an unjoined and an ended joined challenge lock nothing', async () => {
    // Zero days left marks the second challenge as ended, so having joined it no longer locks the
    // habit.
    await seedChallenges([
      { habit: 'Water', joined: false },
      { habit: 'Water', joined: true, daysLeft: 0 },
    ]);
    await env.db.setDoc(env.db.doc('habit_groups', 'g0'), {
      associatedHabit: 'Water',
      joinedUids: ['someone'],
      createdAt: '2025-03-01T08:00:00.000',
    });
    // The list also holds groups the user is not in. Waiting for this one makes sure the card is
    // unlocked by the membership check and not because the groups had yet to load.
    await vi.waitFor(() =>
      expect(AsyncValue.valueOrNull(env.store.get(habitGroupsProvider))).toHaveLength(1),
    );
    await renderCard();
    await chooseFromMenu('Edit');
    expect(stack()).toEqual(['homeScreen', 'addHabitScreen']);
    // `toBe` compares identity: the edit page receives the habit object the card was given, not a
    // copy.
    expect(env.store.get(pageStackAtom).at(-1)!.extra).toBe(water);
  });
});
