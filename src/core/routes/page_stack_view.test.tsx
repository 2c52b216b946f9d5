// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestFrame } from '@/test_support/test_frame';
import { appStore } from '@/core/providers';
import { go, pop, push, startNavigation } from './navigation';
import { makePage, pageStackAtom } from './page_stack';
import { loadPageViews, PageStackView } from './page_stack_view';

// This screen's code cannot be fetched (the connection dropped while it was being opened).
vi.mock('@/feature/goals/presentation/view/screen/goals_screen', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

// The page beneath: a plain stand-in, so the test does not depend on that screen's data.
vi.mock('@/feature/habits/presentation/view/screen/habits_screen', () => ({
  default: () => <h1>HabitsScreen</h1>,
}));

// This one arrives when the test lets it.
let arrive!: () => void;
const arrived = new Promise<void>((resolve) => (arrive = resolve));
vi.mock('@/feature/mood/presentation/view/screen/mood_tracker_screen', async () => {
  await arrived;
  return { default: () => <h1>Mood</h1> };
});

// Whether the navigation under test happens within a person's tap.
let tapping = false;
vi.mock('./tap_guard', async (original) => ({
  ...(await original<typeof import('./tap_guard')>()),
  isHandlingTap: () => tapping,
}));

// Start-up fetches the progress indicator and the retry view.
beforeAll(loadPageViews);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  startNavigation(appStore, false);
});

afterEach(cleanup);

const shownHeading = () =>
  screen
    .getAllByRole('heading')
    .filter((h) => h.closest('[aria-hidden="true"]') === null)
    .map((h) => h.textContent);

describe('PageStackView', () => {
  it('a screen that cannot be fetched shows the retry view, never "Page Not Found", and the pages beneath live on', async () => {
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
    expect(await screen.findByRole('alert', undefined, { timeout: 5000 })).toHaveTextContent(
      'This screen could not be loaded',
    );
    expect(screen.queryByText('Page Not Found')).not.toBeInTheDocument();
    // Retry fetches again (and fails again here), without taking the app down.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('alert', undefined, { timeout: 5000 })).toHaveTextContent(
      'This screen could not be loaded',
    );

    await act(() => pop());
    expect(
      await screen.findByRole('heading', { name: 'HabitsScreen' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('after a tap keeps the page it showed on screen until the next page can draw, also after a go', async () => {
    render(
      <TestFrame>
        <PageStackView />
      </TestFrame>,
    );
    act(() => go('habitsScreen'));
    await screen.findByRole('heading', { name: 'HabitsScreen' }, { timeout: 5000 });
    tapping = true;
    act(() => go('moodScreen'));
    tapping = false;
    // The habits page has left the stack but stays drawn, inert, while the mood screen loads.
    await new Promise((r) => setTimeout(r, 50));
    expect(shownHeading()).toEqual(['HabitsScreen']);
    expect(screen.getByRole('heading', { name: 'HabitsScreen' }).closest('[inert]')).not.toBeNull();
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: 'Mood' }, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'HabitsScreen' })).not.toBeInTheDocument();
    // Pushing a screen already fetched shows it at once.
    act(() => push('habitsScreen'));
    expect(shownHeading()).toEqual(['HabitsScreen']);
  });

  it('a page opened by code shows the progress indicator while its code loads', async () => {
    render(
      <TestFrame>
        <PageStackView />
      </TestFrame>,
    );
    act(() => go('habitsScreen'));
    await screen.findByRole('heading', { name: 'HabitsScreen' }, { timeout: 5000 });
    act(() => push('analyticsScreen'));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(
      await screen.findByRole('heading', { name: 'Analytics', level: 1 }, { timeout: 5000 }),
    ).toBeVisible();
  });
});
