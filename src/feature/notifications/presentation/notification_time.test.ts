/*
 * Checks the relative time text around the unit boundaries, against a fixed now so that the clock
 * has no influence.
 */
import { describe, expect, it } from 'vitest';
import { notificationsTextsEn } from '@/l10n/sections/notifications/en';
import { notificationsTextsGu } from '@/l10n/sections/notifications/gu';
import { formatTimeAgo } from './notification_time';

const now = new Date(2025, 2, 14, 12, 0, 0);
/**
 * A negative argument gives a time after now.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('formatTimeAgo', () => {
  // Units are cut off, not rounded: 5 minutes 30 seconds stays 5m. 30 hours hold one whole day, 50
  // hours two, which leads to the date, 12 March at 10:00.
  it.each<[string, Date, string]>([
    ['under a minute', ago(59_000), 'just now'],
    ['a time in the future', ago(-5 * HOUR), 'just now'],
    ['5 minutes', ago(5 * MIN + 30_000), '5m ago'],
    ['59 minutes', ago(59 * MIN), '59m ago'],
    ['90 minutes', ago(90 * MIN), '1h ago'],
    ['23 hours', ago(23 * HOUR + 59 * MIN), '23h ago'],
    ['30 hours', ago(30 * HOUR), 'yesterday'],
    ['50 hours: the local date without leading zeros', ago(50 * HOUR), '12/3/2025'],
  ])('%s', (_, createdAt, expected) => {
    expect(formatTimeAgo(createdAt, now, notificationsTextsEn)).toBe(expected);
  });

  it('uses the language of the texts', () => {
    expect(formatTimeAgo(ago(2 * HOUR), now, notificationsTextsGu)).toBe('2કલાક પહેલા');
  });
});
