// An inbox item as read from `user/{uid}/notifications/{id}`, written by the backend.
import { MapFieldError, readText, toDateOrNull, type DocMap } from '@/core/utils/map_readers';

export const NotificationKeys = {
  id: 'id',
  title: 'title',
  body: 'body',
  category: 'category',
  createdAt: 'createdAt',
  isUnread: 'isUnread',
  routePath: 'routePath',
} as const;

const where = 'notification';

/** A key whose value has a type the item cannot be read from. */
export class NotificationFieldError extends MapFieldError {
  constructor(key: string) {
    super(key, 'of a type an inbox item can be read from', where);
  }
}

function text(map: DocMap, key: string, fallback: string): string {
  try {
    return readText(map, key, fallback, where);
  } catch {
    throw new NotificationFieldError(key);
  }
}

/**
 * `createdAt` in milliseconds: a number, text holding whole milliseconds, a database timestamp
 * or ISO-8601 text. Missing or null: the moment of reading. Anything else is a wrong type.
 */
export function readCreatedAt(value: unknown, now: Date): Date {
  if (value === undefined || value === null) return now;
  let date: Date | null;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && /^-?[0-9]+$/.test(value.trim())) {
    date = new Date(Number(value.trim()));
  } else date = toDateOrNull(value);
  if (!date || Number.isNaN(date.getTime())) {
    throw new NotificationFieldError(NotificationKeys.createdAt);
  }
  return date;
}

/** Unread exactly for the number 1, true or the text "true". */
export function readIsUnread(value: unknown): boolean {
  return value === 1 || value === true || value === 'true';
}

export class NotificationEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly category: string,
    readonly createdAt: Date,
    readonly isUnread: boolean,
    readonly routePath: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * From a document's map, into which the document id has been put under `id`. Missing keys
   * take their defaults; a key of the wrong type throws `NotificationFieldError`.
   */
  static fromMap(map: DocMap, now: Date = new Date()): NotificationEntity {
    const routePath = map[NotificationKeys.routePath];
    if (routePath !== undefined && routePath !== null && typeof routePath !== 'string') {
      throw new NotificationFieldError(NotificationKeys.routePath);
    }
    return new NotificationEntity(
      text(map, NotificationKeys.id, ''),
      text(map, NotificationKeys.title, ''),
      text(map, NotificationKeys.body, ''),
      text(map, NotificationKeys.category, 'general'),
      readCreatedAt(map[NotificationKeys.createdAt], now),
      readIsUnread(map[NotificationKeys.isUnread]),
      typeof routePath === 'string' ? routePath : null,
    );
  }
}
