/*
 * Checks `dotPose` at chosen points of the cycle, including the wrap of a delayed dot: at 0.1, dot
 * 2 has phase 0.1 - 0.4 + 1 = 0.7 and rests.
 */
import { describe, expect, it } from 'vitest';
import { dotPose } from './ai_typing_indicator';

describe('typing dots', () => {
  it.each([
    { t: 0, i: 0, lift: 0, opacity: 1 },
    { t: 0.25, i: 0, lift: 6, opacity: 1 },
    { t: 0.5, i: 0, lift: 8, opacity: 1 },
    { t: 0.6, i: 0, lift: 0, opacity: 0.3 },
    // The second dot runs 0.2 behind, wrapping below 0.
    { t: 0.45, i: 1, lift: 6, opacity: 1 },
    { t: 0.1, i: 2, lift: 0, opacity: 0.3 },
    { t: 0.65, i: 2, lift: 6, opacity: 1 },
  ])('at $t dot $i is raised $lift px at $opacity', ({ t, i, lift, opacity }) => {
    const pose = dotPose(t, i);
    // Rounding in the phase can shift the lift slightly, whereas the opacity is one of two
    // constants and is compared exactly.
    expect(pose.lift).toBeCloseTo(lift, 6);
    expect(pose.opacity).toBe(opacity);
  });
});
