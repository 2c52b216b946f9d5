// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestFrame } from '@/test_support/test_frame';
import { appStore } from '@/core/providers';
import { pop, startNavigation } from './navigation';
import { makePage, pageStackAtom } from './page_stack';
import { PageStackView } from './page_stack_view';

// This screen's code cannot be fetched (the connection dropped while it was being opened).
vi.mock('@/feature/goals/presentation/view/screen/goals_screen', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

// The page beneath: a plain stand-in, so the test does not depend on that screen's data.
vi.mock('@/feature/habits/presentation/view/screen/habits_screen', () => ({
  default: () => <h1>HabitsScreen</h1>,
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  startNavigation(appStore, false);
});

afterEach(cleanup);

describe('PageStackView', () => {
  it('shows the error page for a screen that cannot be loaded, and the pages beneath live on', async () => {
    render(
      <TestFrame>
        <PageStackView />
      </TestFrame>,
    );
    act(() =>
      appStore.set(pageStackAtom, [
        makePage('habitsScreen', '/habits-screen', undefined),
        makePage('goalsScreen', '/goals-screen', undefined),
      ]),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Page Not Found');
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();

    await act(() => pop());
    expect(await screen.findByRole('heading', { name: 'HabitsScreen' })).toBeInTheDocument();
  });
});
