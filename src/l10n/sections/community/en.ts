/*
 * Supplies the English wording for the community screen, its feed, comments and post editor.
 * Nearly all entries are fixed strings read as they are; the one function inserts an error's text
 * into its sentence.
 */
import type { CommunityTexts } from './index';

/**
 * The annotation ties this table to the shared interface, so a key added there must be added here
 * and in the other languages before the code compiles.
 */
export const communityTextsEn: CommunityTexts = {
  communityTitle: 'Community',
  communityTabFeed: 'Feed',
  communityTabChallenges: 'Challenges',
  communityTabLeaderboard: 'Leaderboard',
  communityTabPublicGoals: 'Public Goals',
  communityTabGroups: 'Groups',
  communityCreateHabitGroup: 'Create Habit Group',

  // The argument is inserted unchanged: 'timeout' gives "Error: timeout", and an empty string
  // leaves just the label with its colon and blank.
  communityError: (error) => `Error: ${error}`,
  communityFeedEmpty: 'No community posts yet. Share something!',
  communityLike: 'Like',
  communityComments: 'Comments',
  communityPostOptions: 'Post options',
  communityEdit: 'Edit',
  communityDelete: 'Delete',
  communityDeletePostTitle: 'Delete Post',
  communityDeletePostMessage:
    'Are You Sure You Want To Permanently Delete This Post? This Action Cannot Be Undone.',
  communityRefreshing: 'Refreshing',
  communityLoadingMore: 'Loading more posts',

  communityAllComments: 'All Comments',
  communityNoComments: 'No comments yet',
  communityAddCommentHint: 'Add a comment...',
  communitySend: 'Send',
  communityDeleteCommentTitle: 'Delete Comment',
  communityDeleteCommentMessage: 'Are you sure you want to delete this comment?',
  communityLoginToComment: 'Please login to comment',
  communityFailedToAddComment: 'Failed to add comment',

  communityCreatePost: 'Create Post',
  communityEditPost: 'Edit Post',
  communityPublic: 'Public',
  communityPostHint: "What's on your mind?",
  communityPost: 'Post',
  communityUpdate: 'Update',
  communityClose: 'Close',
  communityLoginToPost: 'Please login to create a post',
  communityErrorOccurred: 'An error occurred',
};
