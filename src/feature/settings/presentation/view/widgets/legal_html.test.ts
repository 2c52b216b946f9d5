// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeLegalHtml } from './legal_html';

/** The cleaned HTML parsed again, for questions about what is left. */
function clean(html: string): HTMLElement {
  // The box is never attached to the page; it is only there to be queried. Script elements set
  // through `innerHTML` do not run.
  const box = document.createElement('div');
  box.innerHTML = sanitizeLegalHtml(html);
  return box;
}

describe('sanitizeLegalHtml', () => {
  it('keeps the page text and plain formatting', () => {
    const html =
      '<h2>Terms &amp; Conditions</h2><p>By using <strong>Korvale</strong> you agree.</p>' +
      '<ul><li>Be kind.</li></ul><a href="https://korvale.example/terms">full terms</a>';
    // Compared as an exact string, so the input is already in the form a serializer writes:
    // lower-case tags, double quotes and `&amp;`.
    expect(sanitizeLegalHtml(html)).toBe(html);
  });

  // The last column is a selector that must match nothing afterwards. A list such as `form, input,
  // button` fails the test if any one of them is left.
  it.each([
    ['a script', '<p>Hi</p><script>window.hit = 1</script>', 'script'],
    ['a style sheet', '<style>body { display: none }</style><p>Hi</p>', 'style'],
    ['a frame', '<p>Hi</p><iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="pw"><button>Go</button></form><p>Hi</p>',
      'form, input, button',
    ],
    [
      'an embedded object',
      '<object data="x.swf"></object><embed src="x.swf"><p>Hi</p>',
      'object, embed',
    ],
    ['an SVG with a script', '<svg><script>1</script></svg><p>Hi</p>', 'svg, script'],
  ])('removes %s', (_what, html, selector) => {
    const box = clean(html);
    expect(box.querySelector(selector)).toBeNull();
    // `Hi` stands outside the removed element in every row, so this shows that the text around it
    // is not lost with it.
    expect(box.textContent).toContain('Hi');
  });

  it('removes event handlers', () => {
    const box = clean(
      '<p onclick="window.hit=1" onmouseover="x()">Tap</p><img src="https://a.example/x.png" onerror="x()">',
    );
    // Looks through the serialized markup, so a handler left on either element would be found.
    expect(box.innerHTML).not.toMatch(/on(click|mouseover|error)/);
    expect(box.querySelector('p')!.textContent).toBe('Tap');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://a.example/x.png');
  });

  // In the second row, dropping the blank and the tab leaves `JaVaScRiPt:alert(1)`, which the
  // scheme check matches regardless of case.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['vbscript:', '<a href="vbscript:msgbox">x</a>'],
  ])('drops a %s link', (_what, html) => {
    // The element itself has to survive; only its link attribute goes. Rows hold either a link or
    // a picture, so both attributes are checked.
    const el = clean(html).firstElementChild!;
    expect(el.hasAttribute('href') || el.hasAttribute('src')).toBe(false);
  });

  it('keeps web and mail links but never a new window', () => {
    const box = clean(
      '<a href="mailto:hello@korvale.example" target="_blank">mail</a><a href="/about">about</a>',
    );
    // Taken in document order. The second address has no scheme at all and must pass unchanged.
    const [mail, about] = Array.from(box.querySelectorAll('a'));
    expect(mail!.getAttribute('href')).toBe('mailto:hello@korvale.example');
    expect(mail!.hasAttribute('target')).toBe(false);
    expect(about!.getAttribute('href')).toBe('/about');
  });

  it('removes style attributes in any case or quoting, and leaves words with "style=" alone', () => {
    // The first three paragraphs use double quotes, upper case with single quotes, and no quotes.
    // The fourth has `style=` only as words between tags, so a removal that worked on the raw
    // string would damage it.
    const html =
      '<p style="color: red">Red</p><p STYLE=\'font-family: "Arial"\'>Caps</p><p style=color:blue>Bare</p>' +
      '<p>Write style="bold" to get lifestyle="fun".</p>';
    const box = clean(html);
    expect(box.querySelector('[style]')).toBeNull();
    // Compares every paragraph in full, so a lost word shows up as well as a lost paragraph.
    expect(Array.from(box.querySelectorAll('p'), (p) => p.textContent)).toEqual([
      'Red',
      'Caps',
      'Bare',
      'Write style="bold" to get lifestyle="fun".',
    ]);
  });
});
