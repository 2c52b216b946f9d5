// Fills the service registry with lazily built singletons, once per run.
import { getIt } from './get_it';
import {
  ConnectionCheckerToken,
  ConnectivityToken,
  SecureStoreToken,
  StorageServiceToken,
} from './tokens';
import { ConnectionCheckerImpl } from '@/core/network/connection_checker';
import { StorageServiceImpl } from '@/core/services/storage_services/storage_service_impl';
import { registerTestControls } from '@/base/test_controls';
import { BrowserConnectivity } from '@/platform/device/connectivity/browser_connectivity';
import type { ConnectivityResult } from '@/platform/device/connectivity/connectivity';
import { BrowserSecureStore } from '@/platform/device/secure_store/browser_secure_store';
import { SECURE_STORE_NAME } from '@/platform/device/secure_store/secure_store';

/**
 * The platform clients are registered before the services that use them. A factory looks up its
 * dependencies by token when it runs, not when it is registered.
 */
export async function init(): Promise<void> {
  await _thirdPartyDependencyInjection();
  await _servicesDependencyInjection();
}

async function _thirdPartyDependencyInjection(): Promise<void> {
  getIt.registerLazySingleton(ConnectivityToken, () => new BrowserConnectivity());
  getIt.registerLazySingleton(SecureStoreToken, () => new BrowserSecureStore(SECURE_STORE_NAME));
  // The checker gets the client registered under ConnectivityToken, the same one the notifier
  // follows, so an override set through the test controls reaches both the checks and the change
  // events.
  getIt.registerLazySingleton(
    ConnectionCheckerToken,
    () => new ConnectionCheckerImpl(getIt.get(ConnectivityToken)),
  );
}

async function _servicesDependencyInjection(): Promise<void> {
  getIt.registerLazySingleton(
    StorageServiceToken,
    () => new StorageServiceImpl(getIt.get(SecureStoreToken)),
  );
}

/**
 * ConnectivityResult is a type and is gone at run time, so this list repeats its names for the
 * check below. The annotation rejects a misspelled name but not a left-out one: a kind added to
 * the type must be added here too, or `connectivity.set` refuses it.
 */
const connectionKinds: readonly ConnectivityResult[] = [
  'bluetooth',
  'wifi',
  'ethernet',
  'mobile',
  'vpn',
  'satellite',
  'other',
  'none',
];

/** Test builds: `prefs` over the secure store and `connectivity` over the connectivity client. */
export function registerFrameTestControls(): void {
  // Vite gives custom env variables as strings, hence the comparison with 'true'; unset or '1'
  // registers nothing.
  if (import.meta.env.VITE_TEST_CONTROLS !== 'true') return;
  registerTestControls('prefs', {
    get: (key: string) => getIt.get(SecureStoreToken).read(String(key)),
    set: async (key: string, value: string | null) => {
      const store = getIt.get(SecureStoreToken);
      // Without this branch String(null) would store the four-letter text "null" instead of
      // removing the key.
      if (value === null || value === undefined) await store.delete(String(key));
      else await store.write(String(key), String(value));
    },
  });
  registerTestControls('connectivity', {
    set: (kinds: string[]) => {
      // One unknown name rejects the whole list before the client is touched: ['wifi', 'abc']
      // throws. An empty list passes, and isConnectedResult counts it as offline.
      if (
        !Array.isArray(kinds) ||
        kinds.some((k) => !connectionKinds.includes(k as ConnectivityResult))
      ) {
        throw new Error(`connectivity.set takes a list of ${connectionKinds.join(', ')}`);
      }
      const client = getIt.get(ConnectivityToken);
      // The token promises only the Connectivity interface; instanceof narrows it to the class
      // whose setOverride is called next.
      if (!(client instanceof BrowserConnectivity))
        throw new Error('No connectivity override here');
      client.setOverride(kinds as ConnectivityResult[]);
    },
  });
}
