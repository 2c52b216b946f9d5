/*
 * Hindi wording of the mood tracker, a constant object checked against the shared type.
 */
import type { MoodTexts } from './index';

/**
 * Full sentences end in the danda (।) and not in a full stop; keep that when a text changes.
 * Labels and weekday names carry no end mark.
 */
export const moodTextsHi: MoodTexts = {
  moodTitle: 'मूड ट्रैकर',
  moodCheckInTab: 'चेक-इन',
  moodCalendarTab: 'कैलेंडर',
  moodAskToday: 'आज आप कैसा महसूस कर रहे हैं?',
  moodTodayYouFeel: 'आज आप महसूस कर रहे हैं…',
  moodTapToLog: 'अपना आज का मूड दर्ज करने के लिए एक इमोजी पर टैप करें।',
  moodTapToUpdate: 'इसे कभी भी बदलने के लिए नीचे किसी मूड पर टैप करें।',
  moodLoggedBanner: 'मूड दर्ज हो गया! इसे कैलेंडर टैब में देखें।',
  moodWeekdaySun: 'रवि',
  moodWeekdayMon: 'सोम',
  moodWeekdayTue: 'मंगल',
  moodWeekdayWed: 'बुध',
  moodWeekdayThu: 'गुरु',
  moodWeekdayFri: 'शुक्र',
  moodWeekdaySat: 'शनि',
  moodMonthlySummary: 'मासिक सारांश',
  moodDaysLogged: 'दर्ज किए गए दिन',
  moodTopMood: 'प्रमुख मूड',
  moodPreviousMonth: 'पिछला महीना',
  moodNextMonth: 'अगला महीना',
};
