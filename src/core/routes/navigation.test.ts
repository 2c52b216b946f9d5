// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/core/providers';
import { detachBrowserHistoryForTests } from './browser_history';
import {
  canPop,
  currentLocation,
  go,
  pop,
  push,
  pushPath,
  replace,
  startNavigation,
  untypedNavigation,
} from './navigation';
import { openOverlay, resetOverlaysForTests, type OverlayBack } from './overlays';
import { pageStackAtom, setBackGuard } from './page_stack';

/**
 * Replaced before each test. The helpers read this variable when called, so they follow the store
 * that startNavigation was given.
 */
let store: AppStore;
const names = () => store.get(pageStackAtom).map((p) => p.name);
/**
 * Imitates a browser back that lands on the guard entry. Only the event is sent and the history
 * itself does not move; onPopState sees a state that is not the top page's and treats it as a
 * back.
 */
const popState = () =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: { korvale: 'guard' } }));
/**
 * onPopState does not wait for the back it starts. A zero timer runs after the pending promise
 * steps, so the pop and its guard have finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// Detaching comes first: while a store is attached, attachBrowserHistory only swaps the store and
// returns, without resetting the address or adding entries. The deep link is set before the start
// so that the first test can show it being ignored.
beforeEach(() => {
  detachBrowserHistoryForTests();
  window.history.replaceState(null, '', '/some/deep/link');
  store = createAppStore();
  startNavigation(store);
  resetOverlaysForTests();
});

describe('navigation', () => {
  it('starts at "/" whatever the address', () => {
    expect(names()).toEqual(['Initial']);
    expect(window.location.pathname).toBe('/');
  });

  it('go, push, replace and pop move the stack and the address bar', async () => {
    go('homeScreen');
    push('settingsScreen');
    push('editProfileScreen');
    replace('focusHistoryScreen');
    // replace dropped editProfileScreen and kept the two pages beneath, so the stack is still
    // three deep.
    expect(names()).toEqual(['homeScreen', 'settingsScreen', 'focusHistoryScreen']);
    expect(window.location.pathname).toBe('/focus-history');
    expect(await pop()).toBe(true);
    expect(window.location.pathname).toBe('/settings-screen');
    go('loginScreen');
    expect(names()).toEqual(['loginScreen']);
    expect(canPop()).toBe(false);
    expect(await pop()).toBe(false);
  });

  it('a back guard can refuse, and the browser back then keeps the page', async () => {
    go('homeScreen');
    push('focusTimerScreen', {});
    // Guards are stored by page key, not by route name, so the key of this very page is needed.
    const key = store.get(pageStackAtom)[1]!.key;
    let allow = false;
    setBackGuard(key, () => allow);
    expect(await pop()).toBe(false);
    popState();
    await tick();
    expect(names()).toEqual(['homeScreen', 'focusTimerScreen']);
    // The top entry is pushed again before the guard is asked, so a refusal leaves the address on
    // this page.
    expect(window.location.pathname).toBe('/focus-timer');
    allow = true;
    popState();
    await tick();
    expect(names()).toEqual(['homeScreen']);
    expect(window.location.pathname).toBe('/home-screen');
  });

  // The address bar names the page shown, always with a path of ours.
  it.each([
    ['/habits-screen', 'habitsScreen', '/habits-screen', '/habits-screen'],
    ['/habits-screen?x=1', 'habitsScreen', '/habits-screen', '/habits-screen'],
    ['/nowhere', '__notFound', '/nowhere', '/nowhere'],
    ['community/feed', '__notFound', 'community/feed', '/community/feed'],
    [
      'https://evil.example/home-screen',
      '__notFound',
      'https://evil.example/home-screen',
      '/https%3A%2F%2Fevil.example%2Fhome-screen',
    ],
    ['//evil.example', '__notFound', '//evil.example', '/%2F%2Fevil.example'],
    ['javascript:alert(1)', '__notFound', 'javascript:alert(1)', '/javascript%3Aalert(1)'],
  ])('pushPath(%s) opens %s', (path, name, location, address) => {
    go('homeScreen');
    pushPath(path);
    expect(names()).toEqual(['homeScreen', name]);
    // A known route reports its table path, without the query; a not-found page reports the raw
    // text it was given.
    expect(currentLocation()).toBe(location);
    expect(window.location.origin).toBe('http://localhost:3000');
    // community/feed resolves within the app's origin and gains a leading slash. Text that
    // resolves to another origin is encoded as a single segment, its slashes becoming %2F.
    expect(window.location.pathname).toBe(address);
  });

  it('extras stay in memory with their class', () => {
    class Habit {
      constructor(readonly id: string) {}
    }
    untypedNavigation.push('addHabitScreen', new Habit('h1'));
    const extra = store.get(pageStackAtom)[1]!.extra;
    expect(extra).toBeInstanceOf(Habit);
    // The history entry holds just the marker and the page key. Browser history clones its state,
    // which would strip the extra of its class.
    expect(window.history.state).toEqual({ korvale: 'top', key: expect.any(String) });
  });
});

describe('back with dialogs and sheets open', () => {
  const keyOf = (i: number) => store.get(pageStackAtom)[i]!.key;
  const back = async () => {
    popState();
    await tick();
  };

  it.each<[OverlayBack, number, string[]]>([
    // back closes the overlay as its cancel, and only that
    ['close', 1, ['homeScreen', 'notificationsScreen']],
    // back leaves it open and does nothing else
    ['stay', 0, ['homeScreen', 'notificationsScreen']],
  ])('an overlay with back "%s": closed %i times, the page kept', async (mode, closes, stack) => {
    go('homeScreen');
    push('notificationsScreen');
    const onClose = vi.fn();
    // The overlay is tied to the page at index 1, the one shown, because back asks only the shown
    // page's overlays.
    openOverlay({ back: mode, onClose }, keyOf(1));
    await back();
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(names()).toEqual(stack);
    expect(window.location.pathname).toBe('/notifications-screen');
  });

  it('the topmost overlay goes first; with none left, back leaves the page', async () => {
    go('homeScreen');
    push('settingsScreen');
    // Records closing order. The dialog opened last, so the first back closes it, the second
    // closes the sheet, and the third finds none and pops settingsScreen.
    const order: string[] = [];
    openOverlay({ onClose: () => order.push('sheet') }, keyOf(1));
    openOverlay({ onClose: () => order.push('dialog') }, keyOf(1));
    await back();
    await back();
    expect(order).toEqual(['dialog', 'sheet']);
    expect(names()).toEqual(['homeScreen', 'settingsScreen']);
    await back();
    expect(names()).toEqual(['homeScreen']);
  });

  it('an overlay of a page beneath does not take back, and closes when its page leaves', async () => {
    go('homeScreen');
    const onClose = vi.fn();
    // Owned by homeScreen at index 0, so it is not asked once settingsScreen lies on top.
    openOverlay({ onClose }, keyOf(0));
    push('settingsScreen');
    await back();
    expect(names()).toEqual(['homeScreen']);
    expect(onClose).not.toHaveBeenCalled();
    // go builds a new page, so homeScreen's page leaves the stack and setStack closes the overlays
    // under its key.
    go('loginScreen');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
