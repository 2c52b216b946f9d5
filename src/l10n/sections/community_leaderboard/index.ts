// Texts of the community's public goals tab. The leaderboard's own texts, "Anonymous" and
// " (You)" stay English and are not here.
export interface CommunityLeaderboardTexts {
  readonly publicGoalsEmpty: string;
  /** Followed by the error's text. */
  readonly publicGoalsErrorPrefix: string;
  /** Followed by the target date, or nothing when the goal has none. */
  readonly publicGoalsTargetPrefix: string;
  readonly publicGoalsOverallProgress: string;
  /** Follows the whole percent. */
  readonly publicGoalsPercentCompleted: string;
  readonly publicGoalsSupporting: string;
  /** Followed by the count and ")". */
  readonly publicGoalsCheerPrefix: string;
}
