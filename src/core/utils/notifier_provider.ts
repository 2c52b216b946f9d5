// A notifier provider: reading it gives the notifier's state; `.notifier` gives the notifier.
// The notifier is built on the first read and lives as long as the store, that is for the
// whole run (the providers built with this are never disposed). A provider whose notifier must
// be rebuilt when another provider changes needs more than this.
import { atom, type Atom, type Getter, type Notifier } from '@/core/providers/providers';

export type NotifierProvider<N extends Notifier<S>, S> = Atom<S> & { readonly notifier: Atom<N> };

export function notifierProvider<N extends Notifier<S>, S>(
  create: (get: Getter) => N,
): NotifierProvider<N, S> {
  const notifier = atom((get) => create(get));
  const value = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(value, { notifier });
}
