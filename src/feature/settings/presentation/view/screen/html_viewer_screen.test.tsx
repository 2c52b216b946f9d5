// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, appStore } from '@/core/providers';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkTheme, lightTheme } from '@/core/theme/app_theme';
import {
  createLocalDb,
  DbError,
  setDbForTests,
  type DocumentDb,
  type LocalDocumentDb,
} from '@/platform/backend/db';
import type { HtmlViewerExtra } from '@/core/routes/route_extras';
import HtmlViewerScreen from './html_viewer_screen';

/**
 * Renders the viewer screen against a local document database that is seeded once with four pages
 * under `app_config`. The database is installed through a Proxy, so a test can make reads fail by
 * turning on `failing.current` while other tests read the seeded pages. Tests go through
 * `renderViewer` and then wait for the text that the asynchronous read brings. The database and
 * the flag are shared, so `beforeEach` turns the flag off again.
 */
let db: LocalDocumentDb;
/**
 * The proxy looks at this when `getDoc` is fetched from it, so a test must set it before rendering
 * starts the read.
 */
const failing = { current: false };

beforeAll(async () => {
  db = createLocalDb('html_viewer_docs');
  // `empty` has the field without text and `nothing` lacks the field; both must end as no content.
  // The id `nope` used below is left out on purpose, which makes it the missing document.
  const pages: Record<string, Record<string, unknown>> = {
    about_us: { htmlContent: '<h2>About</h2><p style="color: red">We grow.</p>' },
    empty: { htmlContent: '' },
    nothing: { other: 1 },
    hostile: {
      htmlContent:
        '<p>Read me</p><script>window.__ran = "script"</script>' +
        '<p id="tap" onclick="window.__ran = \'onclick\'">Tap here</p>' +
        '<a href="https://elsewhere.example/">elsewhere</a>' +
        '<img src="map.png" usemap="#m" alt="map"><map name="m">' +
        '<area shape="rect" coords="0,0,10,10" href="https://elsewhere.example/" alt="area">' +
        '</map>',
    },
  };
  for (const [id, data] of Object.entries(pages)) await db.setDoc(db.doc('app_config', id), data);
  const wrapped = new Proxy(db, {
    get(target, prop, receiver) {
      if (prop === 'getDoc' && failing.current) {
        // An async function, so the failure arrives as a rejected promise and not as a throw at
        // the call.
        return async () => {
          throw new DbError('unavailable', 'The service is offline.');
        };
      }
      const value = Reflect.get(target, prop, receiver) as unknown;
      // Methods are bound to the real database, so `this` inside them is not the proxy and their
      // own inner calls do not see the flag.
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  }) as DocumentDb;
  setDbForTests(wrapped);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  failing.current = false;
});

// `screen` searches the whole document body, so a tree left mounted would answer the next test's
// queries.
afterEach(cleanup);

function renderViewer(extra: HtmlViewerExtra | null, theme: Theme = lightTheme) {
  return render(
    <Provider store={appStore}>
      <ThemeProvider theme={theme}>
        <HtmlViewerScreen extra={extra} />
      </ThemeProvider>
    </Provider>,
  );
}

describe('HtmlViewerScreen', () => {
  // The null row does no read: without a document id the screen goes straight to the missing text.
  it.each([
    ['a missing document', { title: 'Privacy Policy', docId: 'nope' }, 'Content not found.'],
    ['no extra at all', null, 'Content not found.'],
    ['empty HTML', { title: 'T', docId: 'empty' }, 'No content available.'],
    ['no htmlContent key', { title: 'T', docId: 'nothing' }, 'No content available.'],
  ])('%s: "%s"', async (_what, extra, text) => {
    renderViewer(extra);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a failed read shows its error text', async () => {
    failing.current = true;
    renderViewer({ title: 'About Us', docId: 'about_us' });
    expect(
      await screen.findByText('Error loading content: [unavailable] The service is offline.'),
    ).toBeInTheDocument();
  });

  it('shows a spinner, then the page under its title, without inline styles', async () => {
    renderViewer({ title: 'About Us', docId: 'about_us' });
    // Checked before the first await, while the read cannot have delivered its result yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'About Us' })).toBeInTheDocument();
    const p = await screen.findByText('We grow.');
    // The stored paragraph carries `color: red`, so a missing attribute shows that it was removed.
    expect(p).not.toHaveAttribute('style');
  });

  it('runs neither scripts nor handlers, and a link tap opens nothing', async () => {
    const w = window as unknown as { __ran?: string };
    renderViewer({ title: 'T', docId: 'hostile' });
    // The click would set `__ran` to "onclick" if the handler had survived; the script would set
    // it to "script".
    fireEvent.click(await screen.findByText('Tap here'));
    expect(screen.getByText('Read me')).toBeInTheDocument();
    expect(w.__ran).toBeUndefined();
    for (const link of [
      screen.getByRole('link', { name: 'elsewhere' }),
      screen.getByTestId('legal-html').querySelector('area[href]')!,
    ]) {
      // The event must bubble to reach the handler on the container, and be cancelable or
      // `defaultPrevented` would stay false.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws the text in the %s theme colours', async (_name, theme) => {
    renderViewer({ title: 'About Us', docId: 'about_us' }, theme);
    await screen.findByText('We grow.');
    const box = screen.getByTestId('legal-html');
    expect(getComputedStyle(box).color).toBe(hexToRgb(theme.typography.bodyMedium.color as string));
  });
});

/**
 * Turns a six-digit `#rrggbb` colour into the form that `getComputedStyle` reports. `#1A2B3C`
 * parses to 0x1A2B3C, and the shifts pick out 26, 43 and 60, giving `rgb(26, 43, 60)`. Three-digit
 * shorthand would put the digits in the wrong channels.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
