// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { TestFrame } from '@/test_support/test_frame';
import { topPage } from '@/core/routes/page_stack';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { memoryStorage } from '@/test_support/memory_storage';
import { SuspensionCover } from './suspension_cover';
import { SuspensionWrapper } from './suspension_wrapper';

// The notice's code cannot be fetched (a dropped connection, or a release that replaced it).
vi.mock('./suspension_notice', () => {
  // The factory throws as soon as the module is imported, so the cover's import of it is rejected.
  // Vitest lifts this call above the imports, so it is already in place when the cover is loaded.
  throw new Error('Failed to fetch dynamically imported module');
});

let backend: Backend;
/**
 * Starts as 'true' so that 'false' at the end of the test proves a write. It is made once for the
 * file and not refilled between tests.
 */
const prefs = memoryStorage({ is_login: 'true' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  // The reset comes before the registration; the other way round it would drop the storage just
  // registered.
  getIt.resetForTests();
  getIt.registerLazySingleton(StorageServiceToken, () => prefs.storage);
});

afterEach(async () => {
  // Unmounting comes first, while the ports still point at an open backend, so no mounted
  // component is left listening to a closed one.
  cleanup();
  setAuthPortForTests(null);
  setDbForTests(null);
  await backend.close();
  vi.restoreAllMocks();
});

describe('SuspensionWrapper when the notice cannot be loaded', () => {
  it('still covers the app with the notice texts, and Logout signs out to the welcome screen', async () => {
    const user = userEvent.setup();
    const account = await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
    // Written before the first render, so the app finds the record already suspended.
    await backend.db.setDoc(backend.db.doc('user', account.uid), { is_user_suspend: true });
    render(
      <TestFrame>
        <SuspensionWrapper
          child={<button type="button">Beneath</button>}
          cover={<SuspensionCover />}
        />
      </TestFrame>,
    );

    const notice = await screen.findByRole('alertdialog', { name: 'Account Suspended' });
    expect(notice).toHaveAccessibleDescription(
      'Your account has been suspended for violating our terms of service. Please contact support for more information.',
    );
    // Looked up by text, because role queries skip the wrapper's content while it is aria-hidden.
    expect(screen.getByText('Beneath').closest('[data-suspension-gate]')).toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: 'Logout' }));
    // Logout finishes asynchronously; the checks below read their values at once, so they have to
    // follow this wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(backend.auth.currentUser).toBeNull();
    expect(prefs.data.get('is_login')).toBe('false');
    expect(topPage()?.name).toBe('onBoardingScreen');
  });
});
