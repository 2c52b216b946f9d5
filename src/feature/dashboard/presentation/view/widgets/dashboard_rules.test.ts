/*
 * Checks the Home tab's rules as plain functions, with no rendering and no store. Tables of inputs
 * and expected results cover the greeting hours, the quick moods, the habit score and a goal's
 * figures. One more check reads the Hindi and Gujarati texts directly, because their word order
 * differs from the argument order.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTextsGu } from '@/l10n/sections/dashboard/gu';
import { dashboardTextsHi } from '@/l10n/sections/dashboard/hi';
import { GoalEntity, MilestoneEntity } from '@/feature/goals/domain/entities/goal_entity';
import { goalFigures, greetingOf, habitScore, quickMoods } from './dashboard_rules';

describe('greeting', () => {
  // Both sides of every change of greeting are listed. The clock text only names the case; the
  // function sees the hour alone.
  it.each([
    ['04:59', 4, 'night'],
    ['05:00', 5, 'morning'],
    ['11:59', 11, 'morning'],
    ['12:00', 12, 'afternoon'],
    ['16:59', 16, 'afternoon'],
    ['17:00', 17, 'evening'],
    ['20:59', 20, 'evening'],
    ['21:00', 21, 'night'],
    ['00:00', 0, 'night'],
  ])('at %s it is %s', (_, hour, greeting) => {
    expect(greetingOf(hour)).toBe(greeting);
  });
});

describe('quick moods', () => {
  const labels = (today: string | null) => quickMoods(today).map((o) => o.label);

  // A mood from outside the four replaces Happy and the other three keep their places, so the
  // order is compared too.
  it.each<[string, string | null, string[]]>([
    ['none today', null, ['Happy', 'Excited', 'Calm', 'Neutral']],
    ['"Tired" leads', 'Tired', ['Tired', 'Excited', 'Calm', 'Neutral']],
    ['"sad" in lower case puts Sad first', 'sad', ['Sad', 'Excited', 'Calm', 'Neutral']],
    ['"Excited" is one of the four', 'Excited', ['Happy', 'Excited', 'Calm', 'Neutral']],
    ['"Bored" is none of the eight', 'Bored', ['Happy', 'Excited', 'Calm', 'Neutral']],
  ])('%s', (_, today, expected) => {
    expect(labels(today)).toEqual(expected);
  });
});

describe('habit score', () => {
  // Columns are done, total, percent and ratio. Zero habits must give 0, not the NaN of 0 / 0, and
  // 4 of 3 caps the ratio while the percent goes on to 133.
  it.each([
    [0, 0, 0, 0],
    [2, 3, 66, 2 / 3],
    [3, 3, 100, 1],
    // More done than habits (a habit deleted meanwhile): the ring stays full.
    [4, 3, 133, 1],
    // 29 / 50 * 100 is 57.99... in floating point.
    [29, 50, 58, 29 / 50],
  ])('%i of %i gives %i%%', (done, total, percent, ratio) => {
    expect(habitScore(done, total)).toEqual({ percent, ratio });
  });
});

it.each([
  ['Hindi', dashboardTextsHi],
  ['Gujarati', dashboardTextsGu],
])('the habit line in %s names the total before the done count', (_, texts) => {
  // Done is passed first and total second; different digits let their positions in the line tell
  // them apart.
  const line = texts.dashboardHabitProgress(2, 3);
  expect(line.indexOf('3')).toBeLessThan(line.indexOf('2'));
});

describe('goal figures', () => {
  // Only the done flags vary, one milestone for each; the other fields are fixed filler.
  const goal = (done: boolean[]) =>
    new GoalEntity(
      'g',
      'Run',
      'Fitness',
      new Date(2025, 5, 1),
      done.map((d, i) => new MilestoneEntity(`m${i}`, `M${i}`, d)),
      'Medium',
      'u',
      new Date(2025, 0, 1),
      false,
    );

  it.each([
    [[true, false], { percent: 50, done: 1, total: 2 }],
    [[true, false, false], { percent: 33, done: 1, total: 3 }],
    [[], { percent: 0, done: 0, total: 0 }],
    // 29 / 50 * 100 is 57.99... in floating point.
    [[...Array(50).keys()].map((i) => i < 29), { percent: 58, done: 29, total: 50 }],
  ])('%j', (done, figures) => {
    expect(goalFigures(goal(done))).toEqual(figures);
  });
});
