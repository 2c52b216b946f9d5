/*
 * Checks the connected rule and the notifier that applies it, with no browser involved. A fake
 * client holds the current result list, a failure switch and the set of listeners, while the real
 * checker and notifier run on top of it. The notifier starts its first check in the constructor
 * and subscribes only once that has settled, so tests wait for `settle` before they send changes
 * or count listeners.
 */
import { createAppStore } from '@/core/providers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Connectivity, ConnectivityResult } from '@/platform/device/connectivity/connectivity';
import { ConnectionCheckerImpl, isConnectedResult } from './connection_checker';
import { ConnectivityNotifier } from './connectivity_notifier';

/** A connectivity client driven by the test: the current list, failures, and change events. */
function fakeConnectivity(initial: ConnectivityResult[]) {
  // Handed out to the tests so that they can count subscriptions by its size.
  const listeners = new Set<(r: ConnectivityResult[]) => void>();
  const state = { results: initial, fail: false };
  const client: Connectivity = {
    async checkConnectivity() {
      if (state.fail) throw new Error('platform check failed');
      return state.results;
    },
    onConnectivityChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const change = (results: ConnectivityResult[]) => {
    // The list is stored before the listeners hear of it, so a later check agrees with the last
    // event.
    state.results = results;
    for (const l of listeners) l(results);
  };
  return { client, state, change, listeners };
}

/**
 * The spread passes on the same `state` object that the client reads, so a test can change
 * `state.results` or `state.fail` after the notifier is built.
 */
function build(initial: ConnectivityResult[]) {
  const fake = fakeConnectivity(initial);
  const notifier = new ConnectivityNotifier(
    createAppStore(),
    new ConnectionCheckerImpl(fake.client),
    fake.client,
  );
  return { ...fake, notifier };
}

/**
 * A zero timeout fires after the promise callbacks already queued, by which time the fake's check
 * has been answered and the notifier has subscribed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('isConnectedResult', () => {
  it.each<[ConnectivityResult[], boolean]>([
    [['wifi'], true],
    [['vpn'], true],
    [['bluetooth'], true],
    [['satellite'], true],
    [['other'], true],
    [['mobile', 'vpn'], true],
    [['wifi', 'none'], false],
    [['none'], false],
    [[], false],
  ])('%j is %s', (results, connected) => {
    // A single 'none' outweighs the rest: ['wifi', 'none'] is offline although it names a network.
    expect(isConnectedResult(results)).toBe(connected);
  });
});

describe('ConnectivityNotifier', () => {
  it('starts connected, then takes the first check and follows changes', async () => {
    const { notifier, change } = build(['none']);
    // The constructor sets the flag to true and the check's answer comes later, so even a client
    // reporting ['none'] reads as connected here.
    expect(notifier.state).toBe(true);
    await settle();
    expect(notifier.state).toBe(false);
    change(['wifi']);
    expect(notifier.state).toBe(true);
    change(['mobile', 'none']);
    expect(notifier.state).toBe(false);
  });

  it('counts an empty list as offline at the start, on a change and on Retry', async () => {
    const { notifier, change, state } = build([]);
    await settle();
    expect(notifier.state).toBe(false);
    // Going online first makes the empty list a real change from true to false, not a repeat of
    // the value already held.
    change(['wifi']);
    change([]);
    expect(notifier.state).toBe(false);
    state.results = [];
    await notifier.retryConnection();
    expect(notifier.state).toBe(false);
  });

  it('still follows changes when the first check fails', async () => {
    const { notifier, change, state } = build(['wifi']);
    state.fail = true;
    await settle();
    expect(notifier.state).toBe(true);
    change(['none']);
    expect(notifier.state).toBe(false);
    change(['ethernet']);
    expect(notifier.state).toBe(true);
  });

  it('Retry writes the current answer and leaves the flag alone when the check fails', async () => {
    const { notifier, change, state } = build(['wifi']);
    await settle();
    change(['none']);
    // The list changes without an event, so the flag stays false until Retry asks.
    state.results = ['wifi'];
    await notifier.retryConnection();
    expect(notifier.state).toBe(true);
    // The fake throws before it returns its list, so this 'none' cannot reach the flag, and the
    // true from the earlier Retry remains.
    state.results = ['none'];
    state.fail = true;
    await notifier.retryConnection();
    expect(notifier.state).toBe(true);
  });

  it('cancels its subscription when disposed', async () => {
    const { notifier, listeners } = build(['wifi']);
    await settle();
    expect(listeners.size).toBe(1);
    // dispose calls the function that onConnectivityChanged returned, which deletes the listener
    // from the fake's set.
    notifier.dispose();
    expect(listeners.size).toBe(0);
  });
});
