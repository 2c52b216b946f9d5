/*
 * Gujarati wording of the settings screen and its language sheet.
 */
import type { SettingsTexts } from './index';

/**
 * Typed as SettingsTexts, so a text added for one language must be added here before the build
 * passes.
 */
export const settingsTextsGu: SettingsTexts = {
  settingsTitle: 'સેટિંગ્સ',
  settingsAppearance: 'દેખાવ',
  settingsDarkMode: 'ડાર્ક મોડ',
  settingsDarkModeSubtitle: 'લાઇટ અને ડાર્ક થીમ્સ વચ્ચે સ્વિચ કરો',
  settingsLanguage: 'ભાષા',
  settingsSelectLanguage: 'ભાષા પસંદ કરો',
  settingsLegalInfo: 'કાનૂની અને માહિતી',
  settingsPrivacyPolicy: 'ગોપનીયતા નીતિ',
  settingsTerms: 'નિયમો અને શરતો',
  settingsAboutUs: 'અમારા વિશે',
  settingsLanguageLoadFailed: 'આ ભાષા લોડ થઈ શકી નહીં. તમારું કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.',
};
