// Texts of the rewards center, the level-up dialog and the coin shop. The badge catalogue's
// texts, the coin and XP figures and the price labels read the same in every language.
export interface RewardsTexts {
  readonly rewardsCenterTitle: string;
  readonly rewardsCoinShop: string;
  readonly rewardsMyCoins: string;
  readonly rewardsBadges: string;
  readonly rewardsMyBadgesTrophies: string;
  readonly rewardsTapToViewDetails: string;
  /** "Level 3"; Hindi and Gujarati join the word and the number without a blank. */
  readonly rewardsLevel: (level: number) => string;
  readonly rewardsLevelSubtitle: string;
  readonly rewardsXpProgress: string;
  /** "75 / 150 XP"; Hindi and Gujarati without blanks. */
  readonly rewardsXpOf: (xp: number, needed: number) => string;
  /** The label of the two goal categories. */
  readonly rewardsGoalsLabel: string;
  readonly rewardsStatus: string;
  readonly rewardsUnlocked: string;
  readonly rewardsLocked: string;
  readonly rewardsXpReward: string;
  readonly rewardsCoinsReward: string;
  readonly rewardsClose: string;
  readonly rewardsLevelUp: string;
  readonly rewardsYouHaveReached: string;
  readonly rewardsKeepGoing: string;
  readonly rewardsAwesome: string;

  // Coin shop
  readonly shopTitle: string;
  readonly shopYourBalance: string;
  /** "19 Coins"; Hindi and Gujarati put the word straight after the number. */
  readonly shopCoins: (coins: number) => string;
  readonly shopAvailableCustomizations: string;
  readonly shopActive: string;
  readonly shopApply: string;
  readonly shopPurchased: (title: string) => string;
  readonly shopPurchaseFailed: string;
  readonly shopApplied: (title: string) => string;
  readonly shopZenThemeTitle: string;
  readonly shopZenThemeDescription: string;
  readonly shopGoldFrameTitle: string;
  readonly shopGoldFrameDescription: string;
  readonly shopHabitHeroTitle: string;
  readonly shopHabitHeroDescription: string;
  readonly shopRobotSkinTitle: string;
  readonly shopRobotSkinDescription: string;
}
