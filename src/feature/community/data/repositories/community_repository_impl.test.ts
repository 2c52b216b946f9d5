/*
 * Runs the community repository against an embedded database and checks both what it returns and
 * what it leaves stored. Each test calls `fresh` for a database of its own, seeds documents
 * directly, and then goes through the repository. The feed tests depend on post times, since the
 * minute given to `seedPost` decides the order and therefore the cursor. The write tests read the
 * documents back, to show that a refused or repeated action changed nothing more.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/providers';
import {
  createLocalDb,
  setDbForTests,
  Timestamp,
  type LocalDocumentDb,
} from '@/platform/backend/db';
import { publicProfileRepositoryProvider } from '@/feature/auth/presentation/provider/public_profile_providers';
import { CommunityRepositoryImpl } from './community_repository_impl';

let seq = 0;

afterEach(() => setDbForTests(null));

/** A fresh embedded database, which the public directory reads too. */
function fresh(): { db: LocalDocumentDb; repo: CommunityRepositoryImpl } {
  // A new name for each call keeps one test's documents out of the next test's database.
  seq += 1;
  const db = createLocalDb(`community_repo_${seq}`);
  // The directory takes its database from the global setting, while the repository is handed `db`
  // directly. Both must point to the same one, so the setting is made before the directory is
  // obtained.
  setDbForTests(db);
  const directory = createAppStore().get(publicProfileRepositoryProvider);
  return { db, repo: new CommunityRepositoryImpl(directory, () => db) };
}

/**
 * Months count from zero, so this is 5 March 2025 at 10 o'clock plus the given minutes, in local
 * time.
 */
const at = (minute: number) => Timestamp.fromDate(new Date(2025, 2, 5, 10, minute));

/**
 * A null `userId` leaves the key out altogether instead of storing null, which gives a post
 * without an author. The content repeats the id.
 */
async function seedPost(db: LocalDocumentDb, id: string, userId: string | null, minute: number) {
  const data: Record<string, unknown> = {
    userName: 'Ravi',
    userProfileImageUrl: '',
    content: id,
    createdAt: at(minute),
    likedBy: [],
    commentCount: 0,
  };
  if (userId !== null) data.userId = userId;
  await db.setDoc(db.doc('community_posts', id), data);
}

describe('getPosts', () => {
  it('keeps the posts of named authors and the viewer, from the directory only', async () => {
    const { db, repo } = fresh();
    // Only the first of these may be shown: the hidden name is recognised in any case and with
    // spaces around it, and a blank or null name counts as hidden too.
    const names: [string, unknown][] = [
      ['ravi', 'Ravi'],
      ['lower', 'anonymous'],
      ['mixed', ' AnonYmous '],
      ['blank', '   '],
      ['nullname', null],
    ];
    for (const [uid, name] of names) {
      await db.setDoc(db.doc('public_profiles', uid), { name, profile_image_url: '', xp: 0 });
    }
    await db.setDoc(db.doc('public_profiles', 'noname'), { profile_image_url: '', xp: 0 });
    // Another user's own document never counts, only their projection.
    await db.setDoc(db.doc('user', 'ghost'), { name: 'Ghost' });
    // The viewer's own entry comes from their own document, hidden name or not.
    await db.setDoc(db.doc('user', 'me'), { name: 'anonymous' });
    const authors = ['ravi', 'lower', 'mixed', 'blank', 'nullname', 'noname', 'ghost', 'me'];
    // The index serves as the minute, so `p_ravi` is the oldest at 10:00, `p_me` is at 10:07 and
    // the authorless post, seeded next, is the newest at 10:08.
    for (const [i, uid] of authors.entries()) await seedPost(db, `p_${uid}`, uid, i);
    await seedPost(db, 'p_none', null, authors.length);
    const page = await repo.getPosts('me');
    expect(page.posts.map((p) => p.id)).toEqual(['p_me', 'p_ravi']);
    expect(page.hasMore).toBe(false);
    // The cursor is the last document read, at the old end of the nine; here it happens to be a
    // shown post as well.
    expect(page.lastDocument?.id).toBe('p_ravi');
    // With no viewer, `me` is judged like anyone else, and has no entry in the public directory.
    expect((await repo.getPosts(null)).posts.map((p) => p.id)).toEqual(['p_ravi']);
  });

  it('a page of 15 hidden posts has no posts but a cursor after them; 15 exactly, then an empty page', async () => {
    const { db, repo } = fresh();
    await db.setDoc(db.doc('public_profiles', 'anon'), { name: 'Anonymous' });
    await db.setDoc(db.doc('public_profiles', 'ravi'), { name: 'Ravi' });
    // Times run from 10:30 for `h00` to 10:44 for `h14`. Newest first, these fill the first page
    // of 15 and `h00` ends it, while `older` at 10:01 falls to the second page.
    for (let i = 0; i < 15; i++)
      await seedPost(db, `h${String(i).padStart(2, '0')}`, 'anon', 30 + i);
    await seedPost(db, 'older', 'ravi', 1);
    const first = await repo.getPosts('me');
    expect(first.posts).toEqual([]);
    expect(first.hasMore).toBe(true);
    expect(first.lastDocument?.id).toBe('h00');
    const second = await repo.getPosts('me', first.lastDocument);
    expect(second.posts.map((p) => p.id)).toEqual(['older']);
    expect(second.hasMore).toBe(false);

    // Exactly 15 posts remain. A full page can't tell whether anything follows, so it reports
    // more, and the next call returns the empty page that ends the paging.
    await db.deleteDoc(db.doc('community_posts', 'older'));
    const full = await repo.getPosts('me');
    expect(full.hasMore).toBe(true);
    const after = await repo.getPosts('me', full.lastDocument);
    expect(after).toEqual({ posts: [], lastDocument: null, hasMore: false });
  });
});

describe('writes', () => {
  it('a like toggles the stored list and reports it; a gone post writes nothing', async () => {
    const { db, repo } = fresh();
    await seedPost(db, 'p', 'ravi', 1);
    // Each call returns the whole list after the change: a new user is appended, and a second call
    // by the same user removes just that user.
    expect(await repo.toggleLike('p', 'me')).toEqual(['me']);
    expect(await repo.toggleLike('p', 'you')).toEqual(['me', 'you']);
    expect(await repo.toggleLike('p', 'me')).toEqual(['you']);
    expect((await db.getDoc(db.doc('community_posts', 'p'))).data()?.likedBy).toEqual(['you']);
    expect(await repo.toggleLike('missing', 'me')).toBeNull();
    expect((await db.getDoc(db.doc('community_posts', 'missing'))).exists()).toBe(false);
  });

  it('a comment moves the count with it; deleting it twice lowers the count once', async () => {
    const { db, repo } = fresh();
    await seedPost(db, 'p', 'ravi', 1);
    await repo.addComment('p', 'Nice', 'me', 'Asha', '');
    const comments = await db.getDocs(db.collection('community_posts', 'p', 'comments'));
    expect(comments.size).toBe(1);
    const count = async () =>
      (await db.getDoc(db.doc('community_posts', 'p'))).data()?.commentCount;
    expect(await count()).toBe(1);
    // The repository returns no id from `addComment`, so the test takes it from the stored
    // comment.
    const id = comments.docs[0]!.id;
    await repo.deleteComment('p', id);
    await repo.deleteComment('p', id);
    expect(await count()).toBe(0);
  });

  it('commenting on or editing a gone post fails and writes nothing', async () => {
    const { db, repo } = fresh();
    // The message comes from updating the post's count. The comment was set earlier in the same
    // transaction, so the empty collection below shows that it was dropped along with the failed
    // update.
    await expect(repo.addComment('gone', 'Nice', 'me', 'Asha', '')).rejects.toThrow(
      'No document to update: community_posts/gone',
    );
    expect((await db.getDocs(db.collection('community_posts', 'gone', 'comments'))).size).toBe(0);
    await expect(repo.updatePost('gone', 'x')).rejects.toThrow();
  });
});
