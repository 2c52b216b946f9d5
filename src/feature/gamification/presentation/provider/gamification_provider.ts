// The rewards state as the app shell reads it. Until the rewards engine is built this is a
// fixed state with nothing bought or active; the engine replaces it with its notifier's state
// under the same names.
import { atom, type Atom } from '@/core/providers/providers';

// ISO-8601 local time without a zone: "2025-03-14T07:05:09.120" (three or six decimals).
const localIso = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function parseLocalIso(text: string): Date | null {
  const m = localIso.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.floor(Number(frac.padEnd(6, '0')) / 1000),
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

export class GamificationStats {
  constructor(
    readonly level: number = 1,
    readonly xp: number = 0,
    readonly coins: number = 0,
    /** Item id to the moment its use ends, as ISO-8601 local text. */
    readonly purchasedItems: Readonly<Record<string, string>> = {},
    readonly activeTheme: string = 'default',
    readonly activeAvatarFrame: string = 'default',
    readonly activeTitle: string = 'default',
    readonly activeCoachSkin: string = 'default',
  ) {}

  /** Bought and its end lies strictly after now; an end that does not parse counts as ended. */
  isItemUnlocked(itemId: string, now: Date = new Date()): boolean {
    const end = this.purchasedItems[itemId];
    if (end === undefined) return false;
    const at = parseLocalIso(end);
    return at !== null && at.getTime() > now.getTime();
  }
}

export class GamificationState {
  constructor(
    readonly stats: GamificationStats = new GamificationStats(),
    readonly unlockedBadgeIds: readonly string[] = [],
    readonly isLevelUpPending: boolean = false,
    readonly levelsGained: number = 0,
  ) {}
}

export const gamificationProvider: Atom<GamificationState> = atom(new GamificationState());
