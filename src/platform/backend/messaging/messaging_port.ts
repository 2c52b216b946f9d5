// Push messaging as the app sees it, whichever platform delivers the messages.

/** A push message as delivered: data keys and values are text. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly messageId: string | null;
  /** Milliseconds since the epoch, or null when the platform gives no time. */
  readonly sentTime: number | null;
  readonly notification: RemoteNotification | null;
}

export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;
export type TokenListener = (token: string) => void;
export type Unsubscribe = () => void;

export interface MessagingPort {
  /** Asks the person; on a first run this waits for their answer. */
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** How messages that arrive in the foreground are presented by the system (Apple only). */
  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void>;
  /** This installation's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: TokenListener): Unsubscribe;
  /** Rejects where the platform cannot subscribe (a browser). */
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose tap launched the app, once; null otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Runs apart from the app (in the service worker on the web): it may only log. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}
