// The challenges as stored: the operators' `challenge` documents, the user's joined records, and
// the join and leave that move a record and the participant count together.
import type { DocMap } from '@/core/utils/map_readers';
import type { ChallengeEntity } from '@/feature/community/domain/entities/challenge_entity';

export type Unsubscribe = () => void;

export interface ChallengeDocument {
  readonly id: string;
  readonly data: DocMap;
}

export interface ChallengeRepository {
  /** Every `challenge` document, in the order the database delivers them, on every change. */
  watchChallenges(
    next: (docs: ChallengeDocument[]) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe;
  /** The user's joined records by challenge id, on every change. */
  watchJoined(
    uid: string,
    next: (joined: Map<string, DocMap>) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe;
  /**
   * Writes the joined record and +1 in one commit when the user has no record yet, then gives
   * the user a habit of the challenge's habit name when none has that exact name. A record
   * already there writes nothing.
   */
  join(uid: string, challenge: ChallengeEntity, now: Date): Promise<void>;
  /** Deletes the joined record with -1 in one commit; a record already gone writes nothing. */
  leave(uid: string, challengeId: string): Promise<void>;
}
