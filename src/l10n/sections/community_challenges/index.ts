// Texts of the challenges tab: only its leave confirmation is translated; the tab itself is
// English in every language.
export interface CommunityChallengesTexts {
  readonly challengesLeaveTitle: string;
  readonly challengesLeaveMessage: (title: string, streak: number) => string;
  readonly challengesLeaveConfirm: string;
}
