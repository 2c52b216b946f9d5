// The app's texts: one typed member per message; a text that takes values is a function.
// Each language implements the whole interface, so a missing text is a compile error.
//
// The texts live in sections, one file per area under sections/: an interface and its English,
// Hindi and Gujarati objects. Adding a text: add the member to its section's interface
// (lowerCamelCase, starting with the screen or area: `splashTagline`, `noInternetTitle`; texts
// shared by many screens have no prefix: `cancel`, `retry`) and to the section's three objects.
// A new section is added to the `extends` list below and spread into each language's texts.
// Texts that stay English in every language (validator messages, badge catalogue, journal mood
// labels) are not here.
import type { FrameTexts } from '@/l10n/sections/frame_texts';
import type { NotificationsTexts } from '@/l10n/sections/notifications_texts';
import type { AuthTexts } from '@/l10n/sections/auth_texts';
import type { ProfileTexts } from '@/l10n/sections/profile_texts';
import type { SettingsTexts } from '@/l10n/sections/settings_texts';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsGu } from './app_localizations_gu';
import { AppLocalizationsHi } from './app_localizations_hi';

export interface AppLocalizations
  extends FrameTexts, NotificationsTexts, AuthTexts, ProfileTexts, SettingsTexts {
  /** The language code of these texts: "en", "hi" or "gu". */
  readonly localeName: SupportedLocale;
}

/** Supported locales, in this order; the first is the fallback. */
export const supportedLocales = ['en', 'gu', 'hi'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

export function isSupportedLocale(code: string): code is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

const cache = new Map<SupportedLocale, AppLocalizations>();

/** The texts of a language code; any code but "en", "gu" and "hi" is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = locale.split(/[-_]/, 1)[0] ?? '';
  if (!isSupportedLocale(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  let texts = cache.get(code);
  if (!texts) {
    texts =
      code === 'hi'
        ? new AppLocalizationsHi()
        : code === 'gu'
          ? new AppLocalizationsGu()
          : new AppLocalizationsEn();
    cache.set(code, texts);
  }
  return texts;
}

/** The locale the app shows for a stored code: English when the code is not supported. */
export function resolveLocale(code: string): SupportedLocale {
  const lang = code.split(/[-_]/, 1)[0] ?? '';
  return isSupportedLocale(lang) ? lang : supportedLocales[0];
}
