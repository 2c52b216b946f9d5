// Joining live sources: each value of any source gives a fresh result from the latest of all.
import type { Subscribe } from '@/core/providers';

/**
 * Combine-latest of three sources. Nothing comes out until each has delivered once; then every
 * value, equal or not, gives a result. A source's error is passed on and the source stays
 * subscribed, so its next value gives results again. Cancelling cancels all three.
 */
export function combineLatest3<A, B, C, R>(
  a: Subscribe<A>,
  b: Subscribe<B>,
  c: Subscribe<C>,
  combine: (a: A, b: B, c: C) => R,
): Subscribe<R> {
  return (next, fail) => {
    let open = true;
    const latest: [A | undefined, B | undefined, C | undefined] = [undefined, undefined, undefined];
    const seen = [false, false, false];
    const emit = () => {
      if (!open || !seen.every(Boolean)) return;
      let value: R;
      try {
        value = combine(latest[0] as A, latest[1] as B, latest[2] as C);
      } catch (error) {
        fail(error);
        return;
      }
      next(value);
    };
    const onFail = (error: unknown) => {
      if (open) fail(error);
    };
    const cancels: (() => void)[] = [];
    const listen = <T>(source: Subscribe<T>, slot: 0 | 1 | 2) => {
      try {
        cancels.push(
          source((value) => {
            if (!open) return;
            latest[slot] = value as never;
            seen[slot] = true;
            emit();
          }, onFail),
        );
      } catch (error) {
        onFail(error);
      }
    };
    listen(a, 0);
    listen(b, 1);
    listen(c, 2);
    return () => {
      open = false;
      for (const cancel of cancels) cancel();
    };
  };
}

/**
 * Follows `snapshots` and computes a value from each, one at a time in arrival order, none
 * skipped. Each event of `recompute` computes again from the last snapshot. A failed
 * computation is passed on as an error; a computation still running at cancel is dropped.
 */
export function computeEach<S, V>(
  snapshots: Subscribe<S>,
  compute: (snapshot: S) => V | Promise<V>,
  recompute?: Subscribe<unknown>,
): Subscribe<V> {
  return (next, fail) => {
    let open = true;
    let last: { snapshot: S } | null = null;
    let queue: Promise<void> = Promise.resolve();
    const run = (snapshot: S) => {
      queue = queue
        .then(() => compute(snapshot))
        .then(
          (value) => {
            if (open) next(value);
          },
          (error: unknown) => {
            if (open) fail(error);
          },
        );
    };
    const stopSnapshots = snapshots(
      (snapshot) => {
        if (!open) return;
        last = { snapshot };
        run(snapshot);
      },
      (error) => {
        // A failed listener has no snapshot to compute again from.
        last = null;
        if (open) fail(error);
      },
    );
    const stopRecompute = recompute?.(
      () => {
        if (open && last) run(last.snapshot);
      },
      () => {},
    );
    return () => {
      open = false;
      stopSnapshots();
      stopRecompute?.();
    };
  };
}
