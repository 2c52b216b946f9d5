// Posts and comments over the document database. Authors are checked against the public
// directory, never another user's own document.
import {
  getDb,
  increment,
  limit,
  orderBy,
  query,
  startAfter,
  type DocumentDb,
  type DocumentSnapshot,
  type QueryConstraint,
} from '@/platform/backend/db';
import { followQuery } from '@/core/utils/follow';
import { readText } from '@/core/utils/map_readers';
import { isShownToOthers } from '@/feature/auth/domain/entities/public_profile_entity';
import { CommentEntity } from '@/feature/community/domain/entities/comment_entity';
import {
  CommunityPostEntity,
  CommunityPostKeys,
  toggledLikes,
} from '@/feature/community/domain/entities/community_post_entity';
import {
  COMMUNITY_PAGE_SIZE,
  type AuthorDirectory,
  type CommunityRepository,
  type PaginatedPosts,
} from '@/feature/community/domain/repositories/community_repository';

export const COMMUNITY_POSTS = 'community_posts';
export const COMMENTS = 'comments';

export class CommunityRepositoryImpl implements CommunityRepository {
  constructor(
    private readonly _profiles: AuthorDirectory,
    private readonly _db: () => DocumentDb = getDb,
  ) {}

  private _posts() {
    return this._db().collection(COMMUNITY_POSTS);
  }

  private _post(postId: string) {
    return this._db().doc(this._posts(), postId);
  }

  private _comments(postId: string) {
    return this._db().collection(this._post(postId), COMMENTS);
  }

  async getPosts(
    viewerUid: string | null,
    lastDocument?: DocumentSnapshot | null,
  ): Promise<PaginatedPosts> {
    // Newest first, one page at a time. The order must stay the same between calls, because the
    // cursor marks a position within it.
    const constraints: QueryConstraint[] = [
      orderBy(CommunityPostKeys.createdAt, 'desc'),
      limit(COMMUNITY_PAGE_SIZE),
    ];
    if (lastDocument) constraints.push(startAfter(lastDocument));
    const snap = await this._db().getDocs(query(this._posts(), ...constraints));
    // Kept in step with `snap.docs` by index, so the filter below can look up an author without
    // reading the document again. A post without an author becomes an empty string and is left out
    // of the directory lookup.
    const authorOf = snap.docs.map((d) => readText(d.data(), CommunityPostKeys.userId, ''));
    const profiles = await this._profiles.getProfiles(
      authorOf.filter((id) => id !== ''),
      viewerUid,
    );
    const shown = (uid: string) => {
      if (uid === '') return false;
      // The viewer is accepted before the name is checked, so people see their own posts even when
      // their name is hidden from others.
      if (viewerUid && uid === viewerUid) return true;
      const profile = profiles.get(uid);
      // An author missing from the directory is treated like one with a hidden name.
      return profile !== undefined && isShownToOthers(profile.name);
    };
    const posts: CommunityPostEntity[] = [];
    snap.docs.forEach((d, i) => {
      if (shown(authorOf[i]!)) posts.push(CommunityPostEntity.fromMap(d.data(), d.id));
    });
    // Cursor and `hasMore` come from the documents read, not from the posts shown. If 15 are read
    // and 3 are hidden, the caller gets 12 posts, a cursor at the fifteenth document and `hasMore`
    // true. Using the shown posts instead would end the feed early, or leave no cursor when a
    // whole page is hidden.
    return {
      posts,
      lastDocument: snap.docs.at(-1) ?? null,
      hasMore: snap.size === COMMUNITY_PAGE_SIZE,
    };
  }

  async createPost(content: string, userId: string, userName: string, imageUrl: string) {
    // The reference is made first, so the entity can be built with the id it will be stored under.
    const ref = this._db().doc(this._posts());
    const post = new CommunityPostEntity(
      ref.id,
      userId,
      userName,
      imageUrl,
      content,
      new Date(),
      [],
      0,
    );
    await this._db().setDoc(ref, post.toMap());
  }

  async updatePost(postId: string, content: string) {
    // Changes the one field, leaving likes and the comment count as they are, and rejects when the
    // post no longer exists.
    await this._db().updateDoc(this._post(postId), { [CommunityPostKeys.content]: content });
  }

  async deletePost(postId: string) {
    await this._db().deleteDoc(this._post(postId));
  }

  toggleLike(postId: string, userId: string): Promise<string[] | null> {
    const ref = this._post(postId);
    // Reading and writing in one transaction keeps two users' likes from overwriting each other,
    // since the whole list is written back. Returns the new list, or null when the post is gone.
    return this._db().runTransaction(async (tx) => {
      const snap = await tx.get(ref);
      const data = snap.data();
      if (!data) return null;
      // Read through the entity, so a malformed list fails instead of being rewritten.
      const next = toggledLikes(CommunityPostEntity.fromMap(data, postId).likedBy, userId);
      tx.update(ref, { [CommunityPostKeys.likedBy]: next });
      return next;
    });
  }

  async addComment(
    postId: string,
    content: string,
    userId: string,
    userName: string,
    imageUrl: string,
  ) {
    const db = this._db();
    const ref = db.doc(this._comments(postId));
    const comment = new CommentEntity(ref.id, userId, userName, imageUrl, content, new Date());
    const post = this._post(postId);
    // Nothing is read first: updating the count fails if the post is missing, and that failure
    // discards the comment too. The increment lets comments added at the same time each count.
    await db.runTransaction(async (tx) => {
      tx.set(ref, comment.toMap());
      tx.update(post, { [CommunityPostKeys.commentCount]: increment(1) });
    });
  }

  async deleteComment(postId: string, commentId: string) {
    const db = this._db();
    const ref = db.doc(this._comments(postId), commentId);
    const post = this._post(postId);
    await db.runTransaction(async (tx) => {
      // A comment another device already deleted lowers the count no further.
      if (!(await tx.get(ref)).exists()) return;
      tx.delete(ref);
      tx.update(post, { [CommunityPostKeys.commentCount]: increment(-1) });
    });
  }

  /**
   * Newest first. The sort uses the posts' `createdAt` key, so comments must store their time
   * under that same name.
   */
  getComments(postId: string) {
    return followQuery(
      this._db(),
      query(this._comments(postId), orderBy(CommunityPostKeys.createdAt, 'desc')),
      (d) => CommentEntity.fromMap(d.data(), d.id),
    );
  }
}
