// Each goal category's emoji and colour, by its English name (exact text, case included).

/** The fifteen categories, in the editor's order. */
export const goalCategories = [
  'Health',
  'Fitness',
  'Career',
  'Finance',
  'Learning',
  'Relationships',
  'Productivity',
  'Personal Growth',
  'Mindfulness',
  'Business',
  'Travel',
  'Creativity',
  'Spirituality',
  'Family',
  'Other',
] as const;

const ACCENT = 0xff6d5df6;
const FALLBACK_EMOJI = '\u{1F4CC}';

export const GoalCategoryHelper = {
  categoryEmojis: new Map<string, string>([
    ['Health', '\u2764\uFE0F'],
    ['Fitness', '\u{1F4AA}'],
    ['Career', '\u{1F4BC}'],
    ['Finance', '\u{1F4B0}'],
    ['Learning', '\u{1F4DA}'],
    // Drawn from these code points, without joiners.
    ['Relationships', '\u2764\uFE0F\u{1FA79}'],
    ['Productivity', '\u{1F680}'],
    ['Personal Growth', '\u{1F331}'],
    ['Mindfulness', '\u{1F9D8}'],
    ['Business', '\u{1F4C8}'],
    ['Travel', '\u2708\uFE0F'],
    ['Creativity', '\u{1F3A8}'],
    ['Spirituality', '\u{1F64F}'],
    ['Family', '\u{1F468}\u{1F469}\u{1F467}\u{1F466}'],
    ['Other', FALLBACK_EMOJI],
  ]) as ReadonlyMap<string, string>,

  /** Opaque ARGB. */
  categoryColors: new Map<string, number>([
    ['Health', 0xff22c55e],
    ['Fitness', 0xfff97316],
    ['Career', 0xff3b82f6],
    ['Finance', 0xff14b8a6],
    ['Learning', 0xff8b5cf6],
    ['Relationships', 0xffec4899],
    ['Productivity', 0xffe11d48],
    ['Personal Growth', 0xff16a34a],
    ['Mindfulness', 0xff06b6d4],
    ['Business', 0xff4f46e5],
    ['Travel', 0xff0ea5e9],
    ['Creativity', 0xffd946ef],
    ['Spirituality', 0xfff59e0b],
    ['Family', 0xff84cc16],
    ['Other', 0xff64748b],
  ]) as ReadonlyMap<string, number>,

  getEmoji(category: string): string {
    return GoalCategoryHelper.categoryEmojis.get(category) ?? FALLBACK_EMOJI;
  },

  /** The accent colour for a text outside the table. */
  getColor(category: string): number {
    return GoalCategoryHelper.categoryColors.get(category) ?? ACCENT;
  },
};

/** ARGB as a CSS colour, with an optional opacity from 0 to 1. */
export function argbCss(argb: number, opacity = 1): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return opacity >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
