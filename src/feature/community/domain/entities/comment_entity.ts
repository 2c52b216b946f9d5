// One comment and its document `community_posts/{postId}/comments/{id}`; never changed once
// written, only deleted.
import type { DocMap } from '@/core/utils/map_readers';
import {
  authoredMap,
  readAuthored,
  type Authored,
} from '@/feature/community/domain/entities/community_post_entity';

const where = 'comment';

export class CommentEntity implements Authored {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly userName: string,
    readonly userProfileImageUrl: string,
    readonly content: string,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: DocMap, id: string): CommentEntity {
    const a = readAuthored(map, where);
    return new CommentEntity(
      id,
      a.userId,
      a.userName,
      a.userProfileImageUrl,
      a.content,
      a.createdAt,
    );
  }

  /** The five document keys, `createdAt` as a timestamp. */
  toMap(): Record<string, unknown> {
    return authoredMap(this);
  }
}
