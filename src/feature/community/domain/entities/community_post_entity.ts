// One post of the community feed and its document `community_posts/{id}`. Posts have no value
// equality: the feed matches them by id.
import { Timestamp } from '@/platform/backend/db';
import { readInt, readList, readText, type DocMap } from '@/core/utils/map_readers';
import { parseIsoDateTime } from '@/core/utils/local_time';

export const CommunityPostKeys = {
  userId: 'userId',
  userName: 'userName',
  userProfileImageUrl: 'userProfileImageUrl',
  content: 'content',
  createdAt: 'createdAt',
  likedBy: 'likedBy',
  commentCount: 'commentCount',
} as const;

/** The author name read from a document without one. */
export const ANONYMOUS = 'Anonymous';

/**
 * `createdAt` of a post or comment: a timestamp, or ISO text (text that does not parse throws);
 * any other value, or none, is the time of reading.
 */
export function readCreatedAt(map: DocMap, where: string): Date {
  const v = map[CommunityPostKeys.createdAt];
  if (v instanceof Timestamp) return v.toDate();
  if (typeof v === 'string') {
    const date = parseIsoDateTime(v);
    if (date === null) throw new TypeError(`${where}: "createdAt" is not a valid time`);
    return date;
  }
  return new Date();
}

const where = 'community post';

function readIds(map: DocMap): string[] {
  return readList(map, CommunityPostKeys.likedBy, [], where).map((v, i) => {
    if (typeof v !== 'string') throw new TypeError(`${where}: "likedBy[${i}]" is not text`);
    return v;
  });
}

export class CommunityPostEntity {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly userName: string,
    readonly userProfileImageUrl: string,
    readonly content: string,
    readonly createdAt: Date,
    readonly likedBy: readonly string[],
    readonly commentCount: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: DocMap, id: string): CommunityPostEntity {
    return new CommunityPostEntity(
      id,
      readText(map, CommunityPostKeys.userId, '', where),
      readText(map, CommunityPostKeys.userName, ANONYMOUS, where),
      readText(map, CommunityPostKeys.userProfileImageUrl, '', where),
      readText(map, CommunityPostKeys.content, '', where),
      readCreatedAt(map, where),
      readIds(map),
      readInt(map, CommunityPostKeys.commentCount, 0, where),
    );
  }

  /** The seven document keys, `createdAt` as a timestamp; the id is the document's name. */
  toMap(): Record<string, unknown> {
    return {
      [CommunityPostKeys.userId]: this.userId,
      [CommunityPostKeys.userName]: this.userName,
      [CommunityPostKeys.userProfileImageUrl]: this.userProfileImageUrl,
      [CommunityPostKeys.content]: this.content,
      [CommunityPostKeys.createdAt]: Timestamp.fromDate(this.createdAt),
      [CommunityPostKeys.likedBy]: [...this.likedBy],
      [CommunityPostKeys.commentCount]: this.commentCount,
    };
  }

  copyWith(changes: { likedBy: readonly string[] }): CommunityPostEntity {
    return new CommunityPostEntity(
      this.id,
      this.userId,
      this.userName,
      this.userProfileImageUrl,
      this.content,
      this.createdAt,
      [...changes.likedBy],
      this.commentCount,
    );
  }
}

/** `likedBy` after one toggle by `uid`: its first occurrence removed, or `uid` appended. */
export function toggledLikes(likedBy: readonly string[], uid: string): string[] {
  const next = [...likedBy];
  const at = next.indexOf(uid);
  if (at >= 0) next.splice(at, 1);
  else next.push(uid);
  return next;
}
