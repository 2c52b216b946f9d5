/*
 * English text shown while the daily quote is loading.
 */
import type { DailyQuoteTexts } from './index';

export const dailyQuoteTextsEn: DailyQuoteTexts = {
  quoteLoading: 'Loading daily inspiration...',
};
