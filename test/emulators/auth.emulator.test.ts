// The account contract on the hosted adapter, against the auth emulator of firebase-tools.
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { runAuthContract } from '@/platform/backend/auth/auth.contract';
import { FirebaseAuthPort } from '@/platform/backend/auth/firebase_auth';
import { dropApp, emulatorHosts, makeTestApp, uniqueAppName } from './firebase_test_app';

/**
 * Stands in for the browser's saved session (IndexedDB there; Node's build of the SDK keeps
 * sessions in memory only): one store per class, shared by every app opened with it, so a
 * new app of the same name restores the session as a reloaded page does.
 */
function savedSessionPersistence() {
  return class SavedSession {
    static type = 'LOCAL' as const;
    readonly type = 'LOCAL' as const;
    private static store = new Map<string, unknown>();
    async _isAvailable() {
      return true;
    }
    async _set(key: string, value: unknown) {
      SavedSession.store.set(key, structuredClone(value));
    }
    async _get(key: string) {
      return SavedSession.store.has(key) ? structuredClone(SavedSession.store.get(key)) : null;
    }
    async _remove(key: string) {
      SavedSession.store.delete(key);
    }
    _addListener() {}
    _removeListener() {}
  };
}

runAuthContract('firebase', async () => {
  const { authHost } = emulatorHosts();
  const persistence = savedSessionPersistence();
  const name = uniqueAppName();
  let app: FirebaseApp = makeTestApp(name);
  const open = (a: FirebaseApp) => {
    const auth = initializeAuth(a, { persistence });
    connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
    return new FirebaseAuthPort(auth);
  };
  return {
    port: open(app),
    reopen: async () => {
      await dropApp(app);
      app = makeTestApp(name);
      return open(app);
    },
    dispose: () => dropApp(app),
  };
});
