// The document database contract on the hosted adapter, against the Cloud Firestore emulator
// where the machine has it; otherwise one skipped case says why, and the run prints it too.
import { runFirebaseDbContract } from '@/platform/backend/db/db_firebase.contract';
import { emulatorHosts } from './firebase_test_app';

const { firestoreHost, firestoreAbsent } = emulatorHosts();
runFirebaseDbContract(firestoreHost, firestoreAbsent ?? undefined);
