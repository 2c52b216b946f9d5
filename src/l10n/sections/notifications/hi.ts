/*
 * Hindi wording of the notification inbox and its relative times.
 */
import type { NotificationsTexts } from './index';

export const notificationsTextsHi: NotificationsTexts = {
  notificationsTitle: 'सूचनाएं',
  notificationsEmpty: 'कोई नई अधिसूचना नहीं',
  notificationsClearAllButton: 'सभी सूचनाएं साफ करें',
  notificationsClearAllTitle: 'सभी साफ करें?',
  notificationsClearAllMessage:
    'क्या आप वाकई सभी सूचनाएं हटाना चाहते हैं? इस एक्शन को वापस नहीं किया जा सकता।',
  notificationsDeleteAll: 'सभी हटाएँ',
  notificationsUnread: 'अपठित',
  timeJustNow: 'अभी अभी',
  // Keeps the Latin unit letter and translates only the word after it: 5 gives "5m पहले", as hours
  // give "2h पहले".
  timeMinutesAgo: (m) => `${m}m पहले`,
  timeHoursAgo: (h) => `${h}h पहले`,
  timeYesterday: 'कल',
};
