// Texts of the notification inbox and its relative times.
export interface NotificationsTexts {
  readonly notificationsTitle: string;
  readonly notificationsEmpty: string;
  /** Accessible name of the app bar's delete icon. */
  readonly notificationsClearAllButton: string;
  readonly notificationsClearAllTitle: string;
  readonly notificationsClearAllMessage: string;
  /**
   * A text of its own, apart from the title's question, so a language can choose a different verb
   * form for each.
   */
  readonly notificationsDeleteAll: string;
  /** Accessible name of an unread item's dot. */
  readonly notificationsUnread: string;

  // Relative times
  readonly timeJustNow: string;
  /**
   * The caller works out the number. The three objects below insert it as it is, with no rounding,
   * plural form or range check.
   */
  readonly timeMinutesAgo: (minutes: number) => string;
  /**
   * The choice between minutes and hours is also the caller's: 90 passed to the minutes builder
   * reads "90m ago" in English and is not turned into hours.
   */
  readonly timeHoursAgo: (hours: number) => string;
  readonly timeYesterday: string;
}

/**
 * The annotation gives the builders' parameters their number type and makes a missing key a
 * compile error.
 */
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
  // The short unit needs no plural: 1 gives "1m ago" and 5 gives "5m ago".
  timeMinutesAgo: (m) => `${m}m ago`,
  timeHoursAgo: (h) => `${h}h ago`,
  timeYesterday: 'yesterday',
};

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
  // Number and Latin unit letter stay joined: 3 gives "3m पहले".
  timeMinutesAgo: (m) => `${m}m पहले`,
  timeHoursAgo: (h) => `${h}h पहले`,
  timeYesterday: 'कल',
};

export const notificationsTextsGu: NotificationsTexts = {
  notificationsTitle: 'સૂચનાઓ',
  notificationsEmpty: 'કોઈ નવી સૂચનાઓ નથી',
  notificationsClearAllButton: 'બધી સૂચનાઓ સાફ કરો',
  notificationsClearAllTitle: 'બધું સાફ કરીએ?',
  notificationsClearAllMessage:
    'શું તમે ખરેખર તમામ સૂચનાઓ કાઢી નાખવા માંગો છો? આ ક્રિયા પૂર્વવત્ કરી શકાતી નથી.',
  notificationsDeleteAll: 'બધા કાઢી નાખો',
  notificationsUnread: 'ન વાંચેલી',
  timeJustNow: 'હમણાં જ',
  // The full stop belongs to the shortened unit and does not end the text: 3 gives "3મિ. પહેલા".
  timeMinutesAgo: (m) => `${m}મિ. પહેલા`,
  timeHoursAgo: (h) => `${h}કલાક પહેલા`,
  timeYesterday: 'ગઈકાલે',
};
