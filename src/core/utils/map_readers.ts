// Readers for stored documents: a missing or null key takes the caller's default; a key of
// the wrong type throws, so one malformed document fails loudly instead of showing nonsense.
import { Timestamp } from '@/platform/backend/db';
import { parseIsoDateTime } from './local_time';

export type DocMap = Readonly<Record<string, unknown>>;

export class MapFieldError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly where = 'document',
  ) {
    super(`${where}: "${key}" is not ${expected}`);
    this.name = 'MapFieldError';
  }
}

function present(map: DocMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

export function readText(map: DocMap, key: string, fallback = '', where?: string): string {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'string') throw new MapFieldError(key, 'text', where);
  return v;
}

export function readNumber(map: DocMap, key: string, fallback = 0, where?: string): number {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || Number.isNaN(v)) throw new MapFieldError(key, 'a number', where);
  return v;
}

export function readInt(map: DocMap, key: string, fallback = 0, where?: string): number {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new MapFieldError(key, 'an integer', where);
  }
  return v;
}

export function readFlag(map: DocMap, key: string, fallback = false, where?: string): boolean {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') throw new MapFieldError(key, 'a bool', where);
  return v;
}

/** A value that may be a database timestamp or ISO text; null when absent. */
export function toDateOrNull(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'string') return parseIsoDateTime(value);
  return null;
}

/**
 * A time stored as a database timestamp or ISO text. Missing gives `fallback`; text that does
 * not parse or any other type throws.
 */
export function readTime<F extends Date | null>(
  map: DocMap,
  key: string,
  fallback: F,
  where?: string,
): Date | F {
  const v = present(map, key);
  if (v === undefined) return fallback;
  const date = toDateOrNull(v);
  if (date === null) throw new MapFieldError(key, 'a timestamp or ISO time', where);
  return date;
}

/** A list, or `fallback` when missing; anything but an array throws. */
export function readList(
  map: DocMap,
  key: string,
  fallback: readonly unknown[] = [],
  where?: string,
): readonly unknown[] {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (!Array.isArray(v)) throw new MapFieldError(key, 'a list', where);
  return v;
}

/** A map, or `fallback` when missing; anything but a plain object throws. */
export function readMap(map: DocMap, key: string, fallback: DocMap = {}, where?: string): DocMap {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'object' || Array.isArray(v) || v instanceof Timestamp) {
    throw new MapFieldError(key, 'a map', where);
  }
  return v as DocMap;
}
