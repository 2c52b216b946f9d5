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

  // A screen whose code could not be fetched
  readonly pageLoadFailedTitle: string;
  readonly pageLoadFailedMessage: string;
}
