import type { Subscribe } from '@/core/providers';
import type { QuoteEntity } from '@/feature/dashboard/domain/entities/quote_entity';

export interface QuoteRepository {
  /** The newest quote by `updated_at` on every change, or the built-in quote when there is none. */
  getDailyQuote(): Subscribe<QuoteEntity>;
}
