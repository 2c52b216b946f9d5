// Firebase apps for tests against the emulators: demo options (a demo project never reaches
// a hosted service) and a name of their own, so each test can start and delete its app.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { inject } from 'vitest';
import { DEMO_BUCKET, DEMO_PROJECT_ID } from './peers';

export interface EmulatorHosts {
  firestoreHost: string | null;
  firestoreAbsent: string | null;
  authHost: string;
  storageHost: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    emulators: EmulatorHosts;
  }
}

export function emulatorHosts(): EmulatorHosts {
  return inject('emulators');
}

let n = 0;

export function uniqueAppName(): string {
  n += 1;
  return `emulator-test-${process.pid}-${n}`;
}

export function demoOptions(projectId = DEMO_PROJECT_ID) {
  return {
    apiKey: 'demo-api-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: DEMO_BUCKET,
    appId: '1:000000000000:web:0000000000000000',
  };
}

export function makeTestApp(name = uniqueAppName(), projectId = DEMO_PROJECT_ID): FirebaseApp {
  return initializeApp(demoOptions(projectId), name);
}

export async function dropApp(app: FirebaseApp): Promise<void> {
  await deleteApp(app).catch(() => undefined);
}
