// The shared copies of public goals, as the community reads and cheers them.
import type { Subscribe } from '@/core/providers';
import type { DocMap } from '@/core/utils/map_readers';

export interface PublicGoalDocument {
  readonly id: string;
  readonly data: DocMap;
}

export interface PublicGoalsRepository {
  /** Every `public_goals` document live, in the order received. */
  followPublicGoals(): Subscribe<PublicGoalDocument[]>;

  /**
   * One transaction: reads the copy `public_goals/{goalId}` (gone: nothing is written), toggles
   * `uid`'s cheer on it and writes the same two keys into the owner's `user/{ownerId}/goals/
   * {goalId}`; both are updates, so a missing owner's goal fails the whole cheer.
   */
  toggleCheer(uid: string, ownerId: string, goalId: string): Promise<void>;
}
