// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar, CustomSnackBarHost, resetSnackBarForTests } from './custom_snack_bar';
import { TestFrame } from '@/test_support/test_frame';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock has to be in place before a toast is shown, because both the removal timer and
  // the card's slide-out timer start then.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Unmount first, then drop the toast and its pending timer while the fake clock that issued it
  // is still installed, and only then restore real time.
  cleanup();
  act(() => resetSnackBarForTests());
  vi.useRealTimers();
});

/**
 * The host counts itself in an effect, which has run by the time `render` returns, so a toast
 * shown afterwards finds a host.
 */
function renderHost() {
  return render(
    <TestFrame>
      <CustomSnackBarHost />
    </TestFrame>,
  );
}

/**
 * Timer callbacks set React state, so the clock moves inside `act` to have the result rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CustomSnackBar', () => {
  // The steps add up to 2599, 2600, 2999 and 3000 ms, checking each boundary from both sides. The
  // slide-out lasts 300 ms, so it ends at 2900 ms, 100 ms before the toast is removed.
  it('shows a toast for 3 s: sliding out from 2600 ms, removed at 3000 ms', () => {
    renderHost();
    act(() => CustomSnackBar.showSuccess('Saved!'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Saved!');
    expect(toast).toHaveAttribute('data-phase', 'shown');
    advance(2599);
    expect(toast).toHaveAttribute('data-phase', 'shown');
    advance(1);
    expect(toast).toHaveAttribute('data-phase', 'leaving');
    advance(399);
    expect(screen.getByText('Saved!')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Saved!')).not.toBeInTheDocument();
  });

  // The second toast starts at 2000 ms. Advancing 1500 ms reaches 3500 ms, past the first one's
  // removal at 3000 ms, while the second is only 1500 ms old; 1499 ms and then 1 ms more bring it
  // to exactly 3000 ms.
  it('replaces the toast shown at once; the newer keeps its own full 3 s', () => {
    renderHost();
    act(() => CustomSnackBar.showError('First failure'));
    advance(2000);
    act(() => CustomSnackBar.showError('Second failure'));
    expect(screen.queryByText('First failure')).not.toBeInTheDocument();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The first toast's removal time passes without touching the second.
    advance(1500);
    expect(screen.getByRole('alert')).toHaveTextContent('Second failure');
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'shown');
    advance(1499);
    expect(screen.getByText('Second failure')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows a toast asked for after the screen that started the task has closed', async () => {
    let finish!: () => void;
    const task = new Promise<void>((r) => (finish = r));
    function SavingScreen() {
      useEffect(() => {
        void task.then(() => CustomSnackBar.showSuccess('Habit deleted successfully!'));
      }, []);
      return <p>screen</p>;
    }
    const screenView = render(
      <TestFrame>
        <SavingScreen />
      </TestFrame>,
    );
    // The host is rendered in a tree of its own, so unmounting the screen leaves it in place.
    renderHost();
    screenView.unmount();
    // The async `act` lets the promise's `then` callback run and the toast render before the
    // assertion.
    await act(async () => finish());
    expect(screen.getByRole('status')).toHaveTextContent('Habit deleted successfully!');
  });

  it('without a host warns the developer and shows nothing', () => {
    act(() => CustomSnackBar.showError('Lost'));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^⚠ No Overlay Found\./));
    // A toast requested with no host is dropped, not queued, so a host mounted later has nothing
    // to draw.
    renderHost();
    expect(screen.queryByText('Lost')).not.toBeInTheDocument();
  });
});
