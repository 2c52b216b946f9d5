// Shows push messages that arrive in the foreground as notifications of the app's own.
import {
  getLocalNotifications,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationDetails,
  type NotificationLaunchDetails,
  type NotificationTapResponse,
} from '@/platform/device/notifications';
import type { RemoteMessage } from '@/platform/backend/messaging';
import { debugLog } from '@/base/debug_log';

/**
 * Stands in for a null or absent title only; an empty title from the message is kept.
 */
export const DEFAULT_NOTIFICATION_TITLE = 'AI Korvale';
/**
 * An Android resource name, which must exist in the shell's resources. It serves as the plugin's
 * default icon and as the icon of each notification.
 */
export const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** The one channel, as the Android shell creates it. */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'Important Updates',
  description: 'Important updates and reminders from AI Korvale',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  groupId: null,
  audioUsage: 'notification',
});

/**
 * The channel's id, name and description are taken from the channel object so that the two cannot
 * drift apart; Android 8 and later does not show a notification whose channel does not exist.
 * Object.freeze is shallow, so `style` is frozen separately.
 */
export const notificationDetails: NotificationDetails = Object.freeze({
  channelId: highImportanceChannel.id,
  channelName: highImportanceChannel.name,
  channelDescription: highImportanceChannel.description,
  importance: 'max',
  priority: 'high',
  icon: LAUNCHER_ICON,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  usesChronometer: false,
  showProgress: false,
  fullScreenIntent: false,
  colorized: false,
  groupKey: null,
  groupAlertBehavior: 'all',
  playSound: true,
  enableVibration: true,
  audioUsage: 'notification',
  style: Object.freeze({
    kind: 'bigText',
    bigText: '',
    contentTitle: null,
    summaryText: null,
    htmlFormatted: false,
  }),
  actions: [],
});

/**
 * All bits but the sign bit, the largest value of a signed 32-bit integer, which is the type
 * Android uses for notification ids.
 */
const ID_MASK = 0x7fffffff;

/** A non-negative 31-bit id: the given number mixed with a random one. */
export function notificationId(id: number, random: number): number {
  // XOR works on signed 32-bit numbers and can give a negative result, for example when the hash
  // is negative; the mask clears the sign bit.
  return (id ^ random) & ID_MASK;
}

/** A number derived from the message (its id, else its content). */
export function messageHash(message: RemoteMessage): number {
  // Only a null or absent id falls back to the content, so two messages without ids but with equal
  // content get the same hash.
  const text = message.messageId ?? JSON.stringify(message);
  let h = 0;
  // Math.imul and `| 0` keep each step within 32 bits, wrapping on overflow. For "ab" the steps
  // give 97, then 97 * 31 + 98 = 3105. Long texts can end up negative, which `notificationId`
  // deals with.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Action buttons and silent actions, handled apart from the app; the app's have none. */
export function _handleBackgroundLocalNotificationTap(_response: NotificationTapResponse): void {
  debugLog('📥 Background local tap (action button or silent background action)');
}

export class NotificationDisplayService {
  private static _instance: NotificationDisplayService | null = null;

  static get instance(): NotificationDisplayService {
    return (this._instance ??= new NotificationDisplayService());
  }

  constructor(
    private readonly plugin: LocalNotificationsPort = getLocalNotifications(),
    private readonly random: () => number = Math.random,
  ) {}

  /**
   * Resolves even when set-up fails, so a caller learns of a failure only from the log. The plugin
   * is initialized before the channel is created.
   */
  async initialize(onTap: (response: NotificationTapResponse) => void): Promise<void> {
    try {
      // Nothing is scheduled, so the zone stays the default one.
      debugLog('NotificationDisplayService: Local timezone initialized to: UTC');
      await this.plugin.initialize({
        defaultIcon: LAUNCHER_ICON,
        onTap,
        onBackgroundTap: _handleBackgroundLocalNotificationTap,
      });
      // Catches its own errors, so a channel that cannot be created does not undo the plugin's
      // set-up.
      await this._createAndroidChannel();
      debugLog('NotificationDisplayService: Initialized successfully');
    } catch (error) {
      debugLog('NotificationDisplayService: Initialization error', error);
    }
  }

  private async _createAndroidChannel(): Promise<void> {
    try {
      await this.plugin.createChannel(highImportanceChannel);
      debugLog('NotificationDisplayService: Android channels created');
    } catch (error) {
      debugLog('NotificationDisplayService: Error creating Android channels', error);
    }
  }

  async requestPermissions(): Promise<boolean> {
    try {
      // The comparison with true makes a null answer count as not granted.
      return (await this.plugin.requestPermission()) === true;
    } catch (error) {
      debugLog('NotificationDisplayService: Error requesting permissions', error);
      return false;
    }
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by this catch
      // and reach the caller.
      return await this.plugin.getLaunchDetails();
    } catch (error) {
      debugLog('NotificationDisplayService: Error getting launch details', error);
      return null;
    }
  }

  async showNotificationFromMessage(message: RemoteMessage): Promise<void> {
    try {
      const n = message.notification;
      if (!n) {
        debugLog('NotificationDisplayService: No notification payload');
        return;
      }
      // This text comes back when the notification is tapped. The push service decodes it and
      // routes by the data keys copied into it, such as `type` and `routePath`.
      const payload = this._createPayload(message);
      await this.showTextNotification(
        n.title ?? DEFAULT_NOTIFICATION_TITLE,
        n.body ?? '',
        messageHash(message),
        payload,
      );
    } catch (error) {
      debugLog('NotificationDisplayService: Error showing notification from message', error);
    }
  }

  async showTextNotification(
    title: string,
    body: string,
    id: number,
    payload: string,
  ): Promise<void> {
    try {
      // Gives a whole number from 0 to 0x7ffffffe; a random value of 0.5 gives 1073741823. Android
      // replaces a notification when its id is used again, so without this part a second message
      // with the same id would overwrite the first.
      const r = Math.floor(this.random() * ID_MASK);
      const nid = notificationId(id, r);
      await this.plugin.show(nid, title, body, notificationDetails, payload);
      debugLog(`NotificationDisplayService: Text notification shown (ID: ${nid})`);
    } catch (error) {
      debugLog('NotificationDisplayService: Error showing text notification', error);
    }
  }

  /** The message's data with five keys of the message set after them. */
  _createPayload(message: RemoteMessage): string {
    // JSON.stringify leaves out keys whose value is undefined, so `?? null` keeps these keys
    // present even when the message lacks the value.
    return JSON.stringify({
      ...message.data,
      messageId: message.messageId ?? null,
      isForeground: 'true',
      sentTime: message.sentTime ?? 0,
      notificationTitle: message.notification?.title ?? null,
      notificationBody: message.notification?.body ?? null,
    });
  }
}
