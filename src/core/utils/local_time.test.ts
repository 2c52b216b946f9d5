/*
 * Checks day keys, ISO text and calendar arithmetic in local time. The results depend on the
 * process's time zone, so the tests set it themselves: Kolkata to tell the local date from the UTC
 * one, and Berlin for a day that is not 24 hours long.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  calendarDaysBetween,
  dayKey,
  parseDayKey,
  parseIsoDateTime,
  startOfLocalDay,
  toLocalIso,
} from './local_time';

// A zone east of UTC, where the local date and the UTC date differ after local midnight. Set
// before the tables below are built, since their dates are local times too.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
// Sets the zone again before each test, since the calendar tests below switch it to Berlin.
beforeEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('day keys', () => {
  it('are the local date, not the UTC one', () => {
    // 00:30 in Kolkata is still the previous day in UTC.
    const justAfterMidnight = new Date(2025, 2, 14, 0, 30);
    // Kolkata is 5:30 ahead, so 00:30 on the 14th is 19:00 UTC on the 13th.
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe('2025-03-13');
    expect(dayKey(justAfterMidnight)).toBe('2025-03-14');
    expect(dayKey(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });

  // Months in the Date constructor count from 0, so 2 is March. Impossible dates and unpadded keys
  // give null.
  it.each([
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3-14', null],
    ['', null],
  ])('parseDayKey("%s")', (key, expected) => {
    expect(parseDayKey(key)).toEqual(expected);
  });
});

describe('local ISO text', () => {
  it('is written without a zone, with three decimals, and reads back the same time', () => {
    const date = new Date(2025, 2, 14, 7, 5, 9, 120);
    expect(toLocalIso(date)).toBe('2025-03-14T07:05:09.120');
    expect(parseIsoDateTime(toLocalIso(date))).toEqual(date);
  });

  // Digits past the milliseconds are cut: .120456 reads as 120 ms. The last three rows are one
  // instant, 01:35 UTC: 07:05 less 5:30, and 21:35 the day before plus 4:00.
  it.each([
    ['three decimals, local', '2025-03-14T07:05:09.120', new Date(2025, 2, 14, 7, 5, 9, 120)],
    ['six decimals, local', '2025-03-14T07:05:09.120456', new Date(2025, 2, 14, 7, 5, 9, 120)],
    ['a date alone is local midnight', '2025-03-14', new Date(2025, 2, 14)],
    ['no seconds', '2025-03-14T07:05', new Date(2025, 2, 14, 7, 5)],
    ['UTC', '2025-03-14T01:35:00Z', new Date(Date.UTC(2025, 2, 14, 1, 35))],
    ['an offset', '2025-03-14T07:05:00+05:30', new Date(Date.UTC(2025, 2, 14, 1, 35))],
    ['a negative offset', '2025-03-13T21:35:00-04:00', new Date(Date.UTC(2025, 2, 14, 1, 35))],
  ])('parses %s', (_name, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Date itself would roll some of these over, 31 April becoming 1 May, so the parser has to
  // refuse them.
  it.each([
    ['a day the month lacks', '2025-04-31T10:00:00'],
    ['a day the month lacks, with a zone', '2025-04-31T10:00:00Z'],
    ['hour 24', '2025-03-14T24:00:00'],
    ['minute 60', '2025-03-14T10:60:00'],
    ['month 13', '2025-13-01'],
    ['words', 'yesterday'],
    ['a bare time', '07:05:09'],
  ])('refuses %s', (_name, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('calendar days', () => {
  // Europe/Berlin moves its clocks on 30 March 2025: that day has 23 hours.
  beforeEach(() => {
    // Runs after the file's outer beforeEach, so Berlin is the zone that holds in these tests.
    process.env.TZ = 'Europe/Berlin';
  });

  it('adds whole days at the same local time across a clock change', () => {
    const evening = new Date(2025, 2, 29, 22, 0);
    // Only 23 hours lie between the two; adding 24 would land on 23:00.
    expect(addCalendarDays(evening, 1)).toEqual(new Date(2025, 2, 30, 22, 0));
    expect(addCalendarDays(evening, -29)).toEqual(new Date(2025, 1, 28, 22, 0));
  });

  it('counts days between dates by the calendar, not by 24-hour spans', () => {
    // Just 24.5 hours pass here, yet the calendar moves from the 29th to the 31st.
    expect(calendarDaysBetween(new Date(2025, 2, 29, 23, 0), new Date(2025, 2, 31, 0, 30))).toBe(2);
    expect(calendarDaysBetween(new Date(2025, 2, 31), new Date(2025, 2, 29, 23))).toBe(-2);
    expect(calendarDaysBetween(new Date(2025, 2, 14, 0, 1), new Date(2025, 2, 14, 23, 59))).toBe(0);
  });

  it('starts a day at local midnight', () => {
    expect(startOfLocalDay(new Date(2025, 2, 30, 15, 45))).toEqual(new Date(2025, 2, 30));
  });
});
