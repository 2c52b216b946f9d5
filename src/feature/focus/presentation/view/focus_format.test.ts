/*
 * Checks the focus texts, the reward and the streak as plain calculations, with no store or
 * database. The tables pin the places where a result changes form, such as 59 and 60 seconds. The
 * streak tests pass in their own current time, so they do not depend on the day they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusTextsEn as en } from '@/l10n/sections/focus/en';
import { FocusSessionEntity } from '@/feature/focus/domain/entities/focus_session_entity';
import { focusReward } from '@/feature/focus/presentation/provider/focus_session_saver';
import {
  focusStreak,
  formatFocusDuration,
  formatTime,
  formatTotalSessionTime,
  totalFocusText,
} from './focus_format';

function session(createdAt: Date, completed = true, focusMinutes = 25, actual = 1500) {
  return new FocusSessionEntity(
    String(createdAt.getTime()),
    'Reading',
    focusMinutes,
    5,
    actual,
    completed,
    createdAt,
    'u1',
  );
}

describe('focus texts', () => {
  // The double space is intended: the code adds one and the English unit brings its own. 59 + 1 =
  // 60 minutes drops the minutes part and takes the singular hour.
  it.each([
    [25, 5, '30  mins'],
    [60, 5, '1  hour and 5  mins'],
    [90, 15, '1  hour and 45  mins'],
    [180, 60, '4  hours'],
    [100, 21, '2  hours and 1  mins'],
    [59, 1, '1  hour'],
  ])('setup total of %i and %i: "%s"', (f, b, text) => {
    expect(formatTotalSessionTime(en, f, b)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [725, '12:05'],
    [6000, '100:00'],
  ])('time of %i s: %s', (s, text) => expect(formatTime(s)).toBe(text));

  it.each([
    [0, '0 sec'],
    [45, '45 sec'],
    [60, '1 min 0 sec'],
    [725, '12 min 5 sec'],
  ])('exit dialog duration of %i s: %s', (s, text) => {
    expect(formatFocusDuration(en, s)).toBe(text);
  });

  // Each row is completed, planned minutes, counted seconds. A completed run counts its plan, a
  // partial one its seconds: 3600 + 3000 = 6600 s is 110 minutes, shown as 1.50 for 1 hour 50, not
  // as a decimal.
  it.each([
    [[], '0 min'],
    [[[true, 25, 0]], '25 min'],
    [
      [
        [true, 60, 0],
        [false, 25, 3000],
      ],
      '1.50 hr',
    ],
    [[[true, 65, 0]], '1.05 hr'],
    [[[true, 120, 0]], '2 hr'],
    [[[false, 25, 59]], '0 min'],
  ] as [Array<[boolean, number, number]>, string][])('total focus of %j: %s', (rows, text) => {
    const list = rows.map(([c, f, a]) => session(new Date(2025, 2, 5), c, f, a));
    expect(totalFocusText(en, list)).toBe(text);
  });
});

describe('focusReward', () => {
  // Both values round down: 3299 seconds are 54 whole minutes, and 54 ÷ 5 gives 10 coins.
  it.each([
    [59, null],
    [60, { coins: 0, xp: 1 }],
    [300, { coins: 1, xp: 5 }],
    [1500, { coins: 5, xp: 25 }],
    [3299, { coins: 10, xp: 54 }],
  ])('%i s of focus pays %j', (s, reward) => expect(focusReward(s)).toEqual(reward));
});

describe('focusStreak', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  const now = new Date(2025, 2, 14, 18, 0);
  const day = (d: number, completed = true) => session(new Date(2025, 2, d, 9, 30), completed);

  // An empty today does not end the streak, but an empty yesterday as well does. Two sessions on
  // one day count once.
  it.each([
    ['nothing', [], 0],
    ['one completed today', [day(14)], 1],
    ['today, yesterday and three days ago', [day(14), day(13), day(11)], 2],
    ['only yesterday and the day before', [day(13), day(12)], 2],
    ['only the day before yesterday', [day(12)], 0],
    ['a partial today and a completed yesterday', [day(14, false), day(13)], 1],
    ['two on one day', [day(14), day(14)], 1],
  ])('%s: %i', (_, list, streak) => {
    expect(focusStreak(list, now)).toBe(streak);
  });

  it('steps by calendar days across a change of the clocks', () => {
    process.env.TZ = 'Europe/Berlin';
    // 30 March 2025 has 23 hours in Berlin.
    const list = [29, 30, 31].map((d) => session(new Date(2025, 2, d, 0, 30)));
    expect(focusStreak(list, new Date(2025, 2, 31, 23, 0))).toBe(3);
  });
});
