// The rewards record kept in `user/{uid}`: level, XP within the level, coins, the shop items
// bought with the moment each stops working, and the item worn in each of the four slots.
import { readInt, readText, type DocMap } from '@/core/utils/map_readers';
import { parseIsoDateTime, toLocalIso } from '@/core/utils/local_time';

/** The keys of the record in `user/{uid}`, each named as its field. */
export const StatsKeys = {
  level: 'level',
  xp: 'xp',
  coins: 'coins',
  purchasedItems: 'purchasedItems',
  activeTheme: 'activeTheme',
  activeAvatarFrame: 'activeAvatarFrame',
  activeTitle: 'activeTitle',
  activeCoachSkin: 'activeCoachSkin',
} as const;

export const DEFAULT_SLOT = 'default';

/** The slot that each type of shop item fills. */
const slotKeys = {
  theme: StatsKeys.activeTheme,
  avatar: StatsKeys.activeAvatarFrame,
  title: StatsKeys.activeTitle,
  coach: StatsKeys.activeCoachSkin,
} as const;

export type SlotKey = (typeof slotKeys)[keyof typeof slotKeys];

/** The record's key for an item type, or null for a type that has no slot. */
export function slotKeyOf(type: string): SlotKey | null {
  return Object.hasOwn(slotKeys, type) ? slotKeys[type as keyof typeof slotKeys] : null;
}

/** How long a bought item works. */
export const ITEM_LIFETIME_MS = 2_592_000 * 1000;

/** XP that leaves level `level`: 150 at 1, 600 at 2, 1,350 at 3. */
export function xpToLeaveLevel(level: number): number {
  return 150 * level * level;
}

export type StatsChanges = Partial<{
  level: number;
  xp: number;
  coins: number;
  purchasedItems: Readonly<Record<string, string>>;
  activeTheme: string;
  activeAvatarFrame: string;
  activeTitle: string;
  activeCoachSkin: string;
}>;

export class GamificationStats {
  constructor(
    readonly level: number = 1,
    readonly xp: number = 0,
    readonly coins: number = 0,
    /** Item id to the moment its use ends, as ISO-8601 local text. */
    readonly purchasedItems: Readonly<Record<string, string>> = {},
    readonly activeTheme: string = DEFAULT_SLOT,
    readonly activeAvatarFrame: string = DEFAULT_SLOT,
    readonly activeTitle: string = DEFAULT_SLOT,
    readonly activeCoachSkin: string = DEFAULT_SLOT,
  ) {
    Object.freeze(this);
  }

  /**
   * Missing or null keys take their defaults; a number that is not whole, or a slot that is
   * not text, fails. `purchasedItems` stored as a list of ids (an older form) gives each id
   * 30 days from `now`.
   */
  static fromMap(data: DocMap, now: Date = new Date()): GamificationStats {
    const where = 'rewards record';
    return new GamificationStats(
      readInt(data, StatsKeys.level, 1, where),
      readInt(data, StatsKeys.xp, 0, where),
      readInt(data, StatsKeys.coins, 0, where),
      readPurchases(data[StatsKeys.purchasedItems], now),
      readText(data, StatsKeys.activeTheme, DEFAULT_SLOT, where),
      readText(data, StatsKeys.activeAvatarFrame, DEFAULT_SLOT, where),
      readText(data, StatsKeys.activeTitle, DEFAULT_SLOT, where),
      readText(data, StatsKeys.activeCoachSkin, DEFAULT_SLOT, where),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      [StatsKeys.level]: this.level,
      [StatsKeys.xp]: this.xp,
      [StatsKeys.coins]: this.coins,
      [StatsKeys.purchasedItems]: { ...this.purchasedItems },
      [StatsKeys.activeTheme]: this.activeTheme,
      [StatsKeys.activeAvatarFrame]: this.activeAvatarFrame,
      [StatsKeys.activeTitle]: this.activeTitle,
      [StatsKeys.activeCoachSkin]: this.activeCoachSkin,
    };
  }

  copyWith(changes: StatsChanges): GamificationStats {
    return new GamificationStats(
      changes.level ?? this.level,
      changes.xp ?? this.xp,
      changes.coins ?? this.coins,
      changes.purchasedItems ?? this.purchasedItems,
      changes.activeTheme ?? this.activeTheme,
      changes.activeAvatarFrame ?? this.activeAvatarFrame,
      changes.activeTitle ?? this.activeTitle,
      changes.activeCoachSkin ?? this.activeCoachSkin,
    );
  }

  /** The item worn in the slot of `type`; null for a type that has no slot. */
  slotOf(type: string): string | null {
    const key = slotKeyOf(type);
    return key === null ? null : this[key];
  }

  /** Bought and its end lies strictly after now; an end that does not parse counts as ended. */
  isItemUnlocked(itemId: string, now: Date = new Date()): boolean {
    if (!Object.hasOwn(this.purchasedItems, itemId)) return false;
    const at = parseIsoDateTime(this.purchasedItems[itemId]);
    return at !== null && at.getTime() > now.getTime();
  }

  /**
   * The record after a reward: the XP is added within the level and each full level's worth
   * taken off while it lasts. The level never goes down, whatever the XP.
   */
  withReward(coins: number, xp: number): { stats: GamificationStats; gained: number } {
    let total = this.xp + xp;
    let level = this.level;
    let gained = 0;
    while (total >= xpToLeaveLevel(level)) {
      total -= xpToLeaveLevel(level);
      level += 1;
      gained += 1;
    }
    return { stats: this.copyWith({ level, xp: total, coins: this.coins + coins }), gained };
  }

  /** The end of an item bought at `now`. */
  static itemEnd(now: Date): string {
    return toLocalIso(new Date(now.getTime() + ITEM_LIFETIME_MS));
  }
}

function readPurchases(value: unknown, now: Date): Record<string, string> {
  const out: Record<string, string> = {};
  if (Array.isArray(value)) {
    const end = GamificationStats.itemEnd(now);
    for (const id of value) out[String(id)] = end;
  } else if (typeof value === 'object' && value !== null && isPlainMap(value)) {
    for (const [id, end] of Object.entries(value)) out[id] = String(end);
  }
  return out;
}

function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
