/*
 * Gujarati wording of the mood tracker, with the same keys as the English and Hindi objects.
 */
import type { MoodTexts } from './index';

/**
 * The weekday names are short forms of uneven length, unlike the three-letter English ones, so a
 * column must not rely on equal widths.
 */
export const moodTextsGu: MoodTexts = {
  moodTitle: 'મૂડ ટ્રેકર',
  moodCheckInTab: 'ચેક-ઇન',
  moodCalendarTab: 'કેલેન્ડર',
  moodAskToday: 'આજે તમે કેવું અનુભવો છો?',
  moodTodayYouFeel: 'આજે તમે અનુભવો છો…',
  moodTapToLog: 'તમારો આજનો મૂડ નોંધવા માટે એક ઇમોજી પર ટેપ કરો.',
  moodTapToUpdate: 'તેને ક્યારેય પણ બદલવા માટે નીચે કોઈ મૂડ પર ટેપ કરો.',
  moodLoggedBanner: 'મૂડ નોંધાઈ ગયો! તેને કેલેન્ડર ટેબમાં જુઓ.',
  moodWeekdaySun: 'રવિ',
  moodWeekdayMon: 'સોમ',
  moodWeekdayTue: 'મંગળ',
  moodWeekdayWed: 'બુધ',
  moodWeekdayThu: 'ગુરુ',
  moodWeekdayFri: 'શુક્ર',
  moodWeekdaySat: 'શનિ',
  moodMonthlySummary: 'માસિક સારાંશ',
  moodDaysLogged: 'નોંધાયેલા દિવસો',
  moodTopMood: 'મુખ્ય મૂડ',
  moodPreviousMonth: 'પાછલો મહિનો',
  moodNextMonth: 'આગલો મહિનો',
};
