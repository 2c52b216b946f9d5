/*
 * Supplies the Gujarati wording of the water card, under the same keys as the English and Hindi
 * objects.
 */
import type { WaterIntakeTexts } from './index';

/**
 * A key added to the interface must be added here too, or compilation fails. Keep the blank before
 * the unit: 250 followed by it reads '250 મિલી'.
 */
export const waterIntakeTextsGu: WaterIntakeTexts = {
  waterIntakeTitle: 'પાણીનું સેવન',
  waterSetupTitle: 'પાણી સેવન સેટઅપ',
  waterDailyTarget: 'દૈનિક લક્ષ્ય:',
  waterTargetField: 'મિલીમાં દૈનિક લક્ષ્ય',
  waterSelectContainer: 'પાત્રનું કદ પસંદ કરો:',
  waterSubmit: 'સબમિટ કરો',
  waterGoalAchieved: 'દૈનિક લક્ષ્ય પૂર્ણ! 🎉',
  waterStayHydrated: 'ઊર્જા જાળવવા માટે પાણી પીતા રહો.',
  waterReset: 'રીસેટ',
  waterResetSuccess: 'પાણીનું સેવન સફળતાપૂર્વક રીસેટ થયું!',
  waterSetupCompleted: 'હાઇડ્રેશન ટ્રેકર સેટઅપ પૂર્ણ થયું!',
  waterInvalidTarget: 'કૃપા કરીને માન્ય લક્ષ્ય દાખલ કરો!',
  waterLoadError: ' હાઇડ્રેશન ટ્રેકર લોડ કરવામાં ભૂલ',
  waterMl: ' મિલી',
  waterRemoveCup: 'એક કપ ઘટાડો',
  waterAddCup: 'એક કપ ઉમેરો',
  waterDecreaseTarget: 'લક્ષ્ય ઘટાડો',
  waterIncreaseTarget: 'લક્ષ્ય વધારો',
};
