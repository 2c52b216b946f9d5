// Gujarati: a chunk of its own, fetched by the language loader only.
import { gu } from 'date-fns/locale/gu';
import { AppLocalizationsGu } from './app_localizations_gu';
import type { LanguagePack } from './language_pack';
import { guIN } from './mui_locale_gu';

export const gujaratiPack: LanguagePack = {
  texts: new AppLocalizationsGu(),
  mui: guIN,
  dateFns: gu,
};
