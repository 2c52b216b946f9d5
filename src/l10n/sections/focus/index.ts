// Texts of the focus setup, timer and history. Units that follow a number start with their
// own blank in English ("25" + " " + " mins").
export interface FocusTexts {
  // Setup
  readonly focusSetupTitle: string;
  /** Accessible name of the app bar's history icon. */
  readonly focusHistoryOpen: string;
  readonly focusDefineTarget: string;
  readonly focusReasonLabel: string;
  readonly focusReasonHint: string;
  readonly focusDurationLabel: string;
  readonly focusBreakDurationLabel: string;
  /** After a chip's number: "25 min". */
  readonly focusChipMin: string;
  readonly focusCustomFocus: string;
  readonly focusCustomBreak: string;
  /** After a number: "25 mins". */
  readonly focusMinsSuffix: string;
  readonly focusBreakdownTitle: string;
  readonly focusTotalDuration: (total: string) => string;
  readonly focusUnitMins: string;
  readonly focusUnitHour: string;
  readonly focusUnitHours: string;
  readonly focusUnitAnd: string;
  readonly focusDeepWork: string;
  readonly focusAutoBreak: string;
  readonly focusStart: string;
  readonly focusReasonRequired: string;

  // Timer
  readonly focusSessionTitle: string;
  readonly focusBreakSessionTitle: string;
  readonly focusSessionCompleteTitle: string;
  readonly focusTarget: (focusMinutes: number, breakMinutes: number) => string;
  readonly focusNodeFocus1: string;
  readonly focusNodeBreak: string;
  readonly focusNodeFocus2: string;
  readonly focusPhaseFocus1: string;
  readonly focusPhaseBreak: string;
  readonly focusPhaseFocus2: string;
  readonly focusTotalRemaining: string;
  readonly focusHintBreak: string;
  readonly focusHintRunning: string;
  readonly focusHintPaused: string;
  readonly focusReset: string;
  readonly focusPause: string;
  readonly focusPlay: string;
  readonly focusClose: string;
  readonly focusPart1Completed: string;
  readonly focusBreakCompleted: string;
  readonly focusFullyCompleted: string;
  readonly focusCompletedTitle: string;
  readonly focusCompletedBody: string;
  readonly focusWork: string;
  readonly focusRelaxBreak: string;
  /** After a number on the completion card: "25 Mins". */
  readonly focusMinsCapital: string;
  readonly focusViewHistory: string;
  readonly focusDone: string;
  readonly focusExitTitle: string;
  readonly focusExitMessage: (duration: string) => string;
  readonly focusExitConfirm: string;
  /** After a number in the exit dialog: "45 sec", "12 min 5 sec". */
  readonly focusSec: string;
  readonly focusMin: string;

  // History
  readonly focusHistoryTitle: string;
  readonly focusTotalFocus: string;
  readonly focusStreak: string;
  /** After the streak: "3 Days". */
  readonly focusDays: string;
  readonly focusNoSessions: string;
  readonly focusCompleted: string;
  readonly focusPartial: string;
  readonly focusColumnFocus: string;
  readonly focusColumnBreak: string;
  readonly focusColumnTotal: string;
  /** After a number: "25 min", "1.05 hr". */
  readonly focusMinUnit: string;
  readonly focusHrUnit: string;
  readonly focusErrorPrefix: string;
}
