/*
 * Pins the mood list's order, labels and colours, and the fallback of the label lookup.
 */
import { describe, expect, it } from 'vitest';
import { AppMoods } from './app_moods';

describe('AppMoods', () => {
  it('holds twelve moods in picker order, each emoji one code point, each colour its own', () => {
    expect(AppMoods.moods.map((m) => m.label)).toEqual([
      'Happy',
      'Grateful',
      'Excited',
      'Motivated',
      'Inspired',
      'Calm',
      'Focused',
      'Thoughtful',
      'Tired',
      'Anxious',
      'Stressed',
      'Sad',
    ]);
    // Spreading splits by code point; `length` would give 2 for '😊', which takes two UTF-16 units.
    for (const m of AppMoods.moods) expect([...m.emoji]).toHaveLength(1);
    expect(new Set(AppMoods.moods.map((m) => m.color)).size).toBe(12);
  });

  // 'happy' matches no label, as case counts; it gets Happy only through the fallback, like '' and
  // null.
  it.each([
    ['Sad', 'Sad', '😔', '#60A5FA'],
    ['Grateful', 'Grateful', '🙏', '#14B8A6'],
    ['happy', 'Happy', '😊', '#FACC15'],
    ['', 'Happy', '😊', '#FACC15'],
    [null, 'Happy', '😊', '#FACC15'],
  ])('getMoodDetails(%j) is %s', (label, expected, emoji, color) => {
    expect(AppMoods.getMoodDetails(label)).toEqual({ label: expected, emoji, color });
  });
});
