/*
 * These tests run the first-run picks through an app store wired to a fresh backend, so signing in
 * and out reaches the picks as it would in the app. Each test gets its own backend and store, and
 * the ports must be set before the store is created and the user is watched. Changes go through
 * the notifier, and results are read back through the derived providers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/auth_fixtures';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import {
  customGoalsProvider,
  customHabitsProvider,
  onboardingPicksProvider,
  selectedGoalsProvider,
  selectedHabitsProvider,
} from './onboarding_providers';

let backend: Backend;
let store: AppStore;
/**
 * Counts across tests, so two sign-ups in one test register different addresses, such as picks1
 * and then picks2, and yield different users.
 */
let seq = 0;

beforeEach(() => {
  backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  store = createAppStore();
  store.sub(currentUidProvider, () => {});
});
afterEach(() => backend.close());

/**
 * Looked up at each call, because a change of user builds a new notifier and a kept one would be
 * out of date.
 */
const picks = () => store.get(onboardingPicksProvider.notifier);

async function signUp() {
  seq += 1;
  const user = await backend.auth.createUserWithEmail(`picks${seq}@example.com`, 'Secret#123');
  // The uid reaches the store some time after the account exists; picks toggled before that would
  // be emptied by the change.
  await vi.waitFor(() => expect(store.get(currentUidProvider)).toBe(user.uid));
}

describe('first-run picks', () => {
  it('toggling keeps pick order; a second pick moves an entry to the end', () => {
    picks().toggleGoal('health');
    picks().toggleGoal('fitness');
    picks().toggleGoal('health');
    // Health goes on, off and on again around fitness, so it ends up behind it.
    picks().toggleGoal('health');
    expect(store.get(selectedGoalsProvider)).toEqual(['fitness', 'health']);
  });

  it('a custom entry is trimmed and picked at once; blanks add nothing', () => {
    // The last argument replaces the clock and becomes the id's suffix: 2 gives custom_goal_2.
    expect(picks().addCustomGoal('   ', 'Health', 'favorite_border', 1)).toBe(false);
    expect(picks().addCustomGoal('  Run  ', 'Health', 'favorite_border', 2)).toBe(true);
    // An equal title is no duplicate, since entries are told apart by id alone.
    expect(picks().addCustomGoal('Run', 'Health', 'favorite_border', 3)).toBe(true);
    expect(store.get(customGoalsProvider).map((g) => [g.id, g.title])).toEqual([
      ['custom_goal_2', 'Run'],
      ['custom_goal_3', 'Run'],
    ]);
    expect(store.get(selectedGoalsProvider)).toEqual(['custom_goal_2', 'custom_goal_3']);
    expect(picks().addCustomHabit(' Paint ', 'brush', 1, 'Evening', 4)).toBe(true);
    expect(store.get(selectedHabitsProvider)).toEqual(['custom_habit_4']);
  });

  it('every change of the signed-in user starts the picks empty', async () => {
    await signUp();
    picks().toggleGoal('fitness');
    picks().addCustomHabit('Paint', 'brush', 1, 'Evening', 4);
    store.sub(selectedGoalsProvider, () => {});
    await backend.auth.signOut();
    await vi.waitFor(() => expect(store.get(selectedGoalsProvider)).toEqual([]));
    expect(store.get(customHabitsProvider)).toEqual([]);
    // Picked while signed out, to show that signing in also drops what was there.
    picks().toggleGoal('health');
    await signUp();
    expect(store.get(selectedGoalsProvider)).toEqual([]);
  });
});
