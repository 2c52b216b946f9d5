import type { AppLocalizations } from './app_localizations';
import { frameTextsGu } from './sections/frame_texts';

const texts: AppLocalizations = {
  localeName: 'gu',
  ...frameTextsGu,
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppLocalizationsGu extends AppLocalizations {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppLocalizationsGu {
  constructor() {
    Object.assign(this, texts);
  }
}
