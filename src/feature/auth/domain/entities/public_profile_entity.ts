// What other users see of a user: the public directory entry `public_profiles/{uid}`, kept from
// the user's own document by the mirror. Never read from another user's `user/{uid}`.
import { readNumber, readText, type DocMap } from '@/core/utils/map_readers';

/** Keys of a directory entry, exactly these three. */
export const PublicProfileKeys = {
  name: 'name',
  profileImageUrl: 'profile_image_url',
  xp: 'xp',
} as const;

const where = 'public profile';

export class PublicProfileEntity {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly profileImageUrl: string,
    readonly xp: number,
  ) {
    Object.freeze(this);
  }

  /** `name` "Anonymous" and the link "" when absent or null, `xp` 0; a wrong type throws. */
  static fromMap(uid: string, data: DocMap): PublicProfileEntity {
    return new PublicProfileEntity(
      uid,
      readText(data, PublicProfileKeys.name, 'Anonymous', where),
      readText(data, PublicProfileKeys.profileImageUrl, '', where),
      readNumber(data, PublicProfileKeys.xp, 0, where),
    );
  }
}

/**
 * The community's name rule: a name that, trimmed and in lower case, is empty or "anonymous" is
 * not shown to other users. The signed-in user's own entries are shown regardless.
 */
export function isShownToOthers(name: string): boolean {
  const n = name.trim().toLowerCase();
  return n !== '' && n !== 'anonymous';
}
