// Public goals with their owners and cheers. The owners map is the first directory list that
// reads without error, kept until the provider starts again; the copies are then followed live.
import { atom, keepAlive, streamProvider, type Subscribe } from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { publicProfileRepositoryProvider } from '@/feature/auth/presentation/provider/public_profile_providers';
import type { PublicProfileEntity } from '@/feature/auth/domain/entities/public_profile_entity';
import { PublicGoalsRepositoryImpl } from '@/feature/community/data/repositories/public_goals_repository_impl';
import {
  buildPublicGoals,
  type PublicGoalEntity,
} from '@/feature/community/domain/entities/public_goal_entity';
import type { PublicGoalsRepository } from '@/feature/community/domain/repositories/public_goals_repository';

export const publicGoalsRepositoryProvider = atom<PublicGoalsRepository>(
  () => new PublicGoalsRepositoryImpl(),
);

/** What the public goals take of the public directory. */
interface Directory {
  followDirectory(selfUid: string | null): Subscribe<PublicProfileEntity[]>;
}

/** The owners map from the directory's first good list, then the goals over it, live. */
export function followPublicGoals(
  directory: Directory,
  goals: PublicGoalsRepository,
  uid: string | null,
): Subscribe<PublicGoalEntity[]> {
  return (next, fail) => {
    let stopped = false;
    let stopDirectory: (() => void) | null = null;
    let directoryDone = false;
    let stopGoals: (() => void) | null = null;
    const startGoals = (owners: ReadonlyMap<string, PublicProfileEntity>) => {
      stopGoals = goals.followPublicGoals()((docs) => {
        let list: PublicGoalEntity[];
        try {
          list = buildPublicGoals(docs, owners, uid ?? '');
        } catch (error) {
          fail(error);
          return;
        }
        next(list);
      }, fail);
    };
    stopDirectory = directory.followDirectory(uid)((entries) => {
      if (directoryDone || stopped) return;
      directoryDone = true;
      // The directory may answer before its subscription returns; it is stopped just after.
      stopDirectory?.();
      startGoals(new Map(entries.map((e) => [e.uid, e])));
    }, fail);
    if (directoryDone) stopDirectory();
    return () => {
      stopped = true;
      if (!directoryDone) stopDirectory?.();
      stopGoals?.();
    };
  };
}

export const publicGoalsProvider = keepAlive(
  streamProvider<PublicGoalEntity[]>((get) =>
    followPublicGoals(
      get(publicProfileRepositoryProvider),
      get(publicGoalsRepositoryProvider),
      get(currentUidProvider),
    ),
  ),
);

/**
 * Toggles the signed-in user's cheer on a goal, given its owner's id and its id. Nothing with
 * nobody signed in or an empty id; a failure is only logged, and the card follows the next
 * snapshot of the copies.
 */
export const toggleCheerGoalProvider = atom((get) => {
  const uid = get(currentUidProvider) ?? '';
  const repository = get(publicGoalsRepositoryProvider);
  return async (ownerId: string, goalId: string): Promise<void> => {
    if (uid === '' || ownerId === '' || goalId === '') return;
    try {
      await repository.toggleCheer(uid, ownerId, goalId);
    } catch (error) {
      debugLog('Error toggling cheer: ', error);
    }
  };
});
