/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these to client code as strings, so a value of `false` arrives as the non-empty,
   * truthy text "false". Each is optional: code that reads one must handle undefined when the
   * build did not set it.
   */
  readonly VITE_BACKEND?: string;
  readonly VITE_TEST_CONTROLS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_AVATAR_BASE_URL?: string;
  readonly VITE_AUTH_EMULATOR_HOST?: string;
  readonly VITE_STORAGE_EMULATOR_HOST?: string;
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  readonly VITE_GEMINI_API_KEY?: string;
  readonly VITE_GEMINI_BASE_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
