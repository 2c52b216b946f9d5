/*
 * Pins down the pure helpers behind the water card, called directly with no rendering: the setup's
 * minus step, the reading of a typed target and the progress fraction.
 */
import { describe, expect, it } from 'vitest';
import { WaterIntakeEntity } from '@/feature/dashboard/domain/entities/water_intake_entity';
import { lowerTarget, parseWholeNumber, waterProgress } from './water_intake_card';

describe('water card helpers', () => {
  it.each([
    [251, 1],
    [250, 0],
    [100, 0],
    [2500, 2250],
  ])('setup minus from %i gives %i', (from, to) => {
    expect(lowerTarget(from)).toBe(to);
  });

  // The last row is 2^53 + 1, which a double can't hold, so it is refused instead of being
  // rounded.
  it.each([
    ['2500', 2500],
    ['0250', 250],
    ['0', 0],
    ['', null],
    ['12.5', null],
    [' 5', null],
    ['-5', null],
    ['1e3', null],
    ['9007199254740993', null],
  ])('the target field reads %j as %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each([
    [new WaterIntakeEntity(1250, 2500), 0.5],
    [new WaterIntakeEntity(3000, 2500), 1],
    [new WaterIntakeEntity(0, 0), 0],
  ])('progress of %o is %d', (record, p) => {
    expect(waterProgress(record)).toBe(p);
  });
});
