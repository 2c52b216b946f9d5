// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { ConnectionCheckerToken, ConnectivityToken } from '@/core/di/tokens';
import { TestFrame } from '@/test_support/test_frame';
import { BrowserConnectivity } from '@/platform/device/connectivity/browser_connectivity';
import { ConnectionCheckerImpl } from './connection_checker';
import { ConnectivityGate } from './connectivity_gate';

// The offline screen's code cannot be fetched: the network is gone.
vi.mock('./no_internet_screen', () => {
  // The factory runs when the module is first imported, so its error rejects the dynamic import.
  // The prefetch swallows that rejection, while the lazy component throws it during render, where
  // OfflineScreenBoundary catches it.
  throw new Error('Failed to fetch dynamically imported module');
});

/**
 * Registered below as the connectivity client and also given to the checker, so one override or
 * mock steers both.
 */
const client = new BrowserConnectivity();

beforeAll(() => {
  getIt.resetForTests();
  getIt.registerLazySingleton(ConnectivityToken, () => client);
  getIt.registerLazySingleton(ConnectionCheckerToken, () => new ConnectionCheckerImpl(client));
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // React reports errors caught by a boundary through console.error; the failure is expected here,
  // so its output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(cleanup);

describe('ConnectivityGate when the offline screen cannot be loaded', () => {
  it('still covers the app with the offline texts and Retry, and the app comes back', async () => {
    const user = userEvent.setup();
    render(
      <TestFrame>
        <ConnectivityGate>
          <input aria-label="Notes" defaultValue="kept" />
        </ConnectivityGate>
      </TestFrame>,
    );
    // Let the first check finish and the change stream be followed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => client.setOverride(['none']));
    // This heading comes from OfflineFallback, which takes its title from the same l10n entry as
    // the real screen. It appears only after the import has been rejected and the boundary has
    // rendered again, hence the wait.
    expect(
      await screen.findByRole('heading', { name: 'No Internet Connection' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Please check your internet connection and try again.'),
    ).toBeInTheDocument();

    // The override still says ['none'] and no change event is sent, so only the fallback's own
    // Retry button can bring the app back.
    vi.spyOn(client, 'checkConnectivity').mockResolvedValue(['wifi']);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('No Internet Connection')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Notes')).toHaveValue('kept');
  });
});
