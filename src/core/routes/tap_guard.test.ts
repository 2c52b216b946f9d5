/*
 * Checks which second taps count as the tail of a burst, by feeding `isBurstTail` explicit
 * positions and times instead of real clicks. A first tap is recorded, a frame change may follow
 * it, and the next tap is then judged. The guard keeps its state in module variables, so it is
 * reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isBurstTail, noteFrameChange, resetTapGuardForTests } from './tap_guard';

beforeEach(resetTapGuardForTests);

/** A first tap at (100, 100) at time 0, which changed the frame at `changeAt` when given. */
function firstTap(changeAt: number | null): void {
  // `noteFrameChange` takes no time and reads the clock itself, so the clock is swapped for that
  // one call.
  const now = performance.now;
  expect(isBurstTail(100, 100, 0)).toBe(false);
  if (changeAt !== null) {
    performance.now = () => changeAt;
    noteFrameChange();
    performance.now = now;
  }
}

describe('tap guard', () => {
  it.each<[string, number | null, number, number, number, boolean]>([
    ['the second tap of a double tap after the page closed', 80, 150, 100, 104, true],
    ['a tap after a slower save closed the page', 450, 550, 100, 100, true],
    ['with nothing changed in between', null, 150, 100, 100, false],
    ['a tap elsewhere on the new page', 80, 150, 100, 300, false],
    ['a tap well after the change', 80, 500, 100, 100, false],
    ['a tap long after the first', 700, 800, 100, 100, false],
  ])('%s: swallowed %#', (_what, changeAt, at, x, y, swallowed) => {
    firstTap(changeAt);
    expect(isBurstTail(x, y, at)).toBe(swallowed);
  });

  it('a third tap at the same place, with no new change, goes through', () => {
    firstTap(80);
    expect(isBurstTail(100, 100, 150)).toBe(true);
    expect(isBurstTail(100, 100, 900)).toBe(false);
  });
});
