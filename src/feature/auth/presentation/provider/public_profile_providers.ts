// The public directory's door for other features: its repository, built once per run.
import { atom } from '@/core/providers';
import { PublicProfileRepositoryImpl } from '@/feature/auth/data/repositories/public_profile_repository_impl';
import type { PublicProfileRepository } from '@/feature/auth/domain/repositories/public_profile_repository';

export const publicProfileRepositoryProvider = atom<PublicProfileRepository>(
  () => new PublicProfileRepositoryImpl(),
);
