// Rule-based advice: fixed texts chosen by thresholds on the unrounded figures. English only.
import { AnalyticsEmptyTexts } from './user_analytics_entity';

/** A percentage as the texts show it: whole, halves up. */
function whole(rate: number): number {
  // The branches test the unrounded rate and this applies only to the text, so the two can seem to
  // disagree: 79.6 fails the 80 test, takes the middle text and reads "80%".
  return Math.round(rate);
}

export function habitInsight(rate: number): string {
  if (rate >= 80) {
    return `Amazing consistency! Your completion rate is ${whole(rate)}% this week. Keep up the high energy!`;
  }
  if (rate >= 50) {
    return `Steady progress! You're completing ${whole(rate)}% of your habits. Try setting reminder notifications to nudge you on busy days.`;
  }
  return 'Building habits is a marathon, not a sprint. Start by completing just one key habit today to build momentum!';
}

/**
 * The tests run from the highest threshold down, so the second one covers 40 up to just below 80.
 * The middle text quotes the count instead of the rate: with 2 of 4 goals done the rate is 50 and
 * the text says 2.
 */
export function goalInsight(rate: number, completedGoals: number): string {
  if (rate >= 80) {
    return `Excellent! You are achieving ${whole(rate)}% of your goals. You are masterfully breaking your visions into reality.`;
  }
  if (rate >= 40) {
    return `Good work! You have completed ${completedGoals} goals. Try reviewing your incomplete goals' milestones and adjusting priorities.`;
  }
  return 'Achieving goals is about momentum. Break your current goals into smaller, daily milestones to improve your success rate.';
}

export function moodInsight(averageScore: number, dominantMood: string): string {
  if (averageScore >= 4) {
    return `You've been in a highly positive head space lately! Your dominant mood is ${dominantMood}. Keep nurturing this positive mental health.`;
  }
  if (averageScore >= 3) {
    return 'Your mood has been stable and balanced. Remember to take screen breaks and practice mindfulness during stressful hours.';
  }
  // A score of exactly 0 is what the empty mood bundle carries, so it falls through to the text
  // for no moods instead of reading as low energy.
  if (averageScore > 0) {
    return 'We noticed some lower energy patterns recently. Try allocating 10 minutes to calm breathing or a outdoor walk today.';
  }
  return AnalyticsEmptyTexts.noMoods;
}
