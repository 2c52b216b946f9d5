// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { go, push, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { appStore } from '@/core/providers';
import { localeProvider } from '@/l10n/locale_notifier';
import { passwordValidator } from '@/core/utils/validators';
import { AppForm, useFormKey } from './app_form';
import {
  ConfirmationDialog,
  ConfirmationDialogHost,
  resetConfirmationDialogsForTests,
} from './confirmation_dialog';
import { CustomBackButton } from './custom_back_button';
import { CustomTextField } from './custom_text_field';
import { NoDataWidget } from './no_data_widget';
import { PrimaryButton } from './primary_button';
import { SocialLoginButton } from './social_login_button';
import { TestFrame } from '@/test_support/test_frame';

beforeEach(() => {
  // No registry here: the locale notifier logs that it cannot read the stored language.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  act(() => resetConfirmationDialogsForTests());
});

describe('ConfirmationDialog', () => {
  // Mounts the host first, then asks through the static show call, and returns once the dialog is
  // in the document. Leaving out cancelText passes undefined, which brings up the default cancel
  // label.
  async function openDialog(cancelText?: string) {
    render(
      <TestFrame>
        <ConfirmationDialogHost />
      </TestFrame>,
    );
    // The definite assignment mark is needed because the value is set inside the act callback,
    // which the compiler does not follow.
    let answer!: Promise<boolean>;
    act(() => {
      answer = ConfirmationDialog.show({
        title: 'Delete Habit',
        message: 'Are you sure you want to delete this habit?',
        confirmText: 'Delete',
        cancelText,
      });
    });
    // The dialog's drawing loads on first use.
    await screen.findByRole('dialog');
    // Wrapped, so awaiting the opening doesn't also wait for the answer.
    return { answer };
  }

  it('answers true for the confirm button and false for cancel', async () => {
    const user = userEvent.setup();
    const { answer: yes } = await openDialog();
    expect(screen.getByRole('dialog', { name: 'Delete Habit' })).toHaveTextContent(
      'Are you sure you want to delete this habit?',
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(yes).resolves.toBe(true);
    // Each openDialog call mounts its own host. Without unmounting the first one, the role queries
    // of the second round could meet two dialogs and throw.
    cleanup();

    // Passes the caller's own cancel text, so the button must be found as 'Keep' instead of the
    // default.
    const { answer: no } = await openDialog('Keep');
    await user.click(screen.getByRole('button', { name: 'Keep' }));
    await expect(no).resolves.toBe(false);
  });

  it('counts a dismissal (Escape or a tap outside) as cancel, with the default cancel text', async () => {
    const user = userEvent.setup();
    const { answer: viaEscape } = await openDialog();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await expect(viaEscape).resolves.toBe(false);
    cleanup();

    const { answer: viaBackdrop } = await openDialog();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Checked separately so that a missing backdrop fails here with a clear message and not inside
    // the click.
    expect(backdrop).not.toBeNull();
    await user.click(backdrop!);
    await expect(viaBackdrop).resolves.toBe(false);
  });

  it('the default cancel text follows the language', async () => {
    await act(() => appStore.get(localeProvider.notifier).changeLocale('hi'));
    await openDialog();
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeInTheDocument();
    // The language lives in the shared appStore, which cleanup does not touch. Later tests look
    // buttons up by English names such as 'Show password' and 'Back', so it has to be set back.
    await act(() => appStore.get(localeProvider.notifier).changeLocale('en'));
  });
});

describe('PrimaryButton and SocialLoginButton', () => {
  it('run their action when tapped and ignore taps while loading', async () => {
    const user = userEvent.setup();
    // Both buttons share this one mock, so the expected count of 2 is one tap on each.
    const onTap = vi.fn();
    function Buttons({ loading }: { loading: boolean }) {
      return (
        <TestFrame>
          <PrimaryButton text="Sign In" onTap={onTap} isLoading={loading} />
          <SocialLoginButton text="Google" icon={<svg />} onTap={onTap} isLoading={loading} />
        </TestFrame>
      );
    }
    const view = render(<Buttons loading={false} />);
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    await user.click(screen.getByRole('button', { name: 'Google' }));
    expect(onTap).toHaveBeenCalledTimes(2);

    // Rerendering keeps the same mounted buttons and only turns loading on, as happens when a tap
    // starts a request.
    view.rerender(<Buttons loading />);
    // The text is replaced by the spinner at this point. The lookup by name still works because
    // both buttons set aria-label to their text while loading.
    const primary = screen.getByRole('button', { name: 'Sign In' });
    const social = screen.getByRole('button', { name: 'Google' });
    expect(primary).toBeDisabled();
    expect(primary).not.toHaveTextContent('Sign In');
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    // Even a click that reaches the element does nothing.
    for (const b of [primary, social]) {
      // fireEvent dispatches straight to the element, whereas userEvent refuses a target whose
      // pointer events are switched off, as MUI does for disabled buttons. The count staying at 2
      // after four more clicks shows that no action ran.
      fireEvent.click(b);
      fireEvent.click(b);
    }
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CustomTextField', () => {
  it('hides a password until the eye is tapped, keeps one line, and names the eye in the language', async () => {
    const user = userEvent.setup();
    render(
      <TestFrame>
        <CustomTextField hintText="Password" obscureText maxLines={4} />
      </TestFrame>,
    );
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    // A textarea cannot mask its text, so obscureText has to win over maxLines={4} and keep a
    // single-line input. The tag is checked again after the eye is tapped, since showing the
    // password must not turn the field into a textarea.
    expect(input.tagName).toBe('INPUT');
    expect(input.type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    expect(input.tagName).toBe('INPUT');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });

  it('is validated by its form, seeing the text as typed, and its message stays until the next validation', async () => {
    const user = userEvent.setup();
    // Gathers the result of each validate call in order, so the later comparison with [false,
    // true] also proves that validation ran exactly twice.
    const results: boolean[] = [];
    const submitted: string[] = [];
    function Form() {
      // The key links the form to the Save button: calling validate on it checks the fields inside
      // AppForm and returns one boolean for them all.
      const formKey = useFormKey();
      const [email, setEmail] = useState('');
      return (
        <TestFrame>
          <AppForm formKey={formKey}>
            <CustomTextField
              hintText="Email Address"
              keyboardType="email"
              value={email}
              onChange={setEmail}
              validator={(v) =>
                v.includes('@') && v === v.trim() ? null : 'Please Enter A Valid Email Address'
              }
              onSubmitted={(t) => submitted.push(t)}
            />
            <CustomTextField hintText="Password" obscureText validator={passwordValidator} />
            <button type="button" onClick={() => results.push(formKey.validate())}>
              Save
            </button>
          </AppForm>
        </TestFrame>
      );
    }
    render(<Form />);
    const email = screen.getByLabelText('Email Address');
    await user.type(email, ' a@b.co {Enter}');
    expect(submitted).toEqual([' a@b.co ']);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(results).toEqual([false]);
    expect(screen.getByText('Please Enter A Valid Email Address')).toBeInTheDocument();
    // Both messages appear after one validate call, so a failing first field does not stop the
    // second from being checked.
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();

    await user.clear(email);
    await user.type(email, 'a@b.co');
    // Not validated while typing.
    expect(screen.getByText('Please Enter A Valid Email Address')).toBeInTheDocument();
    // This password satisfies passwordValidator, and the address is now free of spaces, so the
    // second validation passes and clears the messages.
    await user.type(screen.getByLabelText('Password'), 'Abcdefg1!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('Please Enter A Valid Email Address')).not.toBeInTheDocument();
  });
});

describe('CustomBackButton', () => {
  it('closes the current page, and does nothing on the last one', async () => {
    const user = userEvent.setup();
    // The beforeEach of these tests does not set up navigation, so this one builds its own stack
    // of two pages.
    startNavigation(appStore, false);
    go('homeScreen');
    push('settingsScreen');
    render(
      <TestFrame>
        <CustomBackButton />
      </TestFrame>,
    );
    // A function, so that each check reads the store afresh instead of comparing an old snapshot.
    const names = () => appStore.get(pageStackAtom).map((p) => p.name);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits because the page may leave the stack only after the click has returned.
    await waitFor(() => expect(names()).toEqual(['homeScreen']));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['homeScreen']);
  });
});

describe('NoDataWidget', () => {
  it('draws its picture and not the message, which names the picture instead', () => {
    render(
      <TestFrame>
        <NoDataWidget message="No habits tracked yet." />
      </TestFrame>,
    );
    expect(screen.getByRole('img', { name: 'No habits tracked yet.' })).toBeInTheDocument();
    // A text query does not look at accessible names, so finding nothing here proves the message
    // is not drawn as visible text.
    expect(screen.queryByText('No habits tracked yet.')).not.toBeInTheDocument();
  });
});
