// The signed-in user's account record, as read from the user document `user/{uid}`.
import { readFlag, readText, toDateOrNull, type DocMap } from '@/core/utils/map_readers';

export interface AuthEntityFields {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly profileImageUrl: string;
  readonly phone: string;
  readonly referralCode: string;
  readonly createdAt: Date | null;
  readonly isOnboarded: boolean;
  readonly isUserSuspend: boolean;
}

/** Keys of the user document that this record reads. */
export const UserDocKeys = {
  name: 'name',
  email: 'email',
  profileImageUrl: 'profile_image_url',
  phone: 'phone',
  referralCode: 'referral_code',
  createdAt: 'created_at',
  isOnboarded: 'isOnboarded',
  isUserSuspend: 'is_user_suspend',
} as const;

/** `created_at`: a database timestamp or ISO-8601 text; anything else is none. */
export const parseCreatedAt = toDateOrNull;

const where = 'user document';

function hashOf(value: unknown): number {
  const s = value instanceof Date ? `d${value.getTime()}` : `${typeof value}:${String(value)}`;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

export class AuthEntity implements AuthEntityFields {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly profileImageUrl: string;
  readonly phone: string;
  readonly referralCode: string;
  readonly createdAt: Date | null;
  readonly isOnboarded: boolean;
  readonly isUserSuspend: boolean;

  constructor(fields: AuthEntityFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.email = fields.email;
    this.profileImageUrl = fields.profileImageUrl;
    this.phone = fields.phone;
    this.referralCode = fields.referralCode;
    // A copy, so the record stays as it was built.
    this.createdAt = fields.createdAt ? new Date(fields.createdAt.getTime()) : null;
    this.isOnboarded = fields.isOnboarded;
    this.isUserSuspend = fields.isUserSuspend;
    Object.freeze(this);
  }

  /**
   * The record of a user document's fields. Missing or null keys take their defaults; a key
   * holding a value of another type fails the read (TypeError).
   */
  static fromMap(uid: string, data: DocMap): AuthEntity {
    return new AuthEntity({
      uid,
      name: readText(data, UserDocKeys.name, '', where),
      email: readText(data, UserDocKeys.email, '', where),
      profileImageUrl: readText(data, UserDocKeys.profileImageUrl, '', where),
      phone: readText(data, UserDocKeys.phone, '', where),
      referralCode: readText(data, UserDocKeys.referralCode, '', where),
      createdAt: parseCreatedAt(data[UserDocKeys.createdAt]),
      isOnboarded: readFlag(data, UserDocKeys.isOnboarded, false, where),
      isUserSuspend: readFlag(data, UserDocKeys.isUserSuspend, false, where),
    });
  }

  /** Midnight, local time, on the first of the month the account was created (else this month). */
  get accountStartMonth(): Date {
    const from = this.createdAt ?? new Date();
    const start = new Date(from.getFullYear(), from.getMonth(), 1);
    start.setFullYear(from.getFullYear());
    return start;
  }

  private fieldValues(): readonly unknown[] {
    return [
      this.uid,
      this.name,
      this.email,
      this.profileImageUrl,
      this.phone,
      this.referralCode,
      this.createdAt,
      this.isOnboarded,
      this.isUserSuspend,
    ];
  }

  /** Value equality: only another AuthEntity (not a subtype) with all nine fields equal. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AuthEntity) || Object.getPrototypeOf(other) !== AuthEntity.prototype) {
      return false;
    }
    if (Object.getPrototypeOf(this) !== AuthEntity.prototype) return false;
    const a = this.fieldValues();
    const b = other.fieldValues();
    return a.every((v, i) => {
      const w = b[i];
      if (v instanceof Date || w instanceof Date) {
        return v instanceof Date && w instanceof Date && v.getTime() === w.getTime();
      }
      return v === w;
    });
  }

  /** Combines all nine fields, so equal records hash alike. */
  get hashCode(): number {
    let h = 17;
    for (const v of this.fieldValues()) h = (Math.imul(h, 37) + hashOf(v)) | 0;
    return h;
  }
}
