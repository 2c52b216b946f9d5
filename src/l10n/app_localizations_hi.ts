import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsHi implements AppLocalizations {
  readonly localeName = 'hi';

  // Shared
  readonly cancel = 'रद्द करें';
  readonly retry = 'पुनः प्रयास करें';
  readonly back = 'वापस जाएँ';
  readonly showPassword = 'पासवर्ड दिखाएँ';
  readonly hidePassword = 'पासवर्ड छिपाएँ';
  readonly google = 'गूगल';

  // Splash screen
  readonly splashTagline = 'आपका एआई व्यक्तिगत विकास साथी';

  // No-internet screen
  readonly noInternetTitle = 'कोई इंटरनेट कनेक्शन नहीं';
  readonly noInternetMessage = 'कृपया अपने इंटरनेट कनेक्शन की जांच करें और पुनः प्रयास करें।';
}
