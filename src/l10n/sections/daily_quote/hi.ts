/*
 * Hindi text shown while the daily quote is loading.
 */
import type { DailyQuoteTexts } from './index';

export const dailyQuoteTextsHi: DailyQuoteTexts = {
  quoteLoading: 'आज की प्रेरणा लोड हो रही है...',
};
