import type { FrameTexts } from './index';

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
  pageLoadFailedTitle: 'यह स्क्रीन लोड नहीं हो सकी',
  pageLoadFailedMessage: 'अपना कनेक्शन जांचें और पुनः प्रयास करें।',
};
