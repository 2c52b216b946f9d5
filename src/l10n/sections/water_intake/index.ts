// Texts of the Home tab's water card.
export interface WaterIntakeTexts {
  readonly waterIntakeTitle: string;
  readonly waterSetupTitle: string;
  readonly waterDailyTarget: string;
  /** Accessible name of the target field. */
  readonly waterTargetField: string;
  readonly waterSelectContainer: string;
  readonly waterSubmit: string;
  readonly waterGoalAchieved: string;
  readonly waterStayHydrated: string;
  readonly waterReset: string;
  readonly waterResetSuccess: string;
  readonly waterSetupCompleted: string;
  readonly waterInvalidTarget: string;
  /** Begins with a blank. */
  readonly waterLoadError: string;
  /** The unit after an amount, with its leading blank. */
  readonly waterMl: string;
  readonly waterRemoveCup: string;
  readonly waterAddCup: string;
  readonly waterDecreaseTarget: string;
  readonly waterIncreaseTarget: string;
}
