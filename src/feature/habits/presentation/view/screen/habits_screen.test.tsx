// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderCount, renderedCards, resetRenderCounts } from '@/core/common/widgets/list_card';
import { openHabitsEnv } from '@/feature/habits/habits_test_fixtures';
import { TestFrame } from '@/test_support/test_frame';
import HabitsScreen from './habits_screen';

afterEach(cleanup);

// Target 1 lets a single tap complete a habit, and the rising dates give the list a known order,
// h6 down to h1.
it('a check tap redraws the card it changed and no other', async () => {
  const env = await openHabitsEnv();
  const ids = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
  for (const [i, id] of ids.entries()) {
    await env.seed(id, {
      name: `Habit ${id}`,
      target: 1,
      createdAt: `2025-01-0${i + 1}T08:00:00.000`,
    });
  }
  render(
    <TestFrame store={env.store} hosts>
      <HabitsScreen />
    </TestFrame>,
  );
  // Queried afresh at each call, so later checks see the buttons as they are after the tap.
  const checks = () => screen.queryAllByRole('button', { name: 'Done today' });
  await vi.waitFor(() => expect(checks()).toHaveLength(ids.length));
  resetRenderCounts();
  // Newest first: the first card is h6's.
  fireEvent.click(checks()[0]!);
  await vi.waitFor(() => expect(checks()[0]).toHaveAttribute('aria-pressed', 'true'));
  await env.listShows({ h1: 0, h2: 0, h3: 0, h4: 0, h5: 0, h6: 1 });
  // Waits a little past the last expected change, so that a stray redraw of another card would
  // still be counted.
  await new Promise((r) => setTimeout(r, 50));
  // Its day log, then its habit's new streak: at most two renders, all of one card.
  expect(renderedCards('HabitCard')).toBe(1);
  expect(renderCount('HabitCard')).toBeLessThanOrEqual(2);
  // Only h6 now has a streak above 0, so a single streak image shows that cards at 0 draw none.
  expect(screen.getAllByRole('img', { name: /streak/i })).toHaveLength(1);
});
