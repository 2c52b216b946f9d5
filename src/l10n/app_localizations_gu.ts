import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsGu implements AppLocalizations {
  readonly localeName = 'gu';

  // Shared
  readonly cancel = 'રદ કરો';
  readonly retry = 'ફરી પ્રયાસ કરો';
  readonly back = 'પાછા જાઓ';
  readonly showPassword = 'પાસવર્ડ બતાવો';
  readonly hidePassword = 'પાસવર્ડ છુપાવો';
  readonly google = 'Google';

  // Splash screen
  readonly splashTagline = 'તમારો AI વ્યક્તિગત વિકાસ સાથી';

  // No-internet screen
  readonly noInternetTitle = 'ઇન્ટરનેટ કનેક્શન નથી';
  readonly noInternetMessage = 'કૃપા કરીને તમારું ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.';
}
