/*
 * Supplies the English wording for the habit groups tab, its leave and delete dialogs and the
 * group editor. Most entries are complete strings, two are functions that fill in values, and the
 * two error prefixes end in a blank because the error's text is joined directly after them.
 */
import type { CommunityGroupsTexts } from './index';

export const communityGroupsTextsEn: CommunityGroupsTexts = {
  groupsErrorPrefix: 'Error: ',
  groupsEmpty: 'No habit groups yet. Create one to get started!',
  // The rate is printed as given, without rounding or scaling: 75 gives "75% Completion Rate",
  // while 0.75 would give "0.75%".
  groupsCompletionRate: (rate) => `${rate}% Completion Rate`,
  groupsJoin: 'Join Group',
  groupsJoined: 'Joined',
  groupsLeaveGroup: 'Leave Group',
  groupsOptions: 'Group options',
  groupsEdit: 'Edit',
  groupsDelete: 'Delete',
  groupsLeaveTitle: 'Leave Habit Group?',
  // Both arguments are strings, so swapping them still compiles: the group comes first, the habit
  // second. The two line breaks set the note about the removed habit apart as its own paragraph.
  groupsLeaveMessage: (group, habit) =>
    `Are you sure you want to leave "${group}"? You will no longer track this habit together with other group members.\n\nNote: The associated habit ("${habit}") and all its logs will be removed from your dashboard.`,
  groupsLeaveConfirm: 'Leave',
  groupsDeleteTitle: 'Delete Group?',
  groupsDeleteMessage:
    'Are you sure you want to delete this habit group? This action cannot be undone.',
  groupEditorCreateTitle: 'Create Habit Group',
  groupEditorEditTitle: 'Edit Habit Group',
  groupEditorName: 'Group Name',
  groupEditorNameHint: 'e.g. 5 AM High Achievers',
  groupEditorDescription: 'Description',
  groupEditorDescriptionHint: 'e.g. Accountability group for waking up early.',
  groupEditorIcon: 'Select Group Icon / Emoji',
  groupEditorHabit: 'Associated Habit',
  groupEditorHabitNote:
    'Members joining this group will automatically have this habit added to their personal dashboard.',
  groupEditorSaveChanges: 'Save Changes',
  groupEditorCreate: 'Create Habit Group',
  groupEditorEmptyName: 'Please enter a group name.',
  groupEditorEmptyDescription: 'Please enter a group description.',
  groupEditorCreated: 'Habit group created successfully!',
  groupEditorUpdated: 'Habit group updated successfully!',
  groupEditorSaveError: 'Error saving group: ',
};
