// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarForTests } from '@/core/common/widgets/custom_snack_bar';
import { go, push, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { openGoalsEnv } from '@/feature/goals/goals_test_fixtures';
import { TestFrame } from '@/test_support/test_frame';
import { goalRepositoryProvider } from '@/feature/goals/presentation/provider/goal_providers';
import AddGoalScreen from './add_goal_screen';

/**
 * Fills in the goal editor against a repository that refuses the write, then checks that the user
 * loses nothing by it. Each test gets its own `env`, whose store is shared by the navigation, the
 * rendered screen and the assertions, so a change made through one is seen by the others.
 */
let env: Awaited<ReturnType<typeof openGoalsEnv>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = await openGoalsEnv();
  // The store has to exist before navigation starts on it. Going to the goals screen and pushing
  // the editor gives a two-page stack, so an unwanted pop would show.
  startNavigation(env.store, false);
  go('goalsScreen');
  push('addGoalScreen');
});

afterEach(() => {
  cleanup();
  act(() => resetSnackBarForTests());
  vi.restoreAllMocks();
});

describe('AddGoalScreen', () => {
  it('a failed save shows "Failed to save goal" and keeps the input and the page', async () => {
    // The spy goes on the instance the provider holds, which is the one the notifier writes
    // through, and must be in place before the save is pressed.
    vi.spyOn(env.store.get(goalRepositoryProvider), 'addGoal').mockRejectedValue(
      new Error('network down'),
    );
    render(
      <TestFrame store={env.store} hosts>
        <AddGoalScreen />
      </TestFrame>,
    );
    const name = screen.getByRole('textbox', { name: 'e.g., Run a Marathon' });
    fireEvent.change(name, { target: { value: 'Learn Spanish' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Add milestone (e.g., Run 5km)' }), {
      target: { value: 'Lesson 1' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Add milestone' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Public' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Goal' }));
    // The save is asynchronous, so this waits for the alert; the checks after it then see the
    // settled page.
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to save goal');
    expect(name).toHaveValue('Learn Spanish');
    expect(screen.getByText('Lesson 1')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Public' })).toHaveAttribute('aria-checked', 'true');
    expect(env.store.get(pageStackAtom).map((p) => p.name)).toEqual([
      'goalsScreen',
      'addGoalScreen',
    ]);
  });
});
