// Who writes a new post or comment: a loaded profile wins (an empty name included), then the
// account's own display name and photo, then "Anonymous" and no picture.
import type { AsyncValue } from '@/core/providers';
import type { AuthUser } from '@/platform/backend/auth';
import type { ProfileEntity } from '@/feature/profile/domain/entities/profile_entity';
import { ANONYMOUS } from '@/feature/community/domain/entities/community_post_entity';

export interface PostAuthor {
  readonly name: string;
  readonly imageUrl: string;
}

export function postAuthor(
  profile: AsyncValue<ProfileEntity | null>,
  account: Pick<AuthUser, 'displayName' | 'photoURL'> | null,
): PostAuthor {
  if (profile.state === 'data' && profile.value) {
    return { name: profile.value.name, imageUrl: profile.value.profileImageUrl };
  }
  return {
    name: account?.displayName ?? ANONYMOUS,
    imageUrl: account?.photoURL ?? '',
  };
}
