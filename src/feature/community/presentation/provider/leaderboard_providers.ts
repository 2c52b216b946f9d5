// The XP leaderboard, over the public directory: followed for the rest of the run once read,
// and started again for each signed-in user.
import { keepAlive, streamProvider } from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { publicProfileRepositoryProvider } from '@/feature/auth/presentation/provider/public_profile_providers';
import {
  buildLeaderboard,
  type LeaderboardUserEntity,
} from '@/feature/community/domain/entities/leaderboard_user_entity';

export const leaderboardProvider = keepAlive(
  streamProvider<LeaderboardUserEntity[]>((get) => {
    const uid = get(currentUidProvider);
    const follow = get(publicProfileRepositoryProvider).followDirectory(uid);
    return (next, fail) => follow((entries) => next(buildLeaderboard(entries, uid ?? '')), fail);
  }),
);
