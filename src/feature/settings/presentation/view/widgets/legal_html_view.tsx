// A legal page's HTML, cleaned and drawn in the theme's text colours. Links look like links
// but a tap on one opens nothing.
import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';
import { sanitizeLegalHtml } from './legal_html';

// Image-map areas are links too.
function swallowLinkTaps(e: MouseEvent) {
  // The tap may land on an element inside the link, such as a `strong`, so `closest` climbs from
  // there to the `a` or `area`. Taps elsewhere keep their default action.
  if (e.target instanceof Element && e.target.closest('a, area')) e.preventDefault();
}

/**
 * The markup is inserted as a string and has no React elements of its own, so taps are caught on
 * the container and the styles reach the tags through descendant selectors. A middle click fires
 * `auxclick` and not `click`, hence the two handlers.
 */
export function LegalHtmlView({ html }: { html: string }) {
  const theme = useTheme();
  // Cleaned again only when the HTML changes; a change of theme redraws the colours with the same
  // cleaned string.
  const clean = useMemo(() => sanitizeLegalHtml(html), [html]);
  const t = theme.typography;
  const body = t.bodyMedium.color;
  return (
    <Box
      data-testid="legal-html"
      onClick={swallowLinkTaps}
      onAuxClick={swallowLinkTaps}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{
        m: su(16),
        fontFamily: t.fontFamily,
        fontSize: su(14),
        lineHeight: 1.5,
        color: body,
        overflowWrap: 'anywhere',
        '& h1': {
          fontSize: su(22),
          fontWeight: 700,
          color: t.titleLarge.color,
          mt: su(16),
          mb: su(12),
        },
        '& h2': {
          fontSize: su(20),
          fontWeight: 700,
          color: t.titleMedium.color,
          mt: su(14),
          mb: su(10),
        },
        '& h3': {
          fontSize: su(18),
          fontWeight: 600,
          color: t.titleSmall.color,
          mt: su(12),
          mb: su(8),
        },
        '& h4': { fontSize: su(16), fontWeight: 600, color: t.titleSmall.color },
        '& p': { fontSize: su(14), color: body, mt: 0, mb: su(8) },
        '& li': { fontSize: su(14), color: body },
        '& a': { color: theme.palette.primary.main },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
    />
  );
}
