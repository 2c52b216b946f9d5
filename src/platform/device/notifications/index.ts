// The local-notification port: `getLocalNotifications()` gives the platform's adapter.
import { registerTestControls, testControlsEnabled } from '@/base/test_controls';
import { BrowserNotifications } from './browser_notifications';
import type { LocalNotificationsPort } from './local_notifications';

export type * from './local_notifications';
export { BrowserNotifications } from './browser_notifications';

let port: LocalNotificationsPort | null = null;

export function getLocalNotifications(): LocalNotificationsPort {
  port ??= new BrowserNotifications();
  return port;
}

/** Tests: make `getLocalNotifications()` answer with this adapter (null: choose again). */
export function setLocalNotificationsForTests(next: LocalNotificationsPort | null): void {
  port = next;
}

/** Test builds only: what the app has shown, with title, body and payload. */
export function registerNotificationsTestControls(): void {
  if (!testControlsEnabled) return;
  registerTestControls('notifications', {
    shown: () => {
      const p = getLocalNotifications();
      return p instanceof BrowserNotifications ? p.shown() : [];
    },
  });
}

export { startAppShell } from './service_worker_client';
