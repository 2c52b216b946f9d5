// Cleans the HTML of a legal page before it is shown: the page comes from the backend, so it
// keeps only plain formatting. No scripts, frames, forms, style sheets or event handlers; no
// `javascript:` or `data:` links; and no inline styles, which would fight the app's theme.
// Styles are removed as attributes of the parsed document, so visible words are never cut.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const FORBID_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

// Attributes that hold a link. Control characters and blanks are ignored when a browser reads
// a scheme ("java\tscript:"), so they are here too.
const URI_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
]);
const unsafeScheme = /^(?:javascript|data|vbscript):/i;
// eslint-disable-next-line no-control-regex
const ignoredInScheme = /[\u0000-\u0020\u007f-\u009f]/g;

let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (
      URI_ATTRIBUTES.has(data.attrName) &&
      unsafeScheme.test(data.attrValue.replace(ignoredInScheme, ''))
    ) {
      data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link never opens another window.
    if (node.tagName === 'A') node.removeAttribute('target');
    // `srcset` lists many links; the page's pictures do with `src`.
    node.removeAttribute('srcset');
  });
  purifier = p;
  return p;
}

/** The page's HTML with only safe, unstyled formatting left. */
export function sanitizeLegalHtml(html: string): string {
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  });
}
