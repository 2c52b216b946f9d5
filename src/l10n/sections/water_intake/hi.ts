/*
 * Supplies the Hindi wording of the water card as constant strings, with nothing computed.
 */
import type { WaterIntakeTexts } from './index';

/**
 * Because the type has no optional keys, a text left out here fails compilation instead of showing
 * as undefined. The unit keeps its leading blank, so 250 becomes '250 मिली'.
 */
export const waterIntakeTextsHi: WaterIntakeTexts = {
  waterIntakeTitle: 'पानी का सेवन',
  waterSetupTitle: 'पानी सेवन सेटअप',
  waterDailyTarget: 'दैनिक लक्ष्य:',
  waterTargetField: 'मिली में दैनिक लक्ष्य',
  waterSelectContainer: 'पात्र का आकार चुनें:',
  waterSubmit: 'सबमिट करें',
  waterGoalAchieved: 'दैनिक लक्ष्य पूरा हुआ! 🎉',
  waterStayHydrated: 'ऊर्जा बनाए रखने के लिए पानी पीते रहें।',
  waterReset: 'रीसेट',
  waterResetSuccess: 'पानी का सेवन सफलतापूर्वक रीसेट हुआ!',
  waterSetupCompleted: 'हाइड्रेशन ट्रैकर सेटअप पूरा हुआ!',
  waterInvalidTarget: 'कृपया सही लक्ष्य दर्ज करें!',
  waterLoadError: ' हाइड्रेशन ट्रैकर लोड करने में त्रुटि',
  waterMl: ' मिली',
  waterRemoveCup: 'एक कप घटाएँ',
  waterAddCup: 'एक कप जोड़ें',
  waterDecreaseTarget: 'लक्ष्य घटाएँ',
  waterIncreaseTarget: 'लक्ष्य बढ़ाएँ',
};
