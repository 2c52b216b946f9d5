/*
 * Checks how the water record and the quote are read from raw maps: missing keys fall back to
 * defaults, while a value of the wrong type throws instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { QuoteEntity } from './quote_entity';
import { WaterIntakeEntity } from './water_intake_entity';

describe('WaterIntakeEntity.fromMap', () => {
  it.each([
    ['no keys: the default record', {}, new WaterIntakeEntity(0, 2500, 250, false)],
    ['nulls count as missing', { amount: null, isSetUp: null }, new WaterIntakeEntity()],
    [
      'every key',
      { amount: 750, target: 3000, cupSize: 500, isSetUp: true, updatedAt: 'ignored', x: 1 },
      new WaterIntakeEntity(750, 3000, 500, true),
    ],
  ])('%s', (_, map, expected) => {
    // The 'every key' row also carries `updatedAt` and `x`, which must leave no trace in the
    // record.
    expect(WaterIntakeEntity.fromMap(map)).toEqual(expected);
  });

  // Each row holds a single key and the rest take their defaults, so the error can come only from
  // that value.
  it.each([
    ['a fraction', { amount: 250.5 }],
    ['a numeric text', { target: '2500' }],
    ['a text flag', { isSetUp: 'true' }],
    ['a number flag', { isSetUp: 1 }],
    ['NaN', { cupSize: NaN }],
  ])('refuses %s', (_, map) => {
    expect(() => WaterIntakeEntity.fromMap(map)).toThrow(TypeError);
  });
});

describe('QuoteEntity.fromMap', () => {
  it('fills each missing part from the built-in quote and refuses a part that is not text', () => {
    expect(QuoteEntity.fromMap({})).toEqual(QuoteEntity.builtIn);
    // The parts fall back one by one: a given author is kept beside the built-in text.
    expect(QuoteEntity.fromMap({ author_name: 'Ann' })).toEqual(
      new QuoteEntity('The secret of your future is hidden in your daily routine.', 'Ann'),
    );
    expect(() => QuoteEntity.fromMap({ quota: 3 })).toThrow(TypeError);
  });
});
