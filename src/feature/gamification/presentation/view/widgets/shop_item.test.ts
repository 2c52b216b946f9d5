/*
 * Checks the rule that picks a shop row's button state and the one that fills the level bar, both
 * as plain functions without rendering.
 */
import { describe, expect, it } from 'vitest';
import { toLocalIso } from '@/core/utils/local_time';
import { GamificationStats } from '@/feature/gamification/domain/entities/gamification_stats';
import { levelProgress } from './level_progress_card';
import { shopRowState } from './shop_item';

/**
 * A fixed moment, passed to `shopRowState`, keeps the results independent of the real clock.
 */
const now = new Date(2025, 2, 14, 12, 0, 0);
/**
 * An offset of 60,000 gives an end one minute ahead, a negative one an end already past.
 */
const end = (ms: number) => toLocalIso(new Date(now.getTime() + ms));
/**
 * The price of 30 puts the rows with 30 and 29 coins on either side of "enough".
 */
const frame = { id: 'gold_frame', price: 30, type: 'avatar' };

describe('shop row', () => {
  it.each([
    // coins, end of the purchase (ms from now, null: never bought), worn in its slot -> state
    [30, null, false, 'buy'],
    [29, null, false, 'tooPoor'],
    [100, 60_000, false, 'apply'],
    [0, 60_000, true, 'active'],
    // ended, still worn: for sale again
    [30, -60_000, true, 'buy'],
    [10, -60_000, true, 'tooPoor'],
  ] as const)('%i coins, end %s, worn %s: %s', (coins, endMs, worn, expected) => {
    // The last argument is the avatar slot, the one that `frame` fills.
    const stats = new GamificationStats(
      1,
      0,
      coins,
      endMs === null ? {} : { gold_frame: end(endMs) },
      'default',
      worn ? 'gold_frame' : 'default',
    );
    expect(shopRowState(stats, frame, now)).toBe(expected);
  });

  it('is never active for a type without a slot, nor for an item worn in another slot', () => {
    // Here the frame sits in the slot before the avatar's.
    const stats = new GamificationStats(1, 0, 0, { gold_frame: end(60_000) }, 'gold_frame');
    expect(shopRowState(stats, frame, now)).toBe('apply');
    expect(shopRowState(stats, { ...frame, type: 'sticker' }, now)).toBe('apply');
  });
});

describe('level bar', () => {
  it.each([
    [1, 75, 0.5],
    [3, 0, 0],
    [1, -5, 0],
    [1, 400, 1],
  ])('level %i with %i XP fills %f', (level, xp, expected) => {
    expect(levelProgress({ level, xp })).toBe(expected);
  });
});
