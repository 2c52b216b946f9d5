/*
 * Checks where a user document leads and how long the splash waits before leaving. The first suite
 * calls targetForUserDoc directly with a table of documents; the second runs decideAfterSplash on
 * fake timers, with a stub store, a stub auth port and the real page stack. The timing tests look
 * 1 ms before the deadline and again on it, so leaving too early and too late both fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { appStore } from '@/core/providers';
import { startNavigation } from '@/core/routes/navigation';
import { topPage } from '@/core/routes/page_stack';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { setAuthPortForTests, type AuthPort, type AuthUser } from '@/platform/backend/auth';
import { Timestamp } from '@/platform/backend/db';
import { decideAfterSplash, targetForUserDoc } from './splash_decision';

describe('splash target for a signed-in user', () => {
  it.each([
    ['no document', null, 'goalSelection'],
    ['no isOnboarded', { name: 'Ann' }, 'goalSelection'],
    ['isOnboarded false', { isOnboarded: false }, 'goalSelection'],
    ['isOnboarded null', { isOnboarded: null }, 'goalSelection'],
    ['isOnboarded true', { isOnboarded: true }, 'homeScreen'],
    ['isOnboarded as text', { isOnboarded: 'true' }, 'homeScreen'],
    ['isOnboarded as a number', { isOnboarded: 1 }, 'homeScreen'],
    ['isOnboarded as a timestamp', { isOnboarded: Timestamp.now() }, 'homeScreen'],
  ])('%s', (_label, data, target) => {
    expect(targetForUserDoc(data as Record<string, unknown> | null)).toBe(target);
  });
});

describe('decideAfterSplash', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    getIt.resetForTests();
    // With is_login false the decision ends at the signed-out branch, so no database stub is
    // needed: readTarget is not reached.
    const storage: Pick<StorageService, 'getBool'> = { getBool: async () => false };
    getIt.registerLazySingleton(StorageServiceToken, () => storage as StorageService);
    startNavigation(appStore, false);
  });

  afterEach(() => {
    setAuthPortForTests(null);
    getIt.resetForTests();
    vi.useRealTimers();
  });

  it('counts its 3 s from the read of is_login, while the session is still being restored', async () => {
    // Restoring the session takes 1 s; it runs inside the wait instead of before it.
    const slowAuth = {
      currentUser: null,
      // If this second came before the wait rather than inside it, the page would change at 4000
      // ms and the check at 3000 ms would fail.
      ready: () => new Promise<AuthUser | null>((resolve) => setTimeout(() => resolve(null), 1000)),
    } as unknown as AuthPort;
    setAuthPortForTests(slowAuth);
    const pageKey = topPage()?.key;
    const done = decideAfterSplash({ pageKey, signal: new AbortController().signal });

    // The async form also runs promise callbacks, which matters because the 3 s timer is set only
    // after the awaited getBool.
    await vi.advanceTimersByTimeAsync(2999);
    expect(topPage()?.name).toBe('Initial');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.name).toBe('onBoardingScreen');
    await done;
  });

  it('counts its 3 s from the splash showing when the rest of start-up arrived later', async () => {
    setAuthPortForTests({ currentUser: null, ready: async () => null } as unknown as AuthPort);
    const pageKey = topPage()?.key;
    // The splash showed 1.2 s before start-up's rest had come and the decision could begin.
    const shownAt = Date.now() - 1200;
    const done = decideAfterSplash({ pageKey, signal: new AbortController().signal, shownAt });

    // 3000 - 1200 leaves 1800 ms to wait, so 1799 ms is the last moment on the splash.
    await vi.advanceTimersByTimeAsync(1799);
    expect(topPage()?.name).toBe('Initial');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.name).toBe('onBoardingScreen');
    await done;
  });
});
