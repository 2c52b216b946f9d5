// The one posts and comments store of the run, reading authors through the public directory.
import { atom } from '@/core/providers';
import { publicProfileRepositoryProvider } from '@/feature/auth/presentation/provider/public_profile_providers';
import { CommunityRepositoryImpl } from '@/feature/community/data/repositories/community_repository_impl';
import type { CommunityRepository } from '@/feature/community/domain/repositories/community_repository';

export const communityRepositoryProvider = atom<CommunityRepository>(
  (get) => new CommunityRepositoryImpl(get(publicProfileRepositoryProvider)),
);
