// What habits use of the community: the two hooks every habit log awaits, and the joined
// challenges and groups that lock a habit against editing. Each hook lives in a module of its
// own; a hook not built yet does nothing.
import { keepAlive, streamProvider, stateProvider } from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { checkChallengeStreakOnHabitCompletion } from './challenge_streak_hook';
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

const hooks: HabitCommunityHooks = {
  checkChallengeStreakOnHabitCompletion: (...args) =>
    checkChallengeStreakOnHabitCompletion(...args),
  updateGroupCompletionOnHabitProgress: (...args) => updateGroupCompletionOnHabitProgress(...args),
};

export const habitCommunityHooksProvider = stateProvider<HabitCommunityHooks>(hooks);

export { challengesProvider, ChallengesNotifier } from './challenges_provider';

/** Every habit group, newest first, live for the whole run; restarted for each signed-in user. */
export const habitGroupsProvider = keepAlive(
  streamProvider<readonly HabitGroupEntity[]>((get) =>
    followHabitGroups(get(currentUidProvider) ?? ''),
  ),
);
