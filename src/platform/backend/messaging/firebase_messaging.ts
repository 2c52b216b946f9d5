// Cloud Messaging for the web. Its service worker is built with the app; taps on the messages
// that it shows come back through the worker. Browsers cannot subscribe to topics (a server
// does that with the token), so a topic subscription is refused here.
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
  type Messaging,
} from 'firebase/messaging';
import { config } from '@/platform/config';
import { getFirebaseApp } from '@/platform/backend/firebase/app';
import { takeLaunchTap } from '@/platform/device/notifications/service_worker/launch_tap_store';
import {
  onServiceWorkerTap,
  serviceWorkerRegistration,
} from '@/platform/device/notifications/service_worker_client';
import { requestBrowserNotificationPermission } from './browser_permission';
import type {
  AuthorizationStatus,
  ForegroundPresentationOptions,
  MessageListener,
  MessagingPort,
  PermissionRequest,
  RemoteMessage,
  TokenListener,
  Unsubscribe,
} from './messaging_port';
import { messageData, toRemoteMessage } from './remote_message';

/**
 * Exported so that other code can compare against or show the same text that subscribeToTopic
 * throws.
 */
export const TOPICS_NEED_A_SERVER =
  'Topic subscriptions are not available in a browser; the backend subscribes web tokens.';

/**
 * Absent parts become null, not undefined, so listeners have one case to test. The send time is
 * not taken from the payload and is always null here.
 */
function fromPayload(p: MessagePayload): RemoteMessage {
  return {
    data: messageData(p.data),
    messageId: p.messageId ?? null,
    sentTime: null,
    notification: p.notification
      ? { title: p.notification.title ?? null, body: p.notification.body ?? null }
      : null,
  };
}

export class FirebaseMessaging implements MessagingPort {
  /**
   * Resolves to null where the browser lacks support, and each user of it must handle that. If the
   * app's options are missing, getFirebaseApp throws inside the `then`, so the constructor still
   * succeeds and getToken rejects instead.
   */
  private readonly client: Promise<Messaging | null>;

  constructor() {
    this.client = isSupported().then((ok) => (ok ? getMessaging(getFirebaseApp()) : null));
  }

  requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    return requestBrowserNotificationPermission();
  }

  async setForegroundNotificationPresentationOptions(
    _options: ForegroundPresentationOptions,
  ): Promise<void> {}

  async getToken(): Promise<string | null> {
    const messaging = await this.client;
    if (!messaging) return null;
    // The token is tied to a service worker registration. Passing the app's own one keeps the SDK
    // from registering its default worker file; without a registration there is no token.
    const registration = await serviceWorkerRegistration();
    if (!registration) return null;
    const token = await getToken(messaging, {
      vapidKey: config.firebase.vapidKey || undefined,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  /** The web SDK renews its token inside getToken and reports no refresh. */
  onTokenRefresh(_listener: TokenListener): Unsubscribe {
    // The listener is dropped and the returned function does nothing, so callers can unsubscribe
    // as they would elsewhere.
    return () => {};
  }

  async subscribeToTopic(_topic: string): Promise<void> {
    throw new Error(TOPICS_NEED_A_SERVER);
  }

  onMessage(listener: MessageListener): Unsubscribe {
    // The client arrives later than the caller's unsubscribe function, so two variables are
    // needed. If the caller unsubscribes first, `cancelled` stops the subscription from being
    // made; if afterwards, `cancel` ends it.
    let cancel: Unsubscribe | null = null;
    let cancelled = false;
    void this.client.then((messaging) => {
      if (messaging && !cancelled) cancel = onMessage(messaging, (p) => listener(fromPayload(p)));
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return onServiceWorkerTap('push', (record) => {
      // The test also narrows the record's type, so that `message` can be read.
      if (record.kind === 'push') listener(toRemoteMessage(record.message));
    });
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const record = await takeLaunchTap('push');
    return record && record.kind === 'push' ? toRemoteMessage(record.message) : null;
  }

  /** The service worker has its own background handler. */
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>): void {}
}

/**
 * One adapter per page, so repeated calls share the same client promise and do not check for
 * support again.
 */
let instance: FirebaseMessaging | null = null;

export function createFirebaseMessaging(): FirebaseMessaging {
  instance ??= new FirebaseMessaging();
  return instance;
}
