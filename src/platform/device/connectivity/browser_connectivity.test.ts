// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser_connectivity';
import type { ConnectivityResult } from './connectivity';

/**
 * onLine is a read-only getter, so the getter itself is mocked. Mocking it fires no event; the
 * tests dispatch those themselves.
 */
function setOnline(value: boolean) {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(value);
}

afterEach(() => vi.restoreAllMocks());

describe('BrowserConnectivity', () => {
  it('reports none while the browser is offline and some network otherwise, on each event', async () => {
    const c = new BrowserConnectivity();
    const seen: ConnectivityResult[][] = [];
    const cancel = c.onConnectivityChanged((r) => seen.push(r));
    setOnline(false);
    expect(await c.checkConnectivity()).toEqual(['none']);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(['none']);
    // The kind reported while online depends on what the environment says of its network, so the
    // test rules out 'none' and names no kind.
    expect(seen[1]).not.toContain('none');
    cancel();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(2);
  });

  it('an override wins over the browser until cleared, and is reported as a change', async () => {
    const c = new BrowserConnectivity();
    const seen: ConnectivityResult[][] = [];
    c.onConnectivityChanged((r) => seen.push(r));
    setOnline(true);
    c.setOverride(['none']);
    expect(await c.checkConnectivity()).toEqual(['none']);
    window.dispatchEvent(new Event('online'));
    c.setOverride([]);
    // An empty list is still an override, unlike null.
    expect(await c.checkConnectivity()).toEqual([]);
    c.setOverride(null);
    expect(await c.checkConnectivity()).not.toContain('none');
    // Three entries for the three setOverride calls; the 'online' event sent while the override
    // held added none, because the browser's events are ignored until it is cleared.
    expect(seen).toEqual([['none'], [], expect.not.arrayContaining(['none'])]);
  });
});
