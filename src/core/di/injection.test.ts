/*
 * Checks which services init registers and what the test controls can do to them. A mocked
 * registerTestControls catches the controls by namespace, so the tests can call them directly and
 * then look at the effect through the services taken from getIt. Each test starts with an empty
 * registry and has to await init before it resolves a token or registers the controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt, type Token } from './get_it';
import { init, registerFrameTestControls } from './injection';
import {
  ConnectionCheckerToken,
  ConnectivityToken,
  SecureStoreToken,
  StorageServiceToken,
} from './tokens';

type Controls = Record<string, (...args: any[]) => any>;
/**
 * Nothing empties this between tests, so the test expecting prefs to be undefined has to run
 * before the one that registers it.
 */
const registered: Record<string, Controls> = {};

// Vitest lifts this call above the imports. That works because registered is touched only when the
// inner function is called, by which time it has been initialised.
vi.mock('@/base/test_controls', () => ({
  registerTestControls: (ns: string, controls: Controls) => {
    registered[ns] = controls;
  },
}));

// The registry is shared by the module, and registering a token twice throws, so init could not
// run again without this.
beforeEach(() => getIt.resetForTests());
afterEach(() => vi.unstubAllEnvs());

describe('init', () => {
  it('registers lazily built singletons that share one secure store', async () => {
    await init();
    const tokens = [
      ConnectivityToken,
      SecureStoreToken,
      ConnectionCheckerToken,
      StorageServiceToken,
    ];
    for (const t of tokens) expect(getIt.isRegistered(t as Token<unknown>)).toBe(true);
    expect(getIt.get(StorageServiceToken)).toBe(getIt.get(StorageServiceToken));
    // Written through one service and read through the other, which works only if both use the
    // same store. The upper-case 'TRUE' also shows that getBool accepts it as true.
    await getIt.get(SecureStoreToken).write('is_login', 'TRUE');
    expect(await getIt.get(StorageServiceToken).getBool('is_login')).toBe(true);
  });
});

describe('registerFrameTestControls', () => {
  it('registers nothing outside test builds', async () => {
    await init();
    registerFrameTestControls();
    expect(registered.prefs).toBeUndefined();
  });

  it('sets and reads preferences, and switches what the app sees of the network', async () => {
    vi.stubEnv('VITE_TEST_CONTROLS', 'true');
    await init();
    registerFrameTestControls();
    const { prefs, connectivity } = registered as { prefs: Controls; connectivity: Controls };

    await prefs.set!('selected_language_code', 'hi');
    expect(await getIt.get(StorageServiceToken).getString('selected_language_code')).toBe('hi');
    expect(await prefs.get!('selected_language_code')).toBe('hi');
    await prefs.set!('selected_language_code', null);
    expect(await prefs.get!('selected_language_code')).toBeNull();

    // Taken once, before the network is switched, so both answers show that an existing checker
    // follows the change.
    const checker = getIt.get(ConnectionCheckerToken);
    connectivity.set!(['none']);
    expect(await checker.isConnected()).toBe(false);
    connectivity.set!(['wifi']);
    expect(await checker.isConnected()).toBe(true);
    expect(() => connectivity.set!(['wlan'])).toThrow(/takes a list of/);
  });
});
