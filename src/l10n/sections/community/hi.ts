/*
 * Supplies the Hindi wording for the community screen, its feed, comments and post editor. It is
 * spread into the combined Hindi texts, so its keys must not clash with those of another section;
 * the shared prefix keeps them apart.
 */
import type { CommunityTexts } from './index';

/**
 * The failed-comment message keeps the English sentence, following the interface's rule for that
 * key, while its neighbours are translated.
 */
export const communityTextsHi: CommunityTexts = {
  communityTitle: 'समुदाय',
  communityTabFeed: 'फ़ीड',
  communityTabChallenges: 'चुनौतियाँ',
  communityTabLeaderboard: 'लीडरबोर्ड',
  communityTabPublicGoals: 'सार्वजनिक लक्ष्य',
  communityTabGroups: 'समूह',
  communityCreateHabitGroup: 'आदत समूह बनाएँ',

  // The label is Hindi but the error's text is inserted as received, so 'timeout' gives "त्रुटि:
  // timeout" and a message in English stays in English.
  communityError: (error) => `त्रुटि: ${error}`,
  communityFeedEmpty: 'अभी तक कोई सामुदायिक पोस्ट नहीं। कुछ साझा करें!',
  communityLike: 'पसंद करें',
  communityComments: 'टिप्पणियाँ',
  communityPostOptions: 'पोस्ट विकल्प',
  communityEdit: 'संपादित करें',
  communityDelete: 'हटाएँ',
  communityDeletePostTitle: 'पोस्ट हटाएँ',
  communityDeletePostMessage:
    'क्या आप वाकई इस पोस्ट को हमेशा के लिए हटाना चाहते हैं? यह क्रिया पूर्ववत नहीं की जा सकती।',
  communityRefreshing: 'ताज़ा हो रहा है',
  communityLoadingMore: 'और पोस्ट लोड हो रही हैं',

  communityAllComments: 'सभी टिप्पणियाँ',
  communityNoComments: 'अभी तक कोई टिप्पणी नहीं',
  communityAddCommentHint: 'टिप्पणी जोड़ें...',
  communitySend: 'भेजें',
  communityDeleteCommentTitle: 'टिप्पणी हटाएँ',
  communityDeleteCommentMessage: 'क्या आप वाकई यह टिप्पणी हटाना चाहते हैं?',
  communityLoginToComment: 'टिप्पणी करने के लिए कृपया लॉग इन करें',
  communityFailedToAddComment: 'Failed to add comment',

  communityCreatePost: 'पोस्ट बनाएँ',
  communityEditPost: 'पोस्ट संपादित करें',
  communityPublic: 'सार्वजनिक',
  communityPostHint: 'आपके मन में क्या है?',
  communityPost: 'पोस्ट करें',
  communityUpdate: 'अपडेट करें',
  communityClose: 'बंद करें',
  communityLoginToPost: 'पोस्ट बनाने के लिए कृपया लॉग इन करें',
  communityErrorOccurred: 'एक त्रुटि हुई',
};
