/*
 * Hindi wording of the profile and edit-profile screens, a constant object checked against the
 * shared type.
 */
import type { ProfileTexts } from './index';

/**
 * The crown in the hero title is followed directly by the word, without a blank, so code that
 * wants the title alone cannot split it at the first blank.
 */
export const profileTextsHi: ProfileTexts = {
  profileTitle: 'प्रोफाइल',
  profileEditProfile: 'प्रोफ़ाइल संपादित करें',
  profileAchievements: 'उपलब्धियाँ एवं स्तर',
  profileLogout: 'लॉगआउट करें',
  profileLogoutMessage: 'क्या आप वाकई AI Korvale से लॉगआउट करना चाहते हैं?',
  profileLoadError: 'प्रोफ़ाइल लोड करने में त्रुटि',
  profileHabitHeroTitle: '👑आदत हीरो',
  profilePlaceholderName: 'Korvale उपयोगकर्ता',
  editProfileFullName: 'पूरा नाम',
  editProfileFullNameHint: 'अपना पूरा नाम दर्ज करें',
  editProfileEmailAddress: 'ईमेल पता',
  editProfileEmailHint: 'अपना ईमेल दर्ज करें',
  editProfileSaveChanges: 'परिवर्तन सहेजें',
  editProfilePhoto: 'प्रोफ़ाइल फ़ोटो',
  editProfileCamera: 'कैमरा',
  editProfileGallery: 'गैलरी',
  editProfileUpdated: 'प्रोफ़ाइल सफलतापूर्वक अपडेट की गई',
  editProfileUpdateFailed: 'प्रोफ़ाइल अद्यतन विफल रहा',
};
