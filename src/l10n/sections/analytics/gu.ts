/*
 * Gujarati wording of the analytics screen, under the same keys as the English one.
 */
import type { AnalyticsTexts } from './index';

/**
 * Keep the blank that opens analyticsDaysUnit: put after 4 it gives "4 દિવસ", without it the two
 * run together.
 */
export const analyticsTextsGu: AnalyticsTexts = {
  analyticsTitle: 'વિશ્લેષણ',
  analyticsHabitsTab: 'આદતો',
  analyticsMoodTab: 'મૂડ',
  analyticsErrorTitle: 'કંઈક ખોટું થયું',
  analyticsAiInsights: 'AI સૂચનો',
  analyticsWeeklyActivity: 'સાપ્તાહિક પ્રવૃત્તિ',
  analyticsCompletedGoals: 'પૂર્ણ થયેલા લક્ષ્યો',
  analyticsAvgTimeTaken: 'સરેરાશ લાગેલો સમય',
  analyticsDaysUnit: ' દિવસ',
  analyticsCategoryDistribution: 'શ્રેણી મુજબ',
  analyticsMonthlyHeatmap: 'માસિક હીટમેપ',
  analyticsMoodTrend: 'મૂડનું વલણ (છેલ્લા 15 દિવસ)',
  analyticsHabitRateLabel: 'સાપ્તાહિક આદત પૂર્ણતા',
  analyticsGoalRateLabel: 'લક્ષ્ય પૂર્ણતા',
};
