/*
 * English wording of the settings screen and its language sheet.
 */
import type { SettingsTexts } from './index';

/**
 * Includes the message for a language that failed to load, so that message is read from a language
 * object already in memory.
 */
export const settingsTextsEn: SettingsTexts = {
  settingsTitle: 'Settings',
  settingsAppearance: 'Appearance',
  settingsDarkMode: 'Dark Mode',
  settingsDarkModeSubtitle: 'Switch between light and dark themes',
  settingsLanguage: 'Language',
  settingsSelectLanguage: 'Select Language',
  settingsLegalInfo: 'Legal & Info',
  settingsPrivacyPolicy: 'Privacy Policy',
  settingsTerms: 'Terms & Conditions',
  settingsAboutUs: 'About Us',
  settingsLanguageLoadFailed: 'Could not load this language. Check your connection and try again.',
};
