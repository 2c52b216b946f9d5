// What the app shows of the rewards: the record, the unlocked badge ids, and the last reward's
// level-up.
import { GamificationStats } from './gamification_stats';

export class GamificationState {
  constructor(
    readonly stats: GamificationStats = new GamificationStats(),
    readonly unlockedBadgeIds: readonly string[] = [],
    /** The last reward raised the level and nobody has dismissed it. */
    readonly isLevelUpPending: boolean = false,
    /** How many levels the last reward raised. */
    readonly levelsGained: number = 0,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new GamificationState();

  copyWith(
    changes: Partial<{
      stats: GamificationStats;
      unlockedBadgeIds: readonly string[];
      isLevelUpPending: boolean;
      levelsGained: number;
    }>,
  ): GamificationState {
    return new GamificationState(
      changes.stats ?? this.stats,
      changes.unlockedBadgeIds ?? this.unlockedBadgeIds,
      changes.isLevelUpPending ?? this.isLevelUpPending,
      changes.levelsGained ?? this.levelsGained,
    );
  }
}
