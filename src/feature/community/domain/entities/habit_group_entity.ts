// A habit group as stored in `habit_groups/{id}`, with the signed-in user's membership.
import { toLocalIso } from '@/core/utils/local_time';
import {
  MapFieldError,
  readList,
  readMap,
  readNumber,
  readText,
  readTime,
  type DocMap,
} from '@/core/utils/map_readers';

export const HabitGroupKeys = {
  name: 'name',
  description: 'description',
  membersCount: 'membersCount',
  iconEmoji: 'iconEmoji',
  completionRate: 'completionRate',
  createdBy: 'createdBy',
  createdAt: 'createdAt',
  associatedHabit: 'associatedHabit',
  joinedUids: 'joinedUids',
  memberCompletions: 'memberCompletions',
} as const;

export const DEFAULT_GROUP_EMOJI = '🧘';
/** What a group without a stored rate shows. */
export const DEFAULT_COMPLETION_RATE = 80;

const WHERE = 'habit group';

/** The stored member ids; an entry that is not text fails the read. */
export function readJoinedUids(map: DocMap): string[] {
  const list = readList(map, HabitGroupKeys.joinedUids, [], WHERE);
  return list.map((v) => {
    if (typeof v !== 'string')
      throw new MapFieldError(HabitGroupKeys.joinedUids, 'a list of text', WHERE);
    return v;
  });
}

/** The field path of one member's entry in `memberCompletions` (user ids hold no dots). */
export function memberEntry(uid: string): string {
  return `${HabitGroupKeys.memberCompletions}.${uid}`;
}

/** The stored completion map as it is (missing: empty). */
export function readMemberCompletions(map: DocMap): Record<string, unknown> {
  return { ...readMap(map, HabitGroupKeys.memberCompletions, {}, WHERE) };
}

/**
 * The share of members whose entry is exactly true, in whole percent, halves away from zero;
 * entries of non-members do not count and a member without one counts as not completed.
 * Multiplying before dividing keeps 23 of 40 at 58 (57.49999 the other way round).
 */
export function completionRateOf(
  joinedUids: readonly string[],
  completions: Readonly<Record<string, unknown>>,
): number {
  if (joinedUids.length === 0) return 0;
  const done = joinedUids.filter((uid) => completions[uid] === true).length;
  return Math.round((done * 100) / joinedUids.length);
}

const iconKeywords: readonly (readonly [readonly string[], number])[] = [
  [['run', 'walk', 'cardio'], 58743],
  [['read', 'book'], 57583],
  [['meditat', 'zen', 'yoga'], 58775],
  [['water', 'drink'], 58344],
  [['sleep', 'wake'], 57506],
];
const FALLBACK_ICON = 58343;

/** The icon of a group's habit, by the first keyword row the lower-cased name contains. */
export function _getEmojiIconCodePoint(habitName: string): number {
  const name = habitName.toLowerCase();
  for (const [keywords, codePoint] of iconKeywords) {
    if (keywords.some((k) => name.includes(k))) return codePoint;
  }
  return FALLBACK_ICON;
}

export class HabitGroupEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly membersCount: number,
    readonly iconEmoji: string,
    /** `joinedUids` holds the signed-in user; computed when read, never stored. */
    readonly isJoined: boolean,
    readonly completionRate: number,
    readonly createdBy: string,
    readonly createdAt: Date,
    /** The name of the habit the group follows. */
    readonly associatedHabit: string,
    readonly joinedUids: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** A missing key takes its default; a value of the wrong type throws. */
  static fromMap(map: DocMap, id: string, uid: string, now: Date = new Date()): HabitGroupEntity {
    const joined = readJoinedUids(map);
    return new HabitGroupEntity(
      id,
      readText(map, HabitGroupKeys.name, '', WHERE),
      readText(map, HabitGroupKeys.description, '', WHERE),
      Math.trunc(readNumber(map, HabitGroupKeys.membersCount, 0, WHERE)),
      readText(map, HabitGroupKeys.iconEmoji, DEFAULT_GROUP_EMOJI, WHERE),
      uid !== '' && joined.includes(uid),
      Math.trunc(readNumber(map, HabitGroupKeys.completionRate, DEFAULT_COMPLETION_RATE, WHERE)),
      readText(map, HabitGroupKeys.createdBy, '', WHERE),
      readTime(map, HabitGroupKeys.createdAt, now, WHERE),
      readText(map, HabitGroupKeys.associatedHabit, '', WHERE),
      joined,
    );
  }

  /** The stored keys but `memberCompletions`; no id and no `isJoined`. */
  toMap(): Record<string, unknown> {
    return {
      [HabitGroupKeys.name]: this.name,
      [HabitGroupKeys.description]: this.description,
      [HabitGroupKeys.membersCount]: this.membersCount,
      [HabitGroupKeys.iconEmoji]: this.iconEmoji,
      [HabitGroupKeys.completionRate]: this.completionRate,
      [HabitGroupKeys.createdBy]: this.createdBy,
      [HabitGroupKeys.createdAt]: toLocalIso(this.createdAt),
      [HabitGroupKeys.associatedHabit]: this.associatedHabit,
      [HabitGroupKeys.joinedUids]: [...this.joinedUids],
    };
  }
}
