// The rewards engine's two calls that a saved session makes.
import { atom, stateProvider, type AppStore } from '@/core/providers';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';

export interface FocusRewards {
  addRewards(coins: number, xp: number): unknown;
  checkBadgeUnlocks(category: string, count: number): unknown;
}

const replaced = stateProvider<FocusRewards | null>(null);

/** The engine of the store's signed-in user. */
export const focusRewardsProvider = atom<FocusRewards>(
  (get) => get(replaced) ?? get(gamificationProvider.notifier),
);

/** Tests: record the calls instead of paying. */
export function setFocusRewardsForTests(store: AppStore, rewards: FocusRewards | null): void {
  store.set(replaced, rewards);
}
