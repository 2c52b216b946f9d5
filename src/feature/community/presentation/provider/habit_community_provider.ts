// What habits use of the community: the two hooks every habit log awaits, and the joined
// challenges and groups that lock a habit against editing. Until the community is built the
// hooks do nothing and both lists are empty.
import { keepAlive, stateProvider, streamProvider } from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import type { ChallengeEntity } from '@/feature/community/domain/entities/challenge_entity';
import type { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
import { updateGroupCompletionOnHabitProgress } from './group_completion_hook';
import { followHabitGroups } from './habit_groups_stream';

export interface HabitCommunityHooks {
  /** Advances or rewinds the user's streak in running challenges of this exact habit name. */
  checkChallengeStreakOnHabitCompletion(
    habitName: string,
    completed: boolean,
    uid: string,
    /** The day key of the log that was written (the hook may run after midnight). */
    dayKey: string,
  ): Promise<void>;
  /** Records the user's completion in joined groups of this exact habit name. */
  updateGroupCompletionOnHabitProgress(
    habitName: string,
    completed: boolean,
    uid: string,
    /** The day key of the log that was written (the hook may run after midnight). */
    dayKey: string,
  ): Promise<void>;
}

const idleHooks: HabitCommunityHooks = {
  async checkChallengeStreakOnHabitCompletion() {},
  updateGroupCompletionOnHabitProgress,
};

export const habitCommunityHooksProvider = stateProvider<HabitCommunityHooks>(idleHooks);

export const challengesProvider = stateProvider<readonly ChallengeEntity[]>([]);

/** Every habit group, newest first, live for the whole run; restarted for each signed-in user. */
export const habitGroupsProvider = keepAlive(
  streamProvider<readonly HabitGroupEntity[]>((get) =>
    followHabitGroups(get(currentUidProvider) ?? ''),
  ),
);
