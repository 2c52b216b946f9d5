// The first-run picks, shared by the goal and habit steps and read by the save. They belong to
// the signed-in user: a change of user (sign-out, another registration) starts them empty.
import { Notifier, atom, notifierProvider, stateProvider, type AppStore } from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import {
  CUSTOM_GOAL_PREFIX,
  CUSTOM_HABIT_PREFIX,
  type GoalEntry,
  type HabitEntry,
  type OnboardingIcon,
} from './onboarding_catalogue';

export interface OnboardingPicks {
  /** Picked goal ids, in pick order. */
  readonly goalIds: readonly string[];
  /** Custom goals, in the order added. */
  readonly customGoals: readonly GoalEntry[];
  readonly habitIds: readonly string[];
  readonly customHabits: readonly HabitEntry[];
}

const EMPTY: OnboardingPicks = { goalIds: [], customGoals: [], habitIds: [], customHabits: [] };

/** Without the id when it is there; otherwise with it at the end. */
function toggled(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export class OnboardingPicksNotifier extends Notifier<OnboardingPicks> {
  constructor(store: AppStore) {
    super(store, EMPTY);
  }

  toggleGoal(id: string): void {
    this.state = { ...this.state, goalIds: toggled(this.state.goalIds, id) };
  }

  toggleHabit(id: string): void {
    this.state = { ...this.state, habitIds: toggled(this.state.habitIds, id) };
  }

  /** Adds a picked custom goal; a name of blanks adds nothing and gives false. */
  addCustomGoal(
    name: string,
    category: string,
    icon: OnboardingIcon,
    now: number = Date.now(),
  ): boolean {
    const title = name.trim();
    if (!title) return false;
    const entry: GoalEntry = { id: `${CUSTOM_GOAL_PREFIX}${now}`, title, icon, category };
    this.state = {
      ...this.state,
      customGoals: [...this.state.customGoals, entry],
      goalIds: [...this.state.goalIds, entry.id],
    };
    return true;
  }

  /** Adds a picked custom habit; a name of blanks adds nothing and gives false. */
  addCustomHabit(
    name: string,
    icon: OnboardingIcon,
    color: number,
    timeOfDay: string,
    now: number = Date.now(),
  ): boolean {
    const title = name.trim();
    if (!title) return false;
    const entry: HabitEntry = { id: `${CUSTOM_HABIT_PREFIX}${now}`, title, icon, color, timeOfDay };
    this.state = {
      ...this.state,
      customHabits: [...this.state.customHabits, entry],
      habitIds: [...this.state.habitIds, entry.id],
    };
    return true;
  }

  clear(): void {
    this.state = EMPTY;
  }
}

/** Built again, and so empty, whenever the signed-in user changes. */
export const onboardingPicksProvider = notifierProvider<OnboardingPicksNotifier, OnboardingPicks>(
  (get, store) => {
    get(currentUidProvider);
    return new OnboardingPicksNotifier(store);
  },
);

export const selectedGoalsProvider = atom((get) => get(onboardingPicksProvider).goalIds);
export const customGoalsProvider = atom((get) => get(onboardingPicksProvider).customGoals);
export const selectedHabitsProvider = atom((get) => get(onboardingPicksProvider).habitIds);
export const customHabitsProvider = atom((get) => get(onboardingPicksProvider).customHabits);

/** The assessment's message index; 0 again once no screen watches it. */
export const assessmentMessageIndexProvider = stateProvider(0);
assessmentMessageIndexProvider.onMount = (set) => () => set(0);
