// A goal with its milestones, as stored in user/{uid}/goals/{id} and, while public, in
// public_goals/{id} under the same id.
import { parseIsoDateTime, toLocalIso } from '@/core/utils/local_time';
import { readFlag, readList, readText, type DocMap } from '@/core/utils/map_readers';

export const GoalKeys = {
  name: 'name',
  category: 'category',
  targetDate: 'targetDate',
  milestones: 'milestones',
  priority: 'priority',
  userId: 'userId',
  createdAt: 'createdAt',
  isPublic: 'isPublic',
} as const;

const WHERE = 'goal';

/**
 * Whole percent of `done` out of `total`, cut toward zero; 0 without any. Computed in whole
 * numbers first: 29 / 50 * 100 is 57.99... in floating point and would show as 57.
 */
export function progressPercent(done: number, total: number): number {
  return total <= 0 ? 0 : Math.trunc((done * 100) / total);
}

function readIso(map: DocMap, key: string, fallback: Date): Date {
  if (map[key] === undefined || map[key] === null) return fallback;
  const date = parseIsoDateTime(readText(map, key, '', WHERE));
  if (date === null) throw new TypeError(`${WHERE}: "${key}" is not an ISO-8601 time`);
  return date;
}

export class MilestoneEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly isCompleted: boolean = false,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: DocMap): MilestoneEntity {
    return new MilestoneEntity(
      readText(map, 'id', '', 'milestone'),
      readText(map, 'title', '', 'milestone'),
      readFlag(map, 'isCompleted', false, 'milestone'),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, title: this.title, isCompleted: this.isCompleted };
  }

  copyWith(isCompleted: boolean): MilestoneEntity {
    return new MilestoneEntity(this.id, this.title, isCompleted);
  }
}

export class GoalEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly category: string,
    readonly targetDate: Date,
    readonly milestones: readonly MilestoneEntity[],
    readonly priority: string,
    readonly userId: string,
    readonly createdAt: Date,
    readonly isPublic: boolean,
  ) {
    Object.freeze(this);
  }

  /** A missing key takes its default; a value of the wrong type throws. */
  static fromMap(map: DocMap, id: string, now: Date = new Date()): GoalEntity {
    const milestones = readList(map, GoalKeys.milestones, [], WHERE).map((m) => {
      if (m === null || typeof m !== 'object' || Array.isArray(m)) {
        throw new TypeError(`${WHERE}: a milestone is not a map`);
      }
      return MilestoneEntity.fromMap(m as DocMap);
    });
    return new GoalEntity(
      id,
      readText(map, GoalKeys.name, '', WHERE),
      readText(map, GoalKeys.category, 'Health', WHERE),
      readIso(map, GoalKeys.targetDate, now),
      milestones,
      readText(map, GoalKeys.priority, 'Medium', WHERE),
      readText(map, GoalKeys.userId, '', WHERE),
      readIso(map, GoalKeys.createdAt, now),
      readFlag(map, GoalKeys.isPublic, false, WHERE),
    );
  }

  /** The eight stored keys; the id is the document's. The cheer keys are never among them. */
  toMap(): Record<string, unknown> {
    return {
      [GoalKeys.name]: this.name,
      [GoalKeys.category]: this.category,
      [GoalKeys.targetDate]: toLocalIso(this.targetDate),
      [GoalKeys.milestones]: this.milestones.map((m) => m.toMap()),
      [GoalKeys.priority]: this.priority,
      [GoalKeys.userId]: this.userId,
      [GoalKeys.createdAt]: toLocalIso(this.createdAt),
      [GoalKeys.isPublic]: this.isPublic,
    };
  }

  get doneCount(): number {
    return this.milestones.filter((m) => m.isCompleted).length;
  }

  /** Done milestones over all of them; 0 without any. */
  get progress(): number {
    return this.milestones.length === 0 ? 0 : this.doneCount / this.milestones.length;
  }

  /** The progress as a whole percent, for every place that shows it. */
  get percent(): number {
    return progressPercent(this.doneCount, this.milestones.length);
  }

  /** Every milestone done; a goal without milestones never completes. */
  get isComplete(): boolean {
    return this.progress === 1;
  }

  copyWith(milestones: readonly MilestoneEntity[]): GoalEntity {
    return new GoalEntity(
      this.id,
      this.name,
      this.category,
      this.targetDate,
      milestones,
      this.priority,
      this.userId,
      this.createdAt,
      this.isPublic,
    );
  }

  withUserId(userId: string): GoalEntity {
    return new GoalEntity(
      this.id,
      this.name,
      this.category,
      this.targetDate,
      this.milestones,
      this.priority,
      userId,
      this.createdAt,
      this.isPublic,
    );
  }
}
