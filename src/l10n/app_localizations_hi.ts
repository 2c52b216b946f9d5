/*
 * Builds the Hindi text set as one flat object: the section tables are merged into a module-level
 * constant, and each instance of the class copies that constant onto itself. The Hindi language
 * pack creates such an instance, so screens read every section's texts from a single object.
 */
import type { AppLocalizations } from './app_localizations';
import { frameTextsHi } from '@/l10n/sections/frame/hi';
import { notificationsTextsHi } from '@/l10n/sections/notifications/hi';
import { authTextsHi } from '@/l10n/sections/auth/hi';
import { profileTextsHi } from '@/l10n/sections/profile/hi';
import { settingsTextsHi } from '@/l10n/sections/settings/hi';
import { waterIntakeTextsHi } from '@/l10n/sections/water_intake/hi';
import { dailyQuoteTextsHi } from '@/l10n/sections/daily_quote/hi';
import { moodTextsHi } from '@/l10n/sections/mood/hi';
import { focusTextsHi } from '@/l10n/sections/focus/hi';
import { journalTextsHi } from '@/l10n/sections/journal/hi';
import { habitsTextsHi } from '@/l10n/sections/habits/hi';
import { rewardsTextsHi } from '@/l10n/sections/rewards/hi';
import { goalsTextsHi } from '@/l10n/sections/goals/hi';
import { analyticsTextsHi } from '@/l10n/sections/analytics/hi';
import { aiCoachTextsHi } from '@/l10n/sections/ai_coach/hi';
import { onboardingTextsHi } from '@/l10n/sections/onboarding/hi';
import { dashboardTextsHi } from '@/l10n/sections/dashboard/hi';
import { communityTextsHi } from '@/l10n/sections/community/hi';
import { communityChallengesTextsHi } from '@/l10n/sections/community_challenges/hi';
import { communityLeaderboardTextsHi } from '@/l10n/sections/community_leaderboard/hi';
import { communityGroupsTextsHi } from '@/l10n/sections/community_groups/hi';

/**
 * Keys of all sections share one namespace, and on a duplicate the later spread silently wins,
 * which is why section keys carry prefixes. The type annotation is what makes a missing text a
 * compile error; the merged interface and class below would not report it.
 */
const texts: AppLocalizations = {
  localeName: 'hi',
  ...frameTextsHi,
  ...notificationsTextsHi,
  ...authTextsHi,
  ...profileTextsHi,
  ...settingsTextsHi,
  ...waterIntakeTextsHi,
  ...dailyQuoteTextsHi,
  ...moodTextsHi,
  ...focusTextsHi,
  ...journalTextsHi,
  ...habitsTextsHi,
  ...rewardsTextsHi,
  ...goalsTextsHi,
  ...analyticsTextsHi,
  ...aiCoachTextsHi,
  ...onboardingTextsHi,
  ...dashboardTextsHi,
  ...communityTextsHi,
  ...communityChallengesTextsHi,
  ...communityLeaderboardTextsHi,
  ...communityGroupsTextsHi,
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppLocalizationsHi extends AppLocalizations {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppLocalizationsHi {
  constructor() {
    // The copy is shallow: strings and text functions become own properties of the instance, and
    // the functions stay shared with the section tables.
    Object.assign(this, texts);
  }
}
