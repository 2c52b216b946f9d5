// The rewards state of the signed-in user, read by the root view (theme), the profile (frame
// and title), the rewards center and the shop. A new session user gets a new notifier.
import { atom, type Atom, notifierProvider } from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { GamificationRepositoryImpl } from '@/feature/gamification/data/repositories/gamification_repository_impl';
import type { GamificationRepository } from '@/feature/gamification/domain/repositories/gamification_repository';
import { GamificationState } from '@/feature/gamification/domain/entities/gamification_state';
import { GamificationNotifier } from './gamification_notifier';

export { GamificationStats } from '@/feature/gamification/domain/entities/gamification_stats';
export { GamificationState, GamificationNotifier };

/** One repository for the whole run, over the app's database. */
export const gamificationRepositoryProvider: Atom<GamificationRepository> = atom(
  () => new GamificationRepositoryImpl(),
);

function createGamificationProvider(
  uidAtom: Atom<string | null>,
  repositoryAtom: Atom<GamificationRepository>,
) {
  return notifierProvider<GamificationNotifier, GamificationState>(
    (get, store) =>
      new GamificationNotifier(store, get(uidAtom), get(repositoryAtom), () => store.get(uidAtom)),
  );
}

export const gamificationProvider = createGamificationProvider(
  currentUidProvider,
  gamificationRepositoryProvider,
);

export { createGamificationProvider as createGamificationProviderForTests };
