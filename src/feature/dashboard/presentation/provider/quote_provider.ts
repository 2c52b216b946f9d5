// The newest of the operators' quotes, followed live for the whole run (not per user).
import { atom, keepAlive, streamProvider } from '@/core/providers';
import { QuoteRepositoryImpl } from '@/feature/dashboard/data/repositories/quote_repository_impl';
import type { QuoteEntity } from '@/feature/dashboard/domain/entities/quote_entity';
import type { QuoteRepository } from '@/feature/dashboard/domain/repositories/quote_repository';

export const quoteRepositoryProvider = atom<QuoteRepository>(() => new QuoteRepositoryImpl());

export const dailyQuoteProvider = keepAlive(
  streamProvider<QuoteEntity>((get) => get(quoteRepositoryProvider).getDailyQuote()),
);
