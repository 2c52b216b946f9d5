// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { createAppStore, Provider, type AppStore } from '@/core/providers';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '@/core/theme/app_theme';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, memoryStorage, type Backend } from '@/test_support/auth_fixtures';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { onboardingPicksProvider } from '@/feature/onboarding/presentation/provider/onboarding_providers';
import AiAssessmentScreen from './ai_assessment_screen';

let backend: Backend;
let store: AppStore;
let uid: string;

beforeEach(async () => {
  // Silences logging for the test; restoreAllMocks in afterEach puts the real console back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  // The container is shared by the whole module, so it is emptied before the storage service is
  // registered anew.
  getIt.resetForTests();
  getIt.registerLazySingleton(StorageServiceToken, () => memoryStorage().storage);
  store = createAppStore();
  store.sub(currentUidProvider, () => {});
  uid = (await backend.auth.createUserWithEmail('strict@example.com', 'Secret#123')).uid;
  // Written without isOnboarded, so a true value seen later can only have come from the save.
  await backend.db.setDoc(backend.db.doc('user', uid), { name: 'Ann' });
  // The pick must wait for the uid to arrive, because a change of user starts the picks empty.
  await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(uid));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await backend.close();
});

it("React's doubled effects in development start one save", async () => {
  store.get(onboardingPicksProvider.notifier).toggleHabit('water');
  // The spy still calls through, so the batch is really written. It is set before rendering
  // because the save starts in the mount effect.
  const batches = vi.spyOn(backend.db, 'writeBatch');
  render(
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={lightTheme}>
          <AiAssessmentScreen />
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
  expect(screen.getByText('Analyzing your selected goals...')).toBeTruthy();
  // The save starts on mount and not after the messages, so the stored flag can appear without
  // waiting out the 1500 ms steps.
  await vi.waitFor(async () =>
    expect((await backend.db.getDoc(backend.db.doc('user', uid))).data()?.isOnboarded).toBe(true),
  );
  // Counted only after the flag is stored; a save started by the second effect run would have
  // opened a second batch.
  expect(batches).toHaveBeenCalledTimes(1);
});
