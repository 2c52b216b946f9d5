/*
 * Hindi texts for public goals, with fragments that callers join to a value.
 */
import type { CommunityLeaderboardTexts } from './index';

/**
 * The caller closes the bracket: a count of 3 gives "हौसला (3)".
 */
export const communityLeaderboardTextsHi: CommunityLeaderboardTexts = {
  publicGoalsEmpty: 'अभी कोई सार्वजनिक लक्ष्य नहीं है।',
  publicGoalsErrorPrefix: 'त्रुटि: ',
  publicGoalsTargetPrefix: 'लक्ष्य तिथि: ',
  publicGoalsOverallProgress: 'कुल प्रगति',
  publicGoalsPercentCompleted: '% पूरा',
  publicGoalsSupporting: 'दूसरे साथियों का साथ',
  publicGoalsCheerPrefix: 'हौसला (',
};
