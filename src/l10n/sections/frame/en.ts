import type { FrameTexts } from './index';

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
  pageLoadFailedTitle: 'This screen could not be loaded',
  pageLoadFailedMessage: 'Check your connection and try again.',
};
