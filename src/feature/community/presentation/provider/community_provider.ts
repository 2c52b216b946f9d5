// The community's actions on posts, likes and comments, with the outcome of the last one.
import {
  ActionNotifier,
  ActionState,
  ActionStatus,
  notifierProvider,
  type AppStore,
} from '@/core/providers';
import {
  toggledLikes,
  type CommunityPostEntity,
} from '@/feature/community/domain/entities/community_post_entity';
import type { CommunityRepository } from '@/feature/community/domain/repositories/community_repository';
import { communityPostsProvider, type CommunityPostsNotifier } from './community_posts_provider';
import { communityRepositoryProvider } from './community_repository_provider';

export const CommunityActionStatus = ActionStatus;
export type CommunityActionStatus = ActionStatus;

export class CommunityActionState extends ActionState {}

export class CommunityNotifier extends ActionNotifier<CommunityActionState> {
  /** Per post: the tail of its like queue and how many taps wait in it. */
  private readonly _likes = new Map<
    string,
    { tail: Promise<void>; pending: number; base: readonly string[] }
  >();

  constructor(
    store: AppStore,
    private readonly _repository: CommunityRepository,
    /** The feed the actions update: the store's own unless a test hands one. */
    private readonly _feedOf: () => CommunityPostsNotifier = () =>
      store.get(communityPostsProvider.notifier),
  ) {
    super(store, new CommunityActionState());
  }

  private get _feed(): CommunityPostsNotifier {
    return this._feedOf();
  }

  private async _then(action: () => Promise<unknown>, after: () => unknown): Promise<boolean> {
    const ok = await this.run(action);
    if (ok) void after();
    return ok;
  }

  createPost(content: string, userId: string, userName: string, imageUrl: string) {
    return this._then(
      () => this._repository.createPost(content, userId, userName, imageUrl),
      () => this._feed.refresh(),
    );
  }

  updatePost(postId: string, content: string) {
    return this._then(
      () => this._repository.updatePost(postId, content),
      () => this._feed.refresh(),
    );
  }

  deletePost(postId: string) {
    return this._then(
      () => this._repository.deletePost(postId),
      () => this._feed.removePostLocally(postId),
    );
  }

  addComment(postId: string, content: string, userId: string, userName: string, imageUrl: string) {
    return this._then(
      () => this._repository.addComment(postId, content, userId, userName, imageUrl),
      () => this._feed.refresh(),
    );
  }

  deleteComment(postId: string, commentId: string) {
    return this._then(
      () => this._repository.deleteComment(postId, commentId),
      () => this._feed.refresh(),
    );
  }

  /**
   * Shows the toggle at once, then writes it. One post's taps run in order; when the last one
   * has committed, the card takes the list the database holds. A failure puts the likes from
   * before that tap back onto the post as held now. Leaves the action state alone.
   */
  toggleLike(post: CommunityPostEntity, userId: string): Promise<void> {
    const shown = this._feed.postById(post.id) ?? post;
    const before = shown.likedBy;
    this._feed.updatePostLocally(shown.copyWith({ likedBy: toggledLikes(before, userId) }));

    const queue = this._likes.get(post.id) ?? {
      tail: Promise.resolve(),
      pending: 0,
      base: before,
    };
    queue.pending += 1;
    this._likes.set(post.id, queue);
    const settle = (likedBy: readonly string[] | null) => {
      const held = this._feed.postById(post.id);
      if (held && likedBy) this._feed.updatePostLocally(held.copyWith({ likedBy }));
    };
    const run = async () => {
      let stored: string[] | null;
      try {
        stored = await this._repository.toggleLike(post.id, userId);
      } catch {
        queue.pending -= 1;
        settle(before);
        return;
      }
      queue.pending -= 1;
      // A post that is gone took no write: it shows the likes from before the first tap.
      if (queue.pending === 0) settle(stored ?? queue.base);
    };
    queue.tail = queue.tail.then(run);
    void queue.tail.then(() => {
      if (queue.pending === 0 && this._likes.get(post.id) === queue) this._likes.delete(post.id);
    });
    return queue.tail;
  }
}

export const communityNotifierProvider = notifierProvider<CommunityNotifier, CommunityActionState>(
  (get, store) => new CommunityNotifier(store, get(communityRepositoryProvider)),
);
