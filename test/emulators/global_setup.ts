// Vitest global setup for the emulator run: starts the peers once for all test files and
// stops them by process id at the end, whether the tests passed or not.
import type { TestProject } from 'vitest/node';
import { startPeers } from './peers';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const peers = await startPeers();
  if (peers.firestoreAbsent) {
    process.env.KORVALE_FIRESTORE_ABSENT = peers.firestoreAbsent;
    console.log(
      `\nFirebase db contract suite and the Firestore access rules suite did not run: ${peers.firestoreAbsent}\n`,
    );
  }
  project.provide('emulators', {
    firestoreHost: peers.firestoreHost,
    firestoreAbsent: peers.firestoreAbsent,
    authHost: peers.authHost,
    storageHost: peers.storageHost,
  });
  return () => peers.stopAll();
}
