// One legal or information page, whose HTML the operators keep in `app_config/{docId}`. The
// document is read once each time the page opens.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { RouteScreenProps } from '@/core/routes/screen_props';
import { su } from '@/core/theme/sizes';
import { getDb } from '@/platform/backend/db';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { LegalHtmlView } from '@/feature/settings/presentation/view/widgets/legal_html_view';

// The same in every language.
export const HtmlViewerTexts = {
  errorPrefix: 'Error loading content: ',
  notFound: 'Content not found.',
  noContent: 'No content available.',
} as const;

/**
 * What the screen can show, told apart by `state`. `missing` means there is no document or no id
 * to look for, `empty` means the document has no usable text, and `html` always carries a
 * non-empty string.
 */
type Read =
  | { state: 'loading' }
  | { state: 'error'; error: unknown }
  | { state: 'missing' }
  | { state: 'empty' }
  | { state: 'html'; html: string };

/**
 * Starts one read per document id and gives back its state, with `loading` until the result for
 * that very id has arrived.
 */
function useLegalPage(docId: string | null): Read {
  // The result is kept with the id it belongs to. If the id changes from `about_us` to
  // `privacy_policy`, the next render still holds the old result, and the comparison at the end
  // turns it into `loading` instead of showing the wrong page.
  const [read, setRead] = useState<{ docId: string | null; value: Read }>({
    docId,
    value: { state: 'loading' },
  });
  useEffect(() => {
    if (docId === null) return;
    // Cleared on unmount or a change of id, so a late answer to an old read is dropped and cannot
    // overwrite the newer one.
    let live = true;
    // Inside an async function, even a synchronous throw from `getDb` becomes a rejection and ends
    // in the error state.
    (async () => {
      const db = getDb();
      const snap = await db.getDoc(db.doc('app_config', docId));
      if (!snap.exists()) return { state: 'missing' } as const;
      const html: unknown = snap.get('htmlContent');
      // Anything but non-empty text counts as no content.
      return typeof html === 'string' && html !== ''
        ? ({ state: 'html', html } as const)
        : ({ state: 'empty' } as const);
    })().then(
      (value) => live && setRead({ docId, value }),
      (error: unknown) => live && setRead({ docId, value: { state: 'error', error } }),
    );
    return () => {
      live = false;
    };
  }, [docId]);
  if (docId === null) return { state: 'missing' };
  return read.docId === docId ? read.value : { state: 'loading' };
}

/**
 * An error with a string `code` gives `[unavailable] The service is offline.`; without one the
 * message stands alone, and an empty message falls back to the error's string form, such as
 * `Error`.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `[${code}] ${error.message}` : error.message || String(error);
  }
  return String(error);
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: su(16) }}
    >
      {children}
    </Box>
  );
}

export default function HtmlViewerScreen({ extra }: RouteScreenProps<'htmlViewerScreen'>) {
  const read = useLegalPage(extra?.docId ?? null);
  let body: ReactNode;
  switch (read.state) {
    case 'loading':
      body = (
        <Centred>
          <CircularProgress />
        </Centred>
      );
      break;
    case 'error':
      body = (
        <Centred>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
            {HtmlViewerTexts.errorPrefix + errorText(read.error)}
          </Typography>
        </Centred>
      );
      break;
    case 'missing':
    case 'empty':
      body = (
        <Centred>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
            {read.state === 'missing' ? HtmlViewerTexts.notFound : HtmlViewerTexts.noContent}
          </Typography>
        </Centred>
      );
      break;
    // Only `html` is left here, which is why `read.html` type-checks; a new state without that
    // field would fail to compile.
    default:
      body = (
        // Focusable, so the page scrolls by keyboard too.
        <Box
          role="region"
          aria-label={extra?.title ?? ''}
          tabIndex={0}
          sx={{ flex: 1, overflowY: 'auto' }}
        >
          <LegalHtmlView html={read.html} />
        </Box>
      );
  }
  // `minHeight: 0` lets this column shrink below its content, so the region inside scrolls.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CenteredAppBar title={extra?.title ?? ''} showBack />
      {body}
    </Box>
  );
}
