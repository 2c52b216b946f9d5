import { atom } from '@/core/providers';
import { AuthRepositoryImpl } from '@/feature/auth/data/repositories/auth_repository_impl';
import type { AuthRepository } from '@/feature/auth/domain/repositories/auth_repository';

/** The one account repository of the run, built on first use. */
export const authRepositoryProvider = atom<AuthRepository>(() => new AuthRepositoryImpl());
