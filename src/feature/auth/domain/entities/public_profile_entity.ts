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

/** The directory entry as stored: exactly the three keys. */
export interface PublicProjection {
  name: string;
  profile_image_url: string;
  xp: number;
}

export const publicNameMaxLength = 100;
export const publicLinkMaxLength = 2048;

/** At most `max` UTF-16 units, one fewer where the cut would split a surrogate pair. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

/**
 * What `user/{uid}` puts in the directory, always in a form the access rules take: a name that
 * is not text is "", a longer one cut to 100; a link that is not text or is too long, ""; an
 * `xp` that is not a finite number, 0.
 */
export function publicProjectionOf(user: DocMap): PublicProjection {
  const name = user[PublicProfileKeys.name];
  const link = user[PublicProfileKeys.profileImageUrl];
  const xp = user[PublicProfileKeys.xp];
  return {
    name: typeof name === 'string' ? cutText(name, publicNameMaxLength) : '',
    profile_image_url: typeof link === 'string' && link.length <= publicLinkMaxLength ? link : '',
    xp: typeof xp === 'number' && Number.isFinite(xp) ? xp : 0,
  };
}

/** True when `stored` holds exactly the projection's keys and values. */
export function sameProjection(stored: DocMap | null, projection: PublicProjection): boolean {
  if (!stored) return false;
  const keys = Object.keys(stored);
  return (
    keys.length === 3 &&
    stored[PublicProfileKeys.name] === projection.name &&
    stored[PublicProfileKeys.profileImageUrl] === projection.profile_image_url &&
    stored[PublicProfileKeys.xp] === projection.xp
  );
}
