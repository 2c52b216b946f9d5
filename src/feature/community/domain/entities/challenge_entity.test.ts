/*
 * Pins down how a stored challenge document becomes an entity and how the card's helper functions
 * read that entity. The first groups cover the values that need working out, which are the days
 * left and the theme colour; the next build whole entities from empty, full and malformed
 * documents. The last group starts from one base entity and varies the fields that decide the
 * button, the percentage and the texts. "Today" is passed in as a fixed date, so the results don't
 * depend on when the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import {
  ChallengeEntity,
  challengeButtonJoins,
  challengeButtonState,
  challengeCanLeave,
  challengeDaysLeft,
  challengePercent,
  challengeProgress,
  daysLeftText,
  parseThemeColor,
  type ChallengeFields,
} from './challenge_entity';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month that `Date` expects.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const stamp = (date: Date) => Timestamp.fromMillis(date.getTime());
const TODAY = at(2025, 3, 5, 9);

describe('days left', () => {
  // Calendar days are counted, not spans of 24 hours: created at 23:59 yesterday, only about nine
  // hours ago, already takes 5 down to 4. From 1 to 5 March is four days, so 30 becomes 26. A
  // creation time in the future adds nothing, and 2 minus 3 stops at 0 instead of going negative.
  it.each([
    { what: 'no created_at', doc: { days_Left: 5 }, left: 5 },
    { what: 'created today', doc: { days_Left: 1, created_at: stamp(at(2025, 3, 5, 8)) }, left: 1 },
    {
      what: 'created later today',
      doc: { days_Left: 3, created_at: stamp(at(2025, 3, 5, 23)) },
      left: 3,
    },
    {
      what: 'created tomorrow',
      doc: { days_Left: 3, created_at: stamp(at(2025, 3, 6, 1)) },
      left: 3,
    },
    {
      what: 'yesterday with 5',
      doc: { days_Left: 5, created_at: stamp(at(2025, 3, 4, 23, 59)) },
      left: 4,
    },
    {
      what: 'three days ago with 2',
      doc: { days_Left: 2, created_at: stamp(at(2025, 3, 2)) },
      left: 0,
    },
    { what: 'a missing days_Left', doc: {}, left: 0 },
    { what: 'a fraction, truncated', doc: { days_Left: 5.9 }, left: 5 },
    { what: 'negative, no created_at', doc: { days_Left: -4 }, left: 0 },
    {
      what: 'negative, created long ago',
      doc: { days_Left: -4, created_at: stamp(at(2025, 1, 1)) },
      left: 0,
    },
    {
      what: 'ISO text time',
      doc: { days_Left: 30, created_at: '2025-03-01T10:00:00.000' },
      left: 26,
    },
  ])('$what: $left', ({ doc, left }) => {
    expect(challengeDaysLeft(doc, TODAY)).toBe(left);
  });

  it('a wrong type fails', () => {
    // The pattern requires the error to name the field that has the wrong type.
    expect(() => challengeDaysLeft({ days_Left: '5' }, TODAY)).toThrow(/days_Left/);
  });

  describe('across a daylight-saving change', () => {
    const tz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = tz;
    });

    it('a span an hour short of two days counts one', () => {
      // Set before any date is built, because the `Date` constructor reads its parts in the
      // current time zone.
      process.env.TZ = 'Europe/Berlin';
      // Clocks in Berlin go forward on 30 March 2025, so from midnight on the 29th to midnight on
      // the 31st is 47 hours. That holds one full day of 24 hours, so 10 becomes 9.
      const created = stamp(new Date(2025, 2, 29, 12));
      expect(
        challengeDaysLeft({ days_Left: 10, created_at: created }, new Date(2025, 2, 31, 9)),
      ).toBe(9);
    });
  });
});

describe('theme colour', () => {
  // Six digits get a full alpha of `ff` in front; eight digits already start with their alpha, so
  // `80` is kept. The result must be a positive number, though the top bit is set.
  it.each([
    ['#2196F3', 0xff2196f3],
    ['#80FF0000', 0x80ff0000],
    ['#ffffff', 0xffffffff],
  ])('%s', (text, argb) => {
    expect(parseThemeColor(text)).toBe(argb);
  });

  it('a missing colour is the opaque blue; an unreadable one fails', () => {
    // Missing and malformed are kept apart: a missing colour gets the default, while bad text
    // throws, also when it is read through `fromMap`.
    expect(ChallengeEntity.fromMap('c', {}, null, TODAY).themeColor).toBe(0xff2196f3);
    expect(() => parseThemeColor('#zz')).toThrow();
    expect(() => ChallengeEntity.fromMap('c', { theme_Color_Hex: '#zz' }, null, TODAY)).toThrow();
  });
});

describe('ChallengeEntity.fromMap', () => {
  it('a document with every key missing, not joined', () => {
    // An empty document is valid and gives empty texts and zeros, except for the habit name and
    // the colour, which have defaults of their own. The null in place of a joined record is what
    // makes `isJoined` false.
    expect({ ...ChallengeEntity.fromMap('c1', {}, null, TODAY) }).toEqual({
      id: 'c1',
      title: '',
      description: '',
      daysLeft: 0,
      participantsCount: 0,
      isJoined: false,
      targetDays: 0,
      currentStreak: 0,
      badgeIcon: '',
      category: '',
      associatedHabit: 'Water',
      themeColor: 0xff2196f3,
    });
  });

  it('a full document, joined, numbers truncated and clamped', () => {
    const doc = {
      title: '30-Day Hydration',
      description: 'Drink',
      days_Left: 30,
      target_Days: 7.9,
      participants_Count: 12_000_000,
      badge_Icon: '💧',
      category: 'Health',
      associated_Habit: 'water',
      theme_Color_Hex: '#22C55E',
    };
    // Fractions are cut, not rounded: 7.9 gives 7 and a streak of 3.5 gives 3. The participant
    // count is held at 9,999,999 at most. Passing a joined record sets `isJoined`, and the streak
    // comes from that record, not from the challenge document.
    const c = ChallengeEntity.fromMap('c1', doc, { currentStreak: 3.5 }, TODAY);
    expect(c).toMatchObject({
      targetDays: 7,
      participantsCount: 9_999_999,
      isJoined: true,
      currentStreak: 3,
      associatedHabit: 'water',
      themeColor: 0xff22c55e,
    });
    expect(Object.isFrozen(c)).toBe(true);
  });

  // The lower bound: negative counts and targets are raised to 0.
  it.each([
    [{ participants_Count: -3 }, { participantsCount: 0 }],
    [{ target_Days: -2 }, { targetDays: 0 }],
  ])('%o', (doc, expected) => {
    expect(ChallengeEntity.fromMap('c', doc, null, TODAY)).toMatchObject(expected);
  });

  it.each([{ title: 5 }, { participants_Count: 'many' }, { created_at: true }])(
    'a wrong type fails: %o',
    (doc) => {
      expect(() => ChallengeEntity.fromMap('c', doc, null, TODAY)).toThrow();
    },
  );
});

const base: ChallengeFields = new ChallengeEntity({
  id: 'c1',
  title: 'T',
  description: '',
  daysLeft: 10,
  participantsCount: 0,
  isJoined: false,
  targetDays: 7,
  currentStreak: 0,
  badgeIcon: '',
  category: '',
  associatedHabit: 'Water',
  themeColor: 0xff2196f3,
});

describe('the card helpers', () => {
  // The state is settled in order: completed comes before ended, so a target of 0 with 0 days left
  // is still completed. Joining depends on something else, namely not having joined and having
  // days left, which is why a completed card can still join in the fourth case. Leaving goes with
  // the joined state alone.
  it.each([
    // joined, streak, target, days -> state, joins, leave icon
    { joined: false, streak: 0, target: 7, days: 10, state: 'open', joins: true, leave: false },
    { joined: true, streak: 3, target: 7, days: 10, state: 'joined', joins: false, leave: true },
    {
      joined: true,
      streak: 8,
      target: 7,
      days: 10,
      state: 'completed',
      joins: false,
      leave: false,
    },
    {
      joined: false,
      streak: 0,
      target: 0,
      days: 10,
      state: 'completed',
      joins: true,
      leave: false,
    },
    {
      joined: false,
      streak: 0,
      target: 0,
      days: 0,
      state: 'completed',
      joins: false,
      leave: false,
    },
    { joined: true, streak: 3, target: 7, days: 0, state: 'ended', joins: false, leave: false },
    { joined: false, streak: 0, target: 7, days: -1, state: 'ended', joins: false, leave: false },
  ])(
    'joined $joined, $streak of $target, $days days: $state',
    ({ joined, streak, target, days, state, joins, leave }) => {
      // A spread copy, since the entity itself is frozen; the four fields below replace those of
      // the base.
      const c = {
        ...base,
        isJoined: joined,
        currentStreak: streak,
        targetDays: target,
        daysLeft: days,
      };
      expect([challengeButtonState(c), challengeButtonJoins(c), challengeCanLeave(c)]).toEqual([
        state,
        joins,
        leave,
      ]);
    },
  );

  // The percentage is cut down and may pass 100, while the bar stops at 1: 3 of 7 is 42.86, shown
  // as 42, and 8 of 7 is 114 with a full bar. For 23 of 20, dividing first and then multiplying by
  // 100 lands just below 115 in floating point, so cutting that would give 114. A target of zero
  // or less counts as reached, which also avoids dividing by zero.
  it.each([
    [3, 7, 42, 3 / 7],
    [8, 7, 114, 1],
    [23, 20, 115, 1],
    [0, 7, 0, 0],
    [0, 0, 100, 1],
    [5, -1, 100, 1],
  ])('%i of %i: %i%% and a bar at %f', (streak, target, percent, bar) => {
    expect(challengePercent(streak, target)).toBe(percent);
    expect(challengeProgress(streak, target)).toBeCloseTo(bar);
  });

  // Zero and negative days share one text, and 1 is the single case with the singular "day".
  it.each([
    [0, 'Ended'],
    [-2, 'Ended'],
    [1, '1 day left'],
    [5, '5 days left'],
  ])('%i days: %s', (days, text) => {
    expect(daysLeftText(days)).toBe(text);
  });
});
