// Keeps the address bar in step with the page stack. History holds two entries of ours:
// a guard under the current page, so a back always lands on the guard, fires popstate and
// stays inside the app; we then pop the stack (if allowed) and push the top entry again.
// Forward never exists, and entries carry only a stack key.
import type { AppStore } from '@/core/providers';
import { pageStackAtom, type Page } from './page_stack';

interface EntryState {
  korvale: 'guard' | 'top';
  key?: string;
}

let attachedTo: AppStore | null = null;
let onBack: (() => Promise<void>) | null = null;

function urlFor(page: Page): string {
  // Only same-origin paths reach the address bar. Any other text (a not-found page's raw
  // path: another site, another scheme) is shown as one path segment of ours, so the address
  // still names the page shown rather than staying at the one beneath.
  try {
    const url = new URL(page.path, window.location.origin);
    if (url.origin === window.location.origin) return url.pathname + url.search + url.hash;
  } catch {
    // not a URL at all
  }
  return `/${encodeURIComponent(page.path)}`;
}

export function syncAddressBar(page: Page | undefined): void {
  if (!attachedTo || !page) return;
  const state: EntryState = { korvale: 'top', key: page.key };
  window.history.replaceState(state, '', urlFor(page));
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as EntryState | null;
  const store = attachedTo;
  if (!store) return;
  const stack = store.get(pageStackAtom);
  const top = stack[stack.length - 1];
  if (state?.korvale === 'top' && state.key === top?.key) return;
  // Put our top entry back first, then pop; the pop updates it to the new top.
  if (top)
    window.history.pushState(
      { korvale: 'top', key: top.key } satisfies EntryState,
      '',
      urlFor(top),
    );
  void onBack?.();
}

export function attachBrowserHistory(store: AppStore, back: () => Promise<void>): void {
  onBack = back;
  if (attachedTo) {
    attachedTo = store;
    return;
  }
  attachedTo = store;
  const stack = store.get(pageStackAtom);
  const top = stack[stack.length - 1];
  // A fresh load always starts at "/": the URL is never read for routing.
  window.history.replaceState({ korvale: 'guard' } satisfies EntryState, '', '/');
  if (top)
    window.history.pushState(
      { korvale: 'top', key: top.key } satisfies EntryState,
      '',
      urlFor(top),
    );
  window.addEventListener('popstate', onPopState);
}

export function detachBrowserHistoryForTests(): void {
  window.removeEventListener('popstate', onPopState);
  attachedTo = null;
  onBack = null;
}
