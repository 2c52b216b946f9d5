// The app's texts: one typed member per message; a text that takes values is a function.
// Each language implements the whole interface, so a missing text is a compile error.
//
// The texts live in sections, one folder per area under sections/: the interface in index.ts
// and one file per language (en.ts, hi.ts, gu.ts). English is bundled; Hindi and Gujarati,
// with their toolkit locales, are chunks of their own, fetched when chosen (language_loader.ts).
//
// Adding a text: add the member to its section's interface (lowerCamelCase, starting with the
// screen or area: `splashTagline`, `noInternetTitle`; texts shared by many screens have no
// prefix: `cancel`, `retry`) and to the section's three language files. A new section is added
// to the `extends` list below and spread into each language's texts (app_localizations_en.ts,
// _hi.ts, _gu.ts). Texts that stay English in every language (validator messages, badge
// catalogue, journal mood labels) are not here.
import type { FrameTexts } from '@/l10n/sections/frame';
import type { NotificationsTexts } from '@/l10n/sections/notifications';
import type { AuthTexts } from '@/l10n/sections/auth';
import type { ProfileTexts } from '@/l10n/sections/profile';
import type { SettingsTexts } from '@/l10n/sections/settings';
import type { WaterIntakeTexts } from '@/l10n/sections/water_intake';
import type { DailyQuoteTexts } from '@/l10n/sections/daily_quote';
import type { MoodTexts } from '@/l10n/sections/mood';
import type { FocusTexts } from '@/l10n/sections/focus';
import type { JournalTexts } from '@/l10n/sections/journal';
import type { HabitsTexts } from '@/l10n/sections/habits';
import type { RewardsTexts } from '@/l10n/sections/rewards';
import type { GoalsTexts } from '@/l10n/sections/goals';
import type { AnalyticsTexts } from '@/l10n/sections/analytics';
import type { AiCoachTexts } from '@/l10n/sections/ai_coach';
import type { OnboardingTexts } from '@/l10n/sections/onboarding';
import type { DashboardTexts } from '@/l10n/sections/dashboard';
import type { CommunityTexts } from '@/l10n/sections/community';
import type { CommunityChallengesTexts } from '@/l10n/sections/community_challenges';
import type { CommunityLeaderboardTexts } from '@/l10n/sections/community_leaderboard';
import type { CommunityGroupsTexts } from '@/l10n/sections/community_groups';
import { languageLoader } from './language_loader';

export interface AppLocalizations
  extends
    FrameTexts,
    NotificationsTexts,
    AuthTexts,
    ProfileTexts,
    SettingsTexts,
    WaterIntakeTexts,
    DailyQuoteTexts,
    MoodTexts,
    FocusTexts,
    JournalTexts,
    HabitsTexts,
    RewardsTexts,
    GoalsTexts,
    AnalyticsTexts,
    AiCoachTexts,
    OnboardingTexts,
    DashboardTexts,
    CommunityTexts,
    CommunityChallengesTexts,
    CommunityLeaderboardTexts,
    CommunityGroupsTexts {
  /** The language code of these texts: "en", "hi" or "gu". */
  readonly localeName: SupportedLocale;
}

/** Supported locales, in this order; the first is the fallback. */
export const supportedLocales = ['en', 'gu', 'hi'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

export function isSupportedLocale(code: string): code is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

/**
 * The texts of a language code; any code but "en", "gu" and "hi" is an error. Hindi and
 * Gujarati must have been loaded first (`languageLoader.load`); the locale notifier switches to
 * a language only once they are.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = locale.split(/[-_]/, 1)[0] ?? '';
  if (!isSupportedLocale(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  const pack = languageLoader.loaded(code);
  if (!pack) throw new Error(`The texts of "${code}" are not loaded yet.`);
  return pack.texts;
}

/** The locale the app shows for a stored code: English when the code is not supported. */
export function resolveLocale(code: string): SupportedLocale {
  const lang = code.split(/[-_]/, 1)[0] ?? '';
  return isSupportedLocale(lang) ? lang : supportedLocales[0];
}
