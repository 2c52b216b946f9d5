/*
 * Checks how a goal document, a map of owner profiles and the signed-in uid combine into one goal
 * ready to show, how a list of goals is filtered and ordered, and how one cheer toggles. The
 * single-goal and list cases share the same owners, so an owner name that shows as "Anonymous" in
 * the first is also what removes another user's goal in the second.
 */
import { describe, expect, it } from 'vitest';
import type { DocMap } from '@/core/utils/map_readers';
import { PublicProfileEntity } from '@/feature/auth/domain/entities/public_profile_entity';
import { buildPublicGoals, PublicGoalEntity, toggledCheer } from './public_goal_entity';

/**
 * Keyed by uid. 'anon' and 'blank' have an entry without a real name, while 'u10', used further
 * down, has no entry at all; the list leaves out both kinds.
 */
const owners = new Map(
  [
    new PublicProfileEntity('u1', 'Ravi', 'https://x/r.png', 0),
    new PublicProfileEntity('anon', ' anonymous', '', 0),
    new PublicProfileEntity('blank', '', '', 0),
    new PublicProfileEntity('me', 'Asha', '', 0),
  ].map((e) => [e.uid, e]),
);

/**
 * An undefined flag leaves the key out altogether: `ms(undefined, true)` starts with { id: 'm0' }.
 */
const ms = (...done: (boolean | undefined)[]) =>
  done.map((d, i) => (d === undefined ? { id: `m${i}` } : { id: `m${i}`, isCompleted: d }));
const entry = (data: DocMap, uid = 'me') => PublicGoalEntity.fromMap('g1', data, owners, uid);

describe('PublicGoalEntity', () => {
  // Percent is cut, not rounded: 2 of 3 gives 66. Yet 29 of 50 must give 58, although 29 / 50 *
  // 100 is 57.99999999999999 in floating point and would be cut to 57.
  it.each<[string, DocMap, Partial<PublicGoalEntity>]>([
    ['2 of 3 done', { milestones: ms(true, true, false) }, { progress: 2 / 3, percent: 66 }],
    [
      '29 of 50 done',
      { milestones: [...Array(50).keys()].map((i) => ({ isCompleted: i < 29 })) },
      { percent: 58 },
    ],
    ['no milestones', {}, { progress: 0, percent: 0 }],
    [
      'a milestone without its flag is not done',
      { milestones: ms(undefined, true) },
      { percent: 50 },
    ],
    [
      'a local target date',
      { targetDate: '2025-06-30T00:00:00.000' },
      { targetDateText: 'Jun 30, 2025' },
    ],
    ['a target date that does not parse', { targetDate: 'soon' }, { targetDateText: '' }],
    ['no target date', { targetDate: null }, { targetDateText: '' }],
    ['the defaults', {}, { name: '', category: 'Health', userId: '', cheersCount: 0 }],
    ['a count of 2.9', { cheersCount: 2.9 }, { cheersCount: 2 }],
    ['the user among the cheers', { cheeredBy: ['x', 'me'] }, { isCheered: true }],
    ['others cheering', { cheeredBy: ['x'] }, { isCheered: false }],
    ['a known owner', { userId: 'u1' }, { ownerName: 'Ravi', ownerImageUrl: 'https://x/r.png' }],
    [
      'an owner missing from the map',
      { userId: 'u10' },
      { ownerName: 'Anonymous', ownerImageUrl: '' },
    ],
    ['the own goal', { userId: 'me' }, { ownerName: 'Asha (You)' }],
  ])('%s', (_, data, expected) => {
    expect(entry(data)).toMatchObject(expected);
  });

  // A value of the wrong type throws, unlike `targetDate` text that is no date, which only leaves
  // `targetDateText` empty.
  it.each<[string, DocMap]>([
    ['a number as name', { name: 5 }],
    ['text as milestones', { milestones: 'x' }],
    ['a milestone that is not a map', { milestones: ['m1'] }],
    ['text as a milestone flag', { milestones: [{ isCompleted: 'yes' }] }],
    ['a number as targetDate', { targetDate: 20250630 }],
    ['text as cheersCount', { cheersCount: '3' }],
    ['a map as cheeredBy', { cheeredBy: { me: true } }],
  ])('fails on %s', (_, data) => {
    expect(() => entry(data)).toThrow();
  });
});

describe('buildPublicGoals', () => {
  const doc = (id: string, userId: string, done: boolean[]) => ({
    id,
    data: { userId, name: id, milestones: done.map((d) => ({ isCompleted: d })) },
  });

  it('keeps own goals and named owners, most progress first, arrival order between equals', () => {
    // The three goals that drop out are fully done, so they would share the top if their owners
    // were let through. 'low' stands at 1 of 3; 'none' and 'zero' are both at 0 and keep their
    // order of arrival.
    const docs = [
      doc('low', 'u1', [false, true, false]),
      doc('anon', 'anon', [true]),
      doc('blank', 'blank', [true]),
      doc('unknown', 'u10', [true]),
      doc('none', 'u1', []),
      doc('mine', 'me', [true]),
      doc('zero', 'u1', [false]),
    ];
    expect(buildPublicGoals(docs, owners, 'me').map((g) => g.id)).toEqual([
      'mine',
      'low',
      'none',
      'zero',
    ]);
  });

  it('an own goal shows "Anonymous (You)" when the own entry is missing', () => {
    // 'me2' has no entry in `owners`; being the user's own goal is enough to keep it.
    const [goal] = buildPublicGoals([doc('mine', 'me2', [])], owners, 'me2');
    expect(goal!.ownerName).toBe('Anonymous (You)');
  });
});

describe('toggledCheer', () => {
  // Removing takes out every 'me' yet lowers the count by one, so 2 becomes 1. The result stays
  // within 0 and 999999: a count of 0 does not go negative and 1000005 ends at 999999. A fraction
  // is dropped, so 2.9 plus one cheer is 3.
  it.each<[unknown[], number, unknown[], number]>([
    [[], 0, ['me'], 1],
    [['me'], 0, [], 0],
    [['me', 'x', 'me'], 2, ['x'], 1],
    [['me'], 1000005, [], 999999],
    [['x'], 0, ['x', 'me'], 1],
    [['x'], 2.9, ['x', 'me'], 3],
  ])('(%j, %d) gives (%j, %d)', (ids, count, nextIds, nextCount) => {
    expect(toggledCheer(ids, count, 'me')).toEqual({ cheeredBy: nextIds, cheersCount: nextCount });
  });
});
