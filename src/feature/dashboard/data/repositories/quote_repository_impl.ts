/*
 * Turns the `quota` collection into a live stream of one quote. The query keeps the newest
 * document, and each snapshot is decoded or, when empty, replaced by the built-in quote. Decoding
 * errors and listener errors both reach the subscriber through `fail`.
 */
import type { Subscribe } from '@/core/providers';
import { getDb, limit, orderBy, query, type DocumentDb } from '@/platform/backend/db';
import { QuoteDocKeys, QuoteEntity } from '@/feature/dashboard/domain/entities/quote_entity';
import type { QuoteRepository } from '@/feature/dashboard/domain/repositories/quote_repository';

export class QuoteRepositoryImpl implements QuoteRepository {
  private readonly db: DocumentDb;

  constructor(db?: DocumentDb) {
    this.db = db ?? getDb();
  }

  getDailyQuote(): Subscribe<QuoteEntity> {
    return (next, fail) =>
      this.db.onSnapshot(
        // The ordered query leaves out documents without `updated_at`.
        query(this.db.collection('quota'), orderBy(QuoteDocKeys.updatedAt, 'desc'), limit(1)),
        (snap) => {
          let quote: QuoteEntity;
          // Only decoding sits inside the try, so an error thrown by `next` is not reported as an
          // unreadable quote.
          try {
            const first = snap.docs[0];
            quote = first ? QuoteEntity.fromMap(first.data()) : QuoteEntity.builtIn;
          } catch (error) {
            fail(error);
            return;
          }
          next(quote);
        },
        fail,
      );
  }
}
