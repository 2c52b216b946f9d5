/*
 * Pins how a raw user document turns into a frozen account record and how such records compare.
 * `base` is the record that one fully filled document must give; the later groups spread it and
 * replace single fields, so a result can be traced to the field that changed. Expected dates are
 * mostly built from local calendar parts, so they move with the machine's time zone just as
 * zoneless text does when parsed.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import { AuthEntity, parseCreatedAt, type AuthEntityFields } from './auth_entity';

/**
 * Months count from 0, so `createdAt` is 14 March 2025, 07:05:09.120 local time. It must stay
 * non-null: the tests below read it with `!`.
 */
const base: AuthEntityFields = {
  uid: 'u1',
  name: 'Ann Lee',
  email: 'ann@example.com',
  profileImageUrl: 'https://ui-avatars.com/api/?name=Ann%20Lee&background=random',
  phone: '',
  referralCode: 'REF1',
  createdAt: new Date(2025, 2, 14, 7, 5, 9, 120),
  isOnboarded: true,
  isUserSuspend: false,
};

describe('AuthEntity.fromMap', () => {
  it('gives every missing or null key its default', () => {
    // Builds a document in which each key the record reads is present but null, which is a
    // different case from the empty `{}` in the loop.
    const nulls = Object.fromEntries(
      [
        'name',
        'email',
        'profile_image_url',
        'phone',
        'referral_code',
        'created_at',
        'isOnboarded',
        'is_user_suspend',
      ].map((k) => [k, null]),
    );
    // The third document holds only keys that the record does not read; they must be ignored and
    // not fail the read.
    for (const data of [{}, nulls, { fcmToken: 'x', xp: 10 }]) {
      const e = AuthEntity.fromMap('u1', data);
      // The spread copies own fields only. `accountStartMonth` and `hashCode` are getters on the
      // prototype, so they stay out of the comparison.
      expect({ ...e }).toEqual({
        uid: 'u1',
        name: '',
        email: '',
        profileImageUrl: '',
        phone: '',
        referralCode: '',
        createdAt: null,
        isOnboarded: false,
        isUserSuspend: false,
      });
    }
  });

  it('reads the keys of the user document', () => {
    const e = AuthEntity.fromMap('u1', {
      name: 'Ann Lee',
      email: 'ann@example.com',
      profile_image_url: base.profileImageUrl,
      phone: '',
      referral_code: 'REF1',
      created_at: Timestamp.fromDate(base.createdAt!),
      isOnboarded: true,
      is_user_suspend: false,
    });
    // `equals` compares dates by their milliseconds, so the 120 ms must survive the trip through
    // the timestamp.
    expect(e.equals(new AuthEntity(base))).toBe(true);
  });

  // Nothing is coerced: 1 and 'true' are refused as flags. `created_at` is not in this table
  // because a wrong type there gives null and does not throw.
  it.each([
    ['name', 5],
    ['email', true],
    ['profile_image_url', {}],
    ['referral_code', 12],
    ['is_user_suspend', 'true'],
    ['isOnboarded', 1],
  ])('fails the read when %s holds %j', (key, value) => {
    // The other keys are missing and take defaults, so only the named key can cause the throw.
    expect(() => AuthEntity.fromMap('u1', { [key]: value })).toThrow(TypeError);
  });
});

describe('created_at', () => {
  // Digits beyond milliseconds are cut, so .120456 gives 120 ms. With an offset, 12:35:09 minus
  // 5:30 is 07:05:09 UTC, the same instant as the UTC row. 31 April gives null and does not roll
  // over to 1 May.
  it.each([
    [
      'ISO text without zone is local time',
      '2025-03-14T07:05:09.120',
      new Date(2025, 2, 14, 7, 5, 9, 120),
    ],
    ['six decimals', '2025-03-14T07:05:09.120456', new Date(2025, 2, 14, 7, 5, 9, 120)],
    ['a date alone is local midnight', '2025-03-14', new Date(2025, 2, 14)],
    ['UTC', '2025-03-14T07:05:09Z', new Date(Date.UTC(2025, 2, 14, 7, 5, 9))],
    ['an offset', '2025-03-14T12:35:09+05:30', new Date(Date.UTC(2025, 2, 14, 7, 5, 9))],
    ['unparsable text', 'yesterday', null],
    ['a day the month lacks', '2025-04-31T00:00:00', null],
    ['a number', 1710400000000, null],
    ['a date object', new Date(), null],
    ['missing', undefined, null],
  ])('%s', (_label, value, expected) => {
    expect(parseCreatedAt(value)).toEqual(expected);
  });

  it('a timestamp gives its point in time', () => {
    const at = new Date(2024, 11, 31, 23, 59, 59);
    expect(parseCreatedAt(Timestamp.fromDate(at))?.getTime()).toBe(at.getTime());
  });
});

describe('accountStartMonth', () => {
  // The rows take both edges of a month and a leap day: 31 March 23:59:59 still belongs to 1
  // March, and 29 February 2024 to 1 February.
  it.each([
    [new Date(2025, 2, 1, 0, 0, 0), new Date(2025, 2, 1)],
    [new Date(2025, 2, 31, 23, 59, 59), new Date(2025, 2, 1)],
    [new Date(2024, 1, 29, 12), new Date(2024, 1, 1)],
  ])('created %s starts in %s', (createdAt, expected) => {
    expect(new AuthEntity({ ...base, createdAt }).accountStartMonth).toEqual(expected);
  });

  it('without a creation time is the current month', () => {
    const now = new Date();
    expect(new AuthEntity({ ...base, createdAt: null }).accountStartMonth).toEqual(
      new Date(now.getFullYear(), now.getMonth(), 1),
    );
  });
});

describe('value equality', () => {
  it('equal fields are equal and hash alike; each field counts', () => {
    const a = new AuthEntity(base);
    // The constructor copies the date, so `a` and `b` hold different Date objects and can be equal
    // only by time value.
    const b = new AuthEntity({ ...base, createdAt: new Date(base.createdAt!.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One change for each of the nine fields, and two for `createdAt`: null against a date, and a
    // date 1 ms later.
    const changes: Partial<AuthEntityFields>[] = [
      { uid: 'u2' },
      { name: 'Ann' },
      { email: 'x@example.com' },
      { profileImageUrl: '' },
      { phone: '1' },
      { referralCode: '' },
      { createdAt: null },
      { createdAt: new Date(base.createdAt!.getTime() + 1) },
      { isOnboarded: false },
      { isUserSuspend: true },
    ];
    for (const change of changes)
      expect(a.equals(new AuthEntity({ ...base, ...change }))).toBe(false);
  });

  it('a subtype or a plain object with the same fields is not equal', () => {
    class Sub extends AuthEntity {}
    const a = new AuthEntity(base);
    // `Sub` adds nothing and passes `instanceof`, so it is the exact prototype check that turns it
    // away. The plain object already fails `instanceof`.
    expect(a.equals(new Sub(base))).toBe(false);
    expect(a.equals({ ...base })).toBe(false);
  });
});
