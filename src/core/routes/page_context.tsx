import { createContext, useContext, useEffect, useRef } from 'react';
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

/** Registers a guard that may refuse leaving this page by back. */
export function useBackGuard(guard: BackGuard | null): void {
  const info = useContext(PageContext);
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  const key = info?.page.key;
  const active = guard !== null;
  useEffect(() => {
    if (!key || !active) return;
    setBackGuard(key, () => (ref.current ? ref.current() : true));
    return () => setBackGuard(key, null);
  }, [key, active]);
}
