/*
 * Gujarati wording of the dialog that confirms leaving a challenge.
 */
import type { CommunityChallengesTexts } from './index';

export const communityChallengesTextsGu: CommunityChallengesTexts = {
  challengesLeaveTitle: 'ચેલેન્જ છોડવી છે?',
  // For 'Yoga' and 5 the sentence quotes "Yoga" and contains "5 દિવસની".
  challengesLeaveMessage: (title, streak) =>
    `શું તમે ખરેખર "${title}" છોડવા માંગો છો? તમારી ${streak} દિવસની હાલની સ્ટ્રીક રીસેટ થશે અને આ ચેલેન્જની પ્રગતિ ટ્રૅક થવાનું બંધ થશે.`,
  challengesLeaveConfirm: 'છોડો',
};
