/*
 * Drives the feed notifier through a repository that holds its reads open, so a test decides when
 * a read returns and what happens in between. A test starts the notifier, releases reads oldest
 * first and looks at the state after each release. Calls that start a read are left unawaited,
 * because their promises settle once the test has answered that read.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/providers';
import { CommunityPostsNotifier, MAX_EMPTY_PAGES_IN_ROW } from './community_posts_provider';
import { cursor, flush, page, post, ReleasedRepository } from './community_test_fixtures';

/**
 * The constructor queues its first load as a microtask, so the flush is what puts that read into
 * repo.pages; without it an immediate answer would find nothing waiting.
 */
async function started() {
  const repo = new ReleasedRepository();
  const n = new CommunityPostsNotifier(createAppStore(), repo, 'me');
  await flush();
  return { repo, n };
}

/**
 * Null means no data is held (loading or error), while an empty feed gives an empty list.
 */
const ids = (n: CommunityPostsNotifier) => n.data?.posts.map((p) => p.id) ?? null;

async function withFirstPage() {
  const s = await started();
  await s.repo.answer(page(['a', 'b'], true));
  return s;
}

describe('CommunityPostsNotifier', () => {
  it.each([
    ['during the first load', async () => await started()],
    [
      'after an error',
      async () => {
        const s = await started();
        await s.repo.answer(new Error('down'));
        return s;
      },
    ],
    [
      'during a page',
      async () => {
        const s = await withFirstPage();
        void s.n.loadNextPage();
        await flush();
        return s;
      },
    ],
    [
      'during a refresh',
      async () => {
        const s = await withFirstPage();
        void s.n.refresh();
        await flush();
        return s;
      },
    ],
    [
      'at the last page',
      async () => {
        const s = await started();
        await s.repo.answer(page(['a'], false));
        return s;
      },
    ],
  ])('loadNextPage %s reads nothing', async (_, setUp) => {
    const { repo, n } = await setUp();
    // Some set-ups leave one read waiting and others none, so the count is compared with itself
    // and not with zero. The awaited call must return by itself, since nothing answers a read
    // here.
    const waiting = repo.pages.length;
    await n.loadNextPage();
    expect(repo.pages.length).toBe(waiting);
  });

  it('appends a page to the posts held when it returns, keeping a like or deletion made meanwhile', async () => {
    const { repo, n } = await withFirstPage();
    void n.loadNextPage();
    await flush();
    expect(n.data?.isLoadingMore).toBe(true);
    expect(repo.pages[0]!.cursor).toEqual(cursor('b'));
    // Both edits land while the page is in flight. Appending to the list from before the call
    // would bring back b and lose the like on a.
    n.updatePostLocally(post('a', ['me']));
    n.removePostLocally('b');
    await repo.answer(page(['c', 'd'], true));
    expect(ids(n)).toEqual(['a', 'c', 'd']);
    expect(n.data?.posts[0]!.likedBy).toEqual(['me']);
    expect(n.data?.isLoadingMore).toBe(false);
    expect(n.data?.lastDocument).toEqual(cursor('d'));
  });

  it('a refresh during a page drops the page; of two refreshes the later wins', async () => {
    const { repo, n } = await withFirstPage();
    void n.loadNextPage();
    await flush();
    void n.refresh();
    // The first load was generation 1 and the page started under it; the refreshes make 2 and 3,
    // so just the read of generation 3 may reach the state.
    void n.refresh();
    await flush();
    expect(n.state.isRefreshing).toBe(true);
    expect(n.data?.isLoadingMore).toBe(false);
    await repo.answer(page(['late'], true)); // the page
    await repo.answer(page(['first refresh'], true));
    expect(ids(n)).toEqual(['a', 'b']);
    await repo.answer(page(['second refresh'], true));
    expect(ids(n)).toEqual(['second refresh']);
    expect(n.state.isRefreshing).toBe(false);
  });

  it('a user change during a page drops it: the old notifier is disposed', async () => {
    const { repo, n } = await withFirstPage();
    void n.loadNextPage();
    await flush();
    n.dispose();
    await repo.answer(page(['c'], true));
    expect(ids(n)).toEqual(['a', 'b']);
    // The stale check returns before any state is written, so even the loading mark stays as it
    // was.
    expect(n.data?.isLoadingMore).toBe(true);
  });

  it('a failed page keeps the list and is asked for again at its cursor', async () => {
    const { repo, n } = await withFirstPage();
    void n.loadNextPage();
    await flush();
    await repo.answer(new Error('offline'));
    expect(ids(n)).toEqual(['a', 'b']);
    expect(n.data?.isLoadingMore).toBe(false);
    void n.loadNextPage();
    await flush();
    expect(repo.pages[0]!.cursor).toEqual(cursor('b'));
  });

  it('an empty first page reads on until a page brings posts', async () => {
    const { repo, n } = await started();
    await repo.answer(page([], true, 'h1'));
    expect(n.state.value.state).toBe('loading');
    expect(repo.pages[0]!.cursor).toEqual(cursor('h1'));
    await repo.answer(page(['x'], false));
    expect(ids(n)).toEqual(['x']);
    expect(n.data?.hasMore).toBe(false);
  });

  it(`an empty first page stops after ${MAX_EMPTY_PAGES_IN_ROW} pages in a row`, async () => {
    const { repo, n } = await started();
    // Answers go from h0 to h9; the tenth empty page ends the loop although hasMore is true, so no
    // eleventh read waits.
    for (let i = 0; i < MAX_EMPTY_PAGES_IN_ROW; i++) await repo.answer(page([], true, `h${i}`));
    expect(ids(n)).toEqual([]);
    expect(n.state.emptyPagesInRow).toBe(MAX_EMPTY_PAGES_IN_ROW);
    expect(repo.pages).toHaveLength(0);
  });

  it('a failed first page is an error; a refresh from it stays an error until it succeeds', async () => {
    const { repo, n } = await started();
    await repo.answer(new Error('refused'));
    expect(n.state.value.state).toBe('error');
    void n.refresh();
    await flush();
    // The value keeps its error kind, and isRefreshing alone tells that a read runs.
    expect(n.state.value.state).toBe('error');
    await repo.answer(page(['a'], false));
    expect(ids(n)).toEqual(['a']);
  });
});
