/*
 * Checks the neon rule against a fixed clock, so no result depends on the day of the run. A table
 * varies the active theme and the purchase ends; a counting probe then checks the order of the two
 * conditions.
 */
import { describe, expect, it } from 'vitest';
import { GamificationStats } from './gamification_provider';
import { isNeonActive } from './neon_rule';

/**
 * Months count from zero here, so this is noon on 14 March 2025, local time.
 */
const now = new Date(2025, 2, 14, 12, 0, 0);

function stats(activeTheme: string, purchasedItems: Record<string, string>) {
  return new GamificationStats(1, 0, 0, purchasedItems, activeTheme);
}

describe('isNeonActive', () => {
  // The end is exclusive: 12:01 still counts, while 12:00:00.000, equal to the clock, does not.
  it.each([
    ['active and unlocked', 'zen_theme', { zen_theme: '2025-03-14T12:01:00.000' }, true],
    [
      'active, ending in six decimals',
      'zen_theme',
      { zen_theme: '2025-04-01T00:00:00.000001' },
      true,
    ],
    [
      'active but expired a second ago',
      'zen_theme',
      { zen_theme: '2025-03-14T11:59:59.000' },
      false,
    ],
    ['active and ending exactly now', 'zen_theme', { zen_theme: '2025-03-14T12:00:00.000' }, false],
    ['active but never bought', 'zen_theme', {}, false],
    ['active with an end that is not a date', 'zen_theme', { zen_theme: 'soon' }, false],
    ['bought but not active', 'default', { zen_theme: '2025-04-14T12:00:00.000' }, false],
    ['nothing bought or active', 'default', {}, false],
  ])('%s: %s', (_name, active, purchases, expected) => {
    expect(isNeonActive(stats(active, purchases), now)).toBe(expected);
  });

  // The probe would answer true, so a rule that ignored the active theme would fail both
  // expectations.
  it('asks for the unlock only when the item is the active theme', () => {
    let asked = 0;
    const probe = {
      activeTheme: 'default',
      isItemUnlocked: () => {
        asked++;
        return true;
      },
    };
    expect(isNeonActive(probe, now)).toBe(false);
    expect(asked).toBe(0);
  });
});
