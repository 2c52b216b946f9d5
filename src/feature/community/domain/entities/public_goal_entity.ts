// One public goal as the community lists it: the copy `public_goals/{id}` with its owner from
// the public directory, its progress and its cheers.
import { format } from 'date-fns';
import { parseIsoDateTime } from '@/core/utils/local_time';
import { readList, readNumber, readText, type DocMap } from '@/core/utils/map_readers';
import {
  isShownToOthers,
  type PublicProfileEntity,
} from '@/feature/auth/domain/entities/public_profile_entity';
import { progressPercent } from '@/feature/goals/domain/entities/goal_entity';
import { ownNameSuffix } from './leaderboard_user_entity';

export const CheerKeys = { cheeredBy: 'cheeredBy', cheersCount: 'cheersCount' } as const;

/** The most a withdrawn cheer leaves in the count. */
export const MAX_CHEERS_AFTER_WITHDRAWAL = 999999;

const where = 'public goal';

export class PublicGoalEntity {
  constructor(
    readonly id: string,
    readonly userId: string,
    /** From the owners map, "Anonymous" when absent; " (You)" after the signed-in user's. */
    readonly ownerName: string,
    readonly ownerImageUrl: string,
    readonly name: string,
    readonly category: string,
    /** Done milestones over all of them, 0 to 1; 0 without any. */
    readonly progress: number,
    /** The whole percent shown, computed in whole numbers. */
    readonly percent: number,
    /** "MMM dd, yyyy" in English; '' when absent or unreadable. */
    readonly targetDateText: string,
    readonly cheersCount: number,
    readonly isCheered: boolean,
  ) {
    Object.freeze(this);
  }

  /** A key of the wrong type throws, failing the snapshot it came in. */
  static fromMap(
    id: string,
    data: DocMap,
    owners: ReadonlyMap<string, PublicProfileEntity>,
    uid: string,
  ): PublicGoalEntity {
    const userId = readText(data, 'userId', '', where);
    const milestones = readList(data, 'milestones', [], where);
    let done = 0;
    for (const m of milestones) {
      if (m === null || typeof m !== 'object' || Array.isArray(m)) {
        throw new TypeError(`${where}: a milestone is not a map`);
      }
      const flag = (m as DocMap).isCompleted;
      if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
        throw new TypeError(`${where}: a milestone's "isCompleted" is not a bool`);
      }
      if (flag === true) done += 1;
    }
    const cheeredBy = readList(data, CheerKeys.cheeredBy, [], where);
    const owner = owners.get(userId);
    const ownerName = owner?.name ?? 'Anonymous';
    const own = uid !== '' && userId === uid;
    return new PublicGoalEntity(
      id,
      userId,
      own ? ownerName + ownNameSuffix : ownerName,
      owner?.profileImageUrl ?? '',
      readText(data, 'name', '', where),
      readText(data, 'category', 'Health', where),
      milestones.length === 0 ? 0 : done / milestones.length,
      progressPercent(done, milestones.length),
      targetDateText(readText(data, 'targetDate', '', where)),
      Math.trunc(readNumber(data, CheerKeys.cheersCount, 0, where)) + 0,
      uid !== '' && cheeredBy.includes(uid),
    );
  }

  /** Same fields: a rebuilt list redraws only the cards that changed. */
  sameAs(o: PublicGoalEntity): boolean {
    return (
      this === o ||
      (this.id === o.id &&
        this.userId === o.userId &&
        this.ownerName === o.ownerName &&
        this.ownerImageUrl === o.ownerImageUrl &&
        this.name === o.name &&
        this.category === o.category &&
        this.progress === o.progress &&
        this.targetDateText === o.targetDateText &&
        this.cheersCount === o.cheersCount &&
        this.isCheered === o.isCheered)
    );
  }
}

function targetDateText(iso: string): string {
  const date = iso === '' ? null : parseIsoDateTime(iso);
  // Month names are English whatever the app's language.
  return date === null ? '' : format(date, 'MMM dd, yyyy');
}

/**
 * The listed goals of one snapshot: the signed-in user's always, others' only when their
 * owner is in the map under a name shown to others; most progress first, arrival order kept
 * between equals.
 */
export function buildPublicGoals(
  docs: readonly { id: string; data: DocMap }[],
  owners: ReadonlyMap<string, PublicProfileEntity>,
  uid: string,
): PublicGoalEntity[] {
  const kept: PublicGoalEntity[] = [];
  for (const d of docs) {
    const goal = PublicGoalEntity.fromMap(d.id, d.data, owners, uid);
    const own = uid !== '' && goal.userId === uid;
    if (own || isShownToOthers(goal.ownerName)) kept.push(goal);
  }
  return kept.sort((a, b) => b.progress - a.progress);
}

/**
 * A cheer toggled by `uid` on the stored keys: a withdrawal removes the id wherever it occurs
 * and lowers the count by 1 within 0 and 999999; a cheer appends it and raises the count by 1.
 */
export function toggledCheer(
  cheeredBy: readonly unknown[],
  cheersCount: number,
  uid: string,
): { cheeredBy: unknown[]; cheersCount: number } {
  const count = Math.trunc(cheersCount) + 0;
  if (cheeredBy.includes(uid)) {
    return {
      cheeredBy: cheeredBy.filter((id) => id !== uid),
      cheersCount: Math.min(Math.max(count - 1, 0), MAX_CHEERS_AFTER_WITHDRAWAL),
    };
  }
  return { cheeredBy: [...cheeredBy, uid], cheersCount: count + 1 };
}
