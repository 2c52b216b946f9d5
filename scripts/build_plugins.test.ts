/*
 * Feeds a small built page to startAfterFirstPaint and checks the rewritten HTML as text; the
 * starter script is never run. One case covers where the asset URLs end up and what triggers
 * loading, the other the error for a page with no module script.
 */
import { describe, expect, it } from 'vitest';
import { startAfterFirstPaint } from './build_plugins';

const built = `<html><head>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-b2.js">
    <link rel="modulepreload" crossorigin href="/assets/mui-c3.js">
  </head><body><div id="root"></div></body></html>`;

describe('the page starts its code after the first paint', () => {
  it('requests nothing from the head, and everything at once from one starter', () => {
    const html = startAfterFirstPaint(built, ['/assets/welcome-d4.js']);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toContain('/assets/');
    // The page's own module tag carries attributes, so the first bare script tag is the inserted
    // starter.
    const starter = html.slice(html.indexOf('<script>'), html.indexOf('</body>'));
    // Slicing off the JSON quotes leaves the escaped path, which matches inside either list.
    for (const f of ['/assets/index-a1.js', '/assets/react-b2.js', '/assets/mui-c3.js'])
      expect(starter).toContain(JSON.stringify(f).slice(1, -1));
    expect(starter).toMatch(/first-contentful-paint[\s\S]*setTimeout\(start, 0\)/);
    expect(starter).toContain('setTimeout(start, 250)');
    expect(starter).toContain("hint.rel = 'prefetch'");
    expect(starter).toContain('/assets/welcome-d4.js');
  });

  it('refuses a page without its entry script', () => {
    expect(() => startAfterFirstPaint('<html><body></body></html>', [])).toThrow(/entry script/);
  });
});
