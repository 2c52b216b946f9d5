/*
 * Runs typed tags through `addCustomTag` and compares the whole result, so the selected list and
 * the chip list are checked together with the outcome.
 */
import { describe, expect, it } from 'vitest';
import { PRESET_TAGS, addCustomTag } from './journal_tags';

describe('addCustomTag', () => {
  const presets = [...PRESET_TAGS];

  it.each([
    ['blank', '   ', [], { kind: 'empty' }],
    ['already selected', ' Work ', ['Work'], { kind: 'exists' }],
    [
      'a preset: its chip is selected, no new chip',
      ' Work ',
      [],
      { kind: 'added', selected: ['Work'], available: presets },
    ],
    [
      'a tag of its own: selected, with a chip at the end',
      'Workout',
      ['Life'],
      { kind: 'added', selected: ['Life', 'Workout'], available: [...presets, 'Workout'] },
    ],
    [
      'another case of a selected tag is another tag',
      'work',
      ['Work'],
      { kind: 'added', selected: ['Work', 'work'], available: [...presets, 'work'] },
    ],
  ])('%s', (_what, typed, selected, expected) => {
    // `toEqual` compares contents, not identity, so the fresh arrays in the result match
    // `presets`. Order counts too: a new tag has to come last.
    expect(addCustomTag(typed, selected, presets)).toEqual(expected);
  });

  it("an edited entry's own tag has no chip, stays selected, and typed again is refused", () => {
    // The chips start as the presets only; the entry's tags are selected.
    expect(addCustomTag('Old tag', ['Old tag'], presets)).toEqual({ kind: 'exists' });
  });
});
