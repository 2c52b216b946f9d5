// The account port: `getAuthPort()` gives the adapter that the build's backend setting chose.
import { config } from '@/platform/config';
import { registerTestControls, testControlsEnabled } from '@/base/test_controls';
import type { AuthPort } from './auth_port';
import { DeferredAuthPort } from './deferred_auth';
import { LocalAuthPort, type LocalAuthOptions } from './local_auth';

export type {
  AuthPort,
  AuthUser,
  AuthStateListener,
  GoogleProfile,
  GoogleSignInResult,
  Unsubscribe,
} from './auth_port';
export {
  AuthError,
  AUTH_ERROR_MESSAGES,
  HOSTED_BACKEND_REQUIRED,
  UNKNOWN_AUTH_ERROR_MESSAGE,
  authErrorMessage,
  isAuthError,
} from './auth_error';
export { LocalAuthPort, DEFAULT_AUTH_DB_NAME, DEFAULT_PBKDF2_ITERATIONS } from './local_auth';
export type { LocalAuthOptions, ResetRequest } from './local_auth';

let port: AuthPort | null = null;

export function getAuthPort(): AuthPort {
  port ??=
    config.backend === 'firebase'
      ? new DeferredAuthPort(() =>
          import('./firebase_auth').then((m) => m.createFirebaseAuthPort()),
        )
      : // Made at its first real use: restoring the session opens the embedded database, whose
        // code the first screen does without.
        new DeferredAuthPort(async () => new LocalAuthPort(), { lazy: true });
  return port;
}

/** A fresh embedded adapter on a database of its own (tests). */
export function createLocalAuthPort(options: LocalAuthOptions = {}): LocalAuthPort {
  return new LocalAuthPort(options);
}

/** Tests: make `getAuthPort()` answer with this port (null: choose again on next call). */
export function setAuthPortForTests(next: AuthPort | null): void {
  port = next;
}

/** Test builds only: the end-to-end suite's hooks into the account service. */
export function registerAuthTestControls(): void {
  if (!testControlsEnabled) return;
  registerTestControls('auth', {
    currentUid: async () => {
      await getAuthPort().ready();
      return getAuthPort().currentUser?.uid ?? null;
    },
    signOut: () => getAuthPort().signOut(),
    resetRequests: async () => {
      const outer = getAuthPort();
      const p = outer instanceof DeferredAuthPort ? await outer.adapter() : outer;
      return p instanceof LocalAuthPort ? p.resetRequests() : [];
    },
  });
}
