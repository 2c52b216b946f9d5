// English: fetched with the rest of start-up (its frame texts are bundled), and the fallback
// for any other code.
import { enUS } from '@mui/material/locale';
import { enUS as dateEnUS } from 'date-fns/locale/en-US';
import { AppLocalizationsEn } from './app_localizations_en';
import type { LanguagePack } from './language_pack';

export const englishPack: LanguagePack = {
  texts: new AppLocalizationsEn(),
  mui: enUS,
  dateFns: dateEnUS,
};
