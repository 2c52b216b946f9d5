// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { Provider, createAppStore } from '@/core/providers';
import { lightTheme } from '@/core/theme/app_theme';
import { createLocalAuthPort, setAuthPortForTests } from '@/platform/backend/auth';
import { createLocalDb, setDbForTests, type DocumentDb } from '@/platform/backend/db';
import JournalScreen from './journal_screen';

/**
 * Renders the journal screen over a database stub that answers the list query by hand, so the
 * loading state can be held still and examined. The setup signs a new user in through a local auth
 * port and installs the stub before rendering. The screen's subscription leaves its callback in
 * deliver, and the test calls that inside act to move from placeholders to the empty picture.
 * Teardown unmounts first, then clears the ports and the callback.
 */
let deliver: ((snapshot: unknown) => void) | null = null;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const auth = createLocalAuthPort({ dbName: 'journal_screen_auth', iterations: 1000 });
  await auth.createUserWithEmail(`s${Date.now()}@example.com`, 'Secret#123');
  setAuthPortForTests(auth);
  // A database whose journal query answers only when the test says so.
  const db = createLocalDb('journal_screen_docs');
  setDbForTests(
    new Proxy(db as DocumentDb, {
      get(target, prop, receiver) {
        if (prop === 'onSnapshot') {
          // Keeps the callback instead of calling it, which leaves the list loading. A later
          // subscription would replace the one held here.
          return (_q: unknown, next: (s: unknown) => void) => {
            deliver = next;
            return () => {};
          };
        }
        const v = Reflect.get(target, prop, receiver) as unknown;
        // Without the bind, a method called through the proxy would get the proxy as its this, and
        // its own inner calls to onSnapshot would land in the stub.
        return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
      },
    }),
  );
});

afterEach(() => {
  cleanup();
  setAuthPortForTests(null);
  setDbForTests(null);
  deliver = null;
  vi.restoreAllMocks();
});

it('shows four placeholder cards that do not scroll until the first list comes, then the empty picture', async () => {
  render(
    <Provider store={createAppStore()}>
      <ThemeProvider theme={lightTheme}>
        <JournalScreen />
      </ThemeProvider>
    </Provider>,
  );
  // The subscription may come some time after the first render, so the test waits for it; deliver
  // is still null until then.
  await vi.waitFor(() => expect(deliver).not.toBeNull());
  expect(screen.getAllByTestId('journal-placeholder')).toHaveLength(4);
  expect(screen.getAllByText('Mock Title For Loading State')).toHaveLength(4);
  expect(getComputedStyle(screen.getByTestId('journal-loading')).overflow).toBe('hidden');
  expect(screen.queryByTestId('refresh-list')).toBeNull();
  expect(screen.queryAllByRole('button', { name: 'Entry options' })).toHaveLength(0);

  act(() => deliver!({ docs: [] }));
  expect(screen.queryAllByTestId('journal-placeholder')).toHaveLength(0);
  expect(screen.getByRole('img', { name: 'No journals yet. Tap + to add one!' })).toBeVisible();
  // The message is the picture's accessible name, not text on the page, so a search by text must
  // find nothing.
  expect(screen.queryByText('No journals yet. Tap + to add one!')).toBeNull();
  expect(screen.queryByTestId('refresh-list')).toBeNull();
});
