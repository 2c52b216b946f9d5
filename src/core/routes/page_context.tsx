import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { setBackGuard, type BackGuard, type Page } from './page_stack';

export interface PageInfo {
  page: Page;
  isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePage(): PageInfo | null {
  return useContext(PageContext);
}

/** Whether this screen's page is the one shown (pages beneath stay mounted). */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * Registers a guard that may refuse leaving this page by back. It is in place as soon as the
 * page is on screen (a layout effect), so even the quickest tap on a close button meets it.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const info = useContext(PageContext);
  const ref = useRef(guard);
  useLayoutEffect(() => {
    ref.current = guard;
  });
  const key = info?.page.key;
  const active = guard !== null;
  useLayoutEffect(() => {
    if (!key || !active) return;
    setBackGuard(key, () => (ref.current ? ref.current() : true));
    return () => setBackGuard(key, null);
  }, [key, active]);
}
