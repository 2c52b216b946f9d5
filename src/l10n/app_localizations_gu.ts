/*
 * Builds the Gujarati counterpart of the English texts: the section objects are flattened once at
 * module load, and every new instance receives the result as its own properties. The static
 * imports tie all Gujarati sections to this module, so loading it brings them in together.
 * Importing the class as a value from bundled code would therefore pull the whole language into
 * that bundle.
 */
import type { AppLocalizations } from './app_localizations';
import { frameTextsGu } from '@/l10n/sections/frame/gu';
import { notificationsTextsGu } from '@/l10n/sections/notifications/gu';
import { authTextsGu } from '@/l10n/sections/auth/gu';
import { profileTextsGu } from '@/l10n/sections/profile/gu';
import { settingsTextsGu } from '@/l10n/sections/settings/gu';
import { waterIntakeTextsGu } from '@/l10n/sections/water_intake/gu';
import { dailyQuoteTextsGu } from '@/l10n/sections/daily_quote/gu';
import { moodTextsGu } from '@/l10n/sections/mood/gu';
import { focusTextsGu } from '@/l10n/sections/focus/gu';
import { journalTextsGu } from '@/l10n/sections/journal/gu';
import { habitsTextsGu } from '@/l10n/sections/habits/gu';
import { rewardsTextsGu } from '@/l10n/sections/rewards/gu';
import { goalsTextsGu } from '@/l10n/sections/goals/gu';
import { analyticsTextsGu } from '@/l10n/sections/analytics/gu';
import { aiCoachTextsGu } from '@/l10n/sections/ai_coach/gu';
import { onboardingTextsGu } from '@/l10n/sections/onboarding/gu';
import { dashboardTextsGu } from '@/l10n/sections/dashboard/gu';
import { communityTextsGu } from '@/l10n/sections/community/gu';
import { communityChallengesTextsGu } from '@/l10n/sections/community_challenges/gu';
import { communityLeaderboardTextsGu } from '@/l10n/sections/community_leaderboard/gu';
import { communityGroupsTextsGu } from '@/l10n/sections/community_groups/gu';

/**
 * Spreads apply in order, so a key repeated in a later section replaces the earlier text without
 * an error. The code here is the bare language, as in `supportedLocales`; a regional code such as
 * "gu_IN" is cut to "gu" by the lookup before it is compared.
 */
const texts: AppLocalizations = {
  localeName: 'gu',
  ...frameTextsGu,
  ...notificationsTextsGu,
  ...authTextsGu,
  ...profileTextsGu,
  ...settingsTextsGu,
  ...waterIntakeTextsGu,
  ...dailyQuoteTextsGu,
  ...moodTextsGu,
  ...focusTextsGu,
  ...journalTextsGu,
  ...habitsTextsGu,
  ...rewardsTextsGu,
  ...goalsTextsGu,
  ...analyticsTextsGu,
  ...aiCoachTextsGu,
  ...onboardingTextsGu,
  ...dashboardTextsGu,
  ...communityTextsGu,
  ...communityChallengesTextsGu,
  ...communityLeaderboardTextsGu,
  ...communityGroupsTextsGu,
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppLocalizationsGu extends AppLocalizations {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppLocalizationsGu {
  constructor() {
    // The copy is shallow: instances get their own properties, but text functions are shared with
    // `texts`. It must stay as long as the members are declared only through the merged interface.
    Object.assign(this, texts);
  }
}
