// The community's posts and comments store.
import type { Subscribe } from '@/core/providers';
import type { DocumentSnapshot } from '@/platform/backend/db';
import type { CommentEntity } from '@/feature/community/domain/entities/comment_entity';
import type { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';
import type { PublicProfileEntity } from '@/feature/auth/domain/entities/public_profile_entity';

/** Documents one page query reads. */
export const COMMUNITY_PAGE_SIZE = 15;

export interface PaginatedPosts {
  /** The page's posts whose authors pass the name rule, in page order. */
  readonly posts: readonly CommunityPostEntity[];
  /** The last document the query returned, shown or not; null when it returned none. */
  readonly lastDocument: DocumentSnapshot | null;
  /** The query returned a full page. */
  readonly hasMore: boolean;
}

/** What the feed needs of the public directory: its entries of some ids (the viewer's own too). */
export interface AuthorDirectory {
  getProfiles(
    ids: readonly string[],
    selfUid: string | null,
  ): Promise<ReadonlyMap<string, PublicProfileEntity>>;
}

export interface CommunityRepository {
  /**
   * One page, newest first, after `lastDocument`. Authors come from the public directory;
   * the viewer's own posts always pass.
   */
  getPosts(
    viewerUid: string | null,
    lastDocument?: DocumentSnapshot | null,
  ): Promise<PaginatedPosts>;
  createPost(content: string, userId: string, userName: string, imageUrl: string): Promise<void>;
  updatePost(postId: string, content: string): Promise<void>;
  deletePost(postId: string): Promise<void>;
  /**
   * Toggles `userId` in the stored `likedBy`, in one transaction. Resolves with the list it
   * wrote, or null when the post is gone (nothing written).
   */
  toggleLike(postId: string, userId: string): Promise<string[] | null>;
  addComment(
    postId: string,
    content: string,
    userId: string,
    userName: string,
    imageUrl: string,
  ): Promise<void>;
  /** Deletes the comment and lowers the count, once: a comment already gone writes nothing. */
  deleteComment(postId: string, commentId: string): Promise<void>;
  /** The post's comments live, newest first. */
  getComments(postId: string): Subscribe<CommentEntity[]>;
}
