// Texts of the account screens: welcome, sign-in, registration, password reset and the
// suspension notice. Their success and fallback messages stay English and are not here.
export interface AuthTexts {
  // Shared by the account screens
  readonly authEmailAddress: string;
  readonly authPassword: string;
  /**
   * In Hindi and Gujarati this is worded as a request ("log in"), so it suits a button better than
   * a heading.
   */
  readonly authLogin: string;
  readonly authSignUp: string;
  /**
   * A question only; the words to act on are a separate text. The English value ends with a blank
   * and the Hindi and Gujarati ones do not, so spacing after it differs by language.
   */
  readonly authAlreadyHaveAccount: string;
  /**
   * English breaks off before naming what to continue with, while Hindi and Gujarati read as a
   * whole phrase, "or continue".
   */
  readonly authOrContinueWith: string;

  // Welcome screen
  readonly welcomeBadge: string;
  /**
   * Holds the app's name inside the sentence, in Latin letters in English and Gujarati and in
   * Devanagari in Hindi, so a rename has to be made in each language by hand.
   */
  readonly welcomeTitle: string;
  readonly welcomeSubtitle: string;
  /**
   * The emoji is part of each chip's text, here and in the five chips below; an icon drawn beside
   * it would come on top of that.
   */
  readonly welcomeChipAiCoach: string;
  readonly welcomeChipGoalPlanning: string;
  readonly welcomeChipMoodTracking: string;
  readonly welcomeChipSmartAnalytics: string;
  readonly welcomeChipFocusMode: string;
  readonly welcomeChipSmartJournal: string;
  readonly welcomeGetStarted: string;

  // Sign-in screen
  readonly loginTitle: string;
  /**
   * A full sentence with its own end mark, like the subtitles of the registration and reset
   * screens.
   */
  readonly loginSubtitle: string;
  readonly loginForgotPassword: string;
  /**
   * Counterpart of authAlreadyHaveAccount, with the same difference: a closing blank in English
   * only.
   */
  readonly loginNoAccount: string;

  // Registration screen
  readonly registerTitle: string;
  readonly registerSubtitle: string;
  readonly registerFullName: string;

  // Password reset screen
  readonly resetTitle: string;
  readonly resetSubtitle: string;
  /**
   * The request still to be made, "Send Reset Link"; resetLinkSent below reports it as done. The
   * names are easily swapped, and the compiler cannot notice since both are strings.
   */
  readonly resetSendLink: string;
  readonly resetLinkSent: string;

  // Suspension notice
  readonly suspendedTitle: string;
  /**
   * States one fixed reason, a breach of the terms of service, and has no placeholder, so a
   * different reason would need a text of its own.
   */
  readonly suspendedMessage: string;
  readonly suspendedLogout: string;
}

/**
 * The AuthTexts annotation ties the three language objects together: a key added to the interface
 * fails to compile until English, Hindi and Gujarati each have it, and a key unknown to the
 * interface is refused. It checks only that a value is a string, so an untranslated or empty text
 * would pass.
 */
export const authTextsEn: AuthTexts = {
  authEmailAddress: 'Email Address',
  authPassword: 'Password',
  authLogin: 'Login',
  authSignUp: 'Sign Up',
  authAlreadyHaveAccount: 'Already have an account? ',
  authOrContinueWith: 'Or continue with',
  welcomeBadge: '✨ AI Powered Personal Growth',
  welcomeTitle: 'Welcome to AI Korvale',
  welcomeSubtitle:
    'Build better habits, achieve meaningful goals, improve focus, track your mood, and grow every day with your personal AI coach.',
  welcomeChipAiCoach: '🤖 AI Coach',
  welcomeChipGoalPlanning: '🎯 Goal Planning',
  welcomeChipMoodTracking: '😊 Mood Tracking',
  welcomeChipSmartAnalytics: '📈 Smart Analytics',
  welcomeChipFocusMode: '⏳ Focus Mode',
  welcomeChipSmartJournal: '📔 Smart Journal',
  welcomeGetStarted: 'Get Started',
  loginTitle: 'Welcome Back',
  loginSubtitle: 'Log in to continue your journey.',
  loginForgotPassword: 'Forgot Password?',
  loginNoAccount: "Don't have an account? ",
  registerTitle: 'Create Account',
  registerSubtitle: 'Start your personal growth journey today.',
  registerFullName: 'Full Name',
  resetTitle: 'Reset Password',
  resetSubtitle: 'Enter your email address to receive a password reset link.',
  resetSendLink: 'Send Reset Link',
  resetLinkSent: 'Password reset link sent to your email.',
  suspendedTitle: 'Account Suspended',
  suspendedMessage:
    'Your account has been suspended for violating our terms of service. Please contact support for more information.',
  suspendedLogout: 'Logout',
};

/**
 * Hindi writes "AI" in Devanagari throughout this object, unlike the Hindi AI coach texts, which
 * keep the Latin letters. Sentences end with the danda "।" instead of a full stop.
 */
export const authTextsHi: AuthTexts = {
  authEmailAddress: 'ईमेल पता',
  authPassword: 'पासवर्ड',
  authLogin: 'लॉग इन करें',
  authSignUp: 'साइन अप करें',
  authAlreadyHaveAccount: 'क्या आपके पास पहले से एक खाता मौजूद है?',
  authOrContinueWith: 'या जारी रखें',
  welcomeBadge: '✨ एआई संचालित व्यक्तिगत विकास',
  welcomeTitle: 'एआई कोरवेल में आपका स्वागत है',
  welcomeSubtitle:
    'बेहतर आदतें बनाएं, सार्थक लक्ष्य हासिल करें, फोकस में सुधार करें, अपने मूड पर नज़र रखें और अपने व्यक्तिगत एआई कोच के साथ हर दिन आगे बढ़ें।',
  welcomeChipAiCoach: '🤖एआई कोच',
  welcomeChipGoalPlanning: '🎯लक्ष्य योजना',
  welcomeChipMoodTracking: '😊 मूड ट्रैकिंग',
  welcomeChipSmartAnalytics: '📈 स्मार्ट एनालिटिक्स',
  welcomeChipFocusMode: '⏳ फोकस मोड',
  welcomeChipSmartJournal: '📔 स्मार्ट जर्नल',
  welcomeGetStarted: 'आरंभ करें',
  loginTitle: 'पुनः स्वागत है',
  loginSubtitle: 'अपनी यात्रा जारी रखने के लिए लॉग इन करें।',
  loginForgotPassword: 'पासवर्ड भूल गए?',
  loginNoAccount: 'कोई खाता नहीं है?',
  registerTitle: 'खाता बनाएँ',
  registerSubtitle: 'आज ही अपनी व्यक्तिगत विकास यात्रा शुरू करें।',
  registerFullName: 'पूरा नाम',
  resetTitle: 'पासवर्ड रीसेट करें',
  resetSubtitle: 'पासवर्ड रीसेट लिंक प्राप्त करने के लिए अपना ईमेल पता दर्ज करें।',
  resetSendLink: 'रीसेट लिंक भेजें',
  resetLinkSent: 'पासवर्ड रीसेट लिंक आपके ईमेल पर भेज दिया गया है।',
  suspendedTitle: 'खाता निलंबित',
  suspendedMessage:
    'सेवा की शर्तों का उल्लंघन करने के कारण आपका खाता निलंबित कर दिया गया है। अधिक जानकारी के लिए कृपया समर्थन से संपर्क करें।',
  suspendedLogout: 'लॉगआउट करें',
};

/**
 * Gujarati keeps "AI" in Latin letters and ends its sentences with a full stop as English does.
 * The emoji of the badge and chips are the same as in the other two languages.
 */
export const authTextsGu: AuthTexts = {
  authEmailAddress: 'ઇમેઇલ સરનામું',
  authPassword: 'પાસવર્ડ',
  authLogin: 'લૉગિન કરો',
  authSignUp: 'સાઇન અપ કરો',
  authAlreadyHaveAccount: 'પહેલેથી જ એકાઉન્ટ છે?',
  authOrContinueWith: 'અથવા ચાલુ રાખો',
  welcomeBadge: '✨ AI સંચાલિત વ્યક્તિગત વૃદ્ધિ',
  welcomeTitle: 'AI Korvale માં આપનું સ્વાગત છે',
  welcomeSubtitle:
    'બહેતર આદતો બનાવો, અર્થપૂર્ણ લક્ષ્યો હાંસલ કરો, ધ્યાન બહેતર બનાવો, તમારા મૂડને ટ્રૅક કરો અને તમારા વ્યક્તિગત AI કોચ સાથે દરરોજ વૃદ્ધિ કરો.',
  welcomeChipAiCoach: '🤖 AI કોચ',
  welcomeChipGoalPlanning: '🎯 ધ્યેય આયોજન',
  welcomeChipMoodTracking: '😊 મૂડ ટ્રેકિંગ',
  welcomeChipSmartAnalytics: '📈 સ્માર્ટ એનાલિટિક્સ',
  welcomeChipFocusMode: '⏳ ફોકસ મોડ',
  welcomeChipSmartJournal: '📔 સ્માર્ટ જર્નલ',
  welcomeGetStarted: 'પ્રારંભ કરો',
  loginTitle: 'ફરી સ્વાગત છે',
  loginSubtitle: 'તમારી મુસાફરી ચાલુ રાખવા માટે લોગ ઇન કરો.',
  loginForgotPassword: 'પાસવર્ડ ભૂલી ગયા છો?',
  loginNoAccount: 'ખાતું નથી?',
  registerTitle: 'એકાઉન્ટ બનાવો',
  registerSubtitle: 'આજે જ તમારી વ્યક્તિગત વિકાસ યાત્રા શરૂ કરો.',
  registerFullName: 'પૂરું નામ',
  resetTitle: 'પાસવર્ડ રીસેટ કરો',
  resetSubtitle: 'પાસવર્ડ રીસેટ લિંક મેળવવા માટે તમારું ઇમેઇલ સરનામું દાખલ કરો.',
  resetSendLink: 'રીસેટ લિંક મોકલો',
  resetLinkSent: 'પાસવર્ડ રીસેટ લિંક તમારા ઇમેઇલ પર મોકલવામાં આવી છે.',
  suspendedTitle: 'એકાઉન્ટ સસ્પેન્ડ કર્યું',
  suspendedMessage:
    'અમારી સેવાની શરતોનું ઉલ્લંઘન કરવા બદલ તમારું એકાઉન્ટ સસ્પેન્ડ કરવામાં આવ્યું છે. વધુ માહિતી માટે કૃપા કરીને સપોર્ટનો સંપર્ક કરો.',
  suspendedLogout: 'લોગઆઉટ',
};
