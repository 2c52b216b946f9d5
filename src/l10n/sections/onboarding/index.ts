// Texts of the first-run flow: goal and habit picks with their sheets, the assessment and the
// notification step. Catalogue titles are shown in the current language; what is stored of
// them is English (the custom entries' category and time labels excepted).

export interface OnboardingGoalTitles {
  readonly health: string;
  readonly productivity: string;
  readonly mindfulness: string;
  readonly finance: string;
  readonly learning: string;
  readonly fitness: string;
  readonly relationships: string;
  readonly personal_growth: string;
}

export interface OnboardingGoalCategories {
  readonly health: string;
  readonly fitness: string;
  readonly career: string;
  readonly finance: string;
  readonly learning: string;
  readonly relationships: string;
  readonly mindfulness: string;
  readonly personalGrowth: string;
}

export interface OnboardingHabitTitles {
  readonly water: string;
  readonly read: string;
  readonly meditate: string;
  readonly workout: string;
  readonly sleep: string;
  readonly journal: string;
  readonly eating: string;
  readonly steps: string;
  readonly gratitude: string;
}

export interface OnboardingHabitCategories {
  readonly health: string;
  readonly fitness: string;
  readonly mindSoul: string;
  readonly learning: string;
  readonly productivity: string;
  readonly creativity: string;
}

export interface OnboardingTimesOfDay {
  readonly anytime: string;
  readonly morning: string;
  readonly afternoon: string;
  readonly evening: string;
}

export interface OnboardingTexts {
  readonly onboardingContinue: string;
  readonly onboardingSelectCategory: string;

  // Goal step and its sheet
  readonly onboardingGoalsTitle: string;
  readonly onboardingGoalsSubtitle: string;
  readonly onboardingGoalTitles: OnboardingGoalTitles;
  readonly onboardingAddCustomGoal: string;
  readonly onboardingCreateCustomGoal: string;
  readonly onboardingGoalNameHint: string;
  readonly onboardingGoalCategories: OnboardingGoalCategories;
  readonly onboardingAddGoal: string;

  // Habit step and its sheet
  readonly onboardingHabitsTitle: string;
  readonly onboardingHabitsSubtitle: string;
  readonly onboardingHabitTitles: OnboardingHabitTitles;
  readonly onboardingAddCustomHabit: string;
  readonly onboardingCreateCustomHabit: string;
  readonly onboardingHabitNameHint: string;
  readonly onboardingHabitCategories: OnboardingHabitCategories;
  readonly onboardingTimeOfDay: string;
  readonly onboardingTimesOfDay: OnboardingTimesOfDay;
  readonly onboardingAddHabit: string;

  // Assessment
  readonly assessmentTitle: string;
  readonly assessmentSubtitle: string;
  /** The five messages, shown in turn; the last only once the plan is stored. */
  readonly assessmentMessages: readonly [string, string, string, string, string];
  readonly assessmentSaveFailed: string;
  readonly assessmentSkip: string;
  /** First milestone of a first-run goal, for its stored (English) name. */
  readonly assessmentMilestonePlan: (goalName: string) => string;
  readonly assessmentMilestoneDaily: string;

  // Notification step
  readonly notificationStepTitle: string;
  readonly notificationStepText: string;
  readonly notificationStepAllow: string;
  readonly notificationStepLater: string;
}
