// Build settings, read once. Nothing here is a secret: Firebase web options are public by design.
export type BackendKind = 'local' | 'firebase';

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  vapidKey: string;
}

export interface AppConfig {
  backend: BackendKind;
  testControls: boolean;
  firebase: FirebaseOptions;
  avatarBaseUrl: string;
}

/**
 * Vite supplies these settings as strings, hence the comparison with 'true' below: a value of '1'
 * or 'TRUE' leaves the test controls off.
 */
const env = import.meta.env;

export const DEFAULT_AVATAR_BASE_URL = 'https://ui-avatars.com';

/**
 * Any value but the exact 'firebase', a missing one included, selects the local backend.
 * Object.freeze is shallow, so the nested options are frozen on their own. An empty Firebase
 * setting stays empty through ??, while || makes an empty avatar base take the default too.
 * Trailing slashes are cut, so a base ending in '//' loses both.
 */
export const config: AppConfig = Object.freeze({
  backend: env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local',
  testControls: env.VITE_TEST_CONTROLS === 'true',
  firebase: Object.freeze({
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? '',
  }),
  avatarBaseUrl: (env.VITE_AVATAR_BASE_URL || DEFAULT_AVATAR_BASE_URL).replace(/\/+$/, ''),
}) as AppConfig;
