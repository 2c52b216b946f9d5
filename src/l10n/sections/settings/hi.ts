/*
 * Hindi wording of the settings screen and its language sheet.
 */
import type { SettingsTexts } from './index';

/**
 * The load-failure message is two sentences, each closed by a danda (।); the other entries are
 * labels without an end mark.
 */
export const settingsTextsHi: SettingsTexts = {
  settingsTitle: 'सेटिंग्स',
  settingsAppearance: 'दिखावट',
  settingsDarkMode: 'डार्क मोड',
  settingsDarkModeSubtitle: 'प्रकाश और अंधेरे विषयों के बीच स्विच करें',
  settingsLanguage: 'भाषा',
  settingsSelectLanguage: 'भाषा चुनें',
  settingsLegalInfo: 'कानूनी और जानकारी',
  settingsPrivacyPolicy: 'गोपनीयता नीति',
  settingsTerms: 'नियम और शर्तें',
  settingsAboutUs: 'हमारे बारे में',
  settingsLanguageLoadFailed: 'यह भाषा लोड नहीं हो सकी। अपना कनेक्शन जांचें और फिर से कोशिश करें।',
};
