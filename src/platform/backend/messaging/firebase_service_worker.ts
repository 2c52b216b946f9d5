// The app's service worker on the hosted backend: notification taps first, then Cloud
// Messaging, whose background handler only logs.
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { getFirebaseApp } from '@/platform/backend/firebase/app';
import { serveAppShell, type ShellScopeLike } from '@/platform/device/app_shell/shell_worker';
import { SHELL_MANIFEST_GLOBAL } from '@/platform/device/app_shell/shell_manifest';
import {
  listenForNotificationClicks,
  type WorkerScopeLike,
} from '@/platform/device/notifications/service_worker/notification_click';

// Before the push service's own click listener, which would open the message's link instead.
listenForNotificationClicks(self as unknown as WorkerScopeLike);
serveAppShell(self as unknown as ShellScopeLike, (self as any)[SHELL_MANIFEST_GLOBAL]);

try {
  onBackgroundMessage(getMessaging(getFirebaseApp()), () => {
    console.log('🌙 Background FCM received');
    try {
      getFirebaseApp();
    } catch (error) {
      console.log(
        `FCMNotificationService: Error saving notification in background: ${String(error)}`,
      );
    }
  });
} catch (error) {
  console.log(`FCMNotificationService: Error saving notification in background: ${String(error)}`);
}
