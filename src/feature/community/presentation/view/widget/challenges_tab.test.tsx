// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfirmationDialogHost,
  resetConfirmationDialogsForTests,
} from '@/core/common/widgets/confirmation_dialog';
import { Provider } from '@/core/providers';
import { lightTheme } from '@/core/theme/app_theme';
import { renderedCards, resetRenderCounts } from '@/core/common/widgets/list_card';
import { openChallengesEnv } from '@/feature/community/community_test_fixtures';
import { ChallengesTab } from './challenges_tab';

/**
 * The type follows the fixture's result, so a change there shows up here in the type check.
 */
let env: Awaited<ReturnType<typeof openChallengesEnv>>;

// Each test gets a newly opened environment, so challenges and joins written by one do not show up
// in the next.
beforeEach(async () => {
  env = await openChallengesEnv();
});

// The tree is unmounted first. Dialogs are opened by a call from outside the tree, so unmounting
// is not relied on to forget them, and they are reset on their own.
afterEach(() => {
  cleanup();
  act(() => resetConfirmationDialogsForTests());
});

/**
 * The dialog host stands beside the tab because the leave question is drawn by the host, not by
 * the card. Without it the dialog lookups would find nothing.
 */
function renderTab() {
  render(
    <Provider store={env.store}>
      <ThemeProvider theme={lightTheme}>
        <ChallengesTab />
        <ConfirmationDialogHost />
      </ThemeProvider>
    </Provider>,
  );
}
/**
 * Waits until the card appears, since the list loads after the first render. It is found as an
 * article by its label, which the card sets to the challenge's title.
 */
const card = (title = '30-Day Hydration') => screen.findByRole('article', { name: title });

describe('ChallengesTab', () => {
  it('no challenges: the empty picture', async () => {
    renderTab();
    expect(await screen.findByRole('img', { name: 'No challenges yet.' })).toBeInTheDocument();
  });

  // Each row changes only the fields that matter to it and takes the rest from the fixture. The
  // percentages drop the fraction: 3 of 7 is 42.86 and shows 42, 8 of 7 is 114.29 and shows 114.
  // The last row has a Completed label on a button that can be pressed, because the challenge is
  // not joined.
  it.each([
    {
      what: 'open',
      fields: {},
      joined: null,
      texts: ['30 days left', '41 participating'],
      button: 'Join Challenge',
      disabled: false,
      leave: false,
    },
    {
      what: 'joined, 3 of 7',
      fields: {},
      joined: { currentStreak: 3 },
      texts: ['Streak: 3 / 7 days', '42% completed'],
      button: 'In Progress',
      disabled: true,
      leave: true,
    },
    {
      what: 'joined, 8 of 7',
      fields: {},
      joined: { currentStreak: 8 },
      texts: ['114% completed'],
      button: 'Completed',
      disabled: true,
      leave: false,
    },
    {
      what: 'ended and joined',
      fields: { days_Left: 0 },
      joined: { currentStreak: 2 },
      texts: ['Streak: 2 / 7 days'],
      button: 'Ended',
      disabled: true,
      leave: false,
    },
    {
      what: 'unjoined with target 0',
      fields: { target_Days: 0, days_Left: 1 },
      joined: null,
      texts: ['1 day left'],
      button: 'Completed',
      disabled: false,
      leave: false,
    },
  ])('$what', async ({ fields, joined, texts, button, disabled, leave }) => {
    // The data is written before the render. A null in joined means that no join is stored, which
    // also leaves the card without a progress bar.
    await env.challenge('c1', fields);
    if (joined) await env.joined('c1', joined);
    renderTab();
    const view = within(await card());
    // The card can appear before the user's join has reached it, so the first text is waited for.
    // Once it is there the rest can be read directly.
    await vi.waitFor(() => expect(view.getByText(texts[0]!)).toBeInTheDocument());
    for (const text of texts) expect(view.getByText(text)).toBeInTheDocument();
    const action = view.getByRole('button', { name: button });
    // Accepts either way of marking a button as disabled, so the test does not depend on the
    // element that the button renders.
    expect(action.hasAttribute('disabled') || action.getAttribute('aria-disabled') === 'true').toBe(
      disabled,
    );
    expect(view.queryByRole('button', { name: 'Leave Challenge' }) !== null).toBe(leave);
    // The bar is capped where the text is not: for 8 of 7 the text says 114% and the bar must be
    // at 100.
    if (joined) {
      const now = Number(view.getByRole('progressbar').getAttribute('aria-valuenow'));
      expect(now).toBeCloseTo(Math.min(100, (joined.currentStreak / 7) * 100));
    }
  });

  // Goes through the full round on one card: 41 participants, 42 after the join, still joined
  // after a cancel, and 41 again after a confirmed leave.
  it('a tap joins; leaving asks first, and cancel keeps the challenge', async () => {
    await env.challenge('c1');
    renderTab();
    fireEvent.click(within(await card()).getByRole('button', { name: 'Join Challenge' }));
    const view = within(await card());
    await vi.waitFor(() => expect(view.getByText('42 participating')).toBeInTheDocument());
    // A new join starts from a streak of 0, and the dialog below repeats that number.
    expect(view.getByText('Streak: 0 / 7 days')).toBeInTheDocument();
    expect(view.getByText('0% completed')).toBeInTheDocument();
    fireEvent.click(view.getByRole('button', { name: 'Leave Challenge' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Leave Challenge?');
    expect(dialog).toHaveTextContent(
      'Are you sure you want to leave "30-Day Hydration"? Your current streak of 0 days will be reset, and you will stop tracking progress for this challenge.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looks at the stored join as well as the screen, so a cancel that removed the record before
    // the card was redrawn would be caught.
    expect(await env.read(`user/${env.uid}/joined_challenges/c1`)).not.toBeNull();
    fireEvent.click(view.getByRole('button', { name: 'Leave Challenge' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }),
    );
    // The count and the button are waited for separately, so the test does not depend on both
    // changing in the same redraw.
    await vi.waitFor(() => expect(view.getByText('41 participating')).toBeInTheDocument());
    await vi.waitFor(() =>
      expect(view.getByRole('button', { name: 'Join Challenge' })).toBeInTheDocument(),
    );
  });

  it('a join redraws only the card it joined', async () => {
    // The title serves as the id too, so three separate challenges exist and each can be found by
    // its letter.
    for (const title of ['A', 'B', 'C']) await env.challenge(title, { title });
    renderTab();
    await card('C');
    // The texts' language settles first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Clears the renders made while the list was loading, so that only those caused by the join
    // are counted.
    resetRenderCounts();
    fireEvent.click(within(await card('B')).getByRole('button', { name: 'Join Challenge' }));
    await vi.waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: 'B' })).getByText('42 participating'),
      ).toBeInTheDocument(),
    );
    // Holds as long as the list keeps the same entity objects for A and C, because the card's memo
    // compares by identity. Rebuilding each entity on a change would redraw all three.
    expect(renderedCards('ChallengeCard')).toBe(1);
  });

  // The stored counts lie outside the shown range on both sides: 12,000,000 comes out as 9999999
  // and -3 as 0.
  it('counts show clamped; an ended challenge says so in red', async () => {
    await env.challenge('a', { title: 'A', participants_Count: 12_000_000 });
    await env.challenge('b', { title: 'B', participants_Count: -3, days_Left: 0 });
    renderTab();
    expect(within(await card('A')).getByText('9999999 participating')).toBeInTheDocument();
    const ended = within(await card('B'));
    expect(ended.getByText('0 participating')).toBeInTheDocument();
    // The word appears twice on this card, as the days text and on the button. The days text comes
    // first in the document and is the red one; the button's label is grey.
    expect(ended.getAllByText('Ended')[0]).toHaveStyle({ color: 'rgb(239, 68, 68)' });
  });
});
