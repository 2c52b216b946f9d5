// The rewards engine's two calls that a saved session makes.
import { stateProvider } from '@/core/providers';
import { debugLog } from '@/core/utils/debug_log';

export interface FocusRewards {
  addRewards(coins: number, xp: number): unknown;
  checkBadgeUnlocks(category: string, count: number): unknown;
}

export const focusRewardsProvider = stateProvider<FocusRewards>({
  addRewards: (coins, xp) => debugLog(`Focus reward: ${coins} coins, ${xp} XP`),
  checkBadgeUnlocks: (category, count) => debugLog(`Badge check: ${category} ${count}`),
});
