/*
 * Checks how post and comment documents become entities and go back to maps, and how one like
 * toggles. The clock stands still at one moment during each test, because a creation time that is
 * missing, or is neither a timestamp nor text, is replaced by the time of reading and could not
 * otherwise be compared exactly. Real timers return afterwards, so the frozen clock does not
 * outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@/platform/backend/db';
import { CommentEntity } from './comment_entity';
import { CommunityPostEntity, toggledLikes } from './community_post_entity';

const NOW = new Date(2025, 2, 5, 21, 7);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CommunityPostEntity.fromMap', () => {
  it('reads an empty map with every default, the time of reading as its date', () => {
    const p = CommunityPostEntity.fromMap({}, 'p1');
    expect([p.id, p.userId, p.userName, p.userProfileImageUrl, p.content]).toEqual([
      'p1',
      '',
      'Anonymous',
      '',
      '',
    ]);
    expect(p.createdAt).toEqual(NOW);
    expect(p.likedBy).toEqual([]);
    expect(p.commentCount).toBe(0);
  });

  // Only a timestamp or text is converted. A number is not taken as a time, so it falls through to
  // the frozen clock just as null does. Post and comment share one reader, hence the same expected
  // value for both.
  it.each([
    ['a timestamp', Timestamp.fromDate(new Date(2025, 0, 2, 3, 4)), new Date(2025, 0, 2, 3, 4)],
    ['ISO text', '2025-01-02T03:04:00.000', new Date(2025, 0, 2, 3, 4)],
    ['a number', 1735786440000, NOW],
    ['null', null, NOW],
  ])('reads createdAt given as %s', (_, createdAt, expected) => {
    expect(CommunityPostEntity.fromMap({ createdAt }, 'p').createdAt).toEqual(expected);
    expect(CommentEntity.fromMap({ createdAt }, 'c').createdAt).toEqual(expected);
  });

  it.each([
    ['unparsable createdAt text', { createdAt: 'not a date' }],
    ['a number in likedBy', { likedBy: [1] }],
    ['a fractional commentCount', { commentCount: 1.5 }],
    ['content that is not text', { content: 3 }],
  ])('fails on %s', (_, map) => {
    expect(() => CommunityPostEntity.fromMap(map, 'p')).toThrow();
  });

  it('writes exactly its seven keys, the date as a timestamp, and reads them back', () => {
    const p = new CommunityPostEntity('p', 'u', 'Asha', 'link', 'Hi', NOW, ['x'], 2);
    const map = p.toMap();
    expect(Object.keys(map).sort()).toEqual([
      'commentCount',
      'content',
      'createdAt',
      'likedBy',
      'userId',
      'userName',
      'userProfileImageUrl',
    ]);
    expect(map.createdAt).toBeInstanceOf(Timestamp);
    // The id is passed in again because the map does not carry it.
    expect(CommunityPostEntity.fromMap(map, 'p')).toEqual(p);
    expect(p.copyWith({ likedBy: [] })).toMatchObject({
      content: 'Hi',
      likedBy: [],
      commentCount: 2,
    });
  });

  it('a comment writes its five keys', () => {
    const c = new CommentEntity('c', 'u', 'Asha', '', 'Nice', NOW);
    expect(Object.keys(c.toMap()).sort()).toEqual([
      'content',
      'createdAt',
      'userId',
      'userName',
      'userProfileImageUrl',
    ]);
    expect(CommentEntity.fromMap({}, 'c').userName).toBe('Anonymous');
  });
});

describe('toggledLikes', () => {
  // Only the first occurrence goes: ['me', 'a', 'me'] loses index 0 and still holds 'me'
  // afterwards. An id that is not found is appended at the end.
  it.each([
    [[], 'me', ['me']],
    [['a', 'me'], 'me', ['a']],
    [['me', 'a', 'me'], 'me', ['a', 'me']],
    [['a'], 'me', ['a', 'me']],
  ])('%j toggled by %s gives %j', (list, uid, expected) => {
    expect(toggledLikes(list, uid)).toEqual(expected);
  });
});
