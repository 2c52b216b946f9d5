// Saving one run of the timer. It runs on the store, not on the screen, so the history's
// restart, the reward and the badge check follow the write even when the screen has closed.
import type { AppStore } from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import { getAuthPort } from '@/platform/backend/auth';
import { FocusSessionEntity } from '@/feature/focus/domain/entities/focus_session_entity';
import {
  focusRepositoryProvider,
  invalidateFocusHistory,
} from '@/feature/focus/presentation/provider/focus_history_provider';
import { focusRewardsProvider } from '@/feature/focus/presentation/provider/focus_rewards';

export interface FocusRun {
  reason: string;
  focusMinutes: number;
  breakMinutes: number;
  /** Seconds counted in the focus parts. */
  actualFocusSeconds: number;
  completed: boolean;
}

/** What a session pays: m whole minutes give m ÷ 5 coins and m XP; under a minute, nothing. */
export function focusReward(seconds: number): { coins: number; xp: number } | null {
  const minutes = Math.trunc(seconds / 60);
  return minutes >= 1 ? { coins: Math.trunc(minutes / 5), xp: minutes } : null;
}

/**
 * Writes the run for the signed-in user, starts the history over and pays. With nobody signed
 * in nothing is saved. A failure ends it quietly: a failed write pays nothing.
 */
export async function saveFocusSession(store: AppStore, run: FocusRun): Promise<void> {
  const uid = getAuthPort().currentUser?.uid;
  if (!uid) return;
  try {
    const now = new Date();
    const session = new FocusSessionEntity(
      String(now.getTime()),
      run.reason,
      run.focusMinutes,
      run.breakMinutes,
      run.actualFocusSeconds,
      run.completed,
      now,
      uid,
    );
    const repository = store.get(focusRepositoryProvider);
    await repository.logFocusSession(session);
    invalidateFocusHistory(store);
    const reward = focusReward(run.actualFocusSeconds);
    if (!reward) return;
    const rewards = store.get(focusRewardsProvider);
    void rewards.addRewards(reward.coins, reward.xp);
    // The stored count includes this session when it ran to the end.
    void repository
      .countCompletedSessions(uid)
      .then((count) => rewards.checkBadgeUnlocks('focus', count))
      .catch((error: unknown) => debugLog('Focus badge check failed: ', error));
  } catch (error) {
    debugLog('Error saving focus session: ', error);
  }
}
