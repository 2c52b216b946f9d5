// The first-run save: the user's first-run flag, the picked goals and the picked habits, in one
// batch, as the goals' and habits' own documents. No rewards, events or public copies.
import { debugLog } from '@/base/debug_log';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import type { AppStore } from '@/core/providers';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { appLocalizationsProvider } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { GoalEntity, MilestoneEntity } from '@/feature/goals/domain/entities/goal_entity';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { colorToHex } from '@/feature/habits/domain/entities/habit_style';
import { getDb, serverTimestamp, type DocumentDb } from '@/platform/backend/db';
import {
  ACCENT,
  CUSTOM_GOAL_PREFIX,
  CUSTOM_HABIT_PREFIX,
  iconCodePoints,
  storedGoalValues,
  storedHabitValues,
  type GoalEntry,
  type HabitEntry,
} from './onboarding_catalogue';
import { onboardingPicksProvider, type OnboardingPicks } from './onboarding_providers';

const THIRTY_DAYS_MS = 2_592_000_000;
/**
 * The same code point as check_circle_outline in the catalogue.
 */
const FALLBACK_ICON = 57690;
export const IS_ONBOARDED_KEY = 'is_onboarded';

/** The two milestones of a first-run goal, in the language of the save. */
export function defaultMilestones(name: string, l10n: AppLocalizations): MilestoneEntity[] {
  // The ids are fixed, so they are unique only within one goal.
  return [
    new MilestoneEntity('m1', l10n.assessmentMilestonePlan(name), false),
    new MilestoneEntity('m2', l10n.assessmentMilestoneDaily, false),
  ];
}

/**
 * Pure: time, user and language are passed in, so the same arguments give an equal goal. An
 * unknown id gets fallback values instead of an error.
 */
export function firstRunGoal(
  id: string,
  customGoals: readonly GoalEntry[],
  uid: string,
  now: Date,
  l10n: AppLocalizations,
): GoalEntity {
  let name: string;
  let category: string;
  if (id.startsWith(CUSTOM_GOAL_PREFIX)) {
    const entry = customGoals.find((g) => g.id === id);
    // "||" makes an empty title or category fall back as well, not only an absent entry.
    name = entry?.title || 'Custom Goal';
    category = entry?.category || 'Other';
  } else {
    const row = storedGoalValues(id);
    name = row?.name ?? 'Goal';
    category = row?.category ?? 'Other';
  }
  // Adding milliseconds keeps the span at exactly 30 days of 24 hours, so the local hour can shift
  // across a clock change. The final false keeps the goal private.
  return new GoalEntity(
    id,
    name,
    category,
    new Date(now.getTime() + THIRTY_DAYS_MS),
    defaultMilestones(name, l10n),
    'Medium',
    uid,
    now,
    false,
  );
}

/**
 * The defaults are set first and replaced only when an entry or catalogue row is found. A custom
 * habit keeps target 1 and unit "times", since its entry carries neither.
 */
export function firstRunHabit(
  id: string,
  customHabits: readonly HabitEntry[],
  uid: string,
  now: Date,
): HabitEntity {
  let name: string;
  let target = 1;
  let unit = 'times';
  let codePoint = FALLBACK_ICON;
  let color = ACCENT;
  let timeOfDay = 'Anytime';
  if (id.startsWith(CUSTOM_HABIT_PREFIX)) {
    const entry = customHabits.find((h) => h.id === id);
    name = entry?.title || 'Custom Habit';
    if (entry) {
      // Not every icon has a code point: spa_outlined, for example, has none and would be stored
      // as 57690.
      codePoint = iconCodePoints[entry.icon] ?? FALLBACK_ICON;
      color = entry.color;
      timeOfDay = entry.timeOfDay || 'Anytime';
    }
  } else {
    const row = storedHabitValues(id);
    name = row?.name ?? 'Habit';
    if (row) {
      target = row.target;
      unit = row.unit;
      codePoint = iconCodePoints[row.icon] ?? FALLBACK_ICON;
      color = row.color;
      timeOfDay = row.timeOfDay;
    }
  }
  return new HabitEntity(
    id,
    name,
    target,
    unit,
    codePoint,
    colorToHex(color),
    'Everyday',
    timeOfDay,
    0,
    uid,
    now,
    null,
  );
}

/** A document id taken from data: non-empty and without "/". */
function checkedSegment(id: string): string {
  // A "/" would split the id into further path segments and address a document elsewhere. Callers
  // run this inside the save's try, so the throw ends as a false result.
  if (!id || id.includes('/')) throw new Error(`Not a valid document id: "${id}"`);
  return id;
}

/**
 * The storage is a function so that it is looked up only after the commit, where a failed lookup
 * is caught like a failed write.
 */
export interface FirstRunSaveDeps {
  db?: DocumentDb;
  storage?: () => StorageService;
  now?: () => Date;
}

/**
 * Stores the picks of the signed-in user. True once the batch is committed; false when
 * nothing was stored (nobody signed in, or the commit failed), with the picks kept for a retry.
 */
export async function saveOnboardingData(
  store: AppStore,
  {
    db = getDb(),
    storage = () => getIt.get(StorageServiceToken),
    now = () => new Date(),
  }: FirstRunSaveDeps = {},
): Promise<boolean> {
  // User, picks, language and time are read once, before the first await, so one save does not mix
  // two sessions and its documents share one creation time.
  const uid = store.get(currentUidProvider);
  if (!uid) return false;
  const picksNotifier = store.get(onboardingPicksProvider.notifier);
  const picks: OnboardingPicks = picksNotifier.state;
  const l10n = store.get(appLocalizationsProvider);
  const at = now();
  try {
    // Nothing is written until the commit, so an error while building the documents leaves the
    // database untouched. The update needs an existing user document; without one the whole batch
    // fails.
    const batch = db.writeBatch();
    batch.update(db.doc('user', checkedSegment(uid)), {
      isOnboarded: true,
      onboardingCompletedAt: serverTimestamp(),
    });
    for (const id of picks.goalIds) {
      const goal = firstRunGoal(id, picks.customGoals, uid, at, l10n);
      batch.set(db.doc('user', uid, 'goals', checkedSegment(id)), goal.toMap());
    }
    for (const id of picks.habitIds) {
      const habit = firstRunHabit(id, picks.customHabits, uid, at);
      batch.set(db.doc('user', uid, 'habits', checkedSegment(id)), habit.toMap());
    }
    await batch.commit();
  } catch (error) {
    debugLog('First-run save failed: ', error);
    return false;
  }
  // Stored: the picks are done with (unless another user signed in meanwhile).
  if (store.get(onboardingPicksProvider.notifier) === picksNotifier) picksNotifier.clear();
  // The picks are already stored, so a failure here is only logged. Returning false would invite a
  // retry of a save that succeeded.
  try {
    await storage().setBool(IS_ONBOARDED_KEY, true);
  } catch (error) {
    debugLog('Could not store the first-run flag: ', error);
  }
  return true;
}
