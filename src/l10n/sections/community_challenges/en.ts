/*
 * English wording of the dialog that confirms leaving a challenge.
 */
import type { CommunityChallengesTexts } from './index';

export const communityChallengesTextsEn: CommunityChallengesTexts = {
  challengesLeaveTitle: 'Leave Challenge?',
  // For 'Yoga' and 5 it quotes "Yoga" and names a "streak of 5 days".
  challengesLeaveMessage: (title, streak) =>
    `Are you sure you want to leave "${title}"? Your current streak of ${streak} days will be reset, and you will stop tracking progress for this challenge.`,
  challengesLeaveConfirm: 'Leave',
};
