// One saved run of the focus timer, as stored in `user/{uid}/focus_sessions/{id}`.
import { readFlag, readInt, readText, readTime, type DocMap } from '@/core/utils/map_readers';
import { toLocalIso } from '@/core/utils/local_time';

export const FocusSessionKeys = {
  reason: 'reason',
  focusMinutes: 'focusMinutes',
  breakMinutes: 'breakMinutes',
  actualFocusSeconds: 'actualFocusSeconds',
  completed: 'completed',
  createdAt: 'createdAt',
  userId: 'userId',
} as const;

export class FocusSessionEntity {
  constructor(
    /** The document id: milliseconds since the epoch at saving, as decimal text. */
    readonly id: string,
    readonly reason: string,
    /** Planned focus time, both parts together. */
    readonly focusMinutes: number,
    readonly breakMinutes: number,
    /** Seconds counted in the two focus parts. */
    readonly actualFocusSeconds: number,
    /** True when every phase ran out; false when left early. */
    readonly completed: boolean,
    readonly createdAt: Date,
    readonly userId: string,
  ) {}

  /** Missing keys take their defaults; a key of another type throws, failing the page. */
  static fromMap(map: DocMap, id: string): FocusSessionEntity {
    const where = `focus session ${id}`;
    const K = FocusSessionKeys;
    return new FocusSessionEntity(
      id,
      readText(map, K.reason, 'Focus Session', where),
      readInt(map, K.focusMinutes, 0, where),
      readInt(map, K.breakMinutes, 0, where),
      readInt(map, K.actualFocusSeconds, 0, where),
      readFlag(map, K.completed, false, where),
      readTime(map, K.createdAt, new Date(), where),
      readText(map, K.userId, '', where),
    );
  }

  /** The seven stored keys; the id is the document's. */
  toMap(): Record<string, unknown> {
    const K = FocusSessionKeys;
    return {
      [K.reason]: this.reason,
      [K.focusMinutes]: this.focusMinutes,
      [K.breakMinutes]: this.breakMinutes,
      [K.actualFocusSeconds]: this.actualFocusSeconds,
      [K.completed]: this.completed,
      [K.createdAt]: toLocalIso(this.createdAt),
      [K.userId]: this.userId,
    };
  }
}
