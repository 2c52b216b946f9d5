// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfirmationDialogsForTests } from '@/core/common/widgets/confirmation_dialog';
import { appStore } from '@/core/providers';
import { go } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { bottomNavIndexProvider } from '@/feature/dashboard/presentation/provider/bottom_nav_provider';
import { GamificationStats } from '@/feature/gamification/presentation/provider/gamification_provider';
import { Frame, openProfileBackend } from '@/feature/profile/profile_test_fixtures';
import ProfileScreen, { PLACEHOLDER_EMAIL, wornDecorations } from './profile_screen';

/**
 * Runs the profile tab against an embedded backend and checks the card, the worn decorations and
 * the logout flow. One environment serves all the tests, because the store's providers keep the
 * ports they were first built with. Each screen test therefore signs in a fresh account before
 * rendering, and navigation is put back to the home page at render time. The sign-out failure
 * switch is shared too and is cleared before each test.
 */
let env: ReturnType<typeof openProfileBackend>;

beforeAll(() => {
  env = openProfileBackend();
});

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the failed sign-out test inspects.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env.control.failSignOut = false;
});

afterEach(() => {
  cleanup();
  // Dialog state lives outside the rendered tree, so unmounting alone would not clear it; act lets
  // React process the updates the reset may cause.
  act(() => resetConfirmationDialogsForTests());
});

const stack = () => appStore.get(pageStackAtom).map((p) => p.name);

/**
 * Going to the home page first replaces a stack such as ['loginScreen'] left by an earlier logout,
 * so the stack checks start from ['homeScreen'].
 */
function renderProfile() {
  go('homeScreen');
  return render(
    <Frame>
      <ProfileScreen />
    </Frame>,
  );
}

describe('ProfileScreen card', () => {
  it('without a user document: placeholder name and address, and the person icon', async () => {
    // Null creates the account but writes no user document, so the card is drawn from its
    // fallbacks.
    await env.signIn(null);
    renderProfile();
    expect(await screen.findByText('Korvale User')).toBeInTheDocument();
    expect(screen.getByText(PLACEHOLDER_EMAIL)).toBeInTheDocument();
    expect(screen.getByTestId('profile-person-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('gold-frame')).toBeNull();
    expect(screen.queryByText('👑 Habit Hero')).toBeNull();
  });

  it('shows the name, e-mail and photo; a photo that fails to load falls back to the icon', async () => {
    const user = await env.signIn({
      name: 'Ann Lee',
      email: 'ann@example.com',
      profile_image_url: 'https://files.example/ann.jpg',
    });
    const { container } = renderProfile();
    expect(await screen.findByText('Ann Lee')).toBeInTheDocument();
    expect(screen.getByText('ann@example.com')).toBeInTheDocument();
    // The callback throws until the picture exists, which makes waitFor try again; it then returns
    // an element that is known not to be null.
    const img = await waitFor(() => {
      const found = container.querySelector('img');
      if (!found) throw new Error('no picture yet');
      return found;
    });
    expect(img).toHaveAttribute('src', 'https://files.example/ann.jpg');
    expect(screen.queryByTestId('profile-person-icon')).toBeNull();
    // jsdom does not load images by default, so the load failure has to be fired by hand.
    fireEvent.error(img);
    expect(screen.getByTestId('profile-person-icon')).toBeInTheDocument();
    // Merging changes the link alone; a plain write would replace the document and drop the name
    // and e-mail.
    const setLink = (link: string) =>
      env.backend.db.setDoc(
        env.backend.db.doc('user', user.uid),
        { profile_image_url: link },
        { merge: true },
      );
    // A new link tries again.
    await setLink('https://files.example/ann2.jpg');
    await waitFor(() => expect(screen.queryByTestId('profile-person-icon')).toBeNull());
    // A link that cannot be resolved (a removed local file) ends with the icon too.
    await setLink('korvale-local-file://unresolvable.jpg?v=1');
    // The fixture's file store throws for links containing "unresolvable", so this failure comes
    // before there is a picture to load, unlike the fired error above.
    await waitFor(() => expect(screen.getByTestId('profile-person-icon')).toBeInTheDocument());
    expect(container.querySelector('img')).toBeNull();
  });

  it('an unreadable document shows "Error loading profile" and keeps the menu', async () => {
    // A number where the name should be text makes the profile end in its error state rather than
    // count as missing.
    await env.signIn({ name: 12 });
    renderProfile();
    expect(await screen.findByText('Error loading profile')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();
  });
});

describe('wornDecorations', () => {
  // Dates this far from the present keep the outcome independent of the day the tests run.
  const future = '2999-01-01T00:00:00.000';
  const past = '2000-01-01T00:00:00.000';
  it.each([
    [
      'both active and bought',
      'gold_frame',
      'habit_hero_title',
      { gold_frame: future, habit_hero_title: future },
      [true, true],
    ],
    [
      'active but expired',
      'gold_frame',
      'habit_hero_title',
      { gold_frame: past, habit_hero_title: past },
      [false, false],
    ],
    ['active but never bought', 'gold_frame', 'habit_hero_title', {}, [false, false]],
    [
      'bought but not active',
      'default',
      'default',
      { gold_frame: future, habit_hero_title: future },
      [false, false],
    ],
  ] as const)('%s', (_what, frame, title, bought, [goldFrame, habitHero]) => {
    // The fourth argument maps item ids to their expiry, and the last two are the active frame and
    // title. In the expired row the frame id matches but its date is past, so goldFrame is false.
    const stats = new GamificationStats(1, 0, 0, bought, 'default', frame, title);
    expect(wornDecorations(stats)).toEqual({ goldFrame, habitHero });
  });
});

describe('ProfileScreen logout', () => {
  // Brings a signed-in user to the open dialog, leaving the choice to each test.
  async function openDialog() {
    const user = userEvent.setup();
    const account = await env.signIn({ name: 'Ann' });
    // A tab other than 0, so that an untouched index (3) can be told from a reset one (0).
    appStore.set(bottomNavIndexProvider, 3);
    renderProfile();
    await user.click(await screen.findByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to logout from AI Korvale?');
    return { user, account };
  }

  it('cancelling leaves the session, the tab and the page as they were', async () => {
    const { user, account } = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(env.backend.auth.currentUser?.uid).toBe(account.uid);
    expect(appStore.get(bottomNavIndexProvider)).toBe(3);
    expect(stack()).toEqual(['homeScreen']);
  });

  it('confirming signs out, stores is_login "false", resets the tab and goes to sign-in', async () => {
    const { user } = await openDialog();
    // The menu entry has the same name and getByRole accepts a single match, so this relies on the
    // open dialog hiding the page behind it from role queries.
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    // Navigation is the last step of a logout, so once the stack has changed the other effects can
    // be checked without waiting.
    await waitFor(() => expect(stack()).toEqual(['loginScreen']));
    expect(env.backend.auth.currentUser).toBeNull();
    expect(env.prefs.data.get('is_login')).toBe('false');
    expect(appStore.get(bottomNavIndexProvider)).toBe(0);
  });

  it('a failed sign-out keeps the tab and the page', async () => {
    const { user } = await openDialog();
    // The flag is read when signOut is called, so setting it after the dialog has opened is early
    // enough.
    env.control.failSignOut = true;
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    // Waiting for the log proves that the sign-out was tried and failed; the tab and stack look
    // the same before the attempt, so checking them at once would prove nothing.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Logout failed', expect.any(Error)),
    );
    expect(appStore.get(bottomNavIndexProvider)).toBe(3);
    expect(stack()).toEqual(['homeScreen']);
  });
});
