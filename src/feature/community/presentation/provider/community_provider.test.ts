/*
 * Checks how the like action and the feed work together, and how an author's name and picture are
 * chosen. The like tests join a real feed notifier and a real action notifier over one repository:
 * a tap changes the feed at once, its write waits in the post's queue, and the test then answers
 * or fails that write and reads the card from the feed. The author tests are a plain table over
 * one function.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, createAppStore } from '@/core/providers';
import { ProfileEntity } from '@/feature/profile/domain/entities/profile_entity';
import { CommunityNotifier } from './community_provider';
import { CommunityPostsNotifier } from './community_posts_provider';
import { flush, page, post, ReleasedRepository } from './community_test_fixtures';
import { postAuthor } from './post_author';

/** A feed holding post p liked by `shown`, over a repository whose likes the test commits. */
async function feedWith(shown: string[]) {
  const store = createAppStore();
  const repo = new ReleasedRepository();
  const feed = new CommunityPostsNotifier(store, repo, 'me');
  await flush();
  // The page helper builds posts without likes, so its list is replaced by the one post under
  // test.
  await repo.answer({ ...page([], false), posts: [post('p', shown)] });
  const actions = new CommunityNotifier(store, repo, () => feed);
  const likes = () => feed.postById('p')!.likedBy;
  return { repo, feed, actions, likes };
}

describe('toggleLike', () => {
  // The database toggles the stored list, so it writes `end`; the card then shows it.
  it.each<[string, string[], string[], string[], string[]]>([
    ['none/none', [], [], ['me'], ['me']],
    ['none/liked', [], ['me'], ['me'], []],
    ['liked/liked', ['me'], ['me'], [], []],
    ['liked/none', ['me'], [], [], ['me']],
  ])(
    'shown/stored %s: the card toggles at once and ends as stored',
    async (_, shown, _stored, atOnce, end) => {
      const { repo, actions, likes } = await feedWith(shown);
      void actions.toggleLike(post('p', shown), 'me');
      expect(likes()).toEqual(atOnce);
      await repo.commitLike(end);
      expect(likes()).toEqual(end);
    },
  );

  it('a gone post writes nothing and shows the likes as before', async () => {
    const { repo, actions, likes } = await feedWith(['you']);
    void actions.toggleLike(post('p', ['you']), 'me');
    // The second tap starts from the feed: you, then you and me, then you again. Both writes
    // answer null, so the queue falls back to the list kept from before the first tap.
    void actions.toggleLike(post('p', ['you', 'me']), 'me');
    expect(likes()).toEqual(['you']);
    await repo.commitLike(null);
    await repo.commitLike(null);
    expect(likes()).toEqual(['you']);
  });

  it("one post's taps run in order, and the card waits for the last one", async () => {
    const { repo, actions, likes } = await feedWith([]);
    void actions.toggleLike(post('p'), 'me');
    void actions.toggleLike(post('p', ['me']), 'me');
    await flush();
    expect(repo.likes).toHaveLength(1);
    expect(likes()).toEqual([]);
    await repo.commitLike(['me']);
    // The first write stored me, but one tap is still pending, so that result is not shown;
    // otherwise the like would flash back on.
    expect(likes()).toEqual([]);
    expect(repo.likes).toHaveLength(1);
    await repo.commitLike([]);
    expect(likes()).toEqual([]);
  });

  it('a failure puts the likes from before the tap onto the post as held now', async () => {
    const { repo, feed, actions } = await feedWith([]);
    void actions.toggleLike(post('p'), 'me');
    // A refresh meanwhile brought a newer copy with another count.
    feed.updatePostLocally(post('p', ['me'], 7));
    // The likes from before the tap are the empty list; they go onto the copy with count 7, not
    // onto the old post.
    await repo.commitLike(new Error('denied'));
    expect(feed.postById('p')).toMatchObject({ likedBy: [], commentCount: 7 });
  });
});

describe('postAuthor', () => {
  const profile = (name: string, link = 'pic') =>
    AsyncValue.data(new ProfileEntity('me', name, '', '', link));
  // Columns are the profile, the account, and the expected name and picture. A loaded profile wins
  // even with an empty name; without one the account is used, and an empty account name stays
  // empty while null gives Anonymous.
  it.each([
    ['a profile', profile('Asha'), { displayName: 'Dev', photoURL: 'acc' }, 'Asha', 'pic'],
    ['an empty profile name', profile('', ''), { displayName: 'Dev', photoURL: 'acc' }, '', ''],
    [
      'loading, account named',
      AsyncValue.loading<ProfileEntity | null>(),
      { displayName: 'Dev', photoURL: 'acc' },
      'Dev',
      'acc',
    ],
    [
      'loading, empty account name',
      AsyncValue.loading<ProfileEntity | null>(),
      { displayName: '', photoURL: '' },
      '',
      '',
    ],
    [
      'no document, no account name',
      AsyncValue.data<ProfileEntity | null>(null),
      { displayName: null, photoURL: null },
      'Anonymous',
      '',
    ],
    [
      'a failed profile',
      AsyncValue.error<ProfileEntity | null>(new Error('x')),
      null,
      'Anonymous',
      '',
    ],
  ])('%s', (_, p, account, name, imageUrl) => {
    expect(postAuthor(p, account)).toEqual({ name, imageUrl });
  });
});
