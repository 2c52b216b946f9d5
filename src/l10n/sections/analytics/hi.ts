/*
 * Hindi wording of the analytics screen, under the same keys as the English one.
 */
import type { AnalyticsTexts } from './index';

/**
 * As in the other languages, analyticsDaysUnit brings its own blank, so 4 followed by it reads "4
 * दिन".
 */
export const analyticsTextsHi: AnalyticsTexts = {
  analyticsTitle: 'विश्लेषण',
  analyticsHabitsTab: 'आदतें',
  analyticsMoodTab: 'मूड',
  analyticsErrorTitle: 'कुछ गलत हो गया',
  analyticsAiInsights: 'AI सुझाव',
  analyticsWeeklyActivity: 'साप्ताहिक गतिविधि',
  analyticsCompletedGoals: 'पूरे हुए लक्ष्य',
  analyticsAvgTimeTaken: 'औसत लगा समय',
  analyticsDaysUnit: ' दिन',
  analyticsCategoryDistribution: 'श्रेणी के अनुसार',
  analyticsMonthlyHeatmap: 'मासिक हीटमैप',
  analyticsMoodTrend: 'मूड का रुझान (पिछले 15 दिन)',
  analyticsHabitRateLabel: 'साप्ताहिक आदत पूर्णता',
  analyticsGoalRateLabel: 'लक्ष्य पूर्णता',
};
