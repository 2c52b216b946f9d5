/*
 * English wording of the mood tracker, held in one constant object without logic.
 */
import type { MoodTexts } from './index';

/**
 * The annotation turns a missing or misspelt key into a compile error. Weekdays are read by key,
 * so their order here carries no meaning to a caller.
 */
export const moodTextsEn: MoodTexts = {
  moodTitle: 'Mood Tracker',
  moodCheckInTab: 'Check-in',
  moodCalendarTab: 'Calendar',
  moodAskToday: 'How are you feeling today?',
  moodTodayYouFeel: 'Today you feel…',
  moodTapToLog: 'Tap one emoji to log your daily mood.',
  moodTapToUpdate: 'Tap a mood below to update it anytime.',
  moodLoggedBanner: 'Mood logged! View it in the Calendar tab.',
  moodWeekdaySun: 'Sun',
  moodWeekdayMon: 'Mon',
  moodWeekdayTue: 'Tue',
  moodWeekdayWed: 'Wed',
  moodWeekdayThu: 'Thu',
  moodWeekdayFri: 'Fri',
  moodWeekdaySat: 'Sat',
  moodMonthlySummary: 'Monthly Summary',
  moodDaysLogged: 'Days Logged',
  moodTopMood: 'Top Mood',
  moodPreviousMonth: 'Previous month',
  moodNextMonth: 'Next month',
};
