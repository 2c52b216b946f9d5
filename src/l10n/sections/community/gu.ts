/*
 * Supplies the Gujarati wording for the community screen, its feed, comments and post editor,
 * under the same keys as the English table. The entries are fixed strings except for one function
 * that places an error's text after a translated label.
 */
import type { CommunityTexts } from './index';

/**
 * The failed-comment message is deliberately the English sentence, as the interface requires for
 * every language; translating it here alone would make the languages differ.
 */
export const communityTextsGu: CommunityTexts = {
  communityTitle: 'સમુદાય',
  communityTabFeed: 'ફીડ',
  communityTabChallenges: 'પડકારો',
  communityTabLeaderboard: 'લીડરબોર્ડ',
  communityTabPublicGoals: 'જાહેર લક્ષ્યો',
  communityTabGroups: 'જૂથો',
  communityCreateHabitGroup: 'આદત જૂથ બનાવો',

  // Only the label is translated; the error's text is passed through in whatever language it
  // arrives, so 'timeout' gives "ભૂલ: timeout".
  communityError: (error) => `ભૂલ: ${error}`,
  communityFeedEmpty: 'હજી સુધી કોઈ સમુદાય પોસ્ટ નથી. કંઈક શેર કરો!',
  communityLike: 'પસંદ કરો',
  communityComments: 'ટિપ્પણીઓ',
  communityPostOptions: 'પોસ્ટ વિકલ્પો',
  communityEdit: 'ફેરફાર કરો',
  communityDelete: 'કાઢી નાખો',
  communityDeletePostTitle: 'પોસ્ટ કાઢી નાખો',
  communityDeletePostMessage:
    'શું તમે ખરેખર આ પોસ્ટ કાયમ માટે કાઢી નાખવા માંગો છો? આ ક્રિયા પૂર્વવત્ કરી શકાતી નથી.',
  communityRefreshing: 'તાજું થઈ રહ્યું છે',
  communityLoadingMore: 'વધુ પોસ્ટ લોડ થઈ રહી છે',

  communityAllComments: 'બધી ટિપ્પણીઓ',
  communityNoComments: 'હજી સુધી કોઈ ટિપ્પણી નથી',
  communityAddCommentHint: 'ટિપ્પણી ઉમેરો...',
  communitySend: 'મોકલો',
  communityDeleteCommentTitle: 'ટિપ્પણી કાઢી નાખો',
  communityDeleteCommentMessage: 'શું તમે ખરેખર આ ટિપ્પણી કાઢી નાખવા માંગો છો?',
  communityLoginToComment: 'ટિપ્પણી કરવા માટે કૃપા કરીને લોગ ઇન કરો',
  communityFailedToAddComment: 'Failed to add comment',

  communityCreatePost: 'પોસ્ટ બનાવો',
  communityEditPost: 'પોસ્ટમાં ફેરફાર કરો',
  communityPublic: 'જાહેર',
  communityPostHint: 'તમારા મનમાં શું છે?',
  communityPost: 'પોસ્ટ કરો',
  communityUpdate: 'અપડેટ કરો',
  communityClose: 'બંધ કરો',
  communityLoginToPost: 'પોસ્ટ બનાવવા માટે કૃપા કરીને લોગ ઇન કરો',
  communityErrorOccurred: 'એક ભૂલ આવી',
};
