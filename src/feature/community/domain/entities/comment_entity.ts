// One comment and its document `community_posts/{postId}/comments/{id}`; never changed once
// written, only deleted.
import { Timestamp } from '@/platform/backend/db';
import { readText, type DocMap } from '@/core/utils/map_readers';
import {
  ANONYMOUS,
  CommunityPostKeys,
  readCreatedAt,
} from '@/feature/community/domain/entities/community_post_entity';

const where = 'comment';

export class CommentEntity {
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
    return new CommentEntity(
      id,
      readText(map, CommunityPostKeys.userId, '', where),
      readText(map, CommunityPostKeys.userName, ANONYMOUS, where),
      readText(map, CommunityPostKeys.userProfileImageUrl, '', where),
      readText(map, CommunityPostKeys.content, '', where),
      readCreatedAt(map, where),
    );
  }

  /** The five document keys, `createdAt` as a timestamp. */
  toMap(): Record<string, unknown> {
    return {
      [CommunityPostKeys.userId]: this.userId,
      [CommunityPostKeys.userName]: this.userName,
      [CommunityPostKeys.userProfileImageUrl]: this.userProfileImageUrl,
      [CommunityPostKeys.content]: this.content,
      [CommunityPostKeys.createdAt]: Timestamp.fromDate(this.createdAt),
    };
  }
}
