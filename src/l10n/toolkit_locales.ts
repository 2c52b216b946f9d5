// The toolkit's own texts and date formatting in the app's language.
import type { Localization } from '@mui/material/locale';
import type { Locale } from 'date-fns';
import { useAtomValue } from '@/core/providers';
import { resolveLocale } from './app_localizations';
import { englishPack } from './language_en';
import { languageLoader } from './language_loader';
import { appLocaleProvider } from './use_l10n';

// The app switches to a language only once its pack is loaded; English covers the rest.
function packFor(code: string) {
  return languageLoader.loaded(resolveLocale(code)) ?? englishPack;
}

/** MUI's component texts for a language code; English for an unsupported one. */
export function muiLocaleFor(code: string): Localization {
  return packFor(code).mui;
}

/** date-fns' locale for a language code, for `format(date, pattern, { locale })`. */
export function dateFnsLocaleFor(code: string): Locale {
  return packFor(code).dateFns;
}

/** date-fns' locale of the app's current language. */
export function useDateFnsLocale(): Locale {
  return dateFnsLocaleFor(useAtomValue(appLocaleProvider));
}
