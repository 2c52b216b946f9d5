// A habit and one day's log of it, as stored under user/{uid}/habits/{id}[/logs/{day}].
import { parseIsoDateTime, toLocalIso } from '@/core/utils/local_time';
import { readFlag, readInt, readNumber, readText, type DocMap } from '@/core/utils/map_readers';

/**
 * These are the field names in stored documents. Changing a value here makes existing documents
 * look as if the key were missing, and fromMap would quietly fill in a default.
 */
export const HabitKeys = {
  name: 'name',
  target: 'target',
  unit: 'unit',
  iconCodePoint: 'iconCodePoint',
  colorHex: 'colorHex',
  frequency: 'frequency',
  timeOfDay: 'timeOfDay',
  streak: 'streak',
  userId: 'userId',
  createdAt: 'createdAt',
  lastLoggedDate: 'lastLoggedDate',
} as const;

/**
 * Used by fromMap for keys a document lacks; toMap then writes them out like any other value.
 */
export const HabitDefaults = {
  target: 1,
  unit: 'times',
  iconCodePoint: 58343,
  colorHex: '#FF4B4B',
  frequency: 'Everyday',
  timeOfDay: 'Anytime',
} as const;

/**
 * Names the kind of document in the errors, as in: habit: "createdAt" is not an ISO-8601 time.
 */
const WHERE = 'habit';

/** Any stored number, its fraction dropped (8.0 reads as 8). */
function readWhole(map: DocMap, key: string, fallback: number): number {
  // Truncates toward zero, so a stored 3.7 reads as 3; text such as '8' is refused by readNumber
  // and not converted.
  return Math.trunc(readNumber(map, key, fallback, WHERE));
}

/** ISO text; anything else, or text that does not parse, fails the read. */
function readIsoText(map: DocMap, key: string, where: string): Date | null {
  // Read before the check for absence, so that a number or a timestamp under the key throws.
  const text = readText(map, key, '', where);
  // Looks at the raw value because text already holds the fallback and can no longer tell a
  // missing key from a stored one.
  if (map[key] === undefined || map[key] === null) return null;
  const date = parseIsoDateTime(text);
  if (date === null) throw new TypeError(`${where}: "${key}" is not an ISO-8601 time`);
  return date;
}

/**
 * One habit as an immutable value; the log for each day is a separate object. The constructor
 * takes its arguments by position, with several strings side by side, so two swapped ones would
 * still compile.
 */
export class HabitEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly target: number,
    readonly unit: string,
    readonly iconCodePoint: number,
    readonly colorHex: string,
    readonly frequency: string,
    readonly timeOfDay: string,
    readonly streak: number,
    readonly userId: string,
    readonly createdAt: Date,
    readonly lastLoggedDate: string | null,
  ) {
    // The freeze is shallow: fields cannot be reassigned, but the setters of the createdAt Date
    // still work.
    Object.freeze(this);
  }

  /** A missing key takes its default; a value of the wrong type throws. */
  static fromMap(map: DocMap, id: string, now: Date = new Date()): HabitEntity {
    // Looked at separately so that a missing date stays null; the text reader alone would turn it
    // into an empty string.
    const last = map[HabitKeys.lastLoggedDate];
    return new HabitEntity(
      id,
      readText(map, HabitKeys.name, '', WHERE),
      readWhole(map, HabitKeys.target, HabitDefaults.target),
      readText(map, HabitKeys.unit, HabitDefaults.unit, WHERE),
      readWhole(map, HabitKeys.iconCodePoint, HabitDefaults.iconCodePoint),
      readText(map, HabitKeys.colorHex, HabitDefaults.colorHex, WHERE),
      readText(map, HabitKeys.frequency, HabitDefaults.frequency, WHERE),
      readText(map, HabitKeys.timeOfDay, HabitDefaults.timeOfDay, WHERE),
      readWhole(map, HabitKeys.streak, 0),
      readText(map, HabitKeys.userId, '', WHERE),
      readIsoText(map, HabitKeys.createdAt, WHERE) ?? now,
      last === undefined || last === null
        ? null
        : readText(map, HabitKeys.lastLoggedDate, '', WHERE),
    );
  }

  /** The eleven stored keys; the id is the document's and not among them. */
  toMap(): Record<string, unknown> {
    // The createdAt date goes back to the text form that fromMap parses, and a null lastLoggedDate
    // is written as null.
    return {
      [HabitKeys.name]: this.name,
      [HabitKeys.target]: this.target,
      [HabitKeys.unit]: this.unit,
      [HabitKeys.iconCodePoint]: this.iconCodePoint,
      [HabitKeys.colorHex]: this.colorHex,
      [HabitKeys.frequency]: this.frequency,
      [HabitKeys.timeOfDay]: this.timeOfDay,
      [HabitKeys.streak]: this.streak,
      [HabitKeys.userId]: this.userId,
      [HabitKeys.createdAt]: toLocalIso(this.createdAt),
      [HabitKeys.lastLoggedDate]: this.lastLoggedDate,
    };
  }

  /** The keys an edit may change; the streak, the owner and the dates stay as stored. */
  editableMap(): Record<string, unknown> {
    // Seven of the eleven keys. An edit form may hold an old copy, and leaving the streak out
    // keeps its 0 from replacing a stored 9.
    return {
      [HabitKeys.name]: this.name,
      [HabitKeys.target]: this.target,
      [HabitKeys.unit]: this.unit,
      [HabitKeys.iconCodePoint]: this.iconCodePoint,
      [HabitKeys.colorHex]: this.colorHex,
      [HabitKeys.frequency]: this.frequency,
      [HabitKeys.timeOfDay]: this.timeOfDay,
    };
  }

  /**
   * Returns a copy, since the instance is frozen. The repository builds the document path from
   * userId, so the copy is stored under the new owner.
   */
  withUserId(userId: string): HabitEntity {
    return new HabitEntity(
      this.id,
      this.name,
      this.target,
      this.unit,
      this.iconCodePoint,
      this.colorHex,
      this.frequency,
      this.timeOfDay,
      this.streak,
      userId,
      this.createdAt,
      this.lastLoggedDate,
    );
  }
}

/**
 * updatedAt has no field in HabitLogEntity: the repository writes it, and reading only checks it.
 */
export const HabitLogKeys = {
  amount: 'amount',
  isCompleted: 'isCompleted',
  updatedAt: 'updatedAt',
} as const;

/**
 * Holds neither the day nor the habit, as both are part of the document's path.
 */
export class HabitLogEntity {
  constructor(
    readonly amount: number,
    readonly isCompleted: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: DocMap): HabitLogEntity {
    // Checked though not kept: a malformed log fails like any other document.
    readIsoText(map, HabitLogKeys.updatedAt, 'habit log');
    // An empty log reads as 0 and not completed. readInt refuses a fraction such as 2.5, where
    // readWhole would cut it.
    return new HabitLogEntity(
      readInt(map, HabitLogKeys.amount, 0, 'habit log'),
      readFlag(map, HabitLogKeys.isCompleted, false, 'habit log'),
    );
  }
}
