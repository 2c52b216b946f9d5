export const AppConstants = {
  /** The app's name as shown in the title; never translated. */
  appTitle: 'Korvale Ai',
  /** Design size every scaled length refers to. */
  designWidth: 390,
  designHeight: 844,
  /** Widest column the app takes on a large screen. */
  maxColumnWidth: 480,
} as const;
