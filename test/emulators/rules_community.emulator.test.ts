// Access rules of the community feed: the app's writes, built as the repository builds them,
// pass; every other change of a shared post or comment is refused.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { expect, it } from 'vitest';
import { describeRules } from './rules_support';

/**
 * Months count from 0 in Date, so 2 is March: 5 March 2025, 21:07 local time. A refused row sends
 * that moment as text instead.
 */
const at = Timestamp.fromDate(new Date(2025, 2, 5, 21, 7));

/**
 * The changes are spread last and so override the defaults; a key not among them is added, which
 * is how the row with `pinned` gets its extra key.
 */
function newPost(userId: string, changes: DocumentData = {}): DocumentData {
  return {
    userId,
    userName: 'Asha',
    userProfileImageUrl: '',
    content: 'Hello',
    createdAt: at,
    likedBy: [],
    commentCount: 0,
    ...changes,
  };
}

/**
 * Has the keys of a post except `likedBy` and `commentCount`, which exist on posts only.
 */
function newComment(userId: string, changes: DocumentData = {}): DocumentData {
  return {
    userId,
    userName: 'Bo',
    userProfileImageUrl: '',
    content: 'Nice',
    createdAt: at,
    ...changes,
  };
}

/** The like toggle as the repository runs it: read, toggle the stored list, write it. */
function toggleLike(db: Firestore, postId: string, uid: string) {
  // Reading and writing in one transaction keeps a like made at the same time from being lost,
  // since Firestore runs the function again when the document read has changed.
  return runTransaction(db, async (tx) => {
    const ref = doc(db, 'community_posts', postId);
    const snap = await tx.get(ref);
    // Returning without a write still resolves, so a like of a deleted post counts as a success.
    if (!snap.exists()) return;
    // Works on a copy, and a post without the list starts from an empty one.
    const likes = [...((snap.data().likedBy as string[]) ?? [])];
    // Removing keeps the order of the rest and adding goes to the end: [a, b] toggled by a gives
    // [b], and toggled again gives [b, a].
    const i = likes.indexOf(uid);
    if (i >= 0) likes.splice(i, 1);
    else likes.push(uid);
    tx.update(ref, { likedBy: likes });
  });
}

/**
 * `by` is the step of the post's count. The default 1 is the real write; 0 leaves the count update
 * out and 2 sends a wrong step, both to provoke a refusal.
 */
function addComment(db: Firestore, postId: string, id: string, data: DocumentData, by = 1) {
  return runTransaction(db, async (tx) => {
    tx.set(doc(db, 'community_posts', postId, 'comments', id), data);
    if (by !== 0) tx.update(doc(db, 'community_posts', postId), { commentCount: increment(by) });
  });
}

/**
 * The counterpart of addComment, with -1 as the real step and other values of `by` for the refused
 * cases.
 */
function deleteComment(db: Firestore, postId: string, id: string, by = -1) {
  return runTransaction(db, async (tx) => {
    const ref = doc(db, 'community_posts', postId, 'comments', id);
    // Without this check a repeated delete would lower the count a second time. The read also has
    // to come before the writes, as Firestore transactions require.
    if (!(await tx.get(ref)).exists()) return;
    tx.delete(ref);
    if (by !== 0) tx.update(doc(db, 'community_posts', postId), { commentCount: increment(by) });
  });
}

describeRules('community access rules', (kit) => {
  // Shared by the tests of this suite and raised for each seeded post, so the ids run post1, post2
  // and so on.
  let n = 0;
  /** A post by `me`, optionally liked and commented by `other`, with fresh ids. */
  async function seeded(changes: DocumentData = {}) {
    const { me, other } = kit.uids();
    n += 1;
    const postId = `post${n}`;
    await kit.seed(`community_posts/${postId}`, newPost(me, changes));
    // `ref` takes the client as an argument, so one post can be addressed as its author, as
    // another user or signed out.
    return { me, other, postId, ref: (db: Firestore) => doc(db, 'community_posts', postId) };
  }

  it('the app passes: reading pages, posting, editing, liking, commenting and deleting', async () => {
    const { me, other, postId, ref } = await seeded();
    const mine = kit.as(me);
    const theirs = kit.as(other);
    await assertSucceeds(
      getDocs(
        query(collection(theirs, 'community_posts'), orderBy('createdAt', 'desc'), limit(15)),
      ),
    );
    // doc() on a collection picks a new id, so this creates a second post and leaves the seeded
    // one alone.
    await assertSucceeds(setDoc(doc(collection(mine, 'community_posts')), newPost(me)));
    await assertSucceeds(updateDoc(ref(mine), { content: 'Edited' }));
    // The three toggles leave the list as [other], then [other, me], then [me], which is what the
    // stored post is compared with below.
    await assertSucceeds(toggleLike(theirs, postId, other));
    await assertSucceeds(toggleLike(mine, postId, me));
    await assertSucceeds(toggleLike(theirs, postId, other));
    // The comment takes the count from 0 to 1 and its delete brings it back to 0. The repeated
    // delete must not make it -1.
    await assertSucceeds(addComment(theirs, postId, 'c1', newComment(other)));
    await assertSucceeds(getDocs(collection(mine, 'community_posts', postId, 'comments')));
    await assertSucceeds(deleteComment(theirs, postId, 'c1'));
    // Deleted elsewhere already: the second delete reads it gone and writes nothing.
    await assertSucceeds(deleteComment(theirs, postId, 'c1'));
    const stored = (await getDoc(ref(mine))).data()!;
    expect(stored).toMatchObject({ content: 'Edited', likedBy: [me], commentCount: 0 });
    // A stale like of a deleted post writes nothing.
    await assertSucceeds(deleteDoc(ref(mine)));
    await assertSucceeds(toggleLike(theirs, postId, other));
    // Deleting a post that never existed is allowed too, even for a user who wrote none.
    await assertSucceeds(deleteDoc(doc(theirs, 'community_posts', 'never-there')));
  });

  it('nothing is read signed out', async () => {
    const { postId } = await seeded();
    await assertFails(getDoc(doc(kit.as(null), 'community_posts', postId)));
    await assertFails(getDocs(collection(kit.as(null), 'community_posts', postId, 'comments')));
  });

  // The rows hold functions because the uids are known only once the test runs.
  it.each<[string, (me: string, other: string) => DocumentData]>([
    ["another's userId", (_, other) => newPost(other)],
    ['a key more', (me) => newPost(me, { pinned: true })],
    [
      'a key less',
      (me) => {
        // newPost returns a new object per call, so dropping a key here does not affect other
        // rows.
        const data = newPost(me);
        delete data.userProfileImageUrl;
        return data;
      },
    ],
    ['likes to start with', (me) => newPost(me, { likedBy: [me] })],
    ['a comment to start with', (me) => newPost(me, { commentCount: 1 })],
    ['a date as text', (me) => newPost(me, { createdAt: '2025-03-05T21:07:00.000' })],
  ])('a new post is refused with %s', async (_, data) => {
    const { me, other } = kit.uids();
    await assertFails(setDoc(doc(collection(kit.as(me), 'community_posts')), data(me, other)));
  });

  // The second entry picks whose client sends the update. The post starts with no likes and a
  // count of 0, so the two count rows would store 2 and -2.
  it.each<[string, 'me' | 'other', (ids: { me: string; other: string }) => DocumentData]>([
    ["another's text edit", 'other', () => ({ content: 'Hijacked' })],
    ["the author's edit of userName", 'me', () => ({ userName: 'Someone else' })],
    ["the author's text edit with a count", 'me', () => ({ content: 'x', commentCount: 5 })],
    ["another's id in likedBy", 'other', ({ me }) => ({ likedBy: [me] })],
    ['two ids at once', 'other', ({ me, other }) => ({ likedBy: [other, me] })],
    ["one's own id twice", 'other', ({ other }) => ({ likedBy: [other, other] })],
    ['the count +2', 'other', () => ({ commentCount: increment(2) })],
    ['the count −2', 'other', () => ({ commentCount: increment(-2) })],
    ['the likes with the count', 'other', ({ other }) => ({ likedBy: [other], commentCount: 1 })],
  ])('a post update is refused: %s', async (_, who, change) => {
    const ids = await seeded();
    await assertFails(updateDoc(ids.ref(kit.as(ids[who])), change(ids)));
  });

  it('a like list that is reordered or loses another user is refused', async () => {
    const { me, other, ref } = await seeded();
    // Appending a letter gives an id that differs from `other`, standing for a liker who takes no
    // part in the test.
    const third = `${other}b`;
    // Seeds the same path again, this time with two likes in a known order.
    await kit.seed(ref(kit.as(me)).path, newPost(me, { likedBy: [third, other] }));
    // The same two ids in swapped order: the caller's like neither came nor went.
    await assertFails(updateDoc(ref(kit.as(other)), { likedBy: [other, third] }));
    await assertFails(updateDoc(ref(kit.as(other)), { likedBy: [] }));
    // Only the caller's own id leaves and the other stays. It starts from [third, other], as the
    // refused updates stored nothing.
    await assertSucceeds(updateDoc(ref(kit.as(other)), { likedBy: [third] }));
  });

  it("deleting another's post is refused", async () => {
    const { other, ref } = await seeded();
    await assertFails(deleteDoc(ref(kit.as(other))));
  });

  it('a comment is refused without its +1, under another id, with other keys, or changed', async () => {
    const { me, other, postId } = await seeded();
    const theirs = kit.as(other);
    // The step 0 sends the comment without touching the count.
    await assertFails(addComment(theirs, postId, 'c0', newComment(other), 0));
    await assertFails(addComment(theirs, postId, 'c2', newComment(other), 2));
    // The comment names the post's author as its writer while `other` sends it; the +1 is right.
    await assertFails(addComment(theirs, postId, 'c3', newComment(me)));
    await assertFails(addComment(theirs, postId, 'c4', newComment(other, { likes: 0 })));
    await assertFails(addComment(theirs, postId, 'c5', newComment(other, { createdAt: 'now' })));
    // This one is stored, so that the update and the delete below have an existing comment to be
    // refused on.
    await assertSucceeds(addComment(theirs, postId, 'ok', newComment(other)));
    const comment = doc(theirs, 'community_posts', postId, 'comments', 'ok');
    await assertFails(updateDoc(comment, { content: 'Changed' }));
    // Deleted without its −1.
    const b = writeBatch(theirs);
    // The batch holds the delete alone, so the count would stay at 1 with no comment left.
    b.delete(comment);
    await assertFails(b.commit());
  });

  it("a comment's delete needs its author and its −1; the post's author may not", async () => {
    // The count starts at 1 to match the one comment seeded next, so a correct delete brings it to
    // 0.
    const { me, other, postId } = await seeded({ commentCount: 1 });
    // The comment has to exist: deleteComment resolves without a write when it is gone, and
    // assertFails would then fail.
    await kit.seed(`community_posts/${postId}/comments/c1`, newComment(other));
    // The step of -1 is right here, so the refusal turns on the caller, who wrote the post but not
    // the comment.
    await assertFails(deleteComment(kit.as(me), postId, 'c1'));
    await assertFails(deleteComment(kit.as(other), postId, 'c1', 0));
    await assertFails(deleteComment(kit.as(other), postId, 'c1', -2));
    // The refused attempts left comment and count as they were, so the proper delete still goes
    // from 1 to 0.
    await assertSucceeds(deleteComment(kit.as(other), postId, 'c1'));
  });
});
