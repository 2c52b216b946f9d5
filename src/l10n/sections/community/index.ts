// Texts of the community: the screen and its tabs, the feed and its cards, the comments screen
// and the post editor. Dates stay English in every language and are not here.
export interface CommunityTexts {
  // Screen
  readonly communityTitle: string;
  readonly communityTabFeed: string;
  readonly communityTabChallenges: string;
  readonly communityTabLeaderboard: string;
  readonly communityTabPublicGoals: string;
  readonly communityTabGroups: string;
  readonly communityCreateHabitGroup: string;

  // Feed and post card
  /** "Error: " and the error's text. */
  readonly communityError: (error: string) => string;
  readonly communityFeedEmpty: string;
  readonly communityLike: string;
  readonly communityComments: string;
  readonly communityPostOptions: string;
  readonly communityEdit: string;
  readonly communityDelete: string;
  readonly communityDeletePostTitle: string;
  readonly communityDeletePostMessage: string;
  /** Accessible names of the progress indicators. */
  readonly communityRefreshing: string;
  readonly communityLoadingMore: string;

  // Comments screen
  readonly communityAllComments: string;
  readonly communityNoComments: string;
  readonly communityAddCommentHint: string;
  readonly communitySend: string;
  readonly communityDeleteCommentTitle: string;
  readonly communityDeleteCommentMessage: string;
  readonly communityLoginToComment: string;
  /** English in every language. */
  readonly communityFailedToAddComment: string;

  // Post editor
  readonly communityCreatePost: string;
  readonly communityEditPost: string;
  readonly communityPublic: string;
  readonly communityPostHint: string;
  readonly communityPost: string;
  readonly communityUpdate: string;
  readonly communityClose: string;
  readonly communityLoginToPost: string;
  readonly communityErrorOccurred: string;
}
