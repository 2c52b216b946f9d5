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

/** What a post and a comment both hold: who wrote what, and when. */
export interface Authored {
  readonly userId: string;
  readonly userName: string;
  readonly userProfileImageUrl: string;
  readonly content: string;
  readonly createdAt: Date;
}

/** The authored keys of a post or comment document, with their defaults. */
export function readAuthored(map: DocMap, where: string): Authored {
  return {
    userId: readText(map, CommunityPostKeys.userId, '', where),
    userName: readText(map, CommunityPostKeys.userName, ANONYMOUS, where),
    userProfileImageUrl: readText(map, CommunityPostKeys.userProfileImageUrl, '', where),
    content: readText(map, CommunityPostKeys.content, '', where),
    createdAt: readCreatedAt(map, where),
  };
}

/** The authored keys as stored, `createdAt` as a timestamp. */
export function authoredMap(a: Authored): Record<string, unknown> {
  return {
    [CommunityPostKeys.userId]: a.userId,
    [CommunityPostKeys.userName]: a.userName,
    [CommunityPostKeys.userProfileImageUrl]: a.userProfileImageUrl,
    [CommunityPostKeys.content]: a.content,
    [CommunityPostKeys.createdAt]: Timestamp.fromDate(a.createdAt),
  };
}

const where = 'community post';

function readIds(map: DocMap): string[] {
  return readList(map, CommunityPostKeys.likedBy, [], where).map((v, i) => {
    if (typeof v !== 'string') throw new TypeError(`${where}: "likedBy[${i}]" is not text`);
    return v;
  });
}

export class CommunityPostEntity implements Authored {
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
    const a = readAuthored(map, where);
    return new CommunityPostEntity(
      id,
      a.userId,
      a.userName,
      a.userProfileImageUrl,
      a.content,
      a.createdAt,
      readIds(map),
      readInt(map, CommunityPostKeys.commentCount, 0, where),
    );
  }

  /** The seven document keys, `createdAt` as a timestamp; the id is the document's name. */
  toMap(): Record<string, unknown> {
    return {
      ...authoredMap(this),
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
