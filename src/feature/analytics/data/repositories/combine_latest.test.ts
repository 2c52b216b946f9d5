/*
 * Checks the two stream helpers with sources that the test drives by hand. Each source exposes the
 * callbacks it was given and counts its listeners, and a recorder collects what the helper puts
 * out. The `combineLatest3` tests can check at once, since its results come synchronously.
 * `computeEach` works through a promise queue, so its tests wait for results.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Subscribe } from '@/core/providers';
import { combineLatest3, computeEach } from './combine_latest';

/** A source driven by hand. */
function manual<T>() {
  const s = {
    listeners: 0,
    // Do nothing until someone subscribes, which replaces both with the subscriber's callbacks.
    // Cancelling lowers the count but leaves them in place, so a test can still send a value after
    // cancel.
    next: (_: T) => {},
    fail: (_: unknown) => {},
    subscribe: ((next, fail) => {
      s.listeners += 1;
      s.next = next;
      s.fail = fail;
      return () => {
        s.listeners -= 1;
      };
    }) as Subscribe<T>,
  };
  return s;
}

function record<T>(subscribe: Subscribe<T>) {
  // Values and errors share one list, so their order relative to each other is checked as well.
  const events: (T | { error: unknown })[] = [];
  const cancel = subscribe(
    (v) => events.push(v),
    (error) => events.push({ error }),
  );
  return { events, cancel };
}

describe('combineLatest3', () => {
  it('waits for all three, then gives a result on every value, equal or not', () => {
    const [a, b, c] = [manual<number>(), manual<string>(), manual<boolean>()];
    const { events } = record(
      combineLatest3(a.subscribe, b.subscribe, c.subscribe, (x, y, z) => `${x}${y}${z}`),
    );
    a.next(1);
    b.next('x');
    // Replaces the 1 before anything came out, so the first result starts with 2 and the 1 is
    // never seen.
    a.next(2);
    expect(events).toEqual([]);
    c.next(true);
    b.next('x');
    expect(events).toEqual(['2xtrue', '2xtrue']);
  });

  it('passes an error on and recovers with the source’s next value', () => {
    const [a, b, c] = [manual<number>(), manual<number>(), manual<number>()];
    const { events } = record(
      combineLatest3(a.subscribe, b.subscribe, c.subscribe, (x, y, z) => x + y + z),
    );
    a.next(1);
    b.next(2);
    c.next(3);
    const boom = new Error('unreadable');
    b.fail(boom);
    c.next(4);
    b.next(10);
    // 1 + 2 + 3 is 6. After the error b's old value 2 still counts, so c's 4 gives 7; then b's 10
    // gives 15.
    expect(events).toEqual([6, { error: boom }, 7, 15]);
    expect(b.listeners).toBe(1);
  });

  // Errors do not wait for the other sources, unlike values.
  it('an error before the first bundle still reaches the output', () => {
    const [a, b, c] = [manual<number>(), manual<number>(), manual<number>()];
    const { events } = record(
      combineLatest3(a.subscribe, b.subscribe, c.subscribe, (x, y, z) => x + y + z),
    );
    a.fail('denied');
    expect(events).toEqual([{ error: 'denied' }]);
  });

  it('cancelling stops all three listeners and delivers nothing more', () => {
    const [a, b, c] = [manual<number>(), manual<number>(), manual<number>()];
    const { events, cancel } = record(
      combineLatest3(a.subscribe, b.subscribe, c.subscribe, (x, y, z) => x + y + z),
    );
    expect([a.listeners, b.listeners, c.listeners]).toEqual([1, 1, 1]);
    cancel();
    expect([a.listeners, b.listeners, c.listeners]).toEqual([0, 0, 0]);
    // These reach callbacks that are still held by the sources; the helper itself must ignore
    // them.
    a.next(1);
    b.next(1);
    c.next(1);
    expect(events).toEqual([]);
  });
});

describe('computeEach', () => {
  it('computes one snapshot at a time, in order, none skipped, even when a later one is quicker', async () => {
    const snaps = manual<number>();
    const gates = new Map<number, () => void>();
    const running: number[] = [];
    // Notes the start of each computation and leaves it pending until its gate is opened, so the
    // test decides when it ends.
    const compute = (n: number) =>
      new Promise<number>((resolve) => {
        running.push(n);
        gates.set(n, () => resolve(n * 10));
      });
    const { events } = record(computeEach(snaps.subscribe, compute));
    snaps.next(1);
    snaps.next(2);
    // If both snapshots were computed at once, `running` would already hold 1 and 2.
    await vi.waitFor(() => expect(running).toEqual([1]));
    gates.get(1)!();
    await vi.waitFor(() => expect(running).toEqual([1, 2]));
    gates.get(2)!();
    await vi.waitFor(() => expect(events).toEqual([10, 20]));
  });

  it('computes again from the last snapshot on each recompute event, and drops work after cancel', async () => {
    const snaps = manual<number>();
    const days = manual<string>();
    let calls = 0;
    const { events, cancel } = record(
      computeEach(snaps.subscribe, (n) => `${n}:${++calls}`, days.subscribe),
    );
    // Ignored, as there is no snapshot yet to compute from; the first result is therefore numbered
    // 1.
    days.next('before any snapshot');
    snaps.next(7);
    await vi.waitFor(() => expect(events).toEqual(['7:1']));
    days.next('2025-03-13');
    await vi.waitFor(() => expect(events).toEqual(['7:1', '7:2']));
    // Queues a third computation, and the cancel follows before it can start.
    days.next('2025-03-14');
    cancel();
    // Two turns of the promise queue, one for the computation and one for its delivery, so a
    // result that was not dropped would show up here.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['7:1', '7:2']);
    expect([snaps.listeners, days.listeners]).toEqual([0, 0]);
  });

  // The throw happens inside the promise chain and is handled there, so the queue goes on and the
  // 3 is still computed.
  it('a failed computation is an error; the next snapshot gives values again', async () => {
    const snaps = manual<number>();
    const { events } = record(
      computeEach(snaps.subscribe, (n) => {
        if (n < 0) throw new Error('bad document');
        return n;
      }),
    );
    snaps.next(-1);
    snaps.next(3);
    await vi.waitFor(() => expect(events).toEqual([{ error: new Error('bad document') }, 3]));
  });
});
