// An inbox item's time relative to now, counted in whole minutes, hours and days.
import type { NotificationsTexts } from '@/l10n/sections/notifications';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function formatTimeAgo(createdAt: Date, now: Date, texts: NotificationsTexts): string {
  const d = now.getTime() - createdAt.getTime();
  const minutes = Math.trunc(d / MINUTE);
  if (minutes < 1) return texts.timeJustNow;
  if (minutes < 60) return texts.timeMinutesAgo(minutes);
  const hours = Math.trunc(d / HOUR);
  if (hours < 24) return texts.timeHoursAgo(hours);
  if (Math.trunc(d / DAY) === 1) return texts.timeYesterday;
  return `${createdAt.getDate()}/${createdAt.getMonth() + 1}/${createdAt.getFullYear()}`;
}
