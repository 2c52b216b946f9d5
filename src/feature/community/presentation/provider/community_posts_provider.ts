// The feed as loaded so far, page by page. It starts over for each signed-in user (the viewer's
// own posts always pass the name rule), and a generation, bumped by every refresh, drops any
// read that returns under an older one.
import { AsyncValue, notifierProvider, Notifier, type AppStore } from '@/core/providers';
import type { DocumentSnapshot } from '@/platform/backend/db';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import type { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';
import type {
  CommunityRepository,
  PaginatedPosts,
} from '@/feature/community/domain/repositories/community_repository';
import { communityRepositoryProvider } from './community_repository_provider';

/** Pages in a row that may bring no post before the feed stops asking by itself. */
export const MAX_EMPTY_PAGES_IN_ROW = 10;

export class PaginatedPostsState {
  constructor(
    readonly posts: readonly CommunityPostEntity[] = [],
    readonly isLoadingMore: boolean = false,
    readonly hasMore: boolean = true,
    readonly lastDocument: DocumentSnapshot | null = null,
  ) {}

  /** `hasMore` and `lastDocument` are always kept. */
  copyWith(changes: {
    posts?: readonly CommunityPostEntity[];
    isLoadingMore?: boolean;
  }): PaginatedPostsState {
    return new PaginatedPostsState(
      changes.posts ?? this.posts,
      changes.isLoadingMore ?? this.isLoadingMore,
      this.hasMore,
      this.lastDocument,
    );
  }
}

/**
 * The feed: loading before the first page, then data or an error. A refresh keeps the kind and
 * marks it `isRefreshing`, so a feed with data goes on showing its posts.
 */
export interface CommunityFeed {
  readonly value: AsyncValue<PaginatedPostsState>;
  readonly isRefreshing: boolean;
  /** Pages in a row, up to the last one read, that brought no post. */
  readonly emptyPagesInRow: number;
}

export class CommunityPostsNotifier extends Notifier<CommunityFeed> {
  private _generation = 0;
  private _disposed = false;

  constructor(
    store: AppStore,
    private readonly _repository: CommunityRepository,
    private readonly _uid: string | null,
  ) {
    super(store, { value: AsyncValue.loading(), isRefreshing: false, emptyPagesInRow: 0 });
    queueMicrotask(() => void this._loadFirst());
  }

  /** The data held now, or null while loading or after an error. */
  get data(): PaginatedPostsState | null {
    return AsyncValue.valueOrNull(this.state.value);
  }

  /** The post with this id as the feed holds it now. */
  postById(id: string): CommunityPostEntity | undefined {
    return this.data?.posts.find((p) => p.id === id);
  }

  /**
   * Reads the first page, and on while pages bring no post but more may exist, at most
   * MAX_EMPTY_PAGES_IN_ROW pages; null when a newer generation took over meanwhile.
   */
  private async _readFirstPage(
    generation: number,
  ): Promise<{ page: PaginatedPosts; empty: number } | null> {
    let cursor: DocumentSnapshot | null = null;
    let empty = 0;
    for (;;) {
      const page = await this._repository.getPosts(this._uid, cursor);
      if (this._stale(generation)) return null;
      if (page.posts.length > 0) return { page, empty: 0 };
      empty += 1;
      if (!page.hasMore || empty >= MAX_EMPTY_PAGES_IN_ROW) return { page, empty };
      cursor = page.lastDocument;
    }
  }

  private _stale(generation: number): boolean {
    return this._disposed || generation !== this._generation;
  }

  private _loadFirst(): Promise<void> {
    return this._showFirstPage(++this._generation);
  }

  /** Reads the first page for this generation and shows it, or the error, unless stale. */
  private async _showFirstPage(generation: number): Promise<void> {
    try {
      const first = await this._readFirstPage(generation);
      if (!first) return;
      const { page, empty } = first;
      this.state = {
        value: AsyncValue.data(
          new PaginatedPostsState(page.posts, false, page.hasMore, page.lastDocument),
        ),
        isRefreshing: false,
        emptyPagesInRow: empty,
      };
    } catch (error) {
      if (this._stale(generation)) return;
      this.state = { value: AsyncValue.error(error), isRefreshing: false, emptyPagesInRow: 0 };
    }
  }

  /** The next page, appended to the posts held when it returns; ignored unless data is shown, idle and more may exist. */
  async loadNextPage(): Promise<void> {
    const { value, isRefreshing } = this.state;
    if (this._disposed || isRefreshing || value.state !== 'data') return;
    const held = value.value;
    if (held.isLoadingMore || !held.hasMore) return;
    const generation = this._generation;
    this._setData(held.copyWith({ isLoadingMore: true }));
    let page: PaginatedPosts;
    try {
      page = await this._repository.getPosts(this._uid, held.lastDocument);
    } catch {
      // Dropped: the list stays and the next call asks for the same page again.
      if (this._stale(generation)) return;
      const now = this.data;
      if (now) this._setData(now.copyWith({ isLoadingMore: false }));
      return;
    }
    if (this._stale(generation)) return;
    const now = this.data ?? held;
    this.state = {
      value: AsyncValue.data(
        new PaginatedPostsState(
          [...now.posts, ...page.posts],
          false,
          page.hasMore,
          page.lastDocument,
        ),
      ),
      isRefreshing: false,
      emptyPagesInRow: page.posts.length === 0 ? this.state.emptyPagesInRow + 1 : 0,
    };
  }

  /** Back to the first page; the posts shown stay until it arrives. */
  async refresh(): Promise<void> {
    if (this._disposed) return;
    const generation = ++this._generation;
    const { value } = this.state;
    // A page in flight is dropped, so its progress row goes with it.
    const shown =
      value.state === 'data'
        ? AsyncValue.data(value.value.copyWith({ isLoadingMore: false }))
        : value;
    this.state = { ...this.state, value: shown, isRefreshing: true };
    await this._showFirstPage(generation);
  }

  /** Replaces the held posts of this id; nothing while no data is held. */
  updatePostLocally(post: CommunityPostEntity): void {
    const data = this.data;
    if (!data || !data.posts.some((p) => p.id === post.id)) return;
    this._setData(data.copyWith({ posts: data.posts.map((p) => (p.id === post.id ? post : p)) }));
  }

  removePostLocally(postId: string): void {
    const data = this.data;
    if (!data) return;
    this._setData(data.copyWith({ posts: data.posts.filter((p) => p.id !== postId) }));
  }

  private _setData(data: PaginatedPostsState): void {
    this.state = { ...this.state, value: AsyncValue.data(data) };
  }

  override dispose(): void {
    this._disposed = true;
  }
}

/** Built once something watches it; built again for another signed-in user. */
export const communityPostsProvider = notifierProvider<CommunityPostsNotifier, CommunityFeed>(
  (get, store) =>
    new CommunityPostsNotifier(store, get(communityRepositoryProvider), get(currentUidProvider)),
);
