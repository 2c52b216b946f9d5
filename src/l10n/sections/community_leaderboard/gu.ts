/*
 * Gujarati texts for public goals, with fragments that callers join to a value.
 */
import type { CommunityLeaderboardTexts } from './index';

/**
 * Blanks at the ends of prefixes matter; 40 gives "40% પૂર્ણ".
 */
export const communityLeaderboardTextsGu: CommunityLeaderboardTexts = {
  publicGoalsEmpty: 'હજી કોઈ જાહેર લક્ષ્ય નથી.',
  publicGoalsErrorPrefix: 'ભૂલ: ',
  publicGoalsTargetPrefix: 'લક્ષ્ય તારીખ: ',
  publicGoalsOverallProgress: 'કુલ પ્રગતિ',
  publicGoalsPercentCompleted: '% પૂર્ણ',
  publicGoalsSupporting: 'બીજા સાથીઓને સાથ',
  publicGoalsCheerPrefix: 'પ્રોત્સાહન (',
};
