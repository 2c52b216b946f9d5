// The profile: the signed-in user's record followed live, the repository that saves it, and the
// notifier that the edit screen drives.
import {
  ActionNotifier,
  ActionState,
  ActionStatus,
  atom,
  notifierProvider,
  streamProvider,
  type AppStore,
  type PrimitiveAtom,
} from '@/core/providers';
import type { PickedImage } from '@/platform/device/image_picker';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { followUserDocument } from '@/core/utils/follow';
import { ProfileRepositoryImpl } from '@/feature/profile/data/repositories/profile_repository_impl';
import { ProfileEntity } from '@/feature/profile/domain/entities/profile_entity';
import type { ProfileRepository } from '@/feature/profile/domain/repositories/profile_repository';

export const ProfileStatus = ActionStatus;
export type ProfileStatus = ActionStatus;

export class ProfileState extends ActionState {}

export class ProfileNotifier extends ActionNotifier<ProfileState> {
  constructor(
    store: AppStore,
    private readonly _repository: ProfileRepository,
  ) {
    super(store, new ProfileState());
  }

  /** True once the profile is saved; false with the error's text in the state. */
  updateProfile(email: string, name: string, image?: PickedImage | null): Promise<boolean> {
    return this.run(() => this._repository.updateProfile(email, name, image ?? null));
  }
}

/** The one profile repository of the run, built on first use. */
export const profileRepositoryProvider = atom<ProfileRepository>(() => new ProfileRepositoryImpl());

export const profileProvider = notifierProvider<ProfileNotifier, ProfileState>(
  (get, store) => new ProfileNotifier(store, get(profileRepositoryProvider)),
);

/**
 * The signed-in user's profile from `user/{uid}`, live; null with nobody signed in or no
 * document. A key of the wrong type makes that snapshot an error.
 */
export const profileDataProvider = streamProvider<ProfileEntity | null>((get) =>
  followUserDocument(get(currentUidProvider), (uid, data) => ProfileEntity.fromMap(uid, data)),
);

/** The photo picked on the edit screen; empty again once no screen watches it. */
export const selectedProfileImageProvider: PrimitiveAtom<PickedImage | null> =
  atom<PickedImage | null>(null);
selectedProfileImageProvider.onMount = (set) => () => set(null);
