// The quote the Home tab shows: the newest of the operators' quotes, or a built-in one.
import { readText, type DocMap } from '@/core/utils/map_readers';

export const QuoteDocKeys = {
  quota: 'quota',
  authorName: 'author_name',
  updatedAt: 'updated_at',
} as const;

export const builtInQuoteText = 'The secret of your future is hidden in your daily routine.';
export const builtInQuoteAuthor = 'Korvale';

export class QuoteEntity {
  constructor(
    readonly quota: string,
    readonly authorName: string,
  ) {
    Object.freeze(this);
  }

  static readonly builtIn: QuoteEntity = new QuoteEntity(builtInQuoteText, builtInQuoteAuthor);

  /** Each missing part comes from the built-in quote; a part that is not text throws. */
  static fromMap(map: DocMap): QuoteEntity {
    return new QuoteEntity(
      readText(map, QuoteDocKeys.quota, builtInQuoteText, 'quote'),
      readText(map, QuoteDocKeys.authorName, builtInQuoteAuthor, 'quote'),
    );
  }
}
