// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileStorageForTests, type FileStoragePort } from '@/platform/backend/storage';
import { StoredImage } from './stored_image';

/**
 * Links that resolve, with their display URLs; a link not listed here makes `resolveDisplayUrl`
 * reject. Entries outlast a test, so tests that need a failure use other links.
 */
const resolved = new Map<string, string>();
const storage = {
  uploadBytes: vi.fn(),
  getDownloadURL: vi.fn(),
  resolveDisplayUrl: vi.fn(async (link: string) => {
    const url = resolved.get(link);
    if (!url) throw new Error('gone');
    return url;
  }),
  peekDisplayUrl: vi.fn((link: string) => (link.startsWith('shown:') ? 'blob:ready' : null)),
} satisfies FileStoragePort;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the `not.toHaveBeenCalled` checks see
  // only their own test.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setFileStorageForTests(storage);
});

afterEach(() => {
  // Unmounts the view while the fake storage is still in place.
  cleanup();
  setFileStorageForTests(null);
});

const fallback = <span>no picture</span>;

describe('StoredImage', () => {
  it.each([[''], [null], [undefined]])('shows the fallback for the link %j', (src) => {
    render(<StoredImage src={src} fallback={fallback} />);
    expect(screen.getByText('no picture')).toBeInTheDocument();
    expect(storage.resolveDisplayUrl).not.toHaveBeenCalled();
  });

  it('resolves the link, shows a spinner until the picture has loaded', async () => {
    resolved.set('korvale-local-file://a.jpg?v=1', 'blob:a');
    render(<StoredImage src="korvale-local-file://a.jpg?v=1" fallback={fallback} alt="Ann" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The image is in the page but has `visibility: hidden` until it loads, so the role query must
    // include hidden elements.
    const img = await screen.findByRole('img', { hidden: true });
    expect(img).toHaveAttribute('src', 'blob:a');
    // jsdom does not fetch pictures, so the load event is fired by hand.
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Ann' })).toBeVisible();
  });

  it('names its spinner after the picture, and hides it for a decorative one', () => {
    // This link would be rejected, but the checks run before the promise settles, while the
    // spinner is still up.
    render(<StoredImage src="korvale-local-file://slow.jpg?v=1" fallback={fallback} alt="Ann" />);
    expect(screen.getByRole('progressbar', { name: 'Ann' })).toBeInTheDocument();
    // Removes the first spinner, which would otherwise match the queries for the second.
    cleanup();
    render(<StoredImage src="korvale-local-file://slow.jpg?v=1" fallback={fallback} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('progressbar', { hidden: true })).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('uses a link resolved before without waiting', () => {
    const { container } = render(<StoredImage src="shown:a" fallback={fallback} />);
    // The peeked URL is in the initial state, so the image exists right after the first render.
    // Its empty `alt` takes away the `img` role, hence the selector.
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:ready');
    expect(storage.resolveDisplayUrl).not.toHaveBeenCalled();
  });

  it('falls back when the link cannot be resolved', async () => {
    render(<StoredImage src="korvale-local-file://gone.jpg?v=1" fallback={fallback} />);
    // The rejection arrives after the first render, so the query has to wait for the fallback.
    expect(await screen.findByText('no picture')).toBeInTheDocument();
  });
});
