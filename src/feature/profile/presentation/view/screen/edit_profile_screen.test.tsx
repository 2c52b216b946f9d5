// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarForTests } from '@/core/common/widgets/custom_snack_bar';
import { appStore } from '@/core/providers';
import { go, push } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import {
  PickedImage,
  setImagePickerForTests,
  type ImageSource,
} from '@/platform/device/image_picker';
import { Frame, openProfileBackend } from '@/feature/profile/profile_test_fixtures';
import EditProfileScreen from './edit_profile_screen';

/**
 * Opened once for the whole file, so its backend and its list of uploads carry over from one test
 * to the next.
 */
let env: ReturnType<typeof openProfileBackend>;
/** What the picker answers next, and the sources it was asked for. */
const picker = { next: null as PickedImage | null, asked: [] as ImageSource[] };

beforeAll(() => {
  env = openProfileBackend();
  let n = 0;
  // jsdom does not implement object URLs, so both functions are supplied here. The number goes up
  // across the whole file: the "blob:preview-1" expected below holds only while that test is the
  // first to show a picked photo.
  URL.createObjectURL = vi.fn(() => `blob:preview-${++n}`);
  URL.revokeObjectURL = vi.fn();
  // The answer is read from picker at the moment of the call, so a test sets picker.next before it
  // opens the photo sheet. With null left in place, the pick counts as cancelled.
  setImagePickerForTests({
    async pickImage(source) {
      picker.asked.push(source);
      return picker.next;
    },
  });
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  picker.next = null;
  picker.asked = [];
});

afterEach(() => {
  // The page is unmounted before the shared snack bar is reset, so a message from one test cannot
  // satisfy the search for it in the next. The act call flushes the React updates that the reset
  // may cause.
  cleanup();
  act(() => resetSnackBarForTests());
});

/**
 * The names of the open pages from the app-wide store, lowest first; comparing the whole list
 * shows whether the edit page has closed.
 */
const stack = () => appStore.get(pageStackAtom).map((p) => p.name);
const photo = (name: string) =>
  PickedImage.fromBlob(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), name)!;

function renderEdit() {
  // The stack is built before rendering so that the page has something to return to: it starts as
  // homeScreen, editProfileScreen, and a successful save leaves homeScreen alone.
  go('homeScreen');
  push('editProfileScreen');
  const user = userEvent.setup();
  const view = render(
    <Frame>
      <EditProfileScreen />
    </Frame>,
  );
  // The fields are looked up anew at each call, so a test does not hold on to an element that a
  // later render has replaced.
  const nameField = () => screen.getByRole('textbox', { name: 'Enter your full name' });
  const emailField = () => screen.getByRole('textbox', { name: 'Enter your email' });
  const save = () => user.click(screen.getByRole('button', { name: 'Save Changes' }));
  // Goes through the sheet as a user would: open it, choose a source, then wait until it has
  // closed.
  const pick = async (option: 'Camera' | 'Gallery') => {
    await user.click(screen.getByRole('button', { name: 'Profile Photo' }));
    await user.click(await screen.findByRole('button', { name: option }));
    // The rest of the page is hidden from the accessibility tree until the sheet has gone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Profile Photo' })).toBeNull());
  };
  return { ...view, user, nameField, emailField, save, pick };
}

describe('EditProfileScreen', () => {
  it('fills the fields once the profile arrives; later snapshots keep what was typed', async () => {
    const account = await env.signIn({ name: 'Ann', email: 'ann@example.com' });
    const { user, nameField, emailField } = renderEdit();
    await waitFor(() => expect(nameField()).toHaveValue('Ann'));
    expect(emailField()).toHaveValue('ann@example.com');
    expect(emailField()).toHaveAttribute('readonly');
    await user.clear(nameField());
    await user.type(nameField(), 'Annie');
    await env.backend.db.setDoc(
      env.backend.db.doc('user', account.uid),
      { name: 'Changed elsewhere' },
      { merge: true },
    );
    // Nothing visible should change here, so there is no condition to wait for. The 50 ms give the
    // outside write time to reach the page; without them the check could pass before the new
    // snapshot arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(nameField()).toHaveValue('Annie');
  });

  it('a blank name is refused with its message and nothing is written', async () => {
    const account = await env.signIn({ name: 'Ann', email: 'ann@example.com' });
    const { user, nameField, save } = renderEdit();
    await waitFor(() => expect(nameField()).toHaveValue('Ann'));
    await user.clear(nameField());
    // Three spaces rather than an empty field, so the check has to judge the name after trimming
    // it.
    await user.type(nameField(), '   ');
    await save();
    expect(await screen.findByText('Please enter your full name')).toBeInTheDocument();
    expect((await env.userDoc(account.uid))!.name).toBe('Ann');
    expect(stack()).toEqual(['homeScreen', 'editProfileScreen']);
  });

  it('saves the trimmed name with the e-mail, keeps the stored photo, and closes', async () => {
    const account = await env.signIn({
      name: 'Ann',
      email: 'ann@example.com',
      profile_image_url: 'https://files.example/old.jpg',
      xp: 5,
    });
    const { user, nameField, save } = renderEdit();
    await waitFor(() => expect(nameField()).toHaveValue('Ann'));
    await user.clear(nameField());
    // Typed with two spaces before and one after; the stored name must be "Ann Lee", with the
    // inner space kept.
    await user.type(nameField(), '  Ann Lee ');
    await save();
    expect(await screen.findByText('Profile updated successfully')).toBeInTheDocument();
    expect(stack()).toEqual(['homeScreen']);
    // The whole document is compared, so a save that dropped the old photo link or xp would fail
    // here.
    expect(await env.userDoc(account.uid)).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.com',
      profile_image_url: 'https://files.example/old.jpg',
      xp: 5,
    });
  });

  it('shows a picked photo at once, keeps it when the picker is cancelled, and uploads it', async () => {
    const account = await env.signIn({ name: 'Ann', email: 'ann@example.com' });
    const { container, nameField, save, pick } = renderEdit();
    await waitFor(() => expect(nameField()).toHaveValue('Ann'));
    picker.next = photo('me.png');
    await pick('Camera');
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'blob:preview-1'),
    );
    // A null answer stands for a cancelled pick. The gallery is still asked, as the list of
    // sources shows, but the preview must stay at the photo from the camera.
    picker.next = null;
    await pick('Gallery');
    expect(picker.asked).toEqual(['camera', 'gallery']);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:preview-1');
    // The list of uploads spans the whole file, so only the entries added after this point belong
    // to this save.
    const before = env.uploads.length;
    await save();
    await screen.findByText('Profile updated successfully');
    expect(env.uploads.slice(before)).toEqual([`profile_images/${account.uid}.jpg image/png`]);
    // The link must point to this user's file and end in a version number; the dots are escaped so
    // that they match only dots.
    expect((await env.userDoc(account.uid))!.profile_image_url).toMatch(
      new RegExp(`^https://files\\.example/profile_images/${account.uid}\\.jpg\\?v=\\d+$`),
    );
  });

  it('a failed save shows the reason and keeps the page, its fields and the photo', async () => {
    await env.signIn({ name: 'Ann', email: 'ann@example.com' });
    const { container, nameField, save, pick } = renderEdit();
    await waitFor(() => expect(nameField()).toHaveValue('Ann'));
    picker.next = photo('me.png');
    await pick('Gallery');
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    // Signing out behind the open page makes the repository throw at its check for a user, before
    // it touches storage or the document, while the page still holds the name and the photo.
    await env.backend.auth.signOut();
    await save();
    expect(await screen.findByText('User not logged in')).toBeInTheDocument();
    expect(stack()).toEqual(['homeScreen', 'editProfileScreen']);
    // The sign-out also ends the live profile, so this shows that a field once filled is not
    // emptied when the profile goes away.
    expect(nameField()).toHaveValue('Ann');
    expect(container.querySelector('img')).not.toBeNull();
    // The button has to come back after the failure, so that the user can try again without
    // picking the photo anew.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });
});
