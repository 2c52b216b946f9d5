// Texts of the notification inbox and its relative times.
export interface NotificationsTexts {
  readonly notificationsTitle: string;
  readonly notificationsEmpty: string;
  /** Accessible name of the app bar's delete icon. */
  readonly notificationsClearAllButton: string;
  readonly notificationsClearAllTitle: string;
  readonly notificationsClearAllMessage: string;
  readonly notificationsDeleteAll: string;
  /** Accessible name of an unread item's dot. */
  readonly notificationsUnread: string;

  // Relative times
  readonly timeJustNow: string;
  readonly timeMinutesAgo: (minutes: number) => string;
  readonly timeHoursAgo: (hours: number) => string;
  readonly timeYesterday: string;
}
