// Notifications that the app shows itself, and the taps on them.

/** A notification channel, as the Android shell creates it; browsers have no channels. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly groupId: string | null;
  readonly audioUsage: 'notification';
}

/** How one notification is shown; the browser uses the texts, the Android shell all of it. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationChannel['importance'];
  readonly priority: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly icon: string;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly usesChronometer: boolean;
  readonly showProgress: boolean;
  readonly fullScreenIntent: boolean;
  readonly colorized: boolean;
  readonly groupKey: string | null;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly audioUsage: 'notification';
  readonly style: {
    readonly kind: 'bigText';
    readonly bigText: string;
    readonly contentTitle: string | null;
    readonly summaryText: string | null;
    readonly htmlFormatted: false;
  };
  readonly actions: readonly never[];
}

export interface NotificationTapResponse {
  readonly payload: string | null;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly response: NotificationTapResponse | null;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export interface LocalNotificationsInit {
  /** The small icon of the Android shell. */
  readonly defaultIcon: string;
  /** Taps while the app runs. */
  readonly onTap: (response: NotificationTapResponse) => void;
  /** Action buttons and silent actions handled apart from the app (the Android shell). */
  readonly onBackgroundTap: (response: NotificationTapResponse) => void;
}

export interface LocalNotificationsPort {
  initialize(init: LocalNotificationsInit): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** True when granted; false when refused; null when the platform gives no answer. */
  requestPermission(): Promise<boolean | null>;
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
  /** Whether a tap on one of the app's notifications launched it, and that tap; once. */
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
}
