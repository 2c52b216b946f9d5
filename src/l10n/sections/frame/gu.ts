import type { FrameTexts } from './index';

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
  pageLoadFailedTitle: 'આ સ્ક્રીન લોડ થઈ શકી નથી',
  pageLoadFailedMessage: 'તમારું કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.',
};
