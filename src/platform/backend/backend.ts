// Chooses and starts the backend adapters once, at start-up.
import { config } from '../config';

let started: Promise<void> | null = null;

export function initializeBackend(): Promise<void> {
  started ??= (async () => {
    if (config.backend === 'firebase') {
      const { getFirebaseApp } = await import('./firebase/app');
      getFirebaseApp();
    }
  })();
  return started;
}
