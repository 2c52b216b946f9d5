// The neon theme is on while the shop's theme item is active and still unlocked.
import { atom } from '@/core/providers';
import type { GamificationStats } from './gamification_provider';

export const neonThemeItemId = 'zen_theme';

export function isNeonActive(
  stats: Pick<GamificationStats, 'activeTheme' | 'isItemUnlocked'>,
  now: Date = new Date(),
): boolean {
  // The unlock is asked only when the item is the active theme.
  return stats.activeTheme === neonThemeItemId && stats.isItemUnlocked(neonThemeItemId, now);
}

/** Whether the neon theme is on now; kept by a watch on the rewards record once start-up has run. */
export const neonThemeActiveProvider = atom(false);
