/*
 * Runs notifier providers on fresh stores, with a counter whose step comes from another provider.
 * Changing that step on a store makes the next read there dispose the old counter and build a new
 * one. The disposed flag and the identity of the returned notifier show which store's counter was
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { Notifier, stateProvider } from './providers';
import { notifierProvider } from './notifier_provider';
import { appStore, createAppStore, type AppStore } from './store';

class CounterNotifier extends Notifier<number> {
  disposed = false;
  constructor(
    store: AppStore,
    readonly step: number,
  ) {
    super(store, 0);
  }
  add(): void {
    this.state = this.state + this.step;
  }
  override dispose(): void {
    this.disposed = true;
  }
}

const stepProvider = stateProvider(1);
const counterProvider = notifierProvider<CounterNotifier, number>(
  (get, store) => new CounterNotifier(store, get(stepProvider)),
);

describe('notifierProvider', () => {
  it('builds the notifier on the store it is read from, whose readers see its changes', () => {
    const store = createAppStore();
    const seen: number[] = [];
    const stop = store.sub(counterProvider, () => seen.push(store.get(counterProvider)));
    store.get(counterProvider.notifier).add();
    store.get(counterProvider.notifier).add();
    expect(store.get(counterProvider)).toBe(2);
    // With a step of 1 the two adds take the state from 0 to 1 to 2. The listener runs after each
    // change, not for the starting 0.
    expect(seen).toEqual([1, 2]);
    // The app's own store never saw any of it.
    expect(appStore.get(counterProvider)).toBe(0);
    stop();
  });

  it('keeps one notifier per store; a rebuild on one store disposes only its own', () => {
    const a = createAppStore();
    const b = createAppStore();
    const first = a.get(counterProvider.notifier);
    first.add();
    const other = b.get(counterProvider.notifier);
    expect(other).not.toBe(first);
    expect(first.disposed).toBe(false);
    expect(a.get(counterProvider)).toBe(1);

    // A provider it reads changes on store a: a new notifier there, b's stays.
    a.set(stepProvider, 5);
    // Nothing is subscribed on a, so this read is what runs create again; it has to come before
    // the check that first was disposed.
    const rebuilt = a.get(counterProvider.notifier);
    expect(rebuilt).not.toBe(first);
    expect(rebuilt.step).toBe(5);
    expect(first.disposed).toBe(true);
    expect(other.disposed).toBe(false);
    expect(b.get(counterProvider.notifier)).toBe(other);
  });
});
