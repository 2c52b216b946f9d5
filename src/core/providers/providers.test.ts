/*
 * Exercises the stream, future, family, refresh and notifier helpers directly on jotai stores,
 * without React. Tests that read state make their own store, so no value carries over between
 * them. For streams, store.sub is what mounts the provider and starts the source, and the function
 * it returns cancels it, so events are sent only after subscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { atom, createStore } from 'jotai';
import { AsyncValue } from './async_value';
import {
  familyProvider,
  futureProvider,
  invalidatable,
  Notifier,
  stateProvider,
  streamProvider,
  type Subscribe,
} from './providers';

/**
 * Captures the callbacks handed over on subscribing, so a test can send events by hand. Calling
 * emit or fail before a subscription would call null, and a later subscription replaces the
 * callbacks of the earlier one.
 */
function manualStream<T>() {
  let next: ((v: T) => void) | null = null;
  let fail: ((e: unknown) => void) | null = null;
  const cancel = vi.fn();
  const subscribe: Subscribe<T> = (n, f) => {
    next = n;
    fail = f;
    return cancel;
  };
  return { subscribe, cancel, emit: (v: T) => next!(v), fail: (e: unknown) => fail!(e) };
}

describe('streamProvider', () => {
  it('starts loading, then notifies on every event, equal or not', () => {
    const s = manualStream<number>();
    const p = streamProvider(() => s.subscribe);
    const store = createStore();
    const seen: AsyncValue<number>[] = [];
    const unsub = store.sub(p, () => seen.push(store.get(p)));
    expect(store.get(p)).toEqual({ state: 'loading' });
    s.emit(1);
    s.emit(1);
    s.fail(new Error('boom'));
    expect(seen.map((v) => v.state)).toEqual(['data', 'data', 'error']);
    unsub();
    expect(s.cancel).toHaveBeenCalledTimes(1);
  });

  it('starts from loading again when it is followed anew, not from a stale value', () => {
    const s = manualStream<string>();
    const p = streamProvider(() => s.subscribe);
    const store = createStore();
    const unsub = store.sub(p, () => {});
    s.emit('old');
    unsub();
    // This mounts the same cell a second time, so onMount resets it to loading before subscribing;
    // otherwise 'old' would still be read here.
    store.sub(p, () => {});
    expect(store.get(p)).toEqual({ state: 'loading' });
    s.emit('new');
    expect(AsyncValue.valueOrNull(store.get(p))).toBe('new');
  });

  it('subscribes again when a dependency changes', () => {
    const uid = atom<string | null>('a');
    const subs: string[] = [];
    const cancels: string[] = [];
    const p = streamProvider((get) => {
      const u = get(uid);
      return (next) => {
        subs.push(String(u));
        // Sends a value while still inside subscribe. It gets through because the provider sets
        // its open flag before it calls subscribe.
        next(`doc of ${u}`);
        return () => cancels.push(String(u));
      };
    });
    const store = createStore();
    store.sub(p, () => {});
    expect(AsyncValue.valueOrNull(store.get(p))).toBe('doc of a');
    // The new uid yields a new subscribe function and a new cell. The old cell unmounts and
    // cancels 'a', while 'b' stays open and so is missing from cancels.
    store.set(uid, 'b');
    expect(AsyncValue.valueOrNull(store.get(p))).toBe('doc of b');
    expect(subs).toEqual(['a', 'b']);
    expect(cancels).toEqual(['a']);
  });
});

describe('futureProvider', () => {
  it('goes from loading to data or error', async () => {
    const ok = futureProvider(async () => 42);
    const bad = futureProvider(async () => {
      throw new Error('nope');
    });
    const store = createStore();
    store.sub(ok, () => {});
    store.sub(bad, () => {});
    expect(store.get(ok).state).toBe('loading');
    await vi.waitFor(() => expect(store.get(ok)).toEqual({ state: 'data', value: 42 }));
    await vi.waitFor(() => expect(store.get(bad).state).toBe('error'));
  });
});

describe('familyProvider and invalidatable', () => {
  it('gives one provider per key until it is removed', () => {
    const fam = familyProvider((id: string) => stateProvider(`v-${id}`));
    expect(fam('x')).toBe(fam('x'));
    const first = fam('x');
    fam.remove('x');
    expect(fam('x')).not.toBe(first);
  });

  it('recomputes after invalidate', () => {
    let runs = 0;
    const { provider, invalidate } = invalidatable(() => ++runs);
    const store = createStore();
    expect(store.get(provider)).toBe(1);
    // Without this the second read would return the cached 1; the counter going from 0 to 1 makes
    // build run again.
    invalidate(store);
    expect(store.get(provider)).toBe(2);
  });
});

describe('Notifier', () => {
  class Counter extends Notifier<{ n: number }> {
    constructor(store: ReturnType<typeof createStore>) {
      super(store, { n: 0 });
    }
    add() {
      // Assigns a new object: changing n in place would keep the same reference, and jotai would
      // not notify readers.
      this.state = { n: this.state.n + 1 };
    }
  }

  it('keeps its state in an atom that readers watch', () => {
    const store = createStore();
    const c = new Counter(store);
    const listener = vi.fn();
    store.sub(c.stateAtom, listener);
    c.add();
    c.add();
    expect(store.get(c.stateAtom)).toEqual({ n: 2 });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
