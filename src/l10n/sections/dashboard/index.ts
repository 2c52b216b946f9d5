// Texts of the Home tab. The fallback name "User", mood labels, emoji, numbers, "%" and "/" are
// the same in every language and are not here.
export interface DashboardTexts {
  readonly dashboardTitle: string;
  /** Accessible names of the app bar's icon buttons. */
  readonly dashboardNotifications: string;
  readonly dashboardAiCoach: string;
  readonly dashboardGoodMorning: string;
  readonly dashboardGoodAfternoon: string;
  readonly dashboardGoodEvening: string;
  readonly dashboardGoodNight: string;
  readonly dashboardTodaysScore: string;
  /** "66% Quality of Life Score". */
  readonly dashboardQualityScore: (percent: number) => string;
  /** "Habit Progress: 2 of 3 Completed"; Hindi and Gujarati name the total first. */
  readonly dashboardHabitProgress: (done: number, total: number) => string;
  readonly dashboardTodaysMood: string;
  /** "4 Day Streak". */
  readonly dashboardDayStreak: (days: number) => string;
  readonly dashboardHowAreYouFeeling: string;
  /** Accessible name of the mood card's "+". */
  readonly dashboardAllMoods: string;
  readonly dashboardMoodLogged: string;
  readonly dashboardQuickExplore: string;
  readonly dashboardMoodHub: string;
  readonly dashboardFocus: string;
  readonly dashboardAnalytics: string;
  readonly dashboardCommunity: string;
  readonly dashboardMyGoals: string;
  readonly dashboardSeeAll: string;
  readonly dashboardNoActiveGoals: string;
  /** "50% completion". */
  readonly dashboardGoalCompletion: (percent: number) => string;
  /** "1/2 Milestones". */
  readonly dashboardMilestones: (done: number, total: number) => string;
}
