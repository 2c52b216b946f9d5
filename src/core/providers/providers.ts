import { atom, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { atomFamily as jotaiAtomFamily } from 'jotai-family';
import { AsyncValue } from './async_value';
import type { AppStore } from './store';

export { atom };
export type { Atom, Getter, PrimitiveAtom, WritableAtom };

/** A plain or state provider. */
export function stateProvider<T>(initial: T): PrimitiveAtom<T> {
  return atom(initial);
}

/** Starts a subscription; returns its cancel function. */
export type Subscribe<T> = (next: (value: T) => void, fail: (error: unknown) => void) => () => void;

/**
 * A stream provider: follows the subscription that `create` builds from its dependencies,
 * starting again whenever one of them changes. Every event notifies readers, equal or not.
 */
export function streamProvider<T>(create: (get: Getter) => Subscribe<T>): Atom<AsyncValue<T>> {
  const source = atom((get) => ({ subscribe: create(get) }));
  const holder = atom((get) => {
    const { subscribe } = get(source);
    const cell = atom<AsyncValue<T>>(AsyncValue.loading<T>());
    let mountedBefore = false;
    cell.onMount = (set) => {
      // Events were missed while nobody listened: start again from loading, not a stale value.
      if (mountedBefore) set(AsyncValue.loading<T>());
      mountedBefore = true;
      let open = true;
      const cancel = subscribe(
        (value) => open && set(AsyncValue.data(value)),
        (error) => open && set(AsyncValue.error<T>(error)),
      );
      return () => {
        open = false;
        cancel();
      };
    };
    return cell;
  });
  return atom((get) => get(get(holder)));
}

/** A future provider: an async computation read as AsyncValue. */
export function futureProvider<T>(compute: (get: Getter) => Promise<T>): Atom<AsyncValue<T>> {
  const base = atom((get) => compute(get));
  const l = loadable(base);
  return atom((get) => {
    const v = get(l);
    if (v.state === 'hasData') return AsyncValue.data(v.data as T);
    if (v.state === 'hasError') return AsyncValue.error<T>(v.error);
    return AsyncValue.loading<T>();
  });
}

/** A family of keyed providers; `remove(key)` drops one (auto-dispose by hand). */
export function familyProvider<K, A extends Atom<unknown>>(
  create: (key: K) => A,
  areEqual?: (a: K, b: K) => boolean,
) {
  return jotaiAtomFamily(create, areEqual);
}

/**
 * Makes a provider refreshable: `invalidate(store)` bumps a counter the provider depends on,
 * so it computes (or subscribes) again.
 */
export function invalidatable<T>(build: (get: Getter) => T) {
  const counter = atom(0);
  const provider = atom((get) => {
    get(counter);
    return build(get);
  });
  return {
    provider,
    invalidate(store: AppStore) {
      store.set(counter, (n) => n + 1);
    },
  };
}

/**
 * A notifier: a class that keeps its state in an atom of the store, with methods as actions.
 * Screens watch `stateAtom`; actions read and write `state`.
 */
export abstract class Notifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;
  protected readonly store: AppStore;

  protected constructor(store: AppStore, initial: S) {
    this.store = store;
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(next: S) {
    this.store.set(this.stateAtom, next);
  }

  /** Called when the notifier's provider is dropped: cancel subscriptions here. */
  dispose(): void {}
}
