// The rewards engine's two calls that a saved session makes.
import { atom } from '@/core/providers';
import { debugLog } from '@/core/utils/debug_log';

export interface FocusRewards {
  addRewards(coins: number, xp: number): unknown;
  checkBadgeUnlocks(category: string, count: number): unknown;
}

export const focusRewardsProvider = atom<FocusRewards>(() => ({
  addRewards: (coins, xp) => debugLog(`Focus reward: ${coins} coins, ${xp} XP`),
  checkBadgeUnlocks: (category, count) => debugLog(`Badge check: ${category} ${count}`),
}));
