// The push messaging port: `getMessaging()` gives the adapter that the build's backend chose.
import { config } from '@/platform/config';
import { registerTestControls, testControlsEnabled } from '@/base/test_controls';
import { BrowserSecureStore } from '@/platform/device/secure_store/browser_secure_store';
import { SECURE_STORE_NAME } from '@/platform/device/secure_store/secure_store';
import { LocalMessaging } from './local_messaging';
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
import { toRemoteMessage } from './remote_message';

export type * from './messaging_port';
export { LocalMessaging, LAUNCH_MESSAGE_KEY } from './local_messaging';
export { toRemoteMessage } from './remote_message';

/** Answers at once while the hosted adapter's code loads in a chunk of its own. */
class DeferredMessaging implements MessagingPort {
  private readonly loaded: Promise<MessagingPort>;

  constructor(load: () => Promise<MessagingPort>) {
    this.loaded = load();
    this.loaded.catch(() => undefined);
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    return (await this.loaded).requestPermission(request);
  }
  async setForegroundNotificationPresentationOptions(o: ForegroundPresentationOptions) {
    return (await this.loaded).setForegroundNotificationPresentationOptions(o);
  }
  async getToken(): Promise<string | null> {
    return (await this.loaded).getToken();
  }
  async subscribeToTopic(topic: string): Promise<void> {
    return (await this.loaded).subscribeToTopic(topic);
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return (await this.loaded).getInitialMessage();
  }
  onTokenRefresh(listener: TokenListener): Unsubscribe {
    return this.later((p) => p.onTokenRefresh(listener));
  }
  onMessage(listener: MessageListener): Unsubscribe {
    return this.later((p) => p.onMessage(listener));
  }
  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return this.later((p) => p.onMessageOpenedApp(listener));
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    void this.loaded.then((p) => p.setBackgroundMessageHandler(handler));
  }

  private later(subscribe: (port: MessagingPort) => Unsubscribe): Unsubscribe {
    let cancel: Unsubscribe | null = null;
    let cancelled = false;
    void this.loaded.then((p) => {
      if (!cancelled) cancel = subscribe(p);
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  }
}

/** The app's key for the push token in the secure store (the push service writes it). */
const PUSH_TOKEN_KEY = 'firebase_token';

function readStoredPushToken(): Promise<string | null> {
  return new BrowserSecureStore(SECURE_STORE_NAME).read(PUSH_TOKEN_KEY);
}

let messaging: MessagingPort | null = null;

export function getMessaging(): MessagingPort {
  messaging ??=
    config.backend === 'firebase'
      ? new DeferredMessaging(() =>
          import('./firebase_messaging').then((m) => m.createFirebaseMessaging()),
        )
      : new LocalMessaging(undefined, undefined, readStoredPushToken);
  return messaging;
}

/** Tests: make `getMessaging()` answer with this adapter (null: choose again on next call). */
export function setMessagingForTests(next: MessagingPort | null): void {
  messaging = next;
}

function localMessaging(): LocalMessaging {
  const m = getMessaging();
  if (!(m instanceof LocalMessaging))
    throw new Error('Messages can be injected only on the embedded backend');
  return m;
}

/**
 * Test builds only. A message is `{ data, notification?: { title, body }, messageId?, sentTime? }`;
 * `launchWith` is read at the next start of this tab.
 */
export function registerMessagingTestControls(): void {
  if (!testControlsEnabled) return;
  registerTestControls('messaging', {
    foreground: (message: unknown) => localMessaging().deliverForeground(toRemoteMessage(message)),
    tap: (message: unknown) => localMessaging().deliverTap(toRemoteMessage(message)),
    launchWith: (message: unknown) => localMessaging().launchNextStartWith(message),
  });
}
