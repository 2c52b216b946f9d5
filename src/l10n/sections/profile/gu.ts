/*
 * Gujarati wording of the profile and edit-profile screens, under the same keys as the English
 * texts.
 */
import type { ProfileTexts } from './index';

/**
 * The app's name stays in Latin letters inside the Gujarati sentences. The crown is part of the
 * hero title, so a caller that adds its own would show two.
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
