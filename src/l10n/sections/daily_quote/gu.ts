/*
 * Gujarati text shown while the daily quote is loading.
 */
import type { DailyQuoteTexts } from './index';

export const dailyQuoteTextsGu: DailyQuoteTexts = {
  quoteLoading: 'આજની પ્રેરણા લોડ થઈ રહી છે...',
};
