/*
 * English texts for public goals; several are fragments that callers join to a value.
 */
import type { CommunityLeaderboardTexts } from './index';

/**
 * The open bracket is intentional: a count of 3 completes "Cheer (3)".
 */
export const communityLeaderboardTextsEn: CommunityLeaderboardTexts = {
  publicGoalsEmpty: 'No public goals yet.',
  publicGoalsErrorPrefix: 'Error: ',
  publicGoalsTargetPrefix: 'Target: ',
  publicGoalsOverallProgress: 'Overall Progress',
  publicGoalsPercentCompleted: '% completed',
  publicGoalsSupporting: 'Supporting other runners',
  publicGoalsCheerPrefix: 'Cheer (',
};
