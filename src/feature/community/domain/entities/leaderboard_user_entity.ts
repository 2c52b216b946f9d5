// One place on the XP leaderboard, and the ranking itself over the public directory's entries.
import {
  isShownToOthers,
  type PublicProfileEntity,
} from '@/feature/auth/domain/entities/public_profile_entity';

export class LeaderboardUserEntity {
  constructor(
    /** From 1; 0 only for the stand-alone "You" of a list without the signed-in user. */
    readonly rank: number,
    /** For the signed-in user followed by " (You)". */
    readonly name: string,
    readonly profileImageUrl: string,
    /** Whole XP within the user's level, cut toward zero; may be negative. */
    readonly xp: number,
    readonly isCurrentUser: boolean,
  ) {
    Object.freeze(this);
  }

  /** The own-rank row's entry when nobody is signed in. */
  static readonly standaloneYou = new LeaderboardUserEntity(0, 'You', '', 0, true);

  /** Same fields: a rebuilt list redraws only the places that changed. */
  sameAs(other: LeaderboardUserEntity): boolean {
    return (
      this === other ||
      (this.rank === other.rank &&
        this.name === other.name &&
        this.profileImageUrl === other.profileImageUrl &&
        this.xp === other.xp &&
        this.isCurrentUser === other.isCurrentUser)
    );
  }
}

export const ownNameSuffix = ' (You)';

/**
 * Ranks the directory's entries (in the order received) for the signed-in user `uid` ('' for
 * nobody): unnamed users leave, the user is added as "You" with 0 XP when missing, XP highest
 * first with arrival order kept between equals, ranks 1, 2, 3... without shared places.
 */
export function buildLeaderboard(
  entries: readonly PublicProfileEntity[],
  uid: string,
): LeaderboardUserEntity[] {
  const kept: { name: string; link: string; xp: number; own: boolean }[] = [];
  for (const e of entries) {
    const own = uid !== '' && e.uid === uid;
    if (!own && !isShownToOthers(e.name)) continue;
    kept.push({
      name: own ? e.name + ownNameSuffix : e.name,
      link: e.profileImageUrl,
      // `+ 0` turns the -0 of a cut like -0.5 into 0.
      xp: Math.trunc(e.xp) + 0,
      own,
    });
  }
  if (uid !== '' && !kept.some((k) => k.own)) {
    kept.push({ name: 'You', link: '', xp: 0, own: true });
  }
  // Array sort is stable: equal XP keep their arrival order.
  kept.sort((a, b) => b.xp - a.xp);
  return kept.map((k, i) => new LeaderboardUserEntity(i + 1, k.name, k.link, k.xp, k.own));
}
