// Texts of the settings screen and its language sheet. The language names and the legal
// page viewer's texts are the same in every language and are not here.
export interface SettingsTexts {
  /** The settings screen's title, also the profile menu's entry. */
  readonly settingsTitle: string;
  readonly settingsAppearance: string;
  readonly settingsDarkMode: string;
  readonly settingsDarkModeSubtitle: string;
  readonly settingsLanguage: string;
  readonly settingsSelectLanguage: string;
  readonly settingsLegalInfo: string;
  readonly settingsPrivacyPolicy: string;
  readonly settingsTerms: string;
  readonly settingsAboutUs: string;
  /** Shown in the language sheet when a language's texts could not be fetched. */
  readonly settingsLanguageLoadFailed: string;
}
