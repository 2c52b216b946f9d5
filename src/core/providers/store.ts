import { atom, createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

// Each store made by createAppStore holds itself here, so a provider can build what it needs
// (a notifier, a kept-alive subscription) on the store it is read from.
export const storeSelfAtom = atom<AppStore | null>(null);

export function createAppStore(): AppStore {
  const store = createStore();
  store.set(storeSelfAtom, store);
  return store;
}

// The one app-wide container; code outside React (start-up, push routing) uses it too.
export const appStore: AppStore = createAppStore();
