/*
 * Pins down how goals survive the trip to and from stored maps, how progress and whole percents
 * come out, and what the category lookup returns. The progress cases read an empty map into a
 * default goal and swap in milestones through copyWith, so nothing but the milestones can affect
 * the result. Tables of cases feed one test body each, a row's entries becoming its arguments.
 */
import { describe, expect, it } from 'vitest';
import { GoalCategoryHelper, goalCategories } from './goal_category_helper';
import { GoalEntity, MilestoneEntity, progressPercent } from './goal_entity';

/**
 * Ids and titles come from the index: ms([true, false]) gives m0 done and m1 open.
 */
const ms = (done: boolean[]) => done.map((d, i) => new MilestoneEntity(`m${i}`, `M ${i}`, d));

describe('GoalEntity', () => {
  it('reads an empty document with every default, both times at the moment of reading', () => {
    // Months count from zero, so 2 is March. Passing the moment in lets both defaulted times be
    // compared exactly.
    const now = new Date(2025, 2, 14, 7, 5, 9, 120);
    expect(GoalEntity.fromMap({}, 'g1', now)).toEqual(
      new GoalEntity('g1', '', 'Health', now, [], 'Medium', '', now, false),
    );
  });

  it('writes the eight keys in order, times as local ISO text, and reads them back', () => {
    const goal = new GoalEntity(
      'g1',
      'Read',
      'Learning',
      new Date(2025, 3, 1, 0, 0, 0, 0),
      ms([true, false]),
      'High',
      'u1',
      new Date(2025, 2, 14, 7, 5, 9, 120),
      true,
    );
    const map = goal.toMap();
    expect(Object.keys(map)).toEqual([
      'name',
      'category',
      'targetDate',
      'milestones',
      'priority',
      'userId',
      'createdAt',
      'isPublic',
    ]);
    expect(map.targetDate).toBe('2025-04-01T00:00:00.000');
    expect(map.createdAt).toBe('2025-03-14T07:05:09.120');
    expect(map.milestones).toEqual([
      { id: 'm0', title: 'M 0', isCompleted: true },
      { id: 'm1', title: 'M 1', isCompleted: false },
    ]);
    // A key the entity does not know, here cheersCount, must neither fail the read nor change the
    // goal.
    expect(GoalEntity.fromMap({ ...map, cheersCount: 3 }, 'g1')).toEqual(goal);
  });

  it.each([
    [[], 0, false],
    [[true, false, false], 1 / 3, false],
    [[true, true, true], 1, true],
  ])('progress of %j is %d', (done, progress, complete) => {
    const goal = GoalEntity.fromMap({}, 'g').copyWith(ms(done));
    // Exact equality holds for 1 / 3 because the getter does the same single division.
    expect(goal.progress).toBe(progress);
    expect(goal.isComplete).toBe(complete);
  });

  // 2 of 3 is 66.67, cut to 66. 29 of 50 and 57 of 100 would each lose a percent if divided before
  // multiplying; 0 of 0 must not become NaN.
  it.each([
    [2, 3, 66],
    [29, 50, 58],
    [57, 100, 57],
    [3, 3, 100],
    [0, 0, 0],
  ])('%d of %d milestones is %d percent, in whole numbers', (done, total, percent) => {
    expect(progressPercent(done, total)).toBe(percent);
    const goal = GoalEntity.fromMap({}, 'g').copyWith(
      ms([...Array(total).keys()].map((i) => i < done)),
    );
    expect(goal.percent).toBe(percent);
  });

  // Missing keys take defaults, so the one bad value in each map is what makes the read throw.
  it.each([
    ['a number as targetDate', { targetDate: 12345 }],
    ['unparsable createdAt', { createdAt: 'soon' }],
    ['text as isPublic', { isPublic: 'true' }],
    ['a map as milestones', { milestones: { a: 1 } }],
    ['a milestone that is not a map', { milestones: ['m1'] }],
    ['a number as a milestone title', { milestones: [{ id: 'm1', title: 3 }] }],
    ['a number as priority', { priority: 1 }],
  ])('fails on %s', (_, map) => {
    expect(() => GoalEntity.fromMap(map, 'g1')).toThrow();
  });
});

describe('GoalCategoryHelper', () => {
  it.each([
    ['Health', '❤️', 0xff22c55e],
    ['Fitness', '💪', 0xfff97316],
    ['Career', '💼', 0xff3b82f6],
    ['Finance', '💰', 0xff14b8a6],
    ['Learning', '📚', 0xff8b5cf6],
    ['Relationships', '\u2764\uFE0F\u{1FA79}', 0xffec4899],
    ['Productivity', '🚀', 0xffe11d48],
    ['Personal Growth', '🌱', 0xff16a34a],
    ['Mindfulness', '🧘', 0xff06b6d4],
    ['Business', '📈', 0xff4f46e5],
    ['Travel', '✈️', 0xff0ea5e9],
    ['Creativity', '🎨', 0xffd946ef],
    ['Spirituality', '🙏', 0xfff59e0b],
    ['Family', '\u{1F468}\u{1F469}\u{1F467}\u{1F466}', 0xff84cc16],
    ['Other', '📌', 0xff64748b],
  ])('%s: %s', (category, emoji, color) => {
    expect(GoalCategoryHelper.getEmoji(category)).toBe(emoji);
    expect(GoalCategoryHelper.getColor(category)).toBe(color);
  });

  it('lists the fifteen in the editor order; other texts fall back to the pin and the accent', () => {
    expect(goalCategories).toHaveLength(15);
    // A Map iterates in insertion order, so this also fixes the table's order.
    expect([...GoalCategoryHelper.categoryEmojis.keys()]).toEqual([...goalCategories]);
    // Lookup neither trims nor ignores case.
    for (const text of ['Hobbies', 'health', 'Health ', '']) {
      expect(GoalCategoryHelper.getEmoji(text)).toBe('📌');
      expect(GoalCategoryHelper.getColor(text)).toBe(0xff6d5df6);
    }
    // Other shares its emoji with unknown texts; the colour alone tells them apart.
    expect(GoalCategoryHelper.getColor('Other')).not.toBe(GoalCategoryHelper.getColor('Hobbies'));
  });
});
