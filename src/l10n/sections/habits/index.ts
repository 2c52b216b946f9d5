// Texts of the habits tab, the habit card and the habit editor. The chip labels are stored in
// the habit as shown, in the language in use when it was saved.
export interface HabitsTexts {
  // Habits screen and card
  readonly habitsTitle: string;
  /** Names the empty-state picture; not drawn. */
  readonly habitsEmpty: string;
  readonly habitsErrorPrefix: string;
  readonly habitsAdd: string;
  readonly habitsLoadingName: string;
  readonly habitsLoadingDetails: string;
  /** The check's accessible name; its pressed state tells whether today is done. */
  readonly habitsMarkDone: string;
  readonly habitsDecrease: string;
  readonly habitsIncrease: string;
  readonly habitsMoreOptions: string;
  readonly habitsEdit: string;
  readonly habitsDelete: string;
  readonly habitsStreak: (days: number) => string;
  readonly habitsLockedChallengeEdit: string;
  readonly habitsLockedGroupEdit: string;
  readonly habitsLockedChallengeDelete: string;
  readonly habitsLockedGroupDelete: string;
  readonly habitsDeleteTitle: string;
  readonly habitsDeleteMessage: string;
  readonly habitsDeleted: string;
  readonly habitsDeleteFailed: string;

  // Habit editor
  readonly addHabitCreateTitle: string;
  readonly addHabitUpdateTitle: string;
  readonly addHabitName: string;
  readonly addHabitNameHint: string;
  readonly addHabitTarget: string;
  readonly addHabitTargetHint: string;
  readonly addHabitUnit: string;
  readonly addHabitIcon: string;
  readonly addHabitIconLabel: (position: number) => string;
  readonly addHabitColor: string;
  readonly addHabitColorLabel: (position: number) => string;
  readonly addHabitFrequency: string;
  readonly addHabitTimeOfDay: string;
  readonly addHabitSave: string;
  readonly addHabitUpdate: string;
  readonly addHabitEmptyName: string;
  readonly addHabitInvalidTarget: string;
  readonly addHabitNotSignedIn: string;
  readonly addHabitCreated: string;
  readonly addHabitUpdated: string;
  readonly addHabitSaveError: string;

  // Chip labels, stored as shown
  readonly habitFrequencyEveryday: string;
  readonly habitFrequencySpecificDays: string;
  readonly habitTimeAnytime: string;
  readonly habitTimeMorning: string;
  readonly habitTimeAfternoon: string;
  readonly habitTimeEvening: string;
}
