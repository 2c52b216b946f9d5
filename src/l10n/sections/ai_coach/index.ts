// Texts of the AI coach chat. Its status and error texts ("No messages yet.", "Error loading
// chat", the failed-reply toast) and the Home tab's tip card stay English.
export interface AiCoachTexts {
  readonly aiCoachTitle: string;
  readonly aiCoachHint: string;
  readonly aiCoachClearChat: string;
  readonly aiCoachClearMessage: string;
  readonly aiCoachClear: string;
  /** Accessible name of the send button. */
  readonly aiCoachSend: string;
  /** Accessible name of the typing row. */
  readonly aiCoachTyping: string;
}
