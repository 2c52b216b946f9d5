// Named navigation over the page stack. Screens and code outside React (notification taps)
// use the same helpers; the store is the app's one store unless a test passes its own.
import { appStore, type AppStore } from '@/core/providers';
import { attachBrowserHistory, syncAddressBar } from './browser_history';
import { retryFailedScreens } from './lazy_screen';
import { closeOverlaysOf, overlayTakesBack } from './overlays';
import {
  backGuardOf,
  makePage,
  NOT_FOUND,
  pageStackAtom,
  setBackGuard,
  topPage,
  type Page,
} from './page_stack';
import type { RouteExtraArgs } from './route_extras';
import { routePaths, type RouteName } from './route_names';
import { installTapGuard, isHandlingTap, noteFrameChange } from './tap_guard';

let store: AppStore = appStore;

function setStack(next: readonly Page[]): void {
  const before = store.get(pageStackAtom);
  const removed = before.filter((p) => !next.includes(p));
  for (const p of removed) setBackGuard(p.key, null);
  store.set(pageStackAtom, next);
  const top = next[next.length - 1];
  if (top !== before[before.length - 1]) {
    noteFrameChange();
    openedByTap = isHandlingTap() ? (top?.key ?? null) : null;
  }
  syncAddressBar(top);
  // A dialog or sheet never outlives its page.
  if (removed.length > 0) closeOverlaysOf(new Set(removed.map((p) => p.key)));
  // Opening a page is a new attempt at any screen whose code failed to arrive.
  if (next.some((p) => !before.includes(p))) retryFailedScreens();
}

let openedByTap: string | null = null;

/**
 * Whether this page was opened by a person's tap (not by code: a result, a notification),
 * so the page they tapped on should stay until it can draw.
 */
export function wasOpenedByTap(pageKey: string): boolean {
  return openedByTap === pageKey;
}

/** The key of the page shown now, which an overlay opened now belongs to. */
export function shownPageKey(): string | null {
  return topPage(store)?.key ?? null;
}

function pageFor(name: RouteName, extra?: unknown): Page {
  const path = routePaths[name];
  if (path === undefined) throw new Error(`Unknown route name: ${String(name)}`);
  return makePage(name, path, extra);
}

/** The stack becomes this one page: nothing to go back to. */
export function go<N extends RouteName>(name: N, ...[extra]: RouteExtraArgs<N>): void {
  untypedNavigation.go(name, extra);
}

/** Adds a page on top; back returns to the one beneath. */
export function push<N extends RouteName>(name: N, ...[extra]: RouteExtraArgs<N>): void {
  untypedNavigation.push(name, extra);
}

/** Swaps the top page. */
export function replace<N extends RouteName>(name: N, ...[extra]: RouteExtraArgs<N>): void {
  untypedNavigation.replace(name, extra);
}

/**
 * The same moves for a name computed at run time (notification taps, test controls), whose
 * extra cannot be checked by the compiler; each screen's reader still checks it.
 */
export const untypedNavigation = {
  go(name: RouteName, extra?: unknown): void {
    setStack([pageFor(name, extra)]);
  },
  push(name: RouteName, extra?: unknown): void {
    setStack([...store.get(pageStackAtom), pageFor(name, extra)]);
  },
  replace(name: RouteName, extra?: unknown): void {
    const stack = store.get(pageStackAtom);
    setStack([...stack.slice(0, -1), pageFor(name, extra)]);
  },
};

export function canPop(): boolean {
  return store.get(pageStackAtom).length > 1;
}

/**
 * Leaves the top page unless it is the only one or its back guard refuses.
 * Resolves to whether a page was left.
 */
export async function pop(): Promise<boolean> {
  const before = topPage(store);
  if (!before || !canPop()) return false;
  const guard = backGuardOf(before.key);
  if (guard && !(await guard())) return false;
  const stack = store.get(pageStackAtom);
  // The stack may have moved while the guard asked.
  if (stack[stack.length - 1] !== before) return false;
  setStack(stack.slice(0, -1));
  return true;
}

/**
 * What the browser's and Android's back do: the shown page's topmost dialog or sheet takes it
 * first (closing as cancelled, or staying); with none open, the page is left as by `pop`.
 * Resolves to whether a page was left.
 */
export async function back(): Promise<boolean> {
  if (overlayTakesBack(shownPageKey())) return false;
  return pop();
}

/** The route whose path this is, or undefined. Query and fragment are ignored. */
export function routeNameForPath(path: string): RouteName | undefined {
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return (Object.keys(routePaths) as RouteName[]).find((n) => routePaths[n] === bare);
}

/**
 * Pushes a raw path (notification taps). Only a path of the route table opens its screen;
 * anything else shows the not-found page, never a location outside the app.
 */
export function pushPath(path: string): void {
  const name = routeNameForPath(path);
  if (name) untypedNavigation.push(name);
  else setStack([...store.get(pageStackAtom), makePage(NOT_FOUND, path, undefined)]);
}

export function currentLocation(): string | undefined {
  const top = topPage(store);
  if (!top) return undefined;
  return top.name === NOT_FOUND ? top.path : routePaths[top.name];
}

/** Starts navigation: the splash as the only page, the address bar attached. */
export function startNavigation(target: AppStore = appStore, withHistory = true): void {
  store = target;
  store.set(pageStackAtom, [pageFor('Initial')]);
  if (withHistory && typeof window !== 'undefined') {
    installTapGuard();
    attachBrowserHistory(store, async () => {
      await back();
    });
  }
}
