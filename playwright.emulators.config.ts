// The browser run on the hosted adapters: the app built with VITE_BACKEND=firebase, demo options
// and the emulators' addresses, served from its own folder and port; the emulators are started
// by the global setup. Browser settings are those of the main suite.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { emulatorPortsFromEnv } from './test/emulators/e2e_ports';
import { DEMO_BUCKET, DEMO_PROJECT_ID, firestoreAbsentReason } from './test/emulators/peers';

const ports = emulatorPortsFromEnv();
const outDir = 'dist-emu';
const absent = firestoreAbsentReason();

const buildEnv: Record<string, string> = {
  VITE_BACKEND: 'firebase',
  VITE_TEST_CONTROLS: 'true',
  VITE_FIREBASE_API_KEY: 'demo-api-key',
  VITE_FIREBASE_AUTH_DOMAIN: `${DEMO_PROJECT_ID}.firebaseapp.com`,
  VITE_FIREBASE_PROJECT_ID: DEMO_PROJECT_ID,
  VITE_FIREBASE_STORAGE_BUCKET: DEMO_BUCKET,
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_MEASUREMENT_ID: '',
  VITE_FIREBASE_VAPID_KEY: '',
  VITE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.firestore}`,
  VITE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
  VITE_STORAGE_EMULATOR_HOST: `127.0.0.1:${ports.storage}`,
};

export default defineConfig({
  ...base,
  testDir: './test/emulators/browser',
  // One emulator instance is shared, so the few tests here run one after another.
  fullyParallel: false,
  workers: 1,
  globalSetup: './test/emulators/playwright_global_setup.ts',
  use: { ...base.use, baseURL: `http://127.0.0.1:${ports.app}` },
  // Without the Firestore emulator nothing here runs, so the app is not built either.
  webServer: absent
    ? undefined
    : {
        command: `npx vite build --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${ports.app} --strictPort --bypass-lock`,
        url: `http://127.0.0.1:${ports.app}`,
        env: { ...(process.env as Record<string, string>), ...buildEnv },
        reuseExistingServer: false,
        timeout: 240_000,
        stdout: 'ignore',
        stderr: 'pipe',
      },
});
