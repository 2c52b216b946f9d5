/*
 * Checks what the first-run save writes, from single documents up to the whole commit. The first
 * groups call the pure builders with a fixed time and compare the maps they produce, including the
 * fallbacks for unknown ids and the way back through the entities. The last group runs the save
 * against a fresh test backend, an in-memory key store and a new app store for each test. Its
 * setup must finish signing in and creating the user document before a test saves, because the
 * save needs both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { createAppStore, type AppStore } from '@/core/providers';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsGu } from '@/l10n/app_localizations_gu';
import { AppLocalizationsHi } from '@/l10n/app_localizations_hi';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, memoryStorage, type Backend } from '@/test_support/auth_fixtures';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { GoalEntity } from '@/feature/goals/domain/entities/goal_entity';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import {
  defaultMilestones,
  firstRunGoal,
  firstRunHabit,
  saveOnboardingData,
} from './first_run_save';
import type { GoalEntry, HabitEntry } from './onboarding_catalogue';
import { onboardingPicksProvider } from './onboarding_providers';

const en = new AppLocalizationsEn();
/**
 * Months count from zero, so 2 is March. The time is built from local parts and the expected text
 * has no zone, so the two agree wherever the test runs.
 */
const now = new Date(2025, 2, 14, 7, 5, 9, 120);
const NOW_ISO = '2025-03-14T07:05:09.120';

describe('first-run goal documents', () => {
  it.each([
    ['health', 'Improve Health', 'Health'],
    ['productivity', 'Boost Productivity', 'Productivity'],
    ['mindfulness', 'Reduce Stress', 'Mindfulness'],
    ['finance', 'Better Finances', 'Finance'],
    ['learning', 'Learn New Skills', 'Learning'],
    ['fitness', 'Get Fit', 'Fitness'],
    ['relationships', 'Build Relationships', 'Relationships'],
    ['personal_growth', 'Personal Growth', 'Personal Growth'],
  ])('%s is stored as %s in %s', (id, name, category) => {
    // The map has no id, since the id becomes the document's name. The target date is 30 days on:
    // 17 days to the end of March and 13 in April give 13 April.
    expect(firstRunGoal(id, [], 'u1', now, en).toMap()).toEqual({
      name,
      category,
      targetDate: '2025-04-13T07:05:09.120',
      milestones: [
        { id: 'm1', title: `Define initial plan for ${name}`, isCompleted: false },
        { id: 'm2', title: 'Log daily progress for 7 consecutive days', isCompleted: false },
      ],
      priority: 'Medium',
      userId: 'u1',
      createdAt: NOW_ISO,
      isPublic: false,
    });
  });

  it('target date is 30 days of 24 hours later, whatever the clock change in between', () => {
    const goal = firstRunGoal('health', [], 'u1', now, en);
    // 30 × 24 × 3,600,000 ms = 2,592,000,000 ms. The difference is taken between instants, so a
    // clock change cannot alter it.
    expect(goal.targetDate.getTime() - goal.createdAt.getTime()).toBe(2_592_000_000);
  });

  // The category is a Gujarati label on purpose: a custom entry's label is stored as it was added,
  // not turned into English.
  const custom: GoalEntry[] = [
    {
      id: 'custom_goal_1',
      title: 'Run a marathon',
      icon: 'spa_outlined',
      category: 'વ્યક્તિગત વૃદ્ધિ',
    },
  ];
  // Three ways to a name: a custom id with its entry, a custom id whose entry is absent, and an id
  // that is neither custom nor in the catalogue. The last two differ in the name, "Custom Goal"
  // against "Goal".
  it.each([
    ['custom_goal_1', custom, 'Run a marathon', 'વ્યક્તિગત વૃદ્ધિ'],
    ['custom_goal_2', custom, 'Custom Goal', 'Other'],
    ['travel', [], 'Goal', 'Other'],
  ])('%s: name and category from the entry, else the fallbacks', (id, entries, name, category) => {
    const map = firstRunGoal(id, entries, 'u1', now, en).toMap();
    expect([map.name, map.category]).toEqual([name, category]);
  });

  it.each([
    [en, 'Define initial plan for Improve Health', 'Log daily progress for 7 consecutive days'],
    [
      new AppLocalizationsHi(),
      'Improve Health के लिए प्रारंभिक योजना परिभाषित करें',
      'लगातार 7 दिनों तक दैनिक प्रगति लॉग करें',
    ],
    [
      new AppLocalizationsGu(),
      'Improve Health માટે પ્રારંભિક યોજના વ્યાખ્યાયિત કરો',
      'સતત 7 દિવસ સુધી દૈનિક પ્રગતિને લોગ કરો',
    ],
  ])('milestones in %o', (l10n, m1, m2) => {
    // Only the sentence is translated; the goal's name inside it stays the stored English one.
    expect(defaultMilestones('Improve Health', l10n).map((m) => m.toMap())).toEqual([
      { id: 'm1', title: m1, isCompleted: false },
      { id: 'm2', title: m2, isCompleted: false },
    ]);
  });
});

describe('first-run habit documents', () => {
  it.each([
    ['water', 'Drink Water', 8, 'glasses', 'Anytime', 984482, '#22c55e'],
    ['read', 'Read Books', 1, 'times', 'Evening', 57583, '#ec4899'],
    ['meditate', 'Meditate', 1, 'times', 'Morning', 58735, '#8b5cf6'],
    ['workout', 'Workout', 1, 'times', 'Anytime', 57997, '#f97316'],
    ['sleep', 'Sleep 8 Hours', 1, 'times', 'Evening', 57563, '#06b6d4'],
    ['journal', 'Journaling', 1, 'times', 'Evening', 984310, '#6d5df6'],
    ['eating', 'Healthy Eating', 3, 'meals', 'Anytime', 58674, '#22c55e'],
    ['steps', 'Walk 10k Steps', 10000, 'steps', 'Anytime', 57825, '#f97316'],
    ['gratitude', 'Express Gratitude', 1, 'times', 'Morning', 57948, '#8b5cf6'],
  ])('%s is stored as %s', (id, name, target, unit, timeOfDay, iconCodePoint, colorHex) => {
    // The colour loses its opaque alpha byte on the way, so 0xff22c55e is stored as "#22c55e". The
    // null date must be present as null: a map without the key would not be equal.
    expect(firstRunHabit(id, [], 'u1', now).toMap()).toEqual({
      name,
      target,
      unit,
      iconCodePoint,
      colorHex,
      frequency: 'Everyday',
      timeOfDay,
      streak: 0,
      userId: 'u1',
      createdAt: NOW_ISO,
      lastLoggedDate: null,
    });
  });

  const custom: HabitEntry[] = [
    {
      id: 'custom_habit_5',
      title: 'Stretch',
      icon: 'fitness_center',
      color: 0xfff97316,
      timeOfDay: 'સાંજ',
    },
    {
      id: 'custom_habit_6',
      title: 'Paint',
      icon: 'brush',
      color: 0xff6d5df6,
      timeOfDay: 'Morning',
    },
  ];
  // The first two rows take icon, colour and time from their entries, with fitness_center giving
  // 57997 and brush 57619. The last two find no values and get the default icon and accent colour,
  // differing only in the name.
  it.each([
    ['custom_habit_5', ['Stretch', 1, 'times', 57997, '#f97316', 'સાંજ']],
    ['custom_habit_6', ['Paint', 1, 'times', 57619, '#6d5df6', 'Morning']],
    ['custom_habit_7', ['Custom Habit', 1, 'times', 57690, '#6d5df6', 'Anytime']],
    ['yoga', ['Habit', 1, 'times', 57690, '#6d5df6', 'Anytime']],
  ])('%s: values from the entry, else the fallbacks', (id, expected) => {
    const m = firstRunHabit(id, custom, 'u1', now).toMap();
    expect([m.name, m.target, m.unit, m.iconCodePoint, m.colorHex, m.timeOfDay]).toEqual(expected);
  });
});

describe('round trip through the entities', () => {
  it('every stored goal and habit reads back as the entity it was written from', () => {
    // The ids cover a catalogue goal, a custom id without an entry and an unknown id, so the
    // fallback values must survive the round trip too. The id is passed beside the map because the
    // map does not hold it.
    for (const id of ['health', 'custom_goal_9', 'x']) {
      const goal = firstRunGoal(id, [], 'u1', now, en);
      expect(GoalEntity.fromMap(goal.toMap(), id)).toEqual(goal);
    }
    for (const id of ['water', 'steps', 'custom_habit_9', 'x']) {
      const habit = firstRunHabit(id, [], 'u1', now);
      expect(HabitEntity.fromMap(habit.toMap(), id)).toEqual(habit);
    }
  });
});

describe('saveOnboardingData', () => {
  let backend: Backend;
  let store: AppStore;
  let prefs: ReturnType<typeof memoryStorage>;
  let uid: string;
  // Kept outside the setup so that it counts on through the tests and each sign-up uses a
  // different email.
  let seq = 0;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    backend = freshBackend();
    setAuthPortForTests(backend.auth);
    setDbForTests(backend.db);
    prefs = memoryStorage();
    getIt.resetForTests();
    getIt.registerLazySingleton(StorageServiceToken, () => prefs.storage);
    store = createAppStore();
    // Keeps the uid provider subscribed during the test, so that it follows the sign-in and
    // sign-out the tests wait for.
    store.sub(currentUidProvider, () => {});
    seq += 1;
    uid = (await backend.auth.createUserWithEmail(`onb${seq}@example.com`, 'Secret#123')).uid;
    // The save updates this document, and an update fails when there is none. The name is there to
    // show that the update leaves other fields alone.
    await backend.db.setDoc(backend.db.doc('user', uid), { name: 'Ann' });
    // The sign-in reaches the provider later than the call returns; a save before that would find
    // no user.
    await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(uid));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await backend.close();
  });

  const picks = () => store.get(onboardingPicksProvider.notifier);
  const get = async (path: string) => (await backend.db.getDoc(backend.db.doc(path))).data();
  const ids = async (path: string) =>
    (await backend.db.getDocs(backend.db.collection(path))).docs.map((d) => d.id);

  // One catalogue pick and one custom pick of each kind. The last argument ends up in the id,
  // giving custom_goal_42 and custom_habit_43, and the spaces around the title test that it is
  // trimmed.
  function pickSome() {
    picks().toggleGoal('fitness');
    picks().addCustomGoal('  Run a marathon  ', 'Personal Growth', 'spa_outlined', 42);
    picks().toggleHabit('water');
    picks().addCustomHabit('Stretch', 'fitness_center', 0xfff97316, 'Evening', 43);
  }

  it('stores flag, goals and habits in one commit, then empties the picks and sets the flag', async () => {
    pickSome();
    const commits: string[][] = [];
    // Taken before the spy is installed; calling the spied method from inside its own replacement
    // would recurse without end.
    const realBatch = backend.db.writeBatch.bind(backend.db);
    vi.spyOn(backend.db, 'writeBatch').mockImplementation(() => {
      const batch = realBatch();
      const paths: string[] = [];
      commits.push(paths);
      // Wraps the two write methods to note each path and then pass the call on, so the real batch
      // still commits. Each batch has its own list of paths.
      for (const op of ['set', 'update'] as const) {
        const real = batch[op].bind(batch) as (...a: unknown[]) => unknown;
        (batch as any)[op] = (ref: { path: string }, ...rest: unknown[]) => {
          paths.push(`${op} ${ref.path}`);
          real(ref, ...rest);
          return batch;
        };
      }
      return batch;
    });
    expect(await saveOnboardingData(store)).toBe(true);
    // One inner list means one batch was created. The order is the user document, then goals, then
    // habits, each in the order picked.
    expect(commits).toEqual([
      [
        `update user/${uid}`,
        `set user/${uid}/goals/fitness`,
        `set user/${uid}/goals/custom_goal_42`,
        `set user/${uid}/habits/water`,
        `set user/${uid}/habits/custom_habit_43`,
      ],
    ]);
    const user = await get(`user/${uid}`);
    expect(user).toMatchObject({ name: 'Ann', isOnboarded: true });
    // The time is set by the backend, so the test checks that a timestamp was stored, not which
    // one.
    expect(user!.onboardingCompletedAt).toHaveProperty('toMillis');
    expect((await get(`user/${uid}/goals/custom_goal_42`))!.name).toBe('Run a marathon');
    expect(picks().state).toEqual({ goalIds: [], customGoals: [], habitIds: [], customHabits: [] });
    expect(prefs.data.get('is_onboarded')).toBe('true');
    expect(await ids('public_goals')).toEqual([]);
  });

  it('a failed commit stores nothing, keeps the picks for a retry, and does not set the flag', async () => {
    pickSome();
    // Without the user document the batch's update fails, and the goals and habits queued with it
    // must fail too.
    await backend.db.deleteDoc(backend.db.doc('user', uid));
    const before = picks().state;
    expect(await saveOnboardingData(store)).toBe(false);
    expect(await ids(`user/${uid}/goals`)).toEqual([]);
    expect(await ids(`user/${uid}/habits`)).toEqual([]);
    expect(await get(`user/${uid}`)).toBeUndefined();
    // Compares identity, not content: the picks' state must not even have been replaced.
    expect(picks().state).toBe(before);
    expect(prefs.data.has('is_onboarded')).toBe(false);

    await backend.db.setDoc(backend.db.doc('user', uid), { name: 'Ann' });
    expect(await saveOnboardingData(store)).toBe(true);
    // The retry stores the kept picks. The ids come back sorted, not in the order picked.
    expect(await ids(`user/${uid}/habits`)).toEqual(['custom_habit_43', 'water']);
  });

  it('with nobody signed in stores nothing and reports it', async () => {
    pickSome();
    await backend.auth.signOut();
    await vi.waitFor(() => expect(store.get(currentUidProvider)).toBeNull());
    expect(await saveOnboardingData(store)).toBe(false);
    // An exact match, so a first-run flag added to the document would fail the test.
    expect(await get(`user/${uid}`)).toEqual({ name: 'Ann' });
  });

  it('a failed write of the local flag after the commit still counts as stored', async () => {
    pickSome();
    prefs.control.failWrites = true;
    expect(await saveOnboardingData(store)).toBe(true);
    expect((await get(`user/${uid}`))!.isOnboarded).toBe(true);
  });

  it('a picked id that would leave its collection fails the save, writing nothing', async () => {
    picks().toggleGoal('health');
    // The slash makes the id check throw after the goal was already queued. As the batch is never
    // committed, that goal must not appear either.
    picks().toggleHabit('../../x');
    expect(await saveOnboardingData(store)).toBe(false);
    expect(await ids(`user/${uid}/goals`)).toEqual([]);
  });
});
