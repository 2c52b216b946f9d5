/*
 * English wording of the profile and edit-profile screens, plain strings with no values to fill
 * in.
 */
import type { ProfileTexts } from './index';

/**
 * The app's name is written into the logout question and the placeholder name, so renaming the app
 * means editing both here and in the other languages.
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
