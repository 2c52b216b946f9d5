// The hosted backend's default app, started on first use so the embedded backend never loads it.
import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import { config } from '@/platform/config';

/**
 * Stays null if startup throws, so a later call tries again.
 */
let app: FirebaseApp | null = null;

export function getFirebaseApp(): FirebaseApp {
  if (app) return app;
  const o = config.firebase;
  // Checked before the SDK is called, so missing settings give an error that names the variables
  // to set. The other options may be empty and are then passed as undefined.
  if (!o.apiKey || !o.projectId || !o.appId) {
    throw new Error(
      'The hosted backend is selected (VITE_BACKEND=firebase) but its options are missing: set VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID and VITE_FIREBASE_APP_ID.',
    );
  }
  // Reuses an app that the SDK already holds in this context and starts one only if there is none.
  app =
    getApps()[0] ??
    initializeApp({
      apiKey: o.apiKey,
      authDomain: o.authDomain || undefined,
      projectId: o.projectId,
      storageBucket: o.storageBucket || undefined,
      messagingSenderId: o.messagingSenderId || undefined,
      appId: o.appId,
      measurementId: o.measurementId || undefined,
    });
  return app;
}
