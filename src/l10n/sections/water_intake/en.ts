/*
 * Supplies the English wording of the water card as one plain object, with no logic.
 */
import type { WaterIntakeTexts } from './index';

/**
 * The annotation makes a missing or misspelt key a compile error. The blank in ' ml' lets an
 * amount be joined directly: 250 gives '250 ml'.
 */
export const waterIntakeTextsEn: WaterIntakeTexts = {
  waterIntakeTitle: 'Water Intake',
  waterSetupTitle: 'Water Intake Setup',
  waterDailyTarget: 'Daily Target:',
  waterTargetField: 'Daily target in ml',
  waterSelectContainer: 'Select Container Size:',
  waterSubmit: 'Submit',
  waterGoalAchieved: 'Daily Goal Achieved! 🎉',
  waterStayHydrated: 'Stay hydrated to maintain high energy levels.',
  waterReset: 'Reset',
  waterResetSuccess: 'Water intake reset successfully!',
  waterSetupCompleted: 'Hydration tracker setup completed!',
  waterInvalidTarget: 'Please enter a valid target!',
  waterLoadError: ' Error loading hydration tracker',
  waterMl: ' ml',
  waterRemoveCup: 'Remove one cup',
  waterAddCup: 'Add one cup',
  waterDecreaseTarget: 'Decrease target',
  waterIncreaseTarget: 'Increase target',
};
