// Texts of the account screens: welcome, sign-in, registration, password reset and the
// suspension notice. Their success and fallback messages stay English and are not here.
export interface AuthTexts {
  // Shared by the account screens
  readonly authEmailAddress: string;
  readonly authPassword: string;
  readonly authLogin: string;
  readonly authSignUp: string;
  readonly authAlreadyHaveAccount: string;
  readonly authOrContinueWith: string;

  // Welcome screen
  readonly welcomeBadge: string;
  readonly welcomeTitle: string;
  readonly welcomeSubtitle: string;
  readonly welcomeChipAiCoach: string;
  readonly welcomeChipGoalPlanning: string;
  readonly welcomeChipMoodTracking: string;
  readonly welcomeChipSmartAnalytics: string;
  readonly welcomeChipFocusMode: string;
  readonly welcomeChipSmartJournal: string;
  readonly welcomeGetStarted: string;

  // Sign-in screen
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly loginForgotPassword: string;
  readonly loginNoAccount: string;

  // Registration screen
  readonly registerTitle: string;
  readonly registerSubtitle: string;
  readonly registerFullName: string;

  // Password reset screen
  readonly resetTitle: string;
  readonly resetSubtitle: string;
  readonly resetSendLink: string;
  readonly resetLinkSent: string;

  // Suspension notice
  readonly suspendedTitle: string;
  readonly suspendedMessage: string;
  readonly suspendedLogout: string;
}
