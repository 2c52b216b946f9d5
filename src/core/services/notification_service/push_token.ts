// The push token in the user document: written for the backend, which sends the messages.
import { deleteField, getDb, type DocumentDb } from '@/platform/backend/db';
import { debugLog } from '@/base/debug_log';

export const PushTokenKeys = { fcmToken: 'fcmToken', fcmTokenSnake: 'fcm_token' } as const;

/** Merges the token into `user/{uid}` (creating it when missing). Never throws; never logs the token. */
export async function _saveTokenToFirestore(
  uid: string,
  token: string,
  db: DocumentDb = getDb(),
): Promise<void> {
  try {
    await db.setDoc(
      db.doc('user', uid),
      { [PushTokenKeys.fcmToken]: token, [PushTokenKeys.fcmTokenSnake]: token },
      { merge: true },
    );
    debugLog(`FCMNotificationService: Token saved to Firestore for user: ${uid}`);
  } catch (error) {
    debugLog(`FCMNotificationService: Error saving token to Firestore: ${String(error)}`);
  }
}

/**
 * Sign-out: removes this device's token from the user's document while the user is still
 * signed in, so the next person on the device does not get the former user's messages.
 * Best effort: it never throws, and a missing document is left missing.
 */
export async function removeTokenFromUser(
  uid: string | null | undefined,
  db: DocumentDb = getDb(),
): Promise<void> {
  if (!uid) return;
  try {
    await db.updateDoc(db.doc('user', uid), {
      [PushTokenKeys.fcmToken]: deleteField(),
      [PushTokenKeys.fcmTokenSnake]: deleteField(),
    });
  } catch (error) {
    debugLog('FCMNotificationService: Could not remove the push token at sign-out', error);
  }
}
