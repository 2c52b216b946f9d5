/*
 * Checks which picture links are kept: http and https in any letter case and stored-file links
 * come back unchanged, while script, data, scheme-relative and empty links all become the empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_FILE_SCHEME } from '@/platform/backend/storage';
import { shownPictureLink } from './community_avatar';

describe("another user's picture link", () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    [
      `${LOCAL_FILE_SCHEME}profile_images/u1.jpg?v=2`,
      `${LOCAL_FILE_SCHEME}profile_images/u1.jpg?v=2`,
    ],
    ['javascript:window.__xss=2', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//cdn.example.com/a.png', ''],
    ['', ''],
  ])('%s is shown as %j', (link, shown) => {
    expect(shownPictureLink(link)).toBe(shown);
  });
});
