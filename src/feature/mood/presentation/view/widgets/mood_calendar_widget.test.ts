/*
 * Exercises the date and counting helpers behind the mood calendar without rendering the
 * component. The month cases use local-time dates, because the helpers read the local year, month
 * and weekday. The summary cases turn plain lists of names into dated entries, so a name's place
 * in the list also decides how recent it is.
 */
import { describe, expect, it } from 'vitest';
import { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import { clampMonth } from '@/feature/mood/presentation/view/screen/mood_tracker_screen';
import { buildSummary, daysInMonth, leadingBlanks, sharePercent } from './mood_calendar_widget';

/**
 * The first name gets 20 March 2025 and each next one the day before, so the list is newest first,
 * the order the component expects.
 */
const entries = (...names: string[]) =>
  names.map((n, i) => new MoodEntry(n, new Date(2025, 2, 20 - i)));

describe('month grid', () => {
  // The blanks equal the weekday of day 1: 1 February 2025 is a Saturday and needs 6, 1 December
  // 2025 a Monday and needs 1.
  it.each([
    [new Date(2024, 1, 1), 29, 4],
    [new Date(2025, 1, 1), 28, 6],
    [new Date(2025, 2, 1), 31, 6],
    [new Date(2025, 11, 1), 31, 1],
  ])('%s: %i days after %i blanks', (month, days, blanks) => {
    expect(daysInMonth(month)).toBe(days);
    expect(leadingBlanks(month)).toBe(blanks);
  });

  it('clamps a requested month into the allowed range', () => {
    const earliest = new Date(2024, 2, 1);
    const latest = new Date(2025, 2, 1);
    expect(clampMonth(new Date(2024, 1, 29), earliest, latest)).toEqual(earliest);
    expect(clampMonth(new Date(2025, 3, 1), earliest, latest)).toEqual(latest);
    // This date lies inside the range, yet the result is 1 December at midnight: clamping also
    // cuts a date down to the first of its month.
    expect(clampMonth(new Date(2024, 11, 31, 23), earliest, latest)).toEqual(new Date(2024, 11, 1));
  });
});

describe('monthly summary', () => {
  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [1, 2, 50],
    [3, 3, 100],
  ])('%i of %i is %i%%, rounded half up', (count, total, share) => {
    expect(sharePercent(count, total)).toBe(share);
  });

  it.each([
    [
      'a tie goes to the mood logged most recently',
      ['Calm', 'Happy', 'Calm', 'Happy'],
      'Calm',
      ['Calm', 'Happy'],
    ],
    [
      'rows keep first-seen order, not count order',
      ['Angry', 'Sad', 'Sad'],
      'Sad',
      ['Angry', 'Sad'],
    ],
    ['names are matched exactly', ['happy', 'Happy', 'Happy'], 'Happy', ['happy', 'Happy']],
  ])('%s', (_, names, top, rows) => {
    const s = buildSummary(entries(...names))!;
    expect(s.topMood).toBe(top);
    expect(s.rows.map((r) => r.name)).toEqual(rows);
    expect(s.total).toBe(names.length);
  });

  it('a month without entries has no summary', () => {
    expect(buildSummary([])).toBeNull();
  });
});
