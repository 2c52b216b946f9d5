/*
 * Exercises the ranking from directory entries to finished places: who is dropped, how the
 * signed-in user is marked or added, and how ties and fractions come out. The table cases flatten
 * each place to one line of text, so a single comparison covers order, rank, name, XP and the own
 * mark; picture links are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { PublicProfileEntity } from '@/feature/auth/domain/entities/public_profile_entity';
import { buildLeaderboard } from './leaderboard_user_entity';

/**
 * Swaps the constructor's last two arguments so that the link can be left out.
 */
const p = (uid: string, name: string, xp: number, link = '') =>
  new PublicProfileEntity(uid, name, link, xp);

/** Each place as "rank name xp", with a "*" after the signed-in user's. */
const board = (entries: PublicProfileEntity[], uid: string) =>
  buildLeaderboard(entries, uid).map(
    (e) => `${e.rank} ${e.name} ${e.xp}${e.isCurrentUser ? '*' : ''}`,
  );

describe('buildLeaderboard', () => {
  // An empty uid means nobody is signed in, so no entry is own and no "You" is added. An added
  // "You" is sorted like the rest: its 0 XP between 3 and -1 takes rank 2.
  it.each<[string, PublicProfileEntity[], string, string[]]>([
    [
      'unnamed users leave, the own entry stays under its name',
      [
        p('a', 'Ravi', 300),
        p('b', '  ANONYMOUS ', 900),
        p('c', 'Anonymous', 800),
        p('d', '   ', 700),
        p('me', 'Anonymous', 5),
      ],
      'me',
      ['1 Ravi 300', '2 Anonymous (You) 5*'],
    ],
    [
      'own document missing: "You" with 0 XP, ranked with the others',
      [p('a', 'Ravi', 3), p('b', 'Zoya', -1)],
      'me',
      ['1 Ravi 3', '2 You 0*', '3 Zoya -1'],
    ],
    ['one entry', [p('me', 'Asha', 1)], 'me', ['1 Asha (You) 1*']],
    [
      'equal XP take consecutive ranks in arrival order',
      [p('z', 'Zoya', 150), p('k', 'Kabir', 150), p('me', 'Asha', 150)],
      'me',
      ['1 Zoya 150', '2 Kabir 150', '3 Asha (You) 150*'],
    ],
    [
      'XP are cut toward zero, a negative one shows as it is',
      [p('m', 'Meera', 12.7), p('n', 'Neg', -10.5), p('h', 'Half', -0.5)],
      '',
      ['1 Meera 12', '2 Half 0', '3 Neg -10'],
    ],
    [
      'nobody signed in: only named users, no "You"',
      [p('a', 'Ravi', 1), p('b', '', 2)],
      '',
      ['1 Ravi 1'],
    ],
    ['nobody signed in and nobody named: empty', [p('b', 'anonymous', 2)], '', []],
  ])('%s', (_, entries, uid, expected) => {
    expect(board(entries, uid)).toEqual(expected);
  });

  it('keeps the picture link and marks no other entry as the user', () => {
    const [first, second] = buildLeaderboard(
      [p('a', 'Ravi', 2, 'https://x/r.png'), p('me', 'A', 1)],
      'me',
    );
    expect(first).toMatchObject({ profileImageUrl: 'https://x/r.png', isCurrentUser: false });
    // The second list differs in Ravi's link, yet the user's own place has the same five fields in
    // both, so `sameAs` holds across separate objects.
    expect(second!.sameAs(buildLeaderboard([p('a', 'Ravi', 2), p('me', 'A', 1)], 'me')[1]!)).toBe(
      true,
    );
  });
});
