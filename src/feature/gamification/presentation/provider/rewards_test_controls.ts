// Test builds only: the end-to-end suite's hooks into the rewards engine, standing in for the
// features that will call it. Each resolves when the engine is done.
import { appStore } from '@/core/providers';
import { registerTestControls, testControlsEnabled } from '@/base/test_controls';
import { getAuthPort } from '@/platform/backend/auth';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { gamificationProvider } from './gamification_provider';

/**
 * The engine of the session's user. Right after a start the session may be restored before
 * its event reaches the providers; the engine of that user is waited for, as a screen would.
 */
async function engine() {
  await getAuthPort().ready();
  const uid = getAuthPort().currentUser?.uid ?? null;
  for (let i = 0; i < 250 && appStore.get(currentUidProvider) !== uid; i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  return appStore.get(gamificationProvider.notifier);
}

export function registerRewardsTestControls(): void {
  if (!testControlsEnabled) return;
  registerTestControls('rewards', {
    state: () => {
      const { stats, unlockedBadgeIds, isLevelUpPending, levelsGained } =
        appStore.get(gamificationProvider);
      return {
        stats: stats.toMap(),
        unlockedBadgeIds: [...unlockedBadgeIds],
        isLevelUpPending,
        levelsGained,
      };
    },
    addRewards: async (coins: number, xp: number) => (await engine()).addRewards(coins, xp),
    checkBadgeUnlocks: async (category: string, count: number) =>
      (await engine()).checkBadgeUnlocks(category, count),
    purchase: async (price: number, itemId: string) =>
      (await engine()).purchaseShopItem(price, itemId),
    activate: async (type: string, itemId: string) =>
      (await engine()).activateCustomization(type, itemId),
    dismissLevelUp: async () => (await engine()).dismissLevelUp(),
  });
}
