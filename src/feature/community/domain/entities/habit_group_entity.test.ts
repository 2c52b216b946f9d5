/*
 * Covers reading and writing a habit group's document, the completion rate computed from its
 * members' entries, and the icon picked from a habit name. Reading cuts fractions off while the
 * computed rate rounds, so the two are tested apart. The moment of reading is passed in where it
 * matters, which makes the default creation time predictable without fake timers.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import { _getEmojiIconCodePoint, completionRateOf, HabitGroupEntity } from './habit_group_entity';

const now = new Date(2025, 2, 5, 9, 0, 0);

describe('HabitGroupEntity.fromMap', () => {
  it('reads missing keys as their defaults', () => {
    const g = HabitGroupEntity.fromMap({}, 'g1', 'me', now);
    expect(g).toMatchObject({
      id: 'g1',
      name: '',
      description: '',
      membersCount: 0,
      iconEmoji: '🧘',
      isJoined: false,
      completionRate: 80,
      createdBy: '',
      associatedHabit: '',
      joinedUids: [],
    });
    // Identity, not just equality: a missing `createdAt` hands back the very `now` that was passed
    // in.
    expect(g.createdAt).toBe(now);
  });

  it.each([
    { what: 'ISO text', createdAt: '2025-03-01T08:00:00.000', want: new Date(2025, 2, 1, 8) },
    {
      what: 'a timestamp',
      createdAt: Timestamp.fromDate(new Date(2025, 2, 1, 8)),
      want: new Date(2025, 2, 1, 8),
    },
  ])('takes createdAt as $what', ({ createdAt, want }) => {
    expect(HabitGroupEntity.fromMap({ createdAt }, 'g', 'me').createdAt).toEqual(want);
  });

  it('truncates counts, and sees the user among the members', () => {
    const g = HabitGroupEntity.fromMap(
      { membersCount: 3.9, completionRate: 66.7, joinedUids: ['u2', 'me'] },
      'g',
      'me',
    );
    // Stored numbers are truncated; rounding would give 4 and 67 here.
    expect([g.membersCount, g.completionRate, g.isJoined]).toEqual([3, 66, true]);
    expect(HabitGroupEntity.fromMap({ joinedUids: ['u2'] }, 'g', '').isJoined).toBe(false);
  });

  it.each([
    { what: 'a number in name', map: { name: 5 }, key: 'name' },
    { what: 'unreadable createdAt text', map: { createdAt: 'yesterday' }, key: 'createdAt' },
    { what: 'a number in joinedUids', map: { joinedUids: ['a', 2] }, key: 'joinedUids' },
    { what: 'text in membersCount', map: { membersCount: '2' }, key: 'membersCount' },
  ])('fails on $what', ({ map, key }) => {
    // `toThrow` with a string looks for it inside the message, so each failure has to name the key
    // at fault.
    expect(() => HabitGroupEntity.fromMap(map, 'g', 'me')).toThrow(key);
  });

  it('writes the nine keys with local ISO createdAt', () => {
    const g = new HabitGroupEntity(
      'g',
      'Readers',
      'Read daily.',
      1,
      '📚',
      true,
      0,
      'me',
      now,
      'Reading',
      ['me'],
    );
    // `id` and `isJoined` are absent: the first is the document's name, the second depends on who
    // reads it.
    expect(g.toMap()).toEqual({
      name: 'Readers',
      description: 'Read daily.',
      membersCount: 1,
      iconEmoji: '📚',
      completionRate: 0,
      createdBy: 'me',
      createdAt: '2025-03-05T09:00:00.000',
      associatedHabit: 'Reading',
      joinedUids: ['me'],
    });
  });
});

const members = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);
/**
 * Holds entries for the done members only: `firstDone(1)` is { u0: true }, so with `members(3)`
 * the other two have no entry and count as not completed.
 */
const firstDone = (n: number) => Object.fromEntries(members(n).map((u, i) => [u, i < n]));

describe('completionRateOf', () => {
  // Halves go up: 1 of 8 is 12.5 and gives 13, 23 of 40 is 57.5 and gives 58. An empty group gives
  // 0 instead of dividing by zero.
  it.each([
    { what: '1 of 2', ids: members(2), map: firstDone(1), rate: 50 },
    { what: '2 of 3', ids: members(3), map: firstDone(2), rate: 67 },
    { what: '1 of 3', ids: members(3), map: firstDone(1), rate: 33 },
    { what: '1 of 8', ids: members(8), map: firstDone(1), rate: 13 },
    { what: '23 of 40', ids: members(40), map: firstDone(23), rate: 58 },
    { what: 'no members', ids: [], map: { u0: true }, rate: 0 },
    { what: "a non-member's true", ids: ['u0', 'u1'], map: { u0: true, x: true }, rate: 50 },
    { what: 'a member without an entry', ids: ['u0', 'u1'], map: { u0: true }, rate: 50 },
    { what: 'an entry that is not exactly true', ids: ['u0'], map: { u0: 'true' }, rate: 0 },
  ])('$what gives $rate', ({ ids, map, rate }) => {
    expect(completionRateOf(ids, map)).toBe(rate);
  });
});

describe('_getEmojiIconCodePoint', () => {
  // Row order decides when several keywords match: 'Bookish runners' contains both 'run' and
  // 'book', and the 'run' row comes first. A name without a keyword, the empty one included, gets
  // the fallback 58343.
  it.each([
    ['Meditation', 58775],
    ['Running', 58743],
    ['Reading', 57583],
    ['Drink Water', 58344],
    ['Exercise', 58343],
    ['Journaling', 58343],
    ['Wake Up Early', 57506],
    ['Morning walk', 58743],
    ['Bookish runners', 58743],
    ['', 58343],
  ])('%j gives %i', (name, codePoint) => {
    expect(_getEmojiIconCodePoint(name)).toBe(codePoint);
  });
});
