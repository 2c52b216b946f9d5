// Texts of the Home tab's quote card. Its loading author line, "AI Coach", stays English.
export interface DailyQuoteTexts {
  readonly quoteLoading: string;
}
