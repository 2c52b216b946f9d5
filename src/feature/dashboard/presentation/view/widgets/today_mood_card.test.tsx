// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBarHost, resetSnackBarForTests } from '@/core/common/widgets/custom_snack_bar';
import { createAppStore, Provider, type AppStore } from '@/core/providers';
import { lightTheme } from '@/core/theme/app_theme';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests, Timestamp } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import {
  currentUidProvider,
  userProvider,
} from '@/feature/auth/presentation/provider/user_providers';
import { moodRepositoryProvider } from '@/feature/mood/presentation/provider/mood_provider';
import { TodayMoodCard } from './today_mood_card';

/**
 * Both are replaced before each test, so no mood or user carries over from one to the next.
 */
let backend: Backend;
let store: AppStore;

// The order matters: the test ports are installed before the store is created and subscribed, so
// the providers meet the fresh backend from their first read. The user comes next, because the
// documents are stored under its uid.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  store = createAppStore();
  // The empty listeners keep both user providers subscribed from before the sign-up until the test
  // ends.
  store.sub(currentUidProvider, () => {});
  store.sub(userProvider, () => {});
  const user = await backend.auth.createUserWithEmail('mood@example.com', 'Secret#123');
  await backend.db.setDoc(backend.db.doc('user', user.uid), { name: 'Asha' });
  // Dated now, so it counts as today's mood and gives both tests a highlighted "Happy" to start
  // from.
  await backend.db.setDoc(backend.db.doc('user', user.uid, 'mood_list', 'm1'), {
    name: 'Happy',
    created_at: Timestamp.fromDate(new Date()),
  });
});

// The card is unmounted first and the backend closed last, so no mounted component is left using a
// closed backend.
afterEach(async () => {
  cleanup();
  act(() => resetSnackBarForTests());
  vi.restoreAllMocks();
  setDbForTests(null);
  setAuthPortForTests(null);
  await backend.close();
});

/**
 * The snack bar host is rendered beside the card because the toast appears there; without it,
 * looking for the toast's text would prove nothing.
 */
function renderCard() {
  render(
    <Provider store={store}>
      <ThemeProvider theme={lightTheme}>
        <TodayMoodCard />
        <CustomSnackBarHost />
      </ThemeProvider>
    </Provider>,
  );
}

const moodButton = (label: string) => screen.getByRole('button', { name: label });

describe('TodayMoodCard', () => {
  it('a failed log shows no toast and leaves the highlight', async () => {
    // The spy sits on the repository taken from the same store that the card is rendered with, so
    // the card's own call meets the rejection.
    const save = vi
      .spyOn(store.get(moodRepositoryProvider), 'saveMood')
      .mockRejectedValue(new Error('network down'));
    renderCard();
    // The stored mood arrives asynchronously. Waiting for its highlight first means the final
    // check shows that it survived the failure.
    await vi.waitFor(() => expect(moodButton('Happy').getAttribute('aria-pressed')).toBe('true'));
    await act(async () => {
      fireEvent.click(moodButton('Calm'));
    });
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The row takes taps again once the failed log is over.
    await vi.waitFor(() =>
      expect(moodButton('Calm').closest('[aria-busy]')).toHaveProperty('ariaBusy', 'false'),
    );
    // These absences count only because the log has already settled; checked earlier, they would
    // hold for a log still running.
    expect(screen.queryByText(/Mood logged!/)).toBeNull();
    expect(moodButton('Happy').getAttribute('aria-pressed')).toBe('true');
    expect(moodButton('Calm').getAttribute('aria-pressed')).toBe('false');
  });

  it('a second tap while the first log runs is refused', async () => {
    // Receives the resolver of the pending save, so the test itself decides when the first log
    // ends.
    let finish: () => void = () => {};
    const save = vi
      .spyOn(store.get(moodRepositoryProvider), 'saveMood')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderCard();
    await vi.waitFor(() => expect(moodButton('Happy').getAttribute('aria-pressed')).toBe('true'));
    // The second tap repeats the mood and the third picks another, so the refusal is shown to
    // cover the whole row and not just the tapped button.
    await act(async () => {
      fireEvent.click(moodButton('Calm'));
      fireEvent.click(moodButton('Calm'));
      fireEvent.click(moodButton('Neutral'));
    });
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await vi.waitFor(() => expect(screen.getByText('😌 Mood logged!')).toBeTruthy());
    await act(async () => {
      fireEvent.click(moodButton('Neutral'));
    });
    // The count is cumulative: one call for "Calm" and one for "Neutral", which shows that the row
    // accepts taps again after the first log.
    expect(save).toHaveBeenCalledTimes(2);
  });
});
