// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfirmationDialogsForTests } from '@/core/common/widgets/confirmation_dialog';
import { deleteField } from '@/platform/backend/db';
import { go, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { openGroupsEnv } from '@/feature/community/community_groups_test_fixtures';
import { TestFrame } from '@/test_support/test_frame';
import { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
import { memberCountLabel } from './group_card';
import { GroupsTab } from './groups_tab';

/**
 * Replaced before each test, so groups made in one test do not show up in another.
 */
let env: Awaited<ReturnType<typeof openGroupsEnv>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = await openGroupsEnv();
  // Navigation is tied to this test's store and given a first page, so that the editor test can
  // read the pushed page from the page stack.
  startNavigation(env.store, false);
  go('homeScreen');
});

// The view goes first, then any dialog a test left open is reset, so it cannot be found by the
// next test. The reset runs inside act because it may change state that React draws from.
afterEach(() => {
  cleanup();
  act(() => resetConfirmationDialogsForTests());
});

function renderTab() {
  render(
    <TestFrame store={env.store} hosts>
      <GroupsTab />
    </TestFrame>,
  );
}
/**
 * Finds a card by its accessible name, which is the group's name, and waits for it, since the
 * groups arrive after the first draw.
 */
const card = (name: string) => screen.findByRole('article', { name });

describe('GroupsTab', () => {
  it('shows the empty picture without groups', async () => {
    renderTab();
    expect(
      await screen.findByRole('img', { name: 'No habit groups yet. Create one to get started!' }),
    ).toBeInTheDocument();
  });

  // The undated group is created whole and then has its createdAt deleted, so that only the
  // missing field sets it apart. Waiting for "New" matters because getAllByRole reads the page at
  // once, without retrying.
  it('lists newest first, leaves out a group without createdAt, and shows a bad one as an error', async () => {
    await env.group('old', { name: 'Old', createdAt: '2025-02-01T08:00:00.000' });
    await env.group('new', { name: 'New', createdAt: '2025-03-02T08:00:00.000' });
    await env.group('undated', { name: 'Undated' });
    await env.db.updateDoc(env.db.doc('habit_groups', 'undated'), { createdAt: deleteField() });
    renderTab();
    await card('New');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'New',
      'Old',
    ]);
    // A single group with an unreadable name is enough to bring up the error text, even though
    // "New" is still in order.
    await act(() => env.db.updateDoc(env.db.doc('habit_groups', 'old'), { name: 5 }));
    expect(await screen.findByText(/^Error: habit group: "name" is not text/)).toBeInTheDocument();
  });

  it('joins from the card and shows the member side; the leave dialog says what goes', async () => {
    await env.group('g2');
    renderTab();
    // This element is queried before joining, after joining and after leaving. The test therefore
    // also needs the card to be updated in place: if it were mounted anew, these queries would
    // search a detached node.
    const g = await card('Early Risers');
    expect(within(g).getByText('1 member')).toBeInTheDocument();
    expect(within(g).getByText('100% Completion Rate')).toBeInTheDocument();
    // The group was not created by the signed-in user, so the options button must be absent, not
    // merely disabled.
    expect(within(g).queryByRole('button', { name: 'Group options' })).toBeNull();
    fireEvent.click(within(g).getByRole('button', { name: 'Join Group' }));
    // The change shows only once the stored group comes back, hence the wait. The count then goes
    // from 1 to 2 and the rate from 100% to 50%, which the next lines can read without waiting
    // because they come with the same draw.
    await waitFor(() => expect(within(g).getByRole('button', { name: 'Joined' })).toBeDisabled());
    expect(within(g).getByText('2 members')).toBeInTheDocument();
    expect(within(g).getByText('50% Completion Rate')).toBeInTheDocument();
    fireEvent.click(within(g).getByRole('button', { name: 'Leave Group' }));
    // Searched for on the whole screen, because the dialog is not drawn inside the card's article.
    const dialog = await screen.findByRole('dialog', { name: 'Leave Habit Group?' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to leave "Early Risers"? You will no longer track this habit together with other group members.',
    );
    expect(dialog).toHaveTextContent(
      'Note: The associated habit ("Wake Up Early") and all its logs will be removed from your dashboard.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Leave' }));
    await waitFor(() =>
      expect(within(g).getByRole('button', { name: 'Join Group' })).toBeEnabled(),
    );
    expect(within(g).getByText('1 member')).toBeInTheDocument();
    // Leaving must also remove the user's habit from the database. It is polled separately, as the
    // card's new state does not prove that this removal has finished.
    await waitFor(async () => expect(await env.habitsOf(env.uid)).toEqual([]));
  });

  // Here createdBy is the signed-in user, which brings up the menu, while the empty member list
  // shows that a creator need not be a member.
  it('gives the creator the menu: Edit opens the editor with the group, Delete asks first', async () => {
    await env.group('mine', { name: 'Mine', createdBy: env.uid, joinedUids: [], membersCount: 0 });
    renderTab();
    const g = await card('Mine');
    expect(within(g).getByText('0 members')).toBeInTheDocument();
    fireEvent.click(within(g).getByRole('button', { name: 'Group options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    // The last entry of the stack is the page on top. Its extra must be a real entity and not a
    // plain object with the same fields.
    const top = env.store.get(pageStackAtom).at(-1)!;
    expect(top.name).toBe('createHabitGroup');
    expect(top.extra).toBeInstanceOf(HabitGroupEntity);
    // The menu has to be opened again because choosing Edit closed it. The card is still there
    // after the push, since the test renders the tab directly and not through the page stack.
    fireEvent.click(within(g).getByRole('button', { name: 'Group options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Group?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // It was the only group, so once the deletion reaches the tab no article may be left.
    await waitFor(() => expect(screen.queryByRole('article')).toBeNull());
  });
});

// The Hindi and Gujarati rows pin down that 0 takes the singular there, unlike in English, while
// the words stay English in every locale.
describe('memberCountLabel', () => {
  it.each([
    ['en', 0, '0 members'],
    ['en', 1, '1 member'],
    ['en', 2, '2 members'],
    ['hi', 0, '0 member'],
    ['hi', 1, '1 member'],
    ['gu', 0, '0 member'],
    ['gu', 2, '2 members'],
  ])('%s %i: %s', (locale, n, label) => {
    expect(memberCountLabel(n, locale)).toBe(label);
  });
});
