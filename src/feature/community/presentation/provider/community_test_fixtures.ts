// A community repository whose page reads and like writes the test answers one by one.
import type { DocumentSnapshot } from '@/platform/backend/db';
import { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';
import type {
  CommunityRepository,
  PaginatedPosts,
} from '@/feature/community/domain/repositories/community_repository';

/**
 * One unanswered call: the test settles its promise through resolve or reject. The cursor is null
 * for a first page and for likes.
 */
interface Pending<T> {
  cursor: DocumentSnapshot | null;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function post(id: string, likedBy: string[] = [], commentCount = 0): CommunityPostEntity {
  return new CommunityPostEntity(
    id,
    'ravi',
    'Ravi',
    '',
    id,
    new Date(2025, 2, 5),
    likedBy,
    commentCount,
  );
}

/** A cursor standing for the last document of a page. */
export function cursor(id: string): DocumentSnapshot {
  return { id } as DocumentSnapshot;
}

/**
 * An empty ids list gives no cursor unless last is passed, which is how a page can be empty and
 * still be read past: page([], true, 'h1') has cursor h1.
 */
export function page(ids: string[], more: boolean, last = ids.at(-1)): PaginatedPosts {
  return {
    posts: ids.map((id) => post(id)),
    lastDocument: last ? cursor(last) : null,
    hasMore: more,
  };
}

/**
 * Calls stay pending in arrival order, separately for pages and likes, until a test releases the
 * oldest.
 */
export class ReleasedRepository implements CommunityRepository {
  readonly pages: Pending<PaginatedPosts>[] = [];
  readonly likes: (Pending<string[] | null> & { postId: string })[] = [];

  getPosts(_viewer: string | null, lastDocument?: DocumentSnapshot | null) {
    // The executor runs at once, so the read is in pages as soon as getPosts returns.
    return new Promise<PaginatedPosts>((resolve, reject) =>
      this.pages.push({ cursor: lastDocument ?? null, resolve, reject }),
    );
  }

  /** Answers the oldest unanswered page read. */
  async answer(result: PaginatedPosts | Error): Promise<void> {
    const next = this.pages.shift();
    if (!next) throw new Error('no page read is waiting');
    if (result instanceof Error) next.reject(result);
    else next.resolve(result);
    // Lets the code awaiting this read finish before the test looks at the state.
    await flush();
  }

  toggleLike(postId: string) {
    return new Promise<string[] | null>((resolve, reject) =>
      this.likes.push({ postId, cursor: null, resolve, reject }),
    );
  }

  async commitLike(result: string[] | null | Error): Promise<void> {
    // A like's write starts a microtask after the tap, so it needs time to join the list before
    // the shift.
    await flush();
    const next = this.likes.shift();
    if (!next) throw new Error('no like is waiting');
    if (result instanceof Error) next.reject(result);
    else next.resolve(result);
    await flush();
  }

  createPost = async () => {};
  updatePost = async () => {};
  deletePost = async () => {};
  addComment = async () => {};
  deleteComment = async () => {};
  getComments = () => () => () => {};
}

export async function flush(): Promise<void> {
  // The microtask turns are followed by a timer, which runs once the promise chains that are ready
  // have drained.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
