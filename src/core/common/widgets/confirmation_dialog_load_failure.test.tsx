// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestFrame } from '@/test_support/test_frame';
import {
  ConfirmationDialog,
  ConfirmationDialogHost,
  resetConfirmationDialogsForTests,
} from './confirmation_dialog';

// The dialog's code cannot be fetched (the connection dropped).
vi.mock('./confirmation_dialog_view', () => {
  // Throwing in the mock's factory makes the dynamic import reject, so the lazy view fails while
  // rendering and the error reaches the host's boundary.
  throw new Error('Failed to fetch dynamically imported module');
});

// React reports even a caught render error on the console, so the expected failure would otherwise
// clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Resetting notifies the store's subscribers, hence `act`.
  act(() => resetConfirmationDialogsForTests());
});

describe('ConfirmationDialog when its code cannot be fetched', () => {
  it('answers false and leaves the app standing', async () => {
    render(
      <TestFrame>
        <p>the app</p>
        <ConfirmationDialogHost />
      </TestFrame>,
    );
    let answer!: Promise<boolean>;
    act(() => {
      answer = ConfirmationDialog.show({ title: 'Logout', message: 'm', confirmText: 'Logout' });
    });
    // The answer comes from the boundary's `componentDidCatch`, so awaiting it also waits for the
    // failed import.
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
