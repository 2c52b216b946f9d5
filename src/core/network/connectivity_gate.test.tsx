// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { ConnectionCheckerToken, ConnectivityToken } from '@/core/di/tokens';
import { TestFrame } from '@/test_support/test_frame';
import { BrowserConnectivity } from '@/platform/device/connectivity/browser_connectivity';
import { ConnectionCheckerImpl } from './connection_checker';
import { ConnectivityGate } from './connectivity_gate';

/**
 * The registry and the tests share this one client, so setOverride here reaches the notifier
 * behind the gate. The override outlives a test: the first one ends on ['wifi'], and the second
 * starts from there.
 */
const client = new BrowserConnectivity();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Both tokens must be registered before the first render, because connectivityProvider looks them
// up when it builds its notifier.
beforeAll(() => {
  getIt.resetForTests();
  getIt.registerLazySingleton(ConnectivityToken, () => client);
  getIt.registerLazySingleton(ConnectionCheckerToken, () => new ConnectionCheckerImpl(client));
});

afterEach(cleanup);

/** A screen with typed text and a running timer, to see that both survive. */
function Screen() {
  const [text, setText] = useState('');
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    // The effect runs once, so its closure would see `ticks` as 0 for good; the updater form
    // counts from the current value instead.
    const t = setInterval(() => setTicks((n) => n + 1), 10);
    return () => clearInterval(t);
  }, []);
  return (
    <div>
      <input aria-label="Notes" value={text} onChange={(e) => setText(e.target.value)} />
      <span data-testid="ticks">{ticks}</span>
    </div>
  );
}

describe('ConnectivityGate', () => {
  it('covers the navigator while offline, keeps it mounted, and leaves by itself when back online', async () => {
    const user = userEvent.setup();
    render(
      <TestFrame>
        <ConnectivityGate>
          <Screen />
        </ConnectivityGate>
      </TestFrame>,
    );
    await user.type(screen.getByLabelText('Notes'), 'half a journal entry');
    const notes = screen.getByLabelText('Notes');
    // The wrapper element is kept in a variable so that the later checks look at this very node,
    // not at one found again after a change.
    const gate = notes.closest('[data-connectivity-gate]')!;
    expect(gate).toHaveAttribute('data-connectivity-gate', 'online');

    // act lets React finish the render that the flag's change causes before the next line runs.
    act(() => client.setOverride(['none']));
    // The offline screen is a lazy import and may still be loading, so the wait is longer than
    // Testing Library's default of one second.
    expect(
      await screen.findByRole('heading', { name: 'No Internet Connection' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(gate).toHaveAttribute('inert');
    expect(gate).toHaveAttribute('aria-hidden', 'true');
    const ticksWhenOffline = Number(screen.getByTestId('ticks').textContent);

    // Retry while still offline: the screen stays.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeInTheDocument();
    // With a tick every 10 ms, 50 ms leaves room for about five. The test asks only for more than
    // before, so a slow machine does not fail it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(Number(screen.getByTestId('ticks').textContent)).toBeGreaterThan(ticksWhenOffline);

    act(() => client.setOverride(['wifi']));
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('No Internet Connection')).not.toBeInTheDocument();
    expect(gate).not.toHaveAttribute('inert');
    // toBe compares identity. A remounted screen would have a new input element, so this fails
    // even if the text were somehow restored.
    expect(screen.getByLabelText('Notes')).toBe(notes);
    expect(notes).toHaveValue('half a journal entry');
  });

  it('Retry takes the connection back when the platform reports one', async () => {
    const user = userEvent.setup();
    render(
      <TestFrame>
        <ConnectivityGate>
          <Screen />
        </ConnectivityGate>
      </TestFrame>,
    );
    act(() => client.setOverride(['none']));
    await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    // Back without an event reaching the app: only Retry finds out.
    vi.spyOn(client, 'checkConnectivity').mockResolvedValue(['mobile']);
    // Retry asks checkConnectivity through the checker, so the mocked ['mobile'] sets the flag to
    // true although the client's override is still ['none'].
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('No Internet Connection')).not.toBeInTheDocument();
  });
});
