// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarForTests } from '@/core/common/widgets/custom_snack_bar';
import { go, push, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { openGroupsEnv } from '@/feature/community/community_groups_test_fixtures';
import { TestFrame } from '@/test_support/test_frame';
import { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
import CreateHabitGroupScreen from './create_habit_group_screen';

/**
 * Exercises the habit group editor for creating and editing, with the results checked in the
 * database and on the page stack. Before each test a new environment is opened and the stack is
 * set to home with the editor on top. The editor is rendered directly and not by the route, so
 * closing shows as a shorter stack and not as a vanished screen. Stored groups and habits are read
 * through the same environment that the editor's store comes from.
 */
let env: Awaited<ReturnType<typeof openGroupsEnv>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = await openGroupsEnv();
  // Navigation has to be started on this store before go and push, as stack reads the pages from
  // it.
  startNavigation(env.store, false);
  go('homeScreen');
  push('createHabitGroup');
});

afterEach(() => {
  cleanup();
  act(() => resetSnackBarForTests());
});

const stack = () => env.store.get(pageStackAtom).map((p) => p.name);

function renderEditor(extra: HabitGroupEntity | null = null) {
  render(
    <TestFrame store={env.store} hosts>
      <CreateHabitGroupScreen extra={extra} />
    </TestFrame>,
  );
}
/**
 * Fields are found by their placeholder, so the two hints below must match the English texts
 * exactly.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const nameHint = 'e.g. 5 AM High Achievers';
const descriptionHint = 'e.g. Accountability group for waking up early.';

describe('CreateHabitGroupScreen', () => {
  // The first case has a valid description and the second a valid name, so each message can be put
  // down to one blank field.
  it.each([
    { name: '   ', description: 'x', message: 'Please enter a group name.' },
    { name: 'Readers', description: '  ', message: 'Please enter a group description.' },
  ])('refuses "$name" / "$description"', async ({ name, description, message }) => {
    renderEditor();
    type(nameHint, name);
    type(descriptionHint, description);
    fireEvent.click(screen.getByRole('button', { name: 'Create Habit Group' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect((await env.db.getDocs(env.db.collection('habit_groups'))).size).toBe(0);
  });

  it('a double tap creates one group and one habit, then closes', async () => {
    renderEditor();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Create Habit Group');
    // A new group starts with this icon chosen; picking another below proves that the choice is
    // what gets stored.
    expect(screen.getByRole('button', { name: '🧘' })).toHaveAttribute('aria-pressed', 'true');
    type(nameHint, ' Morning Readers ');
    type(descriptionHint, 'Read 20 pages a day.');
    fireEvent.click(screen.getByRole('button', { name: '📚' }));
    // A Material UI select opens on mouse down, so a click event alone would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Associated Habit' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Reading' }));
    const save = screen.getByRole('button', { name: 'Create Habit Group' });
    // Both clicks come with no await between them, so the second arrives while the first save is
    // still running.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Habit group created successfully!',
    );
    await waitFor(() => expect(stack()).toEqual(['homeScreen']));
    const groups = await env.db.getDocs(env.db.collection('habit_groups'));
    // The list must match as a whole, so a second group would fail it. The name typed with spaces
    // around it is stored trimmed.
    expect(groups.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        name: 'Morning Readers',
        iconEmoji: '📚',
        associatedHabit: 'Reading',
      }),
    ]);
    // Creating the group also gives its creator the associated habit, once despite the two taps.
    expect((await env.habitsOf(env.uid)).map((h) => h.name)).toEqual(['Reading']);
  });

  it('edits a habit outside the choices as Meditation, and a deleted group keeps the input', async () => {
    // Yoga is not among the select's choices. No icon is given either, so the 🌅 expected below is
    // the fixture's and not the 🧘 of a new group.
    await env.group('g1', { name: 'Yogis', associatedHabit: 'Yoga', createdBy: env.uid });
    const data = await env.read('habit_groups/g1');
    const group = HabitGroupEntity.fromMap(data!, 'g1', env.uid);
    renderEditor(group);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Edit Habit Group');
    expect(screen.getByRole('combobox', { name: 'Associated Habit' })).toHaveTextContent(
      'Meditation',
    );
    expect(screen.getByRole('button', { name: '🌅' })).toHaveAttribute('aria-pressed', 'true');
    // Deleted after the editor has opened, so the save tries to update a document that is gone.
    await env.db.deleteDoc(env.db.doc('habit_groups', 'g1'));
    type(nameHint, 'Yogis Renamed');
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Error saving group: No document to update: habit_groups/g1',
    );
    expect(screen.getByPlaceholderText(nameHint)).toHaveValue('Yogis Renamed');
    // The editor is still on the stack, so the renamed group can be saved again or copied.
    expect(stack()).toEqual(['homeScreen', 'createHabitGroup']);
  });
});
