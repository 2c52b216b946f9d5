/*
 * Merges the English sections into one flat object when the module loads, then copies that object
 * onto each instance of the exported class. Callers thus read a text directly from the instance,
 * without knowing which section it came from. The class body declares no members: the interface of
 * the same name supplies their types, and the constructor supplies their values.
 */
import type { AppLocalizations } from './app_localizations';
import { frameTextsEn } from '@/l10n/sections/frame/en';
import { notificationsTextsEn } from '@/l10n/sections/notifications/en';
import { authTextsEn } from '@/l10n/sections/auth/en';
import { profileTextsEn } from '@/l10n/sections/profile/en';
import { settingsTextsEn } from '@/l10n/sections/settings/en';
import { waterIntakeTextsEn } from '@/l10n/sections/water_intake/en';
import { dailyQuoteTextsEn } from '@/l10n/sections/daily_quote/en';
import { moodTextsEn } from '@/l10n/sections/mood/en';
import { focusTextsEn } from '@/l10n/sections/focus/en';
import { journalTextsEn } from '@/l10n/sections/journal/en';
import { habitsTextsEn } from '@/l10n/sections/habits/en';
import { rewardsTextsEn } from '@/l10n/sections/rewards/en';
import { goalsTextsEn } from '@/l10n/sections/goals/en';
import { analyticsTextsEn } from '@/l10n/sections/analytics/en';
import { aiCoachTextsEn } from '@/l10n/sections/ai_coach/en';
import { onboardingTextsEn } from '@/l10n/sections/onboarding/en';
import { dashboardTextsEn } from '@/l10n/sections/dashboard/en';
import { communityTextsEn } from '@/l10n/sections/community/en';
import { communityChallengesTextsEn } from '@/l10n/sections/community_challenges/en';
import { communityLeaderboardTextsEn } from '@/l10n/sections/community_leaderboard/en';
import { communityGroupsTextsEn } from '@/l10n/sections/community_groups/en';

/**
 * The annotation makes the compiler reject this object when a section's spread is left out and its
 * members are missing. Member names must be unique across sections: when two spreads hold the same
 * key, the later one silently wins.
 */
const texts: AppLocalizations = {
  localeName: 'en',
  ...frameTextsEn,
  ...notificationsTextsEn,
  ...authTextsEn,
  ...profileTextsEn,
  ...settingsTextsEn,
  ...waterIntakeTextsEn,
  ...dailyQuoteTextsEn,
  ...moodTextsEn,
  ...focusTextsEn,
  ...journalTextsEn,
  ...habitsTextsEn,
  ...rewardsTextsEn,
  ...goalsTextsEn,
  ...analyticsTextsEn,
  ...aiCoachTextsEn,
  ...onboardingTextsEn,
  ...dashboardTextsEn,
  ...communityTextsEn,
  ...communityChallengesTextsEn,
  ...communityLeaderboardTextsEn,
  ...communityGroupsTextsEn,
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppLocalizationsEn extends AppLocalizations {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppLocalizationsEn {
  constructor() {
    // The merged interface only tells the compiler that the texts exist, and it does not check
    // that the class sets them. Without this copy every text would read as undefined at run time,
    // with no compile error.
    Object.assign(this, texts);
  }
}
