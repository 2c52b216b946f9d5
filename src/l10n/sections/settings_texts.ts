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
}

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
};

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
};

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
};
