// Keys of the secure preference store. Values are always text.
export const StorageKeys = {
  isLogin: 'is_login',
  selectedLanguageCode: 'selected_language_code',
  firebaseToken: 'firebase_token',
  appThemeMode: 'app_theme_mode',
  isOnboarded: 'is_onboarded',
  askedNotificationPermission: 'asked_notification_permission',
} as const;
