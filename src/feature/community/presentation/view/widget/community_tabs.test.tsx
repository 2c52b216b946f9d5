// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { openCommunityEnv } from '@/feature/community/ranks_test_fixtures';
import { TestFrame } from '@/test_support/test_frame';
import { LeaderboardTab } from './leaderboard_tab';
import { PublicGoalsTab } from './public_goals_tab';

/**
 * Opened anew before each test, so profiles and goals seeded by one test are not there in the
 * next.
 */
let env: Awaited<ReturnType<typeof openCommunityEnv>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = await openCommunityEnv();
});
// The view is unmounted while console.log is still silenced; only then is the real one put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const show = (view: React.ReactNode) => render(<TestFrame store={env.store}>{view}</TestFrame>);
/**
 * Reads the visible text in document order from p, div and h2 elements that have no child
 * elements. Wrappers are skipped, since their textContent would repeat that of their children, and
 * so is text held in other tags, such as a button's label.
 */
const texts = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('p, div, h2'))
    .filter((n) => n.children.length === 0 && n.textContent !== '')
    .map((n) => n.textContent);

describe('LeaderboardTab', () => {
  // Asha, the signed-in user with 200 XP, is not in this seed but comes with the environment. The
  // profile named " anonymous" has the highest XP, 900, and yet appears nowhere: it has to be
  // dropped before places are given out, or Ravi would not be first.
  it('puts second, first and third on the podium, then the rows, then the own place', async () => {
    await env.seed({
      'public_profiles/r': { name: 'Ravi', xp: 300 },
      'public_profiles/a': { name: ' anonymous', xp: 900 },
      'public_profiles/z': { name: 'Zoya', xp: 150 },
      'public_profiles/k': { name: 'Kabir', xp: 150 },
      'public_profiles/d': { name: '<b>Dev</b>', xp: 40 },
    });
    show(<LeaderboardTab />);
    const podium = await screen.findByRole('list', { name: 'Podium' });
    expect(
      within(podium)
        .getAllByRole('listitem')
        .map((li) => texts(li)),
    ).toEqual([
      ['🥈', 'Asha (You)', '200 XP', '#2'],
      ['👑', 'Ravi', '300 XP', '#1'],
      // Equal XP keep the directory's order (by id here).
      ['🥉', 'Kabir', '150 XP', '#3'],
    ]);
    // Places go on from the podium, so the first row is #4. Zoya ties with Kabir at 150 XP but has
    // the later id, "z" after "k". Dev's tags are expected as plain characters; rendered as
    // markup, they would be missing from the text.
    const rows = screen.getByRole('list', { name: 'Rankings' });
    expect(
      within(rows)
        .getAllByRole('listitem')
        .map((li) => texts(li)),
    ).toEqual([
      ['#4', 'Zoya', '150 XP'],
      ['#5', '<b>Dev</b>', '40 XP'],
    ]);
    // The own place repeats Asha's #2 although she already stands on the podium.
    expect(texts(screen.getByRole('region', { name: 'Your ranking' }))).toEqual([
      '#2',
      'Asha (You)',
      'Keep tracking habits to climb higher!',
      '200 XP',
    ]);
  });

  it('shows the error with its text, and the list again once the entry is set right', async () => {
    // A number in place of the name makes this one profile unreadable, and the whole tab shows the
    // error instead of the list.
    await env.seed({ 'public_profiles/r': { name: 5 } });
    show(<LeaderboardTab />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Error: public profile: "name" is not text$/,
    );
    // The tab stays mounted while the entry is replaced, so Ravi can only appear if the tab still
    // listens after an error.
    await env.db.setDoc(env.db.doc('public_profiles/r'), { name: 'Ravi' });
    await screen.findByText('Ravi');
  });
});

describe('PublicGoalsTab', () => {
  it('shows each card, and a tap cheers through the next snapshot only', async () => {
    // The goal is seeded twice, as the public entry the tab lists and as the owner's own document,
    // which is where the cheer is checked below. Two of three milestones are done, 66.67 percent,
    // and the card is expected to show 66, rounded down.
    await env.seed({
      'public_profiles/u1': { name: 'Ravi' },
      'public_goals/g1': {
        userId: 'u1',
        name: 'Run 10K',
        category: 'Fitness',
        targetDate: '2025-06-30T00:00:00.000',
        milestones: [{ isCompleted: true }, { isCompleted: true }, { isCompleted: false }],
      },
      'user/u1/goals/g1': { userId: 'u1', name: 'Run 10K' },
    });
    show(<PublicGoalsTab />);
    const card = await screen.findByRole('article', { name: 'Run 10K' });
    expect(texts(card)).toEqual([
      'Ravi',
      'Target: Jun 30, 2025',
      'Fitness',
      'Run 10K',
      'Overall Progress',
      '66% completed',
      'Supporting other runners',
    ]);
    const button = within(card).getByRole('button', { name: 'Cheer (0)' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(button);
    // The count and the pressed state arrive some time after the click, so this waits for the
    // button's new name rather than reading it at once.
    await within(card).findByRole('button', { name: 'Cheer (1)', pressed: true });
    expect(await env.read('user/u1/goals/g1')).toMatchObject({
      cheeredBy: [env.uid],
      cheersCount: 1,
    });
  });

  it('names the empty picture "No public goals yet."', async () => {
    show(<PublicGoalsTab />);
    await screen.findByRole('img', { name: 'No public goals yet.' });
  });
});
