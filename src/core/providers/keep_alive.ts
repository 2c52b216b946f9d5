// Stream providers that live for the whole run: the stream primitive starts again from loading
// when its last reader leaves, so a provider wrapped here keeps one reader of its own, on each
// store that reads it, and a return to its screen finds the data still there.
import { atom, type Atom } from './providers';
import { appStore, storeSelfAtom, type AppStore } from './store';

export function keepAlive<T>(provider: Atom<T>): Atom<T> {
  const kept = new WeakSet<AppStore>();
  return atom((get) => {
    const store = get(storeSelfAtom) ?? appStore;
    if (!kept.has(store)) {
      kept.add(store);
      // Not during this read: subscribing mounts atoms, which a read must not do.
      queueMicrotask(() => store.sub(provider, () => {}));
    }
    return get(provider);
  });
}
