// A screen whose code is fetched on first use. Unlike React's `lazy`, a failed fetch is kept
// only until the next attempt: a retry, the connection's return or the next opening of a page
// (`retryFailedScreens`) fetches it again. `preload` starts the fetch ahead of time (idle
// prefetch); `isSettled` tells the page stack whether the screen can draw now, or has failed
// and shows its retry view.
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  preload(): Promise<void>;
  /** Loaded, or the last fetch failed (nothing to wait for). */
  isSettled(): boolean;
};

/** Forgets the failure of each screen whose fetch failed. */
const failures = new Set<() => void>();

/** The next render of a screen whose fetch failed fetches it again. */
export function retryFailedScreens(): void {
  for (const forget of [...failures]) forget();
}

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const fresh = () => lazy(() => fetchOnce().then((c) => ({ default: c })));
  const forget = () => {
    failures.delete(forget);
    failed = false;
    pending = null;
    // React keeps a lazy component's failure for good: the next attempt takes a new one.
    current = fresh();
  };

  const fetchOnce = (): Promise<ComponentType<P>> => {
    if (!pending) {
      pending = load().then(
        (m) => (loaded = m.default),
        (error: unknown) => {
          // Kept, so the render that asked shows its retry view instead of asking again.
          failed = true;
          failures.add(forget);
          throw error;
        },
      );
    }
    return pending;
  };

  let current = fresh();

  function Screen(props: P) {
    return createElement(loaded ?? current, props);
  }
  Screen.preload = () => {
    // A prefetch is an attempt of its own.
    if (failed) forget();
    return loaded
      ? Promise.resolve()
      : fetchOnce().then(
          () => undefined,
          () => undefined,
        );
  };
  Screen.isSettled = () => loaded !== null || failed;
  return Screen;
}

export function isLazyScreen(c: unknown): c is LazyScreen<object> {
  return (
    typeof c === 'function' && typeof (c as Partial<LazyScreen<object>>).preload === 'function'
  );
}
