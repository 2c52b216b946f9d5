// The signed-in user's profile as the profile screens show it, read from `user/{uid}`.
import { readText, type DocMap } from '@/core/utils/map_readers';

/** Keys of the user document that the profile reads and writes. */
export const ProfileDocKeys = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  profileImageUrl: 'profile_image_url',
} as const;

const where = 'user document';

export class ProfileEntity {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly profileImageUrl: string,
  ) {
    Object.freeze(this);
  }

  /** Missing or null keys read as ""; a key holding anything but text throws. */
  static fromMap(uid: string, data: DocMap): ProfileEntity {
    return new ProfileEntity(
      uid,
      readText(data, ProfileDocKeys.name, '', where),
      readText(data, ProfileDocKeys.email, '', where),
      readText(data, ProfileDocKeys.phone, '', where),
      readText(data, ProfileDocKeys.profileImageUrl, '', where),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileEntity &&
      other.uid === this.uid &&
      other.name === this.name &&
      other.email === this.email &&
      other.phone === this.phone &&
      other.profileImageUrl === this.profileImageUrl
    );
  }
}
