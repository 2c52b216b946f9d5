/*
 * Pins the pure rules of the rewards record and the shape of the badge catalogue, with no database
 * involved. Records are built directly or read from plain maps, and the time is passed in as an
 * argument, so expiry results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { toLocalIso } from '@/core/utils/local_time';
import { badgeCatalogue } from './badge_entity';
import { GamificationStats } from './gamification_stats';

/**
 * Months count from 0, so this is 14 March 2025, 07:05:09.120 local time.
 */
const now = new Date(2025, 2, 14, 7, 5, 9, 120);
const at = (ms: number) => toLocalIso(new Date(now.getTime() + ms));

describe('GamificationStats.fromMap', () => {
  it('gives the default record for missing and null keys', () => {
    expect(GamificationStats.fromMap({ name: 'Ann', level: null }, now)).toEqual(
      new GamificationStats(),
    );
  });

  it('reads a stored list of ids as items ending 30 days after each read', () => {
    const data = { purchasedItems: ['zen_theme', 7] };
    // One day later: the same list read then gets a later end, because a list holds no dates of
    // its own.
    const later = new Date(now.getTime() + 86_400_000);
    expect(GamificationStats.fromMap(data, now).purchasedItems).toEqual({
      zen_theme: '2025-04-13T07:05:09.120',
      7: '2025-04-13T07:05:09.120',
    });
    expect(GamificationStats.fromMap(data, later).purchasedItems.zen_theme).toBe(
      toLocalIso(new Date(later.getTime() + 2_592_000_000)),
    );
    expect(GamificationStats.fromMap({ purchasedItems: 'zen' }, now).purchasedItems).toEqual({});
  });

  it.each([
    ['coins 12.5', { coins: 12.5 }],
    ['coins "12"', { coins: '12' }],
    ['a level as text', { level: '2' }],
    ['a slot that is not text', { activeTheme: 3 }],
  ])('fails on %s', (_what, data) => {
    expect(() => GamificationStats.fromMap(data, now)).toThrow(TypeError);
  });
});

describe('GamificationStats.isItemUnlocked', () => {
  const stats = new GamificationStats(1, 0, 0, {
    ahead: at(60_000),
    past: at(-1000),
    junk: 'tomorrow',
  });
  it.each([
    ['absent', 'none', false],
    ['ended a second ago', 'past', false],
    ['not a date', 'junk', false],
    ['ending in a minute', 'ahead', true],
    ['an inherited key', 'toString', false],
  ])('%s: %s', (_what, id, expected) => {
    expect(stats.isItemUnlocked(id, now)).toBe(expected);
  });
});

describe('GamificationStats.withReward', () => {
  // In the second row 1000 XP passes two levels: 1000 - 150 = 850, then 850 - 600 = 250, which is
  // below the 1,350 that leaves level 3. The last row shows that negative XP does not lower the
  // level.
  it.each([
    // level, xp, coins, reward xp -> level, xp, gained
    [1, 140, 2, 15, 2, 5, 1],
    [1, 0, 0, 1000, 3, 250, 2],
    [2, 599, 0, 1, 3, 0, 1],
    [1, -5, 0, 15, 1, 10, 0],
    [3, -2000, 0, 0, 3, -2000, 0],
  ])('(%i, %i) + %i coins and %i XP', (level, xp, coins, rewardXp, toLevel, toXp, gained) => {
    const out = new GamificationStats(level, xp, 5).withReward(coins, rewardXp);
    expect([out.stats.level, out.stats.xp, out.stats.coins, out.gained]).toEqual([
      toLevel,
      toXp,
      5 + coins,
      gained,
    ]);
  });
});

describe('badge catalogue', () => {
  it('holds 33 distinct ids, the variation selector only on the eight icons that carry it', () => {
    expect(new Set(badgeCatalogue.map((b) => b.id)).size).toBe(33);
    // Positions count from 1, so that the 0 given to icons without the selector can be filtered
    // out.
    const withSelector = badgeCatalogue
      .map((b, i) => (b.icon.endsWith('\u{FE0F}') ? i + 1 : 0))
      .filter(Boolean);
    expect(withSelector).toEqual([7, 9, 10, 19, 21, 24, 29, 32]);
    // Spreading counts code points; `length` on the string itself would give 2 for most of these
    // icons.
    expect(badgeCatalogue.every((b) => [...b.icon.replace('\u{FE0F}', '')].length === 1)).toBe(
      true,
    );
  });
});
