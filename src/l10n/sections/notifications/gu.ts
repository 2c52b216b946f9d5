/*
 * Gujarati wording of the notification inbox and its relative times.
 */
import type { NotificationsTexts } from './index';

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
  // The number stands directly before the shortened unit: 5 gives "5મિ. પહેલા".
  timeMinutesAgo: (m) => `${m}મિ. પહેલા`,
  // Here the unit is a whole word: 2 gives "2કલાક પહેલા".
  timeHoursAgo: (h) => `${h}કલાક પહેલા`,
  timeYesterday: 'ગઈકાલે',
};
