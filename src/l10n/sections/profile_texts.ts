// Texts of the profile and edit-profile screens. The name validator's message stays English
// and is not here.
export interface ProfileTexts {
  // Profile screen
  readonly profileTitle: string;
  /**
   * Serves two places, as the note on the edit-profile group says, so a new wording has to suit an
   * entry on the profile screen as well as a screen title.
   */
  readonly profileEditProfile: string;
  readonly profileAchievements: string;
  readonly profileLogout: string;
  /**
   * A finished sentence with the app's name inside it and no parameter. A change of that name has
   * to be made in all three objects below.
   */
  readonly profileLogoutMessage: string;
  readonly profileLoadError: string;
  /**
   * The crown emoji belongs to the text in all three languages, so whoever draws the title must
   * not add another one.
   */
  readonly profileHabitHeroTitle: string;
  /** Shown while the profile has no name. */
  readonly profilePlaceholderName: string;

  // Edit-profile screen (its title is `profileEditProfile`)
  readonly editProfileFullName: string;
  /**
   * Hint and label are separate members, since the hint is a whole request ("Enter your full
   * name") and cannot be built from the label in every language.
   */
  readonly editProfileFullNameHint: string;
  readonly editProfileEmailAddress: string;
  readonly editProfileEmailHint: string;
  readonly editProfileSaveChanges: string;
  /** Heading of the photo source sheet; also the accessible name of the picture. */
  readonly editProfilePhoto: string;
  readonly editProfileCamera: string;
  readonly editProfileGallery: string;
  readonly editProfileUpdated: string;
  /**
   * Takes no error text, unlike the journal's failure messages, so the cause of a failed update
   * cannot appear in it.
   */
  readonly editProfileUpdateFailed: string;
}

/**
 * The annotation checks the object against ProfileTexts: a key that is missing, or one the
 * interface does not declare, stops the build.
 */
export const profileTextsEn: ProfileTexts = {
  profileTitle: 'Profile',
  profileEditProfile: 'Edit Profile',
  profileAchievements: 'Achievements & Levels',
  profileLogout: 'Logout',
  profileLogoutMessage: 'Are you sure you want to logout from AI Korvale?',
  profileLoadError: 'Error loading profile',
  profileHabitHeroTitle: '👑 Habit Hero',
  profilePlaceholderName: 'Korvale User',
  editProfileFullName: 'Full Name',
  editProfileFullNameHint: 'Enter your full name',
  editProfileEmailAddress: 'Email Address',
  editProfileEmailHint: 'Enter your email',
  editProfileSaveChanges: 'Save Changes',
  editProfilePhoto: 'Profile Photo',
  editProfileCamera: 'Camera',
  editProfileGallery: 'Gallery',
  editProfileUpdated: 'Profile updated successfully',
  editProfileUpdateFailed: 'Profile update failed',
};

/**
 * Same keys as the English object. The hero title has no blank between crown and word, so the
 * crown cannot be cut off by splitting at a blank.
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

/**
 * Same keys again, with the app's name left in Latin letters in the logout question and the
 * placeholder name. A member added to the interface needs its text here too.
 */
export const profileTextsGu: ProfileTexts = {
  profileTitle: 'પ્રોફાઇલ',
  profileEditProfile: 'પ્રોફાઇલ સંપાદિત કરો',
  profileAchievements: 'સિદ્ધિઓ અને સ્તરો',
  profileLogout: 'લોગઆઉટ',
  profileLogoutMessage: 'શું તમે ખરેખર AI Korvale થી લોગઆઉટ કરવા માંગો છો?',
  profileLoadError: 'પ્રોફાઇલ લોડ કરવામાં ભૂલ',
  profileHabitHeroTitle: '👑 આદત હીરો',
  profilePlaceholderName: 'Korvale વપરાશકર્તા',
  editProfileFullName: 'પૂરું નામ',
  editProfileFullNameHint: 'તમારું પૂરું નામ દાખલ કરો',
  editProfileEmailAddress: 'ઇમેઇલ સરનામું',
  editProfileEmailHint: 'તમારો ઈમેલ દાખલ કરો',
  editProfileSaveChanges: 'ફેરફારો સાચવો',
  editProfilePhoto: 'પ્રોફાઇલ ફોટો',
  editProfileCamera: 'કેમેરા',
  editProfileGallery: 'ગેલેરી',
  editProfileUpdated: 'પ્રોફાઇલ સફળતાપૂર્વક અપડેટ થઈ',
  editProfileUpdateFailed: 'પ્રોફાઇલ અપડેટ નિષ્ફળ થયું',
};
