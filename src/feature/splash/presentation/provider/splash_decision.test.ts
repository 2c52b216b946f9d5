import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../platform/backend/db';
import { targetForUserDoc } from './splash_decision';

describe('splash target for a signed-in user', () => {
  it.each([
    ['no document', null, 'goalSelection'],
    ['no isOnboarded', { name: 'Ann' }, 'goalSelection'],
    ['isOnboarded false', { isOnboarded: false }, 'goalSelection'],
    ['isOnboarded null', { isOnboarded: null }, 'goalSelection'],
    ['isOnboarded true', { isOnboarded: true }, 'homeScreen'],
    ['isOnboarded as text', { isOnboarded: 'true' }, 'homeScreen'],
    ['isOnboarded as a number', { isOnboarded: 1 }, 'homeScreen'],
    ['isOnboarded as a timestamp', { isOnboarded: Timestamp.now() }, 'homeScreen'],
  ])('%s', (_label, data, target) => {
    expect(targetForUserDoc(data as Record<string, unknown> | null)).toBe(target);
  });
});
