// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routesByName } from './app_routes';
import { isLazyScreen } from './lazy_screen';
import { prefetchAfterMs, prefetchNextScreens } from './route_prefetch';

afterEach(() => {
  // Fake timers are switched on inside each test, so they are undone here rather than in the test
  // body, which a failing expect would leave early.
  vi.useRealTimers();
});

/**
 * Replaces `preload` on the screen object held in `routesByName`, the same object
 * `prefetchNextScreens` looks up, so calls are counted and no real module is loaded. The throw
 * narrows the type and names the route if its screen stops being lazy.
 */
function spyOnPreload(name: 'loginScreen' | 'registerScreen') {
  const screen = routesByName.get(name)?.screen;
  if (!isLazyScreen(screen)) throw new Error(`${name} is not fetched on demand`);
  return vi.spyOn(screen, 'preload').mockResolvedValue(undefined);
}

describe('prefetchNextScreens', () => {
  it('leaves a page that has just shown the network for a moment, then fetches one at a time', async () => {
    vi.useFakeTimers();
    const login = spyOnPreload('loginScreen');
    const register = spyOnPreload('registerScreen');
    prefetchNextScreens('onBoardingScreen');

    // At 1499 ms the 1500 ms timer has not fired. The next 201 ms reach 1700, which is the timer
    // plus the 200 ms fallback.
    await vi.advanceTimersByTimeAsync(prefetchAfterMs - 1);
    expect(login).not.toHaveBeenCalled();
    // jsdom has no idle callback: the stand-in waits 200 ms.
    await vi.advanceTimersByTimeAsync(201);
    expect(login).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once the page has gone', async () => {
    vi.useFakeTimers();
    const login = spyOnPreload('loginScreen');
    const cancel = prefetchNextScreens('onBoardingScreen');
    await vi.advanceTimersByTimeAsync(prefetchAfterMs / 2);
    // At 750 ms the first timer is still pending, so the cancel clears that timer before any idle
    // wait is queued.
    cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(login).not.toHaveBeenCalled();
  });
});
