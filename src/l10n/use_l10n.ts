// The current language's texts, for screens (`useL10n`) and for code outside React
// (`appStore.get(appLocalizationsProvider)`).
import { atom, useAtomValue } from '@/core/providers';
import { lookupAppLocalizations, resolveLocale, type AppLocalizations } from './app_localizations';
import { languageLoader } from './language_loader';
import { localeProvider } from './locale_notifier';
import type { FrameTexts } from './sections/frame';

/** The locale the app shows: the chosen one, or English when the stored code is not supported. */
export const appLocaleProvider = atom((get) => resolveLocale(get(localeProvider)));

export const appLocalizationsProvider = atom<AppLocalizations>((get) =>
  lookupAppLocalizations(get(appLocaleProvider)),
);

export function useL10n(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider);
}

/**
 * The frame texts: all that the splash, the offline screen and the stand-in views show. They
 * are at hand from the first frame, before English's whole pack has come.
 */
export const appFrameTextsProvider = atom<FrameTexts>((get) => {
  const code = get(appLocaleProvider);
  const texts = languageLoader.frameTexts(code);
  if (!texts) throw new Error(`The texts of "${code}" are not loaded yet.`);
  return texts;
});

export function useFrameL10n(): FrameTexts {
  return useAtomValue(appFrameTextsProvider);
}
