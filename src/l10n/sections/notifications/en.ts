/*
 * English wording of the notification inbox, with two small builders for relative times.
 */
import type { NotificationsTexts } from './index';

export const notificationsTextsEn: NotificationsTexts = {
  notificationsTitle: 'Notifications',
  notificationsEmpty: 'No New Notifications',
  notificationsClearAllButton: 'Clear all notifications',
  notificationsClearAllTitle: 'Clear All?',
  notificationsClearAllMessage:
    'Are you sure you want to delete all notifications? This action cannot be undone.',
  notificationsDeleteAll: 'Delete All',
  notificationsUnread: 'Unread',
  timeJustNow: 'just now',
  // The type of m comes from NotificationsTexts. The number goes in unrounded: 5 gives "5m ago".
  timeMinutesAgo: (m) => `${m}m ago`,
  timeHoursAgo: (h) => `${h}h ago`,
  timeYesterday: 'yesterday',
};
