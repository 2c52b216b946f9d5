// A challenge the operators publish, together with the signed-in user's part in it. Built only
// by the challenges notifier from the stored documents; compared by identity.
import { readNumber, readText, readTime, type DocMap } from '@/core/utils/map_readers';
import { startOfLocalDay } from '@/core/utils/local_time';

const DAY_MS = 86_400_000;
export const MAX_PARTICIPANTS = 9_999_999;
const DEFAULT_COLOR_HEX = '#2196F3';
const WHERE = 'challenge';

/** The twelve fields, as the constructor takes them. */
export type ChallengeFields = { readonly [K in keyof ChallengeEntity]: ChallengeEntity[K] };

export class ChallengeEntity {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly description: string;
  /** Days the challenge still runs; 0 or less means it has ended. */
  declare readonly daysLeft: number;
  declare readonly participantsCount: number;
  declare readonly isJoined: boolean;
  declare readonly targetDays: number;
  declare readonly currentStreak: number;
  declare readonly badgeIcon: string;
  declare readonly category: string;
  /** The name of the habit that feeds the streak, matched exactly. */
  declare readonly associatedHabit: string;
  /** ARGB, 0xAARRGGBB. */
  declare readonly themeColor: number;

  constructor(fields: ChallengeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * One `challenge` document with the user's joined record (null: not joined), its days left
   * counted to `today`'s local day. A key of the wrong type or an unreadable colour throws.
   */
  static fromMap(id: string, data: DocMap, joined: DocMap | null, today: Date): ChallengeEntity {
    return new ChallengeEntity({
      id,
      title: readText(data, 'title', '', WHERE),
      description: readText(data, 'description', '', WHERE),
      daysLeft: challengeDaysLeft(data, today),
      participantsCount: clamp(readWhole(data, 'participants_Count', 0), 0, MAX_PARTICIPANTS),
      isJoined: joined !== null,
      targetDays: challengeTarget(data, 0),
      currentStreak: joined ? readWhole(joined, 'currentStreak', 0, 'joined challenge') : 0,
      badgeIcon: readText(data, 'badge_Icon', '', WHERE),
      category: readText(data, 'category', '', WHERE),
      associatedHabit: readText(data, 'associated_Habit', 'Water', WHERE),
      themeColor: parseThemeColor(readText(data, 'theme_Color_Hex', DEFAULT_COLOR_HEX, WHERE)),
    });
  }
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}

/** Any stored number, truncated toward zero. */
export function readWhole(map: DocMap, key: string, fallback: number, where = WHERE): number {
  return Math.trunc(readNumber(map, key, fallback, where));
}

/** `target_Days` with the caller's default for a missing key; a negative one counts as 0. */
export function challengeTarget(data: DocMap, missing: number): number {
  return Math.max(readWhole(data, 'target_Days', missing), 0);
}

/** Whole 24-hour spans between the local midnights of two days (one hour short of n is n - 1). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((startOfLocalDay(to).getTime() - startOfLocalDay(from).getTime()) / DAY_MS);
}

/**
 * Days the challenge still runs on `today`: `days_Left` counted from the day of `created_at`
 * (without one, or when created today or later, `days_Left` itself). A negative `days_Left` has
 * ended: 0.
 */
export function challengeDaysLeft(data: DocMap, today: Date): number {
  const length = readWhole(data, 'days_Left', 0);
  if (length < 0) return 0;
  const created = readTime(data, 'created_at', null, WHERE);
  if (!created) return length;
  const elapsed = wholeDaysBetween(created, today);
  if (elapsed < 1) return length;
  return clamp(length - elapsed, 0, length);
}

/**
 * "#RRGGBB" or "#AARRGGBB" as ARGB: the first "#" becomes "FF" and the low 32 bits of the
 * hexadecimal number are the colour. Anything else but hex digits throws.
 */
export function parseThemeColor(text: string): number {
  const hex = text.replace('#', 'FF');
  if (!/^[0-9a-f]+$/i.test(hex)) throw new TypeError(`${WHERE}: "${text}" is not a colour`);
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The colour as CSS, with `alpha` (0..1) times its own alpha. */
export function cssColor(argb: number, alpha = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a * alpha).toFixed(3))})`;
}

/** Whole percent of the target reached: trunc(streak x 100 / target); no target is 100. */
export function challengePercent(streak: number, target: number): number {
  if (target <= 0) return 100;
  return Math.trunc((streak * 100) / target);
}

/** How full the progress bar stands, 0..1; no target is full. */
export function challengeProgress(streak: number, target: number): number {
  if (target <= 0) return 1;
  return clamp(streak / target, 0, 1);
}

export type ChallengeButtonState = 'completed' | 'ended' | 'joined' | 'open';

/** The first state that applies: target reached, ended, joined, open. */
export function challengeButtonState(c: ChallengeFields): ChallengeButtonState {
  if (c.currentStreak >= c.targetDays) return 'completed';
  if (c.daysLeft < 1) return 'ended';
  if (c.isJoined) return 'joined';
  return 'open';
}

/** Whether the action button joins: open, or reached without joining while it still runs. */
export function challengeButtonJoins(c: ChallengeFields): boolean {
  const state = challengeButtonState(c);
  return state === 'open' || (state === 'completed' && !c.isJoined && c.daysLeft > 0);
}

/** The leave icon shows for a joined, running challenge whose target is not yet reached. */
export function challengeCanLeave(c: ChallengeFields): boolean {
  return c.isJoined && c.daysLeft > 0 && c.currentStreak < c.targetDays;
}

/** "Ended", "1 day left" or "n days left". */
export function daysLeftText(daysLeft: number): string {
  if (daysLeft < 1) return 'Ended';
  return `${daysLeft} ${daysLeft === 1 ? 'day' : 'days'} left`;
}
