// Texts of the mood tracker: the check-in tab, the month calendar and its summary. Mood labels
// and the month header stay English and are not here.
export interface MoodTexts {
  readonly moodTitle: string;
  readonly moodCheckInTab: string;
  readonly moodCalendarTab: string;
  readonly moodAskToday: string;
  /** With a single ellipsis character. */
  readonly moodTodayYouFeel: string;
  readonly moodTapToLog: string;
  readonly moodTapToUpdate: string;
  readonly moodLoggedBanner: string;
  readonly moodWeekdaySun: string;
  readonly moodWeekdayMon: string;
  readonly moodWeekdayTue: string;
  readonly moodWeekdayWed: string;
  readonly moodWeekdayThu: string;
  readonly moodWeekdayFri: string;
  readonly moodWeekdaySat: string;
  readonly moodMonthlySummary: string;
  readonly moodDaysLogged: string;
  readonly moodTopMood: string;
  /** Accessible names of the calendar's chevrons. */
  readonly moodPreviousMonth: string;
  readonly moodNextMonth: string;
}
