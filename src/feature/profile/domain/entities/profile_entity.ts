// The signed-in user's profile as the profile screens show it, read from `user/{uid}`.

/** Keys of the user document that the profile reads and writes. */
export const ProfileDocKeys = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  profileImageUrl: 'profile_image_url',
} as const;

function text(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`user document: "${key}" is not text`);
  return v;
}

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
  static fromMap(uid: string, data: Record<string, unknown>): ProfileEntity {
    return new ProfileEntity(
      uid,
      text(data, ProfileDocKeys.name),
      text(data, ProfileDocKeys.email),
      text(data, ProfileDocKeys.phone),
      text(data, ProfileDocKeys.profileImageUrl),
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
