// The app's service worker on the hosted backend: notification taps first, then Cloud
// Messaging, whose background handler only logs.
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { config } from '../../config';
import {
  listenForNotificationClicks,
  type WorkerScopeLike,
} from '../../device/notifications/service_worker/notification_click';

// Before the push service's own click listener, which would open the message's link instead.
listenForNotificationClicks(self as unknown as WorkerScopeLike);

function ensureApp() {
  const o = config.firebase;
  return (
    getApps()[0] ??
    initializeApp({
      apiKey: o.apiKey,
      authDomain: o.authDomain || undefined,
      projectId: o.projectId,
      storageBucket: o.storageBucket || undefined,
      messagingSenderId: o.messagingSenderId || undefined,
      appId: o.appId,
    })
  );
}

try {
  onBackgroundMessage(getMessaging(ensureApp()), () => {
    console.log('🌙 Background FCM received');
    try {
      ensureApp();
    } catch (error) {
      console.log(
        `FCMNotificationService: Error saving notification in background: ${String(error)}`,
      );
    }
  });
} catch (error) {
  console.log(`FCMNotificationService: Error saving notification in background: ${String(error)}`);
}
