// The texts that the focus screens compute from numbers.
import type { FocusTexts } from '@/l10n/sections/focus';
import { addCalendarDays, dayKey } from '@/core/utils/local_time';
import type { FocusSessionEntity } from '@/feature/focus/domain/entities/focus_session_entity';

type Texts = Pick<
  FocusTexts,
  | 'focusUnitMins'
  | 'focusUnitHour'
  | 'focusUnitHours'
  | 'focusUnitAnd'
  | 'focusSec'
  | 'focusMin'
  | 'focusMinUnit'
  | 'focusHrUnit'
>;

/** The setup card's total: "30  mins", "1  hour and 45  mins", "4  hours" in English. */
export function formatTotalSessionTime(t: Texts, focusMinutes: number, breakMinutes: number) {
  const total = focusMinutes + breakMinutes;
  if (total < 60) return `${total} ${t.focusUnitMins}`;
  const h = Math.trunc(total / 60);
  const r = total % 60;
  const hours = h === 1 ? `1 ${t.focusUnitHour}` : `${h} ${t.focusUnitHours}`;
  return r >= 1 ? `${hours}${t.focusUnitAnd}${r} ${t.focusUnitMins}` : hours;
}

/** Minutes and seconds, minutes not wrapped into hours: 6000 s is "100:00". */
export function formatTime(seconds: number): string {
  const s = Math.max(0, seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

/** The exit dialog's counted focus: "45 sec", "12 min 5 sec". */
export function formatFocusDuration(t: Texts, seconds: number): string {
  const m = Math.trunc(seconds / 60);
  return m < 1 ? `${seconds}${t.focusSec}` : `${m}${t.focusMin} ${seconds % 60}${t.focusSec}`;
}

/** Total focus of the loaded sessions: "25 min", "2 hr", "1.05 hr" (hours and minutes). */
export function totalFocusText(t: Texts, sessions: readonly FocusSessionEntity[]): string {
  const seconds = sessions.reduce(
    (sum, s) => sum + (s.completed ? s.focusMinutes * 60 : s.actualFocusSeconds),
    0,
  );
  const m = Math.trunc(seconds / 60);
  if (m < 60) return `${m}${t.focusMinUnit}`;
  const h = Math.trunc(m / 60);
  const r = m % 60;
  return r === 0 ? `${h}${t.focusHrUnit}` : `${h}.${String(r).padStart(2, '0')}${t.focusHrUnit}`;
}

/**
 * Consecutive calendar days with a completed session, ending today, or yesterday while today
 * has none yet. Steps by calendar days, so a day when the clocks change does not break it.
 */
export function focusStreak(sessions: readonly FocusSessionEntity[], now = new Date()): number {
  const days = new Set(sessions.filter((s) => s.completed).map((s) => dayKey(s.createdAt)));
  if (days.size === 0) return 0;
  let d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  if (!days.has(dayKey(d))) {
    d = addCalendarDays(d, -1);
    if (!days.has(dayKey(d))) return 0;
  }
  let count = 0;
  while (count < days.size && days.has(dayKey(d))) {
    count += 1;
    d = addCalendarDays(d, -1);
  }
  return count;
}
