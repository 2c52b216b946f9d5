// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfirmationDialogsForTests } from '@/core/common/widgets/confirmation_dialog';
import { AsyncValue } from '@/core/providers';
import { go, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { ChallengeEntity } from '@/feature/community/domain/entities/challenge_entity';
import {
  challengesProvider,
  habitGroupsProvider,
} from '@/feature/community/presentation/provider/habit_community_provider';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { Frame, openHabitsEnv } from '@/feature/habits/habits_test_fixtures';
import { HabitCard } from './habit_card';

let env: Awaited<ReturnType<typeof openHabitsEnv>>;

beforeEach(async () => {
  env = await openHabitsEnv();
  startNavigation(env.store, false);
  go('homeScreen');
});

afterEach(() => {
  cleanup();
  act(() => resetConfirmationDialogsForTests());
});

const water = HabitEntity.fromMap({ name: 'Water', target: 8 }, 'h1');
const stack = () => env.store.get(pageStackAtom).map((p) => p.name);

async function renderCard() {
  render(
    <Frame store={env.store}>
      <HabitCard habit={water} />
    </Frame>,
  );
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
  it.each([
    {
      what: 'a joined challenge on "water"',
      challenges: [new ChallengeEntity('c1', true, 'water')],
      groups: ['Water'],
      edit: 'This habit is linked to an active challenge and cannot be edited.',
      remove: 'This habit is linked to an active challenge and cannot be deleted.',
    },
    {
      what: 'a joined group on "WATER"',
      challenges: [new ChallengeEntity('c1', false, 'Water')],
      groups: ['WATER'],
      edit: 'This habit is linked to a joined habit group and cannot be edited.',
      remove:
        'This habit is linked to a joined habit group. You must leave the group to delete this habit.',
    },
  ])('$what locks editing and deleting', async ({ challenges, groups, edit, remove }) => {
    env.store.set(challengesProvider, challenges);
    await joinGroups(groups);
    fireEvent.click(await renderCard());
    expect(await screen.findByRole('alert')).toHaveTextContent(edit);
    await chooseFromMenu('Delete');
    expect(await screen.findByRole('alert')).toHaveTextContent(remove);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['homeScreen']);
  });

  it('a group the user left and an unjoined challenge lock nothing', async () => {
    env.store.set(challengesProvider, [new ChallengeEntity('c1', false, 'Water')]);
    await env.db.setDoc(env.db.doc('habit_groups', 'g0'), {
      associatedHabit: 'Water',
      joinedUids: ['someone'],
      createdAt: '2025-03-01T08:00:00.000',
    });
    await vi.waitFor(() =>
      expect(AsyncValue.valueOrNull(env.store.get(habitGroupsProvider))).toHaveLength(1),
    );
    await renderCard();
    await chooseFromMenu('Edit');
    expect(stack()).toEqual(['homeScreen', 'addHabitScreen']);
    expect(env.store.get(pageStackAtom).at(-1)!.extra).toBe(water);
  });
});
