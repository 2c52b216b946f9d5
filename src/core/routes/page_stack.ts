import { atom, appStore, type AppStore } from '@/core/providers';
import type { RouteName } from './route_names';

export const NOT_FOUND = '__notFound' as const;

export interface Page {
  readonly key: string;
  readonly name: RouteName | typeof NOT_FOUND;
  readonly path: string;
  /** Kept in memory only, so an entity keeps its class. */
  readonly extra: unknown;
}

export const pageStackAtom = atom<readonly Page[]>([]);

let nextKey = 1;
export function makePage(name: Page['name'], path: string, extra: unknown): Page {
  return { key: `p${nextKey++}`, name, path, extra };
}

/** A page's back guard: returns false (or resolves to false) to refuse leaving. */
export type BackGuard = () => boolean | Promise<boolean>;
const backGuards = new Map<string, BackGuard>();

export function setBackGuard(pageKey: string, guard: BackGuard | null): void {
  if (guard) backGuards.set(pageKey, guard);
  else backGuards.delete(pageKey);
}

export function backGuardOf(pageKey: string): BackGuard | undefined {
  return backGuards.get(pageKey);
}

export function topPage(store: AppStore = appStore): Page | undefined {
  const stack = store.get(pageStackAtom);
  return stack[stack.length - 1];
}
