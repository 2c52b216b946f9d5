/*
 * Checks the map readers against one shared document: a stored value of the right type is read, a
 * missing or null key gives the default, and a value of another type throws an error that names
 * the key. The table rows hold closures, not results, so a read runs inside its own test, where
 * the assertion can catch a throw. The date conversion is also called directly, because there an
 * unusable value gives null and no error.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import {
  MapFieldError,
  readFlag,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
  readTime,
  toDateOrNull,
} from './map_readers';

const doc = {
  text: 'hi',
  number: 2.5,
  int: 3,
  flag: true,
  list: [1],
  map: { a: 1 },
  nothing: null,
  iso: '2025-03-14T07:05:09.120',
  stamp: Timestamp.fromMillis(1_700_000_000_123),
};

describe('map readers', () => {
  it.each([
    ['readText', () => readText(doc, 'text'), 'hi'],
    ['readNumber', () => readNumber(doc, 'number'), 2.5],
    ['readNumber of an integer', () => readNumber(doc, 'int'), 3],
    ['readInt', () => readInt(doc, 'int'), 3],
    ['readFlag', () => readFlag(doc, 'flag'), true],
    ['readList', () => readList(doc, 'list'), [1]],
    ['readMap', () => readMap(doc, 'map'), { a: 1 }],
    ['readTime of ISO text', () => readTime(doc, 'iso', null), new Date(2025, 2, 14, 7, 5, 9, 120)],
    ['readTime of a timestamp', () => readTime(doc, 'stamp', null), new Date(1_700_000_000_123)],
  ])('%s reads its value', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // `absent` has no entry in the document and `nothing` holds null. Both reach the readers as
  // undefined, ahead of the type check, so one set of expectations serves both.
  it.each([
    ['missing', 'absent'],
    ['null', 'nothing'],
  ])('a %s key takes the default', (_name, key) => {
    const when = new Date(2020, 0, 1);
    expect(readText(doc, key)).toBe('');
    expect(readText(doc, key, 'x')).toBe('x');
    expect(readNumber(doc, key, 1.5)).toBe(1.5);
    expect(readInt(doc, key)).toBe(0);
    expect(readFlag(doc, key, true)).toBe(true);
    expect(readList(doc, key)).toEqual([]);
    expect(readMap(doc, key)).toEqual({});
    expect(readTime(doc, key, null)).toBeNull();
    // toBe compares identity: the fallback comes back as the same Date object, not a copy.
    expect(readTime(doc, key, when)).toBe(when);
  });

  it.each([
    ['text from a number', () => readText(doc, 'int'), 'int'],
    ['a number from text', () => readNumber(doc, 'text'), 'text'],
    ['a number from NaN', () => readNumber({ n: NaN }, 'n'), 'n'],
    ['an integer from 2.5', () => readInt(doc, 'number'), 'number'],
    ['an integer from numeric text', () => readInt({ n: '3' }, 'n'), 'n'],
    ['a flag from "true"', () => readFlag({ f: 'true' }, 'f'), 'f'],
    ['a list from a map', () => readList(doc, 'map'), 'map'],
    ['a map from a list', () => readMap(doc, 'list'), 'list'],
    ['a map from a timestamp', () => readMap(doc, 'stamp'), 'stamp'],
    ['a time from unparsable text', () => readTime({ t: 'soon' }, 't', null), 't'],
    ['a time from a number', () => readTime(doc, 'int', null), 'int'],
  ])('refuses %s, naming the key', (_name, read, key) => {
    // toThrow calls the closure, so the read runs twice: once for the error class, once for the
    // quoted key in the message.
    expect(read).toThrow(MapFieldError);
    expect(read).toThrow(`"${key}"`);
  });

  it('names the document in the error when told', () => {
    expect(() => readText({ name: 1 }, 'name', '', 'user/u1')).toThrow(
      'user/u1: "name" is not text',
    );
  });

  it('toDateOrNull takes a timestamp or ISO text and nothing else', () => {
    expect(toDateOrNull(Timestamp.fromMillis(5))).toEqual(new Date(5));
    // A date without a time must give local midnight; the built-in Date parser would take this
    // text as UTC.
    expect(toDateOrNull('2025-03-14')).toEqual(new Date(2025, 2, 14));
    expect(toDateOrNull(5)).toBeNull();
    expect(toDateOrNull('not a date')).toBeNull();
  });
});
