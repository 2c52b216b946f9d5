// Hindi: a chunk of its own, fetched by the language loader only.
import { hiIN } from '@mui/material/locale';
import { hi } from 'date-fns/locale/hi';
import { AppLocalizationsHi } from './app_localizations_hi';
import type { LanguagePack } from './language_pack';

export const hindiPack: LanguagePack = {
  texts: new AppLocalizationsHi(),
  mui: hiIN,
  dateFns: hi,
};
