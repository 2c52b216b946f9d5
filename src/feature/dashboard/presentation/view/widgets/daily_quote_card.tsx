// The Home tab's quote: the newest quote, or the built-in one when there is none or the read
// fails. No controls.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import { AsyncValue, useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { QuoteEntity } from '@/feature/dashboard/domain/entities/quote_entity';
import { dailyQuoteProvider } from '@/feature/dashboard/presentation/provider/quote_provider';
import { ACCENT } from '@/core/constants/app_colors';

const MUTED = '#64748B';
/** The author line while loading, English in every language. */
export const loadingQuoteAuthor = 'AI Coach';

/** What the card shows for each state of the quote. */
export function quoteContent(
  quote: AsyncValue<QuoteEntity>,
  loadingText: string,
): { text: string; author: string } {
  // Kept out of the component as a plain function of its arguments, so the choice between the
  // three states can be checked without rendering.
  return AsyncValue.when(quote, {
    // The entity's `quota` field holds the words that the card prints as the quote.
    data: (q) => ({ text: q.quota, author: q.authorName }),
    // The text is passed in already translated, since this function is no component and cannot
    // call the l10n hook.
    loading: () => ({ text: loadingText, author: loadingQuoteAuthor }),
    // The error itself is dropped: the card looks like one with a loaded quote, and the reader
    // gets no sign that the read failed.
    error: () => ({ text: QuoteEntity.builtIn.quota, author: QuoteEntity.builtIn.authorName }),
  });
}

/**
 * The markup has no branch on the provider's state, because quoteContent has already reduced it to
 * one text and one author. The quotation marks and the dash are added here, so a stored quote with
 * marks of its own would show them twice.
 */
export function DailyQuoteCard() {
  const l10n = useL10n();
  const { text, author } = quoteContent(useAtomValue(dailyQuoteProvider), l10n.quoteLoading);
  return (
    <Box
      component="figure"
      sx={(theme) => ({
        m: 0,
        display: 'flex',
        gap: su(12),
        p: su(16),
        borderRadius: su(16),
        border: `${theme.palette.app.cardBorderWidth}px solid ${theme.palette.app.cardBorder}`,
        background: `linear-gradient(to bottom right, ${theme.palette.app.card}, ${alpha(ACCENT, 0.03)})`,
      })}
    >
      <FormatQuoteRounded aria-hidden sx={{ color: alpha(ACCENT, 0.6), fontSize: su(28) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(6), minWidth: 0 }}>
        <Typography
          component="blockquote"
          data-testid="daily-quote-text"
          sx={{ m: 0, fontStyle: 'italic', fontWeight: 600, lineHeight: 1.4, fontSize: su(15) }}
        >
          {`"${text}"`}
        </Typography>
        <Typography
          component="figcaption"
          data-testid="daily-quote-author"
          sx={{ color: MUTED, fontSize: su(13) }}
        >
          {`— ${author}`}
        </Typography>
      </Box>
    </Box>
  );
}
