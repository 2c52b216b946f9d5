/*
 * Pins how a raw document map becomes an inbox item: the defaults for missing keys, the accepted
 * forms of isUnread and createdAt, and the types that make the whole read throw. Every call passes
 * the same fixed now, so a fallback date can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import { NotificationEntity, NotificationFieldError } from './notification_entity';

const now = new Date(2025, 2, 14, 12, 0, 0);

describe('NotificationEntity.fromMap', () => {
  it('gives missing keys their defaults', () => {
    expect(NotificationEntity.fromMap({ id: 'n1' }, now)).toEqual(
      new NotificationEntity('n1', '', '', 'general', now, false, null),
    );
  });

  // Values other than 1, true and the text "true" count as read rather than throwing, unlike a
  // wrong type in a text field. Even the text "1" is false.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['true', true],
    [0, false],
    [false, false],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('isUnread %j reads as unread: %s', (value, unread) => {
    expect(NotificationEntity.fromMap({ id: 'n', isUnread: value }, now).isUnread).toBe(unread);
  });

  // The first three rows hold one instant in three forms. The ISO text carries no zone, so it is
  // expected as local time.
  it.each<[string, unknown, Date]>([
    ['integer milliseconds', 1_741_953_600_000, new Date(1_741_953_600_000)],
    ['text holding milliseconds', '1741953600000', new Date(1_741_953_600_000)],
    ['a database timestamp', Timestamp.fromMillis(1_741_953_600_000), new Date(1_741_953_600_000)],
    ['local ISO text', '2025-03-13T08:30:00.000', new Date(2025, 2, 13, 8, 30)],
    ['null, as missing', null, now],
  ])('reads createdAt from %s', (_, value, expected) => {
    expect(NotificationEntity.fromMap({ id: 'n', createdAt: value }, now).createdAt).toEqual(
      expected,
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a title that is not text', { title: 3 }],
    ['a body that is not text', { body: {} }],
    ['a category that is not text', { category: true }],
    ['a routePath that is not text', { routePath: 5 }],
    ['a createdAt of another kind', { createdAt: true }],
    ['a createdAt text that is no time', { createdAt: 'soon' }],
  ])('refuses %s', (_, fields) => {
    // An unparsable date text must raise the same error class as a wrong type, so callers can
    // catch one kind.
    expect(() => NotificationEntity.fromMap({ id: 'n', ...fields }, now)).toThrow(
      NotificationFieldError,
    );
  });
});
