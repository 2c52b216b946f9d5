// The signed-in user's account record, as read from the user document `user/{uid}`.
import { Timestamp } from '@/platform/backend/db';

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

// ISO-8601 date and time, with or without a zone ("2025-03-14T07:05:09.120", "...Z", "...+05:30").
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses ISO-8601 text by hand: without a zone it is local time. Null when unparsable. */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    // setFullYear keeps years below 100 from being read as 19xx.
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  // A day that the month does not have (31 April) rolls over; refuse it.
  if (zone === undefined && date.getDate() !== day) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `created_at`: a database timestamp or ISO-8601 text; anything else is none. */
export function parseCreatedAt(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'string') return parseIsoDateTime(value);
  return null;
}

function text(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`user document: "${key}" is not text`);
  return v;
}

function flag(data: Record<string, unknown>, key: string): boolean {
  const v = data[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`user document: "${key}" is not a bool`);
  return v;
}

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
  static fromMap(uid: string, data: Record<string, unknown>): AuthEntity {
    return new AuthEntity({
      uid,
      name: text(data, UserDocKeys.name),
      email: text(data, UserDocKeys.email),
      profileImageUrl: text(data, UserDocKeys.profileImageUrl),
      phone: text(data, UserDocKeys.phone),
      referralCode: text(data, UserDocKeys.referralCode),
      createdAt: parseCreatedAt(data[UserDocKeys.createdAt]),
      isOnboarded: flag(data, UserDocKeys.isOnboarded),
      isUserSuspend: flag(data, UserDocKeys.isUserSuspend),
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
