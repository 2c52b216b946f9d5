/*
 * Pins down how mood entries are keyed by day and read from stored maps, and how a mood's name
 * maps to its looks and score. Entries count as equal by calendar day alone, while reading a map
 * falls back to the current time when the date is absent or of an unusable type. The look-ups
 * differ in strictness: colours and emoji ignore letter case, scores do not, and unknown names get
 * defaults rather than errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import { MoodEntry, moodMonthKey } from './mood_entry';
import { bannerMoodColor, moodColor, moodEmoji, moodScore } from './mood_option';

afterEach(() => {
  vi.useRealTimers();
});

describe('MoodEntry', () => {
  it('keys its day as yyyy-MM-dd and is equal to any entry of the same day', () => {
    // This entry and `b` sit at opposite ends of 5 January and carry different names, so their
    // equality can come only from the day.
    const a = new MoodEntry('Happy', new Date(2025, 0, 5, 23, 59));
    expect(a.dateKey).toBe('2025-01-05');
    expect(a.date).toEqual(new Date(2025, 0, 5));
    const b = new MoodEntry('Sad', new Date(2025, 0, 5, 0, 1));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new MoodEntry('Happy', new Date(2025, 0, 6)))).toBe(false);
  });

  it.each([
    ['no created_at: now', { name: 'Calm' }, new Date(2025, 5, 1, 12, 0)],
    [
      'ISO text without a zone: local time',
      { name: 'Calm', created_at: '2025-03-07T08:30:00' },
      new Date(2025, 2, 7, 8, 30),
    ],
    [
      'a timestamp',
      { name: 'Calm', created_at: Timestamp.fromDate(new Date(2025, 2, 7, 22, 15)) },
      new Date(2025, 2, 7, 22, 15),
    ],
    ['another type: now', { name: 'Calm', created_at: 42 }, new Date(2025, 5, 1, 12, 0)],
  ])('fromMap reads created_at (%s)', (_, map, expected) => {
    // Two of the cases fall back to "now", so the date is frozen to allow an exact comparison;
    // only `Date` is faked.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0));
    const e = MoodEntry.fromMap(map);
    expect(e.createdAt).toEqual(expected);
    expect(e.name).toBe('Calm');
  });

  it('fromMap gives "" for a missing name and fails on a name that is not text', () => {
    expect(MoodEntry.fromMap({}).name).toBe('');
    // A missing name is tolerated, but a number is rejected rather than turned into "3".
    expect(() => MoodEntry.fromMap({ name: 3 })).toThrow(TypeError);
  });

  it('moodMonthKey is local midnight on the first of the month', () => {
    expect(moodMonthKey(new Date(2025, 2, 31, 18, 0))).toEqual(new Date(2025, 2, 1, 0, 0));
  });
});

describe('mood looks', () => {
  // 'Bored' and the empty name show the defaults. The banner has a fallback colour of its own,
  // different from the grey that `moodColor` gives.
  it.each([
    ['Happy', 0xff4caf50, '😊', 0xff4caf50],
    ['happy', 0xff4caf50, '😊', 0xff4caf50],
    ['CALM', 0xff2196f3, '😌', 0xff2196f3],
    ['Bored', 0xff9e9e9e, '😐', 0xff6d5df6],
    ['', 0xff9e9e9e, '😐', 0xff6d5df6],
  ])('%s: colour, emoji and banner colour', (name, color, emoji, banner) => {
    expect(moodColor(name)).toBe(color);
    expect(moodEmoji(name)).toBe(emoji);
    expect(bannerMoodColor(name)).toBe(banner);
  });

  // 'Calm' scores 4 but 'calm' gets the default 3, the same as 'Neutral'. 'toString' checks that a
  // property name every plain object inherits is not mistaken for a listed mood.
  it.each([
    ['Excited', 5],
    ['Happy', 5],
    ['Calm', 4],
    ['Neutral', 3],
    ['Tired', 2],
    ['Sad', 2],
    ['Stressed', 2],
    ['Angry', 1],
    ['calm', 3],
    ['Bored', 3],
    ['toString', 3],
  ])('score of %s is %i (matched exactly)', (label, score) => {
    expect(moodScore(label)).toBe(score);
  });
});
