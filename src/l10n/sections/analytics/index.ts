// Texts of the analytics screen. The "goals" tab, the summary labels, chart texts and advice
// stay English in every language and are not here.
export interface AnalyticsTexts {
  readonly analyticsTitle: string;
  readonly analyticsHabitsTab: string;
  readonly analyticsMoodTab: string;
  readonly analyticsErrorTitle: string;
  readonly analyticsAiInsights: string;
  readonly analyticsWeeklyActivity: string;
  readonly analyticsCompletedGoals: string;
  readonly analyticsAvgTimeTaken: string;
  /** Follows the average number of days, with its leading blank. */
  readonly analyticsDaysUnit: string;
  readonly analyticsCategoryDistribution: string;
  readonly analyticsMonthlyHeatmap: string;
  readonly analyticsMoodTrend: string;
  /** Accessible names of the two gauges. */
  readonly analyticsHabitRateLabel: string;
  readonly analyticsGoalRateLabel: string;
}
