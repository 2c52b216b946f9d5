/*
 * Pins how stored maps become habits and logs, and how colour text and icon code points are read.
 * Missing keys take defaults while values of the wrong type throw, but an unreadable colour or an
 * unknown icon falls back without an error.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import { HabitEntity, HabitLogEntity } from './habit_entity';
import { colorFromHex, colorToHex, FALLBACK_HABIT_COLOR, habitIconFor } from './habit_style';

describe('HabitEntity', () => {
  it('reads an empty document with every default, created at the time of reading', () => {
    // Months count from zero, so this is 14 March. Passing the time in makes the default createdAt
    // predictable.
    const now = new Date(2025, 2, 14, 7, 5, 9, 120);
    const h = HabitEntity.fromMap({}, 'h1', now);
    expect(h).toEqual(
      new HabitEntity(
        'h1',
        '',
        1,
        'times',
        58343,
        '#FF4B4B',
        'Everyday',
        'Anytime',
        0,
        '',
        now,
        null,
      ),
    );
    expect(HabitLogEntity.fromMap({})).toEqual(new HabitLogEntity(0, false));
  });

  it('drops the fraction of stored numbers and writes the eleven keys in order', () => {
    const h = HabitEntity.fromMap(
      { target: 8.0, streak: 3.7, iconCodePoint: 58333, createdAt: '2025-03-14T07:05:09.120' },
      'h1',
    );
    expect([h.target, h.streak, h.iconCodePoint]).toEqual([8, 3, 58333]);
    const map = h.toMap();
    // Object.keys follows the order in which toMap adds the string keys, so this fixes the order
    // as well as the set.
    expect(Object.keys(map)).toEqual([
      'name',
      'target',
      'unit',
      'iconCodePoint',
      'colorHex',
      'frequency',
      'timeOfDay',
      'streak',
      'userId',
      'createdAt',
      'lastLoggedDate',
    ]);
    expect(map.createdAt).toBe('2025-03-14T07:05:09.120');
    // The date is written as an explicit null, not left out.
    expect(map).toHaveProperty('lastLoggedDate', null);
  });

  it.each([
    ['text as target', { target: '8' }],
    ['a number as name', { name: 5 }],
    ['a timestamp as createdAt', { createdAt: Timestamp.fromMillis(0) }],
    ['unparsable createdAt', { createdAt: 'yesterday' }],
    ['a number as lastLoggedDate', { lastLoggedDate: 20250101 }],
  ])('fails on %s', (_, map) => {
    // Each map holds one bad value, and the absent keys are allowed, so that value alone causes
    // the failure.
    expect(() => HabitEntity.fromMap(map, 'h1')).toThrow();
  });

  it.each([
    ['a fractional amount', { amount: 2.5 }],
    ['text as isCompleted', { isCompleted: 'true' }],
    ['a number as updatedAt', { updatedAt: 5 }],
  ])('a log fails on %s', (_, map) => {
    // A log's amount must be whole, unlike a habit's target, whose fraction is dropped.
    expect(() => HabitLogEntity.fromMap(map)).toThrow();
  });
});

describe('habit colours and icons', () => {
  it.each([
    [0xff22c55e, '#22c55e'],
    [0xff000000, '#000000'],
    [0xff06b6d4, '#06b6d4'],
  ])('writes %s as %s and reads it back', (argb, text) => {
    // The text leaves out the leading ff of the number, and reading puts it back.
    expect(colorToHex(argb)).toBe(text);
    expect(colorFromHex(text)).toBe(argb);
  });

  it('reads either case, and unreadable text as the fallback red', () => {
    expect(colorFromHex('#2196F3')).toBe(colorFromHex('#2196f3'));
    // In turn: empty, no hash, three digits, letters beyond F, eight digits.
    for (const bad of ['', '2196F3', '#21F', '#GGGGGG', '#2196F3FF']) {
      expect(colorFromHex(bad)).toBe(FALLBACK_HABIT_COLOR);
    }
    expect(colorToHex(FALLBACK_HABIT_COLOR)).toBe('#ff4b4b');
  });

  it('draws a code point outside the twelve as help_outline', () => {
    // 58343 is also the default for a habit stored without an icon, so such a habit is drawn with
    // help_outline.
    expect(habitIconFor(58343)).toBe(habitIconFor(1));
    expect(habitIconFor(984482)).not.toBe(habitIconFor(58343));
  });
});
