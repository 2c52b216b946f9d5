// A notifier provider: reading it gives the notifier's state; `.notifier` gives the notifier.
// The notifier is built on first read and again when a provider it reads changes; the
// replaced one is disposed.
import { atom, type Atom, type Getter, type Notifier } from '../providers/providers';

export type NotifierProvider<N extends Notifier<S>, S> = Atom<S> & { readonly notifier: Atom<N> };

export function notifierProvider<N extends Notifier<S>, S>(
  create: (get: Getter) => N,
): NotifierProvider<N, S> {
  const notifier = atom((get, { signal }) => {
    const n = create(get);
    signal.addEventListener('abort', () => n.dispose());
    return n;
  });
  const value = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(value, { notifier });
}
