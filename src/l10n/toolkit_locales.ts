// The toolkit's own texts and date formatting in the app's language.
import { enUS, type Localization } from '@mui/material/locale';
import type { Locale } from 'date-fns';
import { useAtomValue } from '@/core/providers';
import { resolveLocale } from './app_localizations';
import { languageLoader } from './language_loader';
import { appLocaleProvider } from './use_l10n';

// The app switches to a language only once its pack is loaded; English covers the rest.
function packFor(code: string) {
  return languageLoader.loaded(resolveLocale(code)) ?? languageLoader.loaded('en');
}

/** MUI's component texts for a language code; English for an unsupported one. */
export function muiLocaleFor(code: string): Localization {
  // The root view's theme needs them before English's pack has come.
  return packFor(code)?.mui ?? enUS;
}

/** date-fns' locale for a language code, for `format(date, pattern, { locale })`. */
export function dateFnsLocaleFor(code: string): Locale {
  const pack = packFor(code);
  // Screens that format dates show only after start-up, which loads English.
  if (!pack) throw new Error('The English texts are not loaded yet.');
  return pack.dateFns;
}

/** date-fns' locale of the app's current language. */
export function useDateFnsLocale(): Locale {
  return dateFnsLocaleFor(useAtomValue(appLocaleProvider));
}
