// The current language's texts, for screens (`useL10n`) and for code outside React
// (`appStore.get(appLocalizationsProvider)`).
import { atom, useAtomValue } from '@/core/providers';
import { lookupAppLocalizations, resolveLocale, type AppLocalizations } from './app_localizations';
import { localeProvider } from './locale_notifier';

/** The locale the app shows: the chosen one, or English when the stored code is not supported. */
export const appLocaleProvider = atom((get) => resolveLocale(get(localeProvider)));

export const appLocalizationsProvider = atom<AppLocalizations>((get) =>
  lookupAppLocalizations(get(appLocaleProvider)),
);

export function useL10n(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider);
}
