// Notifications in a browser: shown through the service worker's registration (the Notification
// API where there is none), taps reported by the worker. What the app has shown is also kept
// in a list that tests read.
import { debugLog } from '@/base/debug_log';
import { getPermissions } from '@/platform/device/permissions';
import { takeLaunchTap } from '@/platform/device/notifications/service_worker/launch_tap_store';
import { PAYLOAD_KEY } from '@/platform/device/notifications/service_worker/tap_record';
import { onServiceWorkerTap, serviceWorkerRegistration } from './service_worker_client';
import type {
  LocalNotificationsInit,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationDetails,
  NotificationLaunchDetails,
  ShownNotification,
} from './local_notifications';

function notificationApi(): typeof Notification | null {
  return typeof Notification !== 'undefined' ? Notification : null;
}

export class BrowserNotifications implements LocalNotificationsPort {
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly shownList: ShownNotification[] = [];
  private onTap: LocalNotificationsInit['onTap'] | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | null> = serviceWorkerRegistration,
  ) {}

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.onTap = init.onTap;
    this.stopListening?.();
    this.stopListening = onServiceWorkerTap('local', (record) => {
      if (record.kind === 'local') init.onTap({ payload: record.payload });
    });
    // The worker receives the taps, so it must exist before the first notification.
    void this.registration();
  }

  /** Kept as data: browsers show every notification alike. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async requestPermission(): Promise<boolean | null> {
    const answer = await getPermissions().requestNotificationPermission();
    if (answer === 'granted') return true;
    if (answer === 'denied') return false;
    return null;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.shownList.push({ id, title, body, payload });
    const api = notificationApi();
    if (!api || api.permission !== 'granted') {
      debugLog('Notifications are not allowed here; not displayed:', id);
      return;
    }
    const options: NotificationOptions = {
      body,
      tag: String(id),
      silent: details.silent,
      data: { [PAYLOAD_KEY]: payload },
    };
    const registration = await this.registration();
    if (registration?.active) {
      await registration.showNotification(title, options);
      return;
    }
    // No worker yet: a page notification, whose click the page handles itself.
    const n = new api(title, options);
    n.onclick = () => {
      n.close();
      this.onTap?.({ payload });
    };
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    if (typeof indexedDB === 'undefined') return null;
    const record = await takeLaunchTap('local');
    if (!record || record.kind !== 'local')
      return { didNotificationLaunchApp: false, response: null };
    return { didNotificationLaunchApp: true, response: { payload: record.payload } };
  }

  /** What the app has shown this run, oldest first, as plain data. */
  shown(): ShownNotification[] {
    return this.shownList.map((n) => ({ ...n }));
  }

  channel(id: string): NotificationChannel | undefined {
    return this.channels.get(id);
  }
}
