/*
 * Hindi wording of the dialog that confirms leaving a challenge.
 */
import type { CommunityChallengesTexts } from './index';

export const communityChallengesTextsHi: CommunityChallengesTexts = {
  challengesLeaveTitle: 'चैलेंज छोड़ें?',
  // For 'Yoga' and 5 the sentence quotes "Yoga" and contains "5 दिनों".
  challengesLeaveMessage: (title, streak) =>
    `क्या आप वाकई "${title}" छोड़ना चाहते हैं? आपकी ${streak} दिनों की मौजूदा स्ट्रीक रीसेट हो जाएगी और इस चैलेंज की प्रगति ट्रैक होना बंद हो जाएगी।`,
  challengesLeaveConfirm: 'छोड़ें',
};
