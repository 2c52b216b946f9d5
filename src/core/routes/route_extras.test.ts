/*
 * Pins how the parsers treat unusable input: the focus timer and community ones default each value
 * on its own, while the viewer's gives up the whole extra.
 */
import { describe, expect, it } from 'vitest';
import { parseCommunityExtra, parseFocusTimerExtra, parseHtmlViewerExtra } from './route_extras';

describe('route extras', () => {
  // In the last row 2.5 is no integer and '10' is a string, so they become 25 and 5, neither
  // rounded nor converted.
  it.each([
    [{}, { reason: '', focusMinutes: 25, breakMinutes: 5 }],
    [undefined, { reason: '', focusMinutes: 25, breakMinutes: 5 }],
    [
      { reason: 'Read', focusMinutes: 50 },
      { reason: 'Read', focusMinutes: 50, breakMinutes: 5 },
    ],
    [
      { focusMinutes: 2.5, breakMinutes: '10' },
      { reason: '', focusMinutes: 25, breakMinutes: 5 },
    ],
  ])('focus timer %j', (raw, expected) => {
    expect(parseFocusTimerExtra(raw)).toEqual(expected);
  });

  // 9 and -1 come through unclamped: the parser checks for an integer, not a range.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ initialTab: 1 }, 1],
    [{ initialTab: 9 }, 9],
    [{ initialTab: -1 }, -1],
    [{ initialTab: '1' }, 0],
    [{ initialTab: 1.5 }, 0],
  ])('community %j opens tab %i', (raw, tab) => {
    expect(parseCommunityExtra(raw).initialTab).toBe(tab);
  });

  it('html viewer needs both keys', () => {
    expect(parseHtmlViewerExtra({ title: 'About', docId: 'about_us' })).toEqual({
      title: 'About',
      docId: 'about_us',
    });
    // The valid title is dropped along with the missing docId.
    expect(parseHtmlViewerExtra({ title: 'About' })).toBeNull();
    expect(parseHtmlViewerExtra(undefined)).toBeNull();
  });
});
