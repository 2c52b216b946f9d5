// Playwright global setup for the run on the hosted adapters: starts the peers on the ports
// the config chose (the app was built with them) and stops them by process id at the end.
import { emulatorPortsFromEnv } from './e2e_ports';
import {
  firestoreAbsentReason,
  startAuthEmulator,
  startFirestoreEmulator,
  startStoragePeer,
  type Peer,
} from './peers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const ports = emulatorPortsFromEnv();
  const absent = firestoreAbsentReason();
  if (absent) {
    console.log(`\nFirebase browser test did not run: ${absent}\n`);
    return async () => undefined;
  }
  const started = await Promise.allSettled([
    startFirestoreEmulator(ports.firestore),
    startAuthEmulator([ports.auth, ports.hub, ports.logging]),
    startStoragePeer(ports.storage),
  ]);
  const peers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value as Peer] : []));
  const stopAll = async () => {
    await Promise.all(peers.map((p) => p.stop()));
  };
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await stopAll();
    throw (failed as PromiseRejectedResult).reason;
  }
  return stopAll;
}
