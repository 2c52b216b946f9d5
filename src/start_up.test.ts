/*
 * Drives prefetchLanguagesAfterSplash with fake timers and a page stack set by hand. The prefetch
 * is replaced by an empty mock, so the test counts calls and loads nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/providers';
import { makePage, pageStackAtom } from '@/core/routes/page_stack';
import { languageLoader } from '@/l10n/language_loader';
import { prefetchLanguagesAfterSplash } from './start_up';

afterEach(() => {
  vi.useRealTimers();
});

describe('prefetchLanguagesAfterSplash', () => {
  it('leaves the network to the splash and the screen after it, then fetches once', async () => {
    vi.useFakeTimers();
    const prefetch = vi.spyOn(languageLoader, 'prefetchWhenIdle').mockImplementation(() => {});
    const store = createAppStore();
    store.set(pageStackAtom, [makePage('Initial', '/', undefined)]);
    prefetchLanguagesAfterSplash(store);

    // While Initial is on top no timer is started, so even ten seconds change nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(prefetch).not.toHaveBeenCalled();

    store.set(pageStackAtom, [makePage('onBoardingScreen', '/welcome', undefined)]);
    // The delay is 2000 ms from the page change: at 1999 nothing has run, and one more millisecond
    // fires it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(prefetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(prefetch).toHaveBeenCalledTimes(1);

    // The first page after the splash ended the subscription, so a later page change starts no
    // second timer.
    store.set(pageStackAtom, [makePage('loginScreen', '/login-screen', undefined)]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
