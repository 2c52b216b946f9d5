// Texts of the profile and edit-profile screens. The name validator's message stays English
// and is not here.
export interface ProfileTexts {
  // Profile screen
  readonly profileTitle: string;
  readonly profileEditProfile: string;
  readonly profileAchievements: string;
  readonly profileLogout: string;
  readonly profileLogoutMessage: string;
  readonly profileLoadError: string;
  readonly profileHabitHeroTitle: string;
  /** Shown while the profile has no name. */
  readonly profilePlaceholderName: string;

  // Edit-profile screen (its title is `profileEditProfile`)
  readonly editProfileFullName: string;
  readonly editProfileFullNameHint: string;
  readonly editProfileEmailAddress: string;
  readonly editProfileEmailHint: string;
  readonly editProfileSaveChanges: string;
  /** Heading of the photo source sheet; also the accessible name of the picture. */
  readonly editProfilePhoto: string;
  readonly editProfileCamera: string;
  readonly editProfileGallery: string;
  readonly editProfileUpdated: string;
  readonly editProfileUpdateFailed: string;
}
