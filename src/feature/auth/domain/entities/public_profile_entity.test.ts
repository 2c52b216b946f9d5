/*
 * Checks the pure rules of a directory entry: how a user document is reduced to its three public
 * keys, when a stored entry counts as equal, how an entry is read back, and which names others may
 * see. Writing is lenient, replacing bad values with defaults, while reading throws on a wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import {
  PublicProfileEntity,
  isShownToOthers,
  publicProjectionOf,
  sameProjection,
} from './public_profile_entity';

const x150 = 'x'.repeat(150);
// 99 units, then an emoji whose two halves sit at 100 and 101.
const halfPairAt100 = 'a'.repeat(99) + '😀' + 'b';
/**
 * The prefix is 21 characters long, so the link is exactly 2,048, the longest one kept.
 */
const link2048 = 'https://pics.example/' + 'p'.repeat(2048 - 21);

describe('publicProjectionOf', () => {
  // Each row gives a label, the user document and the part of the result it is about. In the
  // half-emoji row the 100th unit is a high surrogate, so the cut falls back to 99. A link one
  // character too long becomes empty instead of being cut, as a shortened link would point
  // elsewhere.
  it.each([
    ['name absent', {}, { name: '' }],
    ['name null', { name: null }, { name: '' }],
    ['name not text', { name: 5 }, { name: '' }],
    ['name of 150', { name: x150 }, { name: 'x'.repeat(100) }],
    ['name with half an emoji at 100', { name: halfPairAt100 }, { name: 'a'.repeat(99) }],
    ['name of Gujarati and emoji', { name: 'આશા 🌸' }, { name: 'આશા 🌸' }],
    ['link absent', {}, { profile_image_url: '' }],
    ['link not text', { profile_image_url: 7 }, { profile_image_url: '' }],
    ['link of 2,048', { profile_image_url: link2048 }, { profile_image_url: link2048 }],
    ['link of 2,049', { profile_image_url: link2048 + 'q' }, { profile_image_url: '' }],
    ['xp absent', {}, { xp: 0 }],
    ['xp 12.7', { xp: 12.7 }, { xp: 12.7 }],
    ['xp negative', { xp: -10 }, { xp: -10 }],
    ['xp "5"', { xp: '5' }, { xp: 0 }],
    ['xp NaN', { xp: NaN }, { xp: 0 }],
    ['xp -Infinity', { xp: -Infinity }, { xp: 0 }],
  ])('%s', (_label, user, expected) => {
    const projection = publicProjectionOf(user);
    expect(Object.keys(projection).sort()).toEqual(['name', 'profile_image_url', 'xp']);
    // toMatchObject compares only the row's own key; the key check above covers the full set.
    expect(projection).toMatchObject(expected);
  });

  it('leaves every other key of the user document out', () => {
    expect(
      publicProjectionOf({ name: 'Asha', email: 'a@b.c', fcmToken: 't', coins: 3, xp: 4 }),
    ).toEqual({ name: 'Asha', profile_image_url: '', xp: 4 });
  });
});

describe('sameProjection', () => {
  const p = { name: 'Asha', profile_image_url: '', xp: 40 };
  // The extra-key row matches in all three values and fails on the key count alone, four against
  // three.
  it.each([
    ['missing', null, false],
    ['equal', { ...p }, true],
    ['another xp', { ...p, xp: 41 }, false],
    ['an extra key', { ...p, email: 'a@b.c' }, false],
    ['a key short', { name: 'Asha', xp: 40 }, false],
  ])('%s', (_label, stored, same) => {
    expect(sameProjection(stored, p)).toBe(same);
  });
});

describe('PublicProfileEntity.fromMap', () => {
  // A missing name reads as "Anonymous" here, whereas publicProjectionOf stores it as empty text.
  it('reads the defaults of absent and null keys', () => {
    expect(PublicProfileEntity.fromMap('u1', { name: null })).toEqual(
      new PublicProfileEntity('u1', 'Anonymous', '', 0),
    );
  });

  // Each row sets one key; the absent ones take defaults, so only the wrong type can cause the
  // throw.
  it.each([{ name: 5 }, { profile_image_url: false }, { xp: '40' }])(
    'a wrong type throws: %o',
    (data) => {
      expect(() => PublicProfileEntity.fromMap('u1', data)).toThrow(TypeError);
    },
  );
});

describe('isShownToOthers', () => {
  // The whole trimmed, lower-cased name is compared, so "Anonymous Asha" stays visible.
  it.each([
    ['Asha', true],
    ['', false],
    ['   ', false],
    ['Anonymous', false],
    ['  aNoNyMoUs ', false],
    ['Anonymous Asha', true],
  ])('%j', (name, shown) => {
    expect(isShownToOthers(name)).toBe(shown);
  });
});
