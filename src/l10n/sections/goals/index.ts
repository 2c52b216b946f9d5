// Texts of the goals screen and the goal editor. Category names and priorities stay English in
// every language and are not here.
export interface GoalsTexts {
  // Goals screen
  readonly goalsTitle: string;
  /** Names the empty-state picture; not drawn. */
  readonly goalsEmpty: string;
  /** Hindi and Gujarati end in the colon, with no blank. */
  readonly goalsErrorPrefix: string;
  readonly goalsAdd: string;
  readonly goalsPlannerTitle: string;
  readonly goalsPlannerText: string;
  readonly goalsPlanButton: string;
  readonly goalsPriority: string;
  readonly goalsMilestones: string;
  readonly goalsMoreOptions: string;
  readonly goalsDelete: string;
  readonly goalsDeleteTitle: string;
  readonly goalsDeleteMessage: string;
  readonly goalsEndsIn: (days: number) => string;
  readonly goalsEndsToday: string;
  readonly goalsExpired: string;

  // Goal editor
  readonly addGoalTitle: string;
  readonly addGoalName: string;
  readonly addGoalNameHint: string;
  readonly addGoalCategory: string;
  readonly addGoalDate: string;
  readonly addGoalMilestones: string;
  readonly addGoalMilestoneHint: string;
  readonly addGoalAddMilestone: string;
  readonly addGoalRemoveMilestone: (position: number) => string;
  readonly addGoalPriority: string;
  readonly addGoalVisibility: string;
  readonly addGoalPrivate: string;
  readonly addGoalPublic: string;
  readonly addGoalSave: string;
  readonly addGoalEmptyName: string;
  readonly addGoalSaveFailed: string;
}
