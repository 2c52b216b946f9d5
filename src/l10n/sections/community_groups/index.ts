// Texts of the community's habit groups: the groups tab, its cards and dialogs, the group editor.
// The member words and the editor's habit names stay English in every language.
export interface CommunityGroupsTexts {
  /** Put before the error's own text. */
  readonly groupsErrorPrefix: string;
  readonly groupsEmpty: string;
  readonly groupsCompletionRate: (rate: number) => string;
  readonly groupsJoin: string;
  readonly groupsJoined: string;
  /** Accessible name of the leave icon. */
  readonly groupsLeaveGroup: string;
  /** Accessible name of the creator's menu button. */
  readonly groupsOptions: string;
  readonly groupsEdit: string;
  readonly groupsDelete: string;
  readonly groupsLeaveTitle: string;
  readonly groupsLeaveMessage: (groupName: string, habitName: string) => string;
  readonly groupsLeaveConfirm: string;
  readonly groupsDeleteTitle: string;
  readonly groupsDeleteMessage: string;
  readonly groupEditorCreateTitle: string;
  readonly groupEditorEditTitle: string;
  readonly groupEditorName: string;
  readonly groupEditorNameHint: string;
  readonly groupEditorDescription: string;
  readonly groupEditorDescriptionHint: string;
  readonly groupEditorIcon: string;
  readonly groupEditorHabit: string;
  readonly groupEditorHabitNote: string;
  readonly groupEditorSaveChanges: string;
  readonly groupEditorCreate: string;
  readonly groupEditorEmptyName: string;
  readonly groupEditorEmptyDescription: string;
  readonly groupEditorCreated: string;
  readonly groupEditorUpdated: string;
  /** Put before the error's own text. */
  readonly groupEditorSaveError: string;
}
