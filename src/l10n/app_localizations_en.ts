import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  // Shared
  readonly cancel = 'Cancel';
  readonly retry = 'Retry';
  readonly back = 'Back';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly google = 'Google';

  // Splash screen
  readonly splashTagline = 'Your AI Personal Growth Companion';

  // No-internet screen
  readonly noInternetTitle = 'No Internet Connection';
  readonly noInternetMessage = 'Please check your internet connection and try again.';
}
