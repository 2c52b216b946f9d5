// The push service: permission, the token in the secure store and the user document, topics,
// the message streams, and the routing of every notification tap. Start-up awaits
// `initialize`, which never throws.
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { StorageKeys } from '@/core/constants/storage_keys';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { currentLocation } from '@/core/routes/navigation';
import { debugLog } from '@/base/debug_log';
import { getAuthPort, type AuthPort } from '@/platform/backend/auth';
import { getDb, type DocumentDb } from '@/platform/backend/db';
import { getMessaging, type MessagingPort, type RemoteMessage } from '@/platform/backend/messaging';
import type { NotificationTapResponse } from '@/platform/device/notifications';
import { NotificationDisplayService } from './notification_display_service';
import { followRoute, goHome, pushTapRoute, textForm } from './notification_routing';
import { _saveTokenToFirestore } from './push_token';

/**
 * `initialize` subscribes to these in order, one at a time. A topic that fails is logged and the
 * loop goes on to the next.
 */
export const TOPICS = ['all_users', 'challenges', 'daily_quotes'] as const;

export type TapData = Readonly<Record<string, unknown>>;

export interface FCMNotificationServiceDeps {
  storageService: StorageService;
  messaging: MessagingPort;
  display: NotificationDisplayService;
  auth: AuthPort;
  /**
   * A function, so the database is looked up only when a signed-in user's token is about to be
   * saved, not when the service is built.
   */
  db: () => DocumentDb;
  /** The top page's location; undefined while navigation has not started. */
  location: () => string | undefined;
  /**
   * Whether start-up waits for the permission answers. A browser may never settle its prompt,
   * so there the first screen does not wait; the Android shell waits.
   */
  awaitPermissionsAtStart: boolean;
  /**
   * Must run `run` once after `ms` milliseconds. Each retry that finds navigation still not ready
   * schedules the next one itself.
   */
  schedule: (run: () => void, ms: number) => void;
}

/** The Android shell's bridge marks itself on the page. */
function isNativeShell(): boolean {
  // Each step is optional: a page without the bridge object, or a bridge without the function,
  // gives undefined, and the comparison turns that into false.
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/**
 * Text for the log only. JSON.stringify throws on data that contain a cycle or a BigInt, and the
 * fallback keeps such data from stopping the tap that is being logged.
 */
function describe(data: TapData): string {
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** A payload that must be a JSON object. */
function decodeObject(payload: string): TapData {
  const value: unknown = JSON.parse(payload);
  // `typeof` gives 'object' for null and for arrays too, so both need a check of their own. The
  // payloads "null" and "[1]" parse without error and are turned down here, while malformed text
  // already threw in JSON.parse; callers catch both.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The payload is not a JSON object');
  }
  return value as TapData;
}

export class FCMNotificationService {
  private static _instance: FCMNotificationService | null = null;

  static get instance(): FCMNotificationService {
    // The first access looks up the storage service in the container and tests for the native
    // shell; later accesses return the same object with those answers kept.
    return (this._instance ??= FCMNotificationService._internal());
  }

  private static _internal(): FCMNotificationService {
    return new FCMNotificationService({
      storageService: getIt.get(StorageServiceToken),
      messaging: getMessaging(),
      display: NotificationDisplayService.instance,
      auth: getAuthPort(),
      db: getDb,
      location: currentLocation,
      awaitPermissionsAtStart: isNativeShell(),
      schedule: (run, ms) => void setTimeout(run, ms),
    });
  }

  readonly storageService: StorageService;
  private readonly messaging: MessagingPort;
  private readonly display: NotificationDisplayService;
  /** The latest tap's data until a navigation consumes them. */
  private pendingData: TapData | null = null;

  constructor(private readonly deps: FCMNotificationServiceDeps) {
    this.storageService = deps.storageService;
    this.messaging = deps.messaging;
    this.display = deps.display;
  }

  /**
   * Awaited in turn are the permission answers (where configured), the topic subscriptions and the
   * check for a launching tap. The token, the display service and the message handlers are started
   * without waiting, so a slow token request does not hold up start-up.
   */
  async initialize(): Promise<void> {
    debugLog('🔥 FCM Init started');
    try {
      if (this.deps.awaitPermissionsAtStart) {
        // A rejection here goes to the outer catch, which skips the steps below. In the other
        // branch the same failure is logged and set-up carries on.
        await this._requestPermissions();
      } else {
        // The outer try does not see a promise that is not awaited, so this one needs its own
        // catch to avoid an unhandled rejection.
        void this._requestPermissions().catch((error: unknown) =>
          debugLog('❌ FCM Init Error', error, (error as Error | undefined)?.stack),
        );
      }
      void this._getFCMTokenNonBlocking();
      for (const topic of TOPICS) {
        try {
          await this.messaging.subscribeToTopic(topic);
          debugLog(`🔔 Automatically subscribed to '${topic}' topic`);
        } catch (error) {
          debugLog(`⚠️ Failed to subscribe to '${topic}' topic: ${String(error)}`);
        }
      }
      this.messaging.onTokenRefresh((token) => void this.onTokenRefreshed(token));
      // Only a signed-in user leads to work here. An event without a user changes neither the
      // stored token nor any document.
      this.deps.auth.onAuthStateChanged((user) => {
        if (user) void this.onSignedIn(user.uid);
      });
      // This call and the next run synchronously up to their first await, so the plugin already
      // has the tap callback and the message handlers are registered before the launching message
      // is asked for.
      void this._initializeDisplayServiceNonBlocking();
      void this._setupMessageHandlersNonBlocking();
      // This waits for the lookup, not for the navigation: while the splash is showing, the tap's
      // data stay pending and a timer takes over, so start-up can finish.
      await this._checkInitialMessage();
      debugLog('✅ FCM Init complete');
    } catch (error) {
      debugLog('❌ FCM Init Error', error, (error as Error | undefined)?.stack);
    }
  }

  private async _requestPermissions(): Promise<void> {
    // The answer is only logged. A refusal does not stop the steps after it, and the display
    // service reports its own refusal as false, which is not read here.
    const status = await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      criticalAlert: true,
      provisional: false,
      announcement: false,
      carPlay: false,
    });
    debugLog(`🔐 Permission: ${status}`);
    await this.display.requestPermissions();
    // `alert` is off because `_handleForegroundMessage` shows a notification of its own; a system
    // alert as well would present the same message twice.
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: false,
      badge: true,
      sound: true,
    });
  }

  private async _getFCMTokenNonBlocking(): Promise<void> {
    try {
      const token = (await this.messaging.getToken()) ?? '';
      // The store comes before the user document, so a failed write to the store ends in the catch
      // and leaves the document as it was.
      await this.storageService.setString(StorageKeys.firebaseToken, token);
      // A session still being restored is met by the sign-in listener, which merges the
      // token then; waiting for it here would load the accounts store before the first screen.
      const user = this.deps.auth.currentUser;
      if (user) await _saveTokenToFirestore(user.uid, token, this.deps.db());
    } catch (error) {
      debugLog('❌ Token Error', error);
    }
  }

  private async onTokenRefreshed(token: string): Promise<void> {
    try {
      await this.storageService.setString(StorageKeys.firebaseToken, token);
      const user = this.deps.auth.currentUser;
      // With nobody signed in, the new token is only stored. `onSignedIn` later asks messaging for
      // the token and does not depend on the stored copy.
      if (user) await _saveTokenToFirestore(user.uid, token, this.deps.db());
      debugLog('FCMNotificationService: Token refreshed');
    } catch (error) {
      debugLog('FCMNotificationService: Token refresh handling failed', error);
    }
  }

  private async onSignedIn(uid: string): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      // A null or empty token writes nothing, so the document keeps what it holds.
      if (token) await _saveTokenToFirestore(uid, token, this.deps.db());
    } catch (error) {
      debugLog('FCMNotificationService: Sign-in token handling failed', error);
    }
  }

  private async _initializeDisplayServiceNonBlocking(): Promise<void> {
    try {
      await this.display.initialize((response) => void this._handleLocalNotificationTap(response));
    } catch (error) {
      debugLog('⚠️ Local notification init error', error);
    }
  }

  private async _setupMessageHandlersNonBlocking(): Promise<void> {
    this.messaging.onMessage((message) => void this._handleForegroundMessage(message));
    this.messaging.onMessageOpenedApp((message) => this._handleBackgroundMessageTap(message));
    this.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  }

  private async _handleForegroundMessage(message: RemoteMessage): Promise<void> {
    debugLog('📩 Foreground message received');
    // A message that carries only data shows nothing, because the display service returns early
    // when there is no notification part.
    await this.display.showNotificationFromMessage(message);
  }

  private _handleBackgroundMessageTap(message: RemoteMessage): void {
    debugLog('📲 Background notification tapped');
    this._handleNotificationClick(message.data);
  }

  private async _checkInitialMessage(): Promise<void> {
    // A launch by a push tap is looked for first and ends the check, so one launch routes at most
    // one tap. A failure of this call is not caught here but in `initialize`.
    const initial = await this.messaging.getInitialMessage();
    if (initial) {
      debugLog('📱 App opened from terminated state by FCM Notification Tap');
      this._handleNotificationClick(initial.data);
      return;
    }
    try {
      const details = await this.display.getNotificationAppLaunchDetails();
      if (details?.didNotificationLaunchApp) {
        debugLog('📱 App opened from terminated state by Local Notification Tap');
        const payload = details.response?.payload;
        // A launch without payload text routes nothing and the app opens as usual. A tap in the
        // running app differs: there a missing payload counts as empty data.
        if (typeof payload === 'string' && payload !== '') {
          this._handleNotificationClick(decodeObject(payload));
        }
      }
    } catch (error) {
      debugLog('⚠️ Error checking local notification launch details', error);
    }
  }

  // Tap routing

  private async _handleLocalNotificationTap(response: NotificationTapResponse): Promise<void> {
    debugLog('🔔 Local notification tapped');
    // Stays empty when there is no payload, and empty data lead to the main screen. A payload that
    // cannot be decoded returns below instead and leaves the user where they are.
    let data: TapData = {};
    try {
      if (typeof response.payload === 'string' && response.payload !== '') {
        data = decodeObject(response.payload);
      }
    } catch (error) {
      debugLog('❌ Error parsing local notification tap payload', error);
      return;
    }
    this._handleNotificationClick(data);
  }

  /** Every tap ends here; a later tap replaces data that are still waiting. */
  private _handleNotificationClick(data: TapData): void {
    debugLog(`Handling notification click with data: ${describe(data)}`);
    this.pendingData = data;
    this.handlePendingNotification();
  }

  /** Waits until navigation runs and the splash ("/") has gone, then navigates. */
  handlePendingNotification(): void {
    const data = this.pendingData;
    // Two taps during the splash start two chains of retries. The first to get through takes the
    // newer data and sets the field to null, and the other chain ends here.
    if (!data) return;
    // Carries no data, so a retry reads the field afresh and acts on the latest tap.
    const retry = () => this.handlePendingNotification();
    try {
      const location = this.deps.location();
      if (location === undefined) {
        debugLog('🧭 Navigator context not ready. Retrying in 100ms...');
        this.deps.schedule(retry, 100);
        return;
      }
      debugLog(`🧭 Current route location: ${location}`);
      if (location === '/') {
        debugLog(
          '⏳ Still on splash screen route. Deferring notification push. Retrying in 100ms...',
        );
        this.deps.schedule(retry, 100);
        return;
      }
    } catch (error) {
      // A location that cannot be read is treated like one that is not ready yet: the data stay
      // pending and the timer tries again.
      debugLog(`⚠️ Error checking route location: ${String(error)}. Retrying in 100ms...`);
      this.deps.schedule(retry, 100);
      return;
    }
    debugLog(`🔔 Routing condition met. Handling pending notification: ${describe(data)}`);
    // Outside the try above, so an error from navigating is not mistaken for an unreadable
    // location and retried.
    this._tryNavigate();
  }

  /** Consumes the pending data, so one tap leads to at most one navigation. */
  private _tryNavigate(): void {
    const data = this.pendingData;
    if (!data) return;
    if (this.deps.location() === undefined) {
      debugLog('🧭 Navigator context not ready. Retrying in 250ms...');
      this.deps.schedule(() => this._tryNavigate(), 250);
      return;
    }
    // Cleared before navigating, so neither a failed navigation nor a leftover retry can use the
    // same tap again.
    this.pendingData = null;
    // `kind` and `path` serve the log line only; `pushTapRoute` works them out again from the
    // data.
    const kind = textForm(data.type) ?? textForm(data.category);
    const path = textForm(data.routePath) ?? textForm(data.route);
    debugLog(
      `🚀 Navigating due to notification tap. Type: ${kind}, Route: ${path}, Data: ${describe(data)}`,
    );
    try {
      followRoute(pushTapRoute(data));
    } catch (error) {
      debugLog('❌ Navigation failed', error, (error as Error | undefined)?.stack);
      // The fallback uses nothing from the tap's data, so a path or kind that caused the failure
      // has no part in it.
      followRoute(goHome);
    }
  }
}

/** Runs apart from the app where the platform calls it; it only logs. */
export async function _firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {
  debugLog('🌙 Background FCM received');
}
