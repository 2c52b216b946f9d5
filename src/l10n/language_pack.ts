// Everything a language brings: the app's texts and the toolkit's (MUI components, date-fns).
import type { Localization } from '@mui/material/locale';
import type { Locale } from 'date-fns';
import type { AppLocalizations } from './app_localizations';

export interface LanguagePack {
  readonly texts: AppLocalizations;
  readonly mui: Localization;
  readonly dateFns: Locale;
}
