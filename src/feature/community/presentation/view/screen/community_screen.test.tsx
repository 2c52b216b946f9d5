// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { Provider, createAppStore } from '@/core/providers';
import { lightTheme } from '@/core/theme/app_theme';
import { createLocalAuthPort, setAuthPortForTests } from '@/platform/backend/auth';
import { createLocalDb, setDbForTests, Timestamp, type DocumentDb } from '@/platform/backend/db';
import { failingDb } from '@/test_support/auth_fixtures';
import { MAX_EMPTY_PAGES_IN_ROW } from '@/feature/community/presentation/provider/community_posts_provider';
import CommunityScreen, { pagingTriggerReached } from './community_screen';

/**
 * Checks when the community screen asks for another page of the feed, and what it shows when a
 * page cannot be read. Each test fills a local database through seeded, which also installs it
 * wrapped for failing and counting, and then mounts the screen with open; that order matters, as
 * the feed starts to load on mounting. The number of reads is the main evidence, since a page of
 * hidden authors changes nothing on screen.
 */
let seq = 0;
/**
 * An object and not a bare pattern: the failing wrapper keeps hold of it, so a test can set
 * current after seeding and still have it apply.
 */
const failOn: { current: RegExp | null } = { current: null };
let pageReads = 0;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new number gives each test its own database names, so no posts are left over from the one
  // before.
  seq += 1;
  setAuthPortForTests(createLocalAuthPort({ dbName: `community_screen_auth_${seq}` }));
  pageReads = 0;
  failOn.current = null;
});

afterEach(() => {
  cleanup();
  setAuthPortForTests(null);
  setDbForTests(null);
  vi.restoreAllMocks();
});

/** A database holding `posts` (author ids, newest first) that counts the feed's page reads. */
async function seeded(posts: string[]): Promise<DocumentDb> {
  const db = createLocalDb(`community_screen_docs_${seq}`);
  for (const [uid, name] of [
    ['ravi', 'Ravi'],
    ['anon', 'Anonymous'],
    ['late', 'Late'],
  ]) {
    await db.setDoc(db.doc('public_profiles', uid!), { name, profile_image_url: '', xp: 0 });
  }
  // Minutes count down from 12:59, so p00 is the newest. Past 59 they go negative and Date rolls
  // the hour back: post 179 gets minute -120, which is 10:00.
  for (const [i, uid] of posts.entries()) {
    await db.setDoc(db.doc('community_posts', `p${String(i).padStart(2, '0')}`), {
      userId: uid,
      userName: uid,
      userProfileImageUrl: '',
      content: `${uid} ${i}`,
      createdAt: Timestamp.fromDate(new Date(2025, 2, 5, 12, 59 - i)),
      likedBy: [],
      commentCount: 0,
    });
  }
  const failing = failingDb(db, failOn);
  // Counting sits outside the failing wrapper, so a read that fails is counted too. Methods are
  // bound to the target, so calls they make on themselves bypass the counter.
  setDbForTests(
    new Proxy(failing, {
      get(target, prop, receiver) {
        if (prop === 'getDocs') pageReads += 1;
        const v = Reflect.get(target, prop, receiver) as unknown;
        return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
      },
    }) as DocumentDb,
  );
  // The plain database is returned, so a test's own reads and writes are neither counted nor made
  // to fail.
  return db;
}

function open(initialTab = 0) {
  render(
    <Provider store={createAppStore()}>
      <ThemeProvider theme={lightTheme}>
        <CommunityScreen extra={{ initialTab }} />
      </ThemeProvider>
    </Provider>,
  );
}

describe('the paging trigger', () => {
  // The threshold is 1000 - 200 = 800, itself included. With nothing to scroll it is -200, so
  // offset 0 already asks.
  it.each([
    [800, 1000, true],
    [799, 1000, false],
    [0, 0, true],
  ])('offset %i of at most %i asks: %s', (offset, largest, asks) => {
    expect(pagingTriggerReached(offset, largest, 200)).toBe(asks);
  });

  // jsdom lays nothing out, so every list there is too short to scroll.
  const short = [
    'ravi',
    'ravi',
    ...Array<string>(13).fill('anon'),
    ...Array<string>(10).fill('ravi'),
  ];

  // The first 15 posts show 2 articles, as 13 are by the hidden author; the next page brings 10
  // more, making 12.
  it('a list too short to scroll asks again after a page arrives', async () => {
    await seeded(short);
    open();
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(12), {
      timeout: 5000,
    });
    expect(pageReads).toBe(2);
  });

  it('a short page that arrived under another tab asks again once Feed is shown', async () => {
    await seeded(short);
    // Tab 2 is the leaderboard. The first page still loads there, but the check for a short list
    // waits until the feed is shown.
    open(2);
    await vi.waitFor(() => expect(pageReads).toBe(1), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 100));
    fireEvent.click(screen.getByRole('tab', { name: 'Feed' }));
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(12), {
      timeout: 5000,
    });
    expect(pageReads).toBe(2);
  });

  it(`stops after ${MAX_EMPTY_PAGES_IN_ROW} pages in a row that bring no post`, async () => {
    // The first page shows 2; the 11 pages after it hold hidden authors only.
    await seeded(['ravi', 'ravi', ...Array<string>(13 + 15 * 11).fill('anon')]);
    open();
    await vi.waitFor(() => expect(pageReads).toBe(1 + MAX_EMPTY_PAGES_IN_ROW), { timeout: 8000 });
    // The wait above ends as soon as the count is reached, so this pause is what would reveal a
    // further read.
    await new Promise((r) => setTimeout(r, 300));
    expect(pageReads).toBe(1 + MAX_EMPTY_PAGES_IN_ROW);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('but not after a page that failed', async () => {
    // Post 15, the first of the second page, goes to the author whose profile read fails, so that
    // whole page fails and the 2 articles of the first remain.
    await seeded([...short.slice(0, 15), 'late', ...short.slice(16)]);
    failOn.current = /^public_profiles\/late$/;
    open();
    await vi.waitFor(() => expect(pageReads).toBe(2), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 200));
    expect(pageReads).toBe(2);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });
});

describe('the feed body', () => {
  it('a page that cannot be read shows its error, with no list to pull', async () => {
    const db = await seeded(['ravi']);
    // A number among the likes makes the post unreadable, and the expected message names its
    // index.
    await db.updateDoc(db.doc('community_posts', 'p00'), { likedBy: [1] });
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Error: community post: "likedBy\[0\]" is not text$/,
    );
    expect(screen.queryByTestId('feed-list')).toBeNull();
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });
});
