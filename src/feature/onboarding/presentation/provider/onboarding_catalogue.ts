// The first-run catalogues: what each entry shows and what a pick of it stores. Titles and
// labels are texts of the current language; stored names and categories are English.
import type { AppLocalizations } from '@/l10n/app_localizations';

/** The icons the first-run screens draw; a habit stores its icon's code point. */
export type OnboardingIcon =
  | 'favorite_border'
  | 'trending_up'
  | 'self_improvement'
  | 'account_balance_wallet_outlined'
  | 'school_outlined'
  | 'fitness_center'
  | 'people_outline'
  | 'spa_outlined'
  | 'business_center_outlined'
  | 'water_drop'
  | 'book'
  | 'bedtime'
  | 'edit_note'
  | 'restaurant'
  | 'directions_walk'
  | 'flash_on'
  | 'brush'
  | 'check_circle_outline';

/** Code points in the icon font that stored habits use (the habit card draws only some). */
export const iconCodePoints: Readonly<Partial<Record<OnboardingIcon, number>>> = {
  water_drop: 984482,
  book: 57583,
  self_improvement: 58735,
  fitness_center: 57997,
  bedtime: 57563,
  edit_note: 984310,
  restaurant: 58674,
  directions_walk: 57825,
  favorite_border: 57948,
  flash_on: 58003,
  brush: 57619,
  check_circle_outline: 57690,
};

export const ACCENT = 0xff6d5df6;

export interface GoalEntry {
  readonly id: string;
  readonly title: string;
  readonly icon: OnboardingIcon;
  /** Custom entries only: the category label in the language of the moment it was added. */
  readonly category?: string;
}

export interface HabitEntry {
  readonly id: string;
  readonly title: string;
  readonly icon: OnboardingIcon;
  /** Opaque ARGB. */
  readonly color: number;
  /** Custom entries only: the time label in the language of the moment it was added. */
  readonly timeOfDay?: string;
}

export const CUSTOM_GOAL_PREFIX = 'custom_goal_';
export const CUSTOM_HABIT_PREFIX = 'custom_habit_';

type GoalId = keyof AppLocalizations['onboardingGoalTitles'];
type HabitId = keyof AppLocalizations['onboardingHabitTitles'];

const goalRows: readonly { id: GoalId; icon: OnboardingIcon; name: string; category: string }[] = [
  { id: 'health', icon: 'favorite_border', name: 'Improve Health', category: 'Health' },
  {
    id: 'productivity',
    icon: 'trending_up',
    name: 'Boost Productivity',
    category: 'Productivity',
  },
  { id: 'mindfulness', icon: 'self_improvement', name: 'Reduce Stress', category: 'Mindfulness' },
  {
    id: 'finance',
    icon: 'account_balance_wallet_outlined',
    name: 'Better Finances',
    category: 'Finance',
  },
  { id: 'learning', icon: 'school_outlined', name: 'Learn New Skills', category: 'Learning' },
  { id: 'fitness', icon: 'fitness_center', name: 'Get Fit', category: 'Fitness' },
  {
    id: 'relationships',
    icon: 'people_outline',
    name: 'Build Relationships',
    category: 'Relationships',
  },
  {
    id: 'personal_growth',
    icon: 'spa_outlined',
    name: 'Personal Growth',
    category: 'Personal Growth',
  },
];

export interface StoredHabitValues {
  readonly name: string;
  readonly target: number;
  readonly unit: string;
  readonly timeOfDay: string;
  readonly icon: OnboardingIcon;
  readonly color: number;
}

const habitRows: readonly (StoredHabitValues & { id: HabitId })[] = [
  {
    id: 'water',
    name: 'Drink Water',
    target: 8,
    unit: 'glasses',
    timeOfDay: 'Anytime',
    icon: 'water_drop',
    color: 0xff22c55e,
  },
  {
    id: 'read',
    name: 'Read Books',
    target: 1,
    unit: 'times',
    timeOfDay: 'Evening',
    icon: 'book',
    color: 0xffec4899,
  },
  {
    id: 'meditate',
    name: 'Meditate',
    target: 1,
    unit: 'times',
    timeOfDay: 'Morning',
    icon: 'self_improvement',
    color: 0xff8b5cf6,
  },
  {
    id: 'workout',
    name: 'Workout',
    target: 1,
    unit: 'times',
    timeOfDay: 'Anytime',
    icon: 'fitness_center',
    color: 0xfff97316,
  },
  {
    id: 'sleep',
    name: 'Sleep 8 Hours',
    target: 1,
    unit: 'times',
    timeOfDay: 'Evening',
    icon: 'bedtime',
    color: 0xff06b6d4,
  },
  {
    id: 'journal',
    name: 'Journaling',
    target: 1,
    unit: 'times',
    timeOfDay: 'Evening',
    icon: 'edit_note',
    color: 0xff6d5df6,
  },
  {
    id: 'eating',
    name: 'Healthy Eating',
    target: 3,
    unit: 'meals',
    timeOfDay: 'Anytime',
    icon: 'restaurant',
    color: 0xff22c55e,
  },
  {
    id: 'steps',
    name: 'Walk 10k Steps',
    target: 10000,
    unit: 'steps',
    timeOfDay: 'Anytime',
    icon: 'directions_walk',
    color: 0xfff97316,
  },
  {
    id: 'gratitude',
    name: 'Express Gratitude',
    target: 1,
    unit: 'times',
    timeOfDay: 'Morning',
    icon: 'favorite_border',
    color: 0xff8b5cf6,
  },
];

/** The eight catalogue goals in the current language, in their order. */
export function buildStandardGoals(l10n: AppLocalizations): GoalEntry[] {
  return goalRows.map((r) => ({ id: r.id, title: l10n.onboardingGoalTitles[r.id], icon: r.icon }));
}

/** The nine catalogue habits in the current language, in their order. */
export function buildStandardHabits(l10n: AppLocalizations): HabitEntry[] {
  return habitRows.map((r) => ({
    id: r.id,
    title: l10n.onboardingHabitTitles[r.id],
    icon: r.icon,
    color: r.color,
  }));
}

/** The stored English name and category of a catalogue goal, or null for an unknown id. */
export function storedGoalValues(id: string): { name: string; category: string } | null {
  const row = goalRows.find((r) => r.id === id);
  return row ? { name: row.name, category: row.category } : null;
}

/** The stored values of a catalogue habit, or null for an unknown id. */
export function storedHabitValues(id: string): StoredHabitValues | null {
  const row = habitRows.find((r) => r.id === id);
  if (!row) return null;
  const { id: _id, ...values } = row;
  return values;
}

export interface SheetCategory {
  readonly label: string;
  readonly emoji: string;
  readonly color: number;
  readonly icon: OnboardingIcon;
}

/** The custom-goal sheet's categories; "Personal Growth" (the last) is its starting choice. */
export function goalSheetCategories(l10n: AppLocalizations): SheetCategory[] {
  const c = l10n.onboardingGoalCategories;
  return [
    { label: c.health, emoji: '\u2764\uFE0F', color: 0xff22c55e, icon: 'favorite_border' },
    { label: c.fitness, emoji: '\u{1F4AA}', color: 0xfff97316, icon: 'fitness_center' },
    { label: c.career, emoji: '\u{1F4BC}', color: 0xff3b82f6, icon: 'business_center_outlined' },
    {
      label: c.finance,
      emoji: '\u{1F4B0}',
      color: 0xff14b8a6,
      icon: 'account_balance_wallet_outlined',
    },
    { label: c.learning, emoji: '\u{1F4DA}', color: 0xff8b5cf6, icon: 'school_outlined' },
    { label: c.relationships, emoji: '\u2764\uFE0F', color: 0xffec4899, icon: 'people_outline' },
    { label: c.mindfulness, emoji: '\u{1F9D8}', color: 0xff6d5df6, icon: 'self_improvement' },
    { label: c.personalGrowth, emoji: '\u{1F331}', color: 0xff22c55e, icon: 'spa_outlined' },
  ];
}

/** The custom-habit sheet's categories; "Health" (the first) is its starting choice. */
export function habitSheetCategories(l10n: AppLocalizations): SheetCategory[] {
  const c = l10n.onboardingHabitCategories;
  return [
    { label: c.health, emoji: '\u{1F4A7}', color: 0xff22c55e, icon: 'water_drop' },
    { label: c.fitness, emoji: '\u{1F4AA}', color: 0xfff97316, icon: 'fitness_center' },
    { label: c.mindSoul, emoji: '\u{1F9D8}', color: 0xff8b5cf6, icon: 'self_improvement' },
    { label: c.learning, emoji: '\u{1F4DA}', color: 0xffec4899, icon: 'book' },
    { label: c.productivity, emoji: '\u26A1', color: 0xff06b6d4, icon: 'flash_on' },
    { label: c.creativity, emoji: '\u{1F3A8}', color: 0xff6d5df6, icon: 'brush' },
  ];
}

/** The sheet's times of day; "Anytime" (the first) is its starting choice. */
export function sheetTimesOfDay(l10n: AppLocalizations): string[] {
  const t = l10n.onboardingTimesOfDay;
  return [t.anytime, t.morning, t.afternoon, t.evening];
}
