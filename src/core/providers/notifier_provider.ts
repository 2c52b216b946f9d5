// A notifier provider: reading it gives the notifier's state; `.notifier` gives the notifier.
// The notifier is built on the first read, on the store it is read from (a test's fresh store
// gets its own), and lives as long as that store. A provider whose notifier must be rebuilt
// when another provider changes reads that provider in `create`.
import { atom, type Atom, type Getter, type Notifier } from './providers';
import { appStore, storeSelfAtom, type AppStore } from './store';

export type NotifierProvider<N extends Notifier<S>, S> = Atom<S> & { readonly notifier: Atom<N> };

export function notifierProvider<N extends Notifier<S>, S>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<N, S> {
  // The notifier each store holds now; a rebuild on one store leaves the others' alone.
  const current = new WeakMap<AppStore, N>();
  const notifier = atom((get) => {
    const store = get(storeSelfAtom) ?? appStore;
    current.get(store)?.dispose();
    const built = create(get, store);
    current.set(store, built);
    return built;
  });
  const value = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(value, { notifier });
}
