// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers';
import { pop, startNavigation } from './navigation';
import { PageContext, useBackGuard } from './page_context';
import { makePage, pageStackAtom } from './page_stack';

// Rendered as the app renders, not inside act(), so effects run when React gets to them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

function Guarded() {
  useBackGuard(() => false);
  return <button type="button">Close</button>;
}

describe('useBackGuard', () => {
  it('is in place the moment the page is on screen, before React runs its other effects', async () => {
    startNavigation(appStore, false);
    const page = makePage('focusTimerScreen', '/focus-timer', undefined);
    // Two pages are needed: with only one, `pop` returns false before it asks any guard, and the
    // test would pass without testing it.
    appStore.set(pageStackAtom, [makePage('notificationsScreen', '/n', undefined), page]);
    const host = document.body.appendChild(document.createElement('div'));
    // Back asked as soon as the close button exists: the quickest tap there is.
    const asked = new Promise<Promise<boolean>>((resolve) => {
      // The observer's callback runs as a microtask once React's commit has finished. Layout
      // effects run inside that commit, so the guard is already registered; one set in a passive
      // effect could still be missing here.
      new MutationObserver((_, observer) => {
        if (!host.querySelector('button')) return;
        observer.disconnect();
        resolve(pop());
      }).observe(host, { childList: true, subtree: true });
    });
    const root = createRoot(host);
    unmount = () => root.unmount();
    root.render(
      <PageContext.Provider value={{ page, isTop: true }}>
        <Guarded />
      </PageContext.Provider>,
    );
    // `resolve` adopts the promise from `pop`, so the first await already gives the boolean; the
    // second only satisfies the nested type.
    expect(await await asked).toBe(false);
    // Compared by identity: the very same page must still be on top.
    expect(appStore.get(pageStackAtom).at(-1)).toBe(page);
  });
});
