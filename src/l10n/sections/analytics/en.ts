/*
 * English wording of the analytics screen, held as fixed strings with no placeholders.
 */
import type { AnalyticsTexts } from './index';

/**
 * The 15 days in analyticsMoodTrend are plain text, so another period means editing this string in
 * each language.
 */
export const analyticsTextsEn: AnalyticsTexts = {
  analyticsTitle: 'Analytics',
  analyticsHabitsTab: 'Habits',
  analyticsMoodTab: 'Mood',
  analyticsErrorTitle: 'Something Went Wrong',
  analyticsAiInsights: 'AI Insights',
  analyticsWeeklyActivity: 'Weekly Activity',
  analyticsCompletedGoals: 'Completed Goals',
  analyticsAvgTimeTaken: 'Avg. Time taken',
  analyticsDaysUnit: ' Days',
  analyticsCategoryDistribution: 'Category Distribution',
  analyticsMonthlyHeatmap: 'Monthly Heatmap',
  analyticsMoodTrend: 'Mood Trend (Last 15 Days)',
  analyticsHabitRateLabel: 'Weekly habit completion',
  analyticsGoalRateLabel: 'Goal completion',
};
