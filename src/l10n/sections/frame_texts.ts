// Texts of the app frame: shared words, the splash and the no-internet screen.
export interface FrameTexts {
  // Shared
  readonly cancel: string;
  readonly retry: string;
  /** Accessible name of the back button. */
  readonly back: string;
  /** Accessible names of a password field's eye button. */
  readonly showPassword: string;
  readonly hidePassword: string;
  /** Label of the Google sign-in button. */
  readonly google: string;

  // Splash screen
  readonly splashTagline: string;

  // No-internet screen
  readonly noInternetTitle: string;
  readonly noInternetMessage: string;

  // Main screen's bottom navigation
  readonly navHome: string;
  readonly navHabits: string;
  readonly navJournal: string;
  readonly navProfile: string;

  // Page for a location that matches no route
  readonly notFoundTitle: string;
  readonly notFoundHome: string;
}

export const frameTextsEn: FrameTexts = {
  // Shared
  cancel: 'Cancel',
  retry: 'Retry',
  back: 'Back',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  google: 'Google',
  // Splash screen
  splashTagline: 'Your AI Personal Growth Companion',
  // No-internet screen
  noInternetTitle: 'No Internet Connection',
  noInternetMessage: 'Please check your internet connection and try again.',
  // Main screen's bottom navigation
  navHome: 'Home',
  navHabits: 'Habits',
  navJournal: 'Journal',
  navProfile: 'Profile',
  // Page for a location that matches no route
  notFoundTitle: 'Page Not Found',
  notFoundHome: 'Home',
};

export const frameTextsHi: FrameTexts = {
  // Shared
  cancel: 'रद्द करें',
  retry: 'पुनः प्रयास करें',
  back: 'वापस जाएँ',
  showPassword: 'पासवर्ड दिखाएँ',
  hidePassword: 'पासवर्ड छिपाएँ',
  google: 'गूगल',
  // Splash screen
  splashTagline: 'आपका एआई व्यक्तिगत विकास साथी',
  // No-internet screen
  noInternetTitle: 'कोई इंटरनेट कनेक्शन नहीं',
  noInternetMessage: 'कृपया अपने इंटरनेट कनेक्शन की जांच करें और पुनः प्रयास करें।',
  // Main screen's bottom navigation
  navHome: 'होम',
  navHabits: 'आदतें',
  navJournal: 'जर्नल',
  navProfile: 'प्रोफ़ाइल',
  // Page for a location that matches no route
  notFoundTitle: 'पृष्ठ नहीं मिला',
  notFoundHome: 'होम',
};

export const frameTextsGu: FrameTexts = {
  // Shared
  cancel: 'રદ કરો',
  retry: 'ફરી પ્રયાસ કરો',
  back: 'પાછા જાઓ',
  showPassword: 'પાસવર્ડ બતાવો',
  hidePassword: 'પાસવર્ડ છુપાવો',
  google: 'Google',
  // Splash screen
  splashTagline: 'તમારો AI વ્યક્તિગત વિકાસ સાથી',
  // No-internet screen
  noInternetTitle: 'ઇન્ટરનેટ કનેક્શન નથી',
  noInternetMessage: 'કૃપા કરીને તમારું ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.',
  // Main screen's bottom navigation
  navHome: 'હોમ',
  navHabits: 'આદતો',
  navJournal: 'જર્નલ',
  navProfile: 'પ્રોફાઇલ',
  // Page for a location that matches no route
  notFoundTitle: 'પેજ મળ્યું નથી',
  notFoundHome: 'હોમ',
};
