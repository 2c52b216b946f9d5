/*
 * Checks how a journal entry is read from and written to its document map, and how a changed copy
 * is made. The cases cover defaults for absent keys, a full round trip, and values that must be
 * refused instead of converted.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import { JournalEntity } from './journal_entity';

describe('JournalEntity', () => {
  it('reads missing and null keys with their defaults, the date as the time of reading', () => {
    // The default date is the moment of reading, so it can only be checked as lying between two
    // clock readings.
    const before = Date.now();
    const e = JournalEntity.fromMap({ title: null, tags: null }, '17');
    expect(e).toMatchObject({
      id: '17',
      title: '',
      body: '',
      mood: 'happy',
      userId: '',
      images: [],
      voiceNotes: [],
      tags: [],
    });
    expect(e.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(e.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('writes the eight keys with a local date, and reads them back', () => {
    // Built in local time with a zero-based month, so 2 is March. The expected text has no zone
    // suffix and holds in whatever time zone the test runs.
    const date = new Date(2025, 2, 5, 21, 7, 42, 123);
    const e = new JournalEntity('1', 'T', 'B', date, 'Calm', 'u1', ['p'], ['v|3'], ['Work']);
    const map = e.toMap();
    expect(map).toEqual({
      title: 'T',
      body: 'B',
      date: '2025-03-05T21:07:42.123',
      mood: 'Calm',
      userId: 'u1',
      images: ['p'],
      voiceNotes: ['v|3'],
      tags: ['Work'],
    });
    const back = JournalEntity.fromMap(map, '1');
    expect(back.date.getTime()).toBe(date.getTime());
    expect(back.toMap()).toEqual(map);
  });

  // A JavaScript date holds whole milliseconds, so .123456 is read as 123 ms and the last three
  // digits are dropped.
  it('reads six decimals of a stored date', () => {
    const e = JournalEntity.fromMap({ date: '2025-03-05T21:07:42.123456' }, '1');
    expect(e.date).toEqual(new Date(2025, 2, 5, 21, 7, 42, 123));
  });

  // A null key takes its default, but a null inside a list is refused, as the last row shows.
  it.each([
    ['a title that is not text', { title: 42 }],
    ['a date that is not ISO text', { date: 'yesterday' }],
    ['a date stored as a timestamp', { date: Timestamp.fromMillis(0) }],
    ['tags that are not a list', { tags: 'Work' }],
    ['a photo that is not text', { images: ['a', 3] }],
    ['a voice note that is not text', { voiceNotes: [null] }],
  ])('refuses %s', (_what, map) => {
    expect(() => JournalEntity.fromMap(map, '1')).toThrow(TypeError);
  });

  it('copyWith keeps id, date and owner and takes the rest', () => {
    const date = new Date(2025, 0, 1);
    const e = new JournalEntity('1', 'T', 'B', date, 'Calm', 'u1', [], [], []);
    const c = e.copyWith({
      title: 'T2',
      body: 'B2',
      mood: 'Sad',
      images: ['p'],
      voiceNotes: ['v|1'],
      tags: ['Life'],
    });
    // Entries are frozen, so a change has to produce a new object.
    expect(c).not.toBe(e);
    expect(c).toMatchObject({ id: '1', date, userId: 'u1', title: 'T2', mood: 'Sad' });
    expect(c.images).toEqual(['p']);
  });
});
