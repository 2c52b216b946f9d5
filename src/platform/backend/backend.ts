// Chooses and starts the backend adapters once, at start-up.
import { config } from '@/platform/config';
import { initializeDb } from './db';

let started: Promise<void> | null = null;

export function initializeBackend(): Promise<void> {
  started ??= (async () => {
    if (config.backend === 'firebase') {
      const { getFirebaseApp } = await import('@/platform/backend/firebase/app');
      getFirebaseApp();
    }
    await initializeDb();
  })();
  return started;
}
