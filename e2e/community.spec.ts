// The community feed on the embedded backend: the author filter, paging, the editor, likes,
// comments and unsafe text, as a signed-in person sees them.
import type { Page } from '@playwright/test';
import { control, expect, shown, test } from './fixtures';
import {
  card,
  cards,
  feedList,
  manyPosts,
  openFeedFromHome,
  post,
  pullFeed,
  scrollFeedTo,
  seedPosts,
  seedProfile,
  signUp,
} from './community_support';

// Fixes the zone in which cards print dates. The post of 6 March 00:15 +05:30 is still 5 March in
// UTC, so another zone would change both its day and its hour.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Exact matching is needed because "Post" is also part of "Create Post" and "Post options".
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
/**
 * Looked up as the accessible name of the empty-state picture, so the checks using it need the
 * image role as well as the wording.
 */
const EMPTY = 'No community posts yet. Share something!';

test.describe('the community feed', () => {
  test('shows only posts whose author the directory names, with the date in English', async ({
    page,
  }) => {
    await signUp(page);
    await seedProfile(page, 'ravi', 'Ravi');
    // Padded and in capitals on purpose: the hidden name has to be recognised after trimming and
    // without regard to case. The profile below it is blank once trimmed.
    await seedProfile(page, 'anon', ' ANONYMOUS ');
    await seedProfile(page, 'blank', '   ');
    // The last four posts carry the name "Ravi" themselves, but their authors are anonymous,
    // blank, not in the directory, or not given. They must stay hidden, so the name stored on a
    // post cannot stand in for the directory's.
    await seedPosts(page, [
      { id: 'r1', userId: 'ravi', content: 'Evening walk', at: '2025-03-05T21:07:00+05:30' },
      { id: 'r2', userId: 'ravi', content: 'Midnight', at: '2025-03-06T00:15:00+05:30' },
      { id: 'a1', userId: 'anon', userName: 'Ravi', at: '2025-03-06T01:00:00+05:30' },
      { id: 'b1', userId: 'blank', userName: 'Ravi', at: '2025-03-06T02:00:00+05:30' },
      { id: 'g1', userId: 'ghost', userName: 'Ravi', at: '2025-03-06T03:00:00+05:30' },
      { id: 'n1', userName: 'Ravi', at: '2025-03-06T04:00:00+05:30' },
    ]);
    await openFeedFromHome(page);
    await expect(cards(page)).toHaveCount(2);
    const evening = card(page, 'Evening walk');
    await expect(evening).toContainText('Ravi');
    await expect(evening).toContainText('Mar 05, 2025 - 09:07 PM');
    await expect(evening.getByRole('button', { name: 'Like' })).toHaveText('0');
    await expect(evening.getByRole('button', { name: 'Comments' })).toHaveText('0');
    // The options menu belongs to one's own posts, and these are by someone else.
    await expect(evening.getByRole('button', { name: 'Post options' })).toHaveCount(0);
    await expect(card(page, 'Midnight')).toContainText('Mar 06, 2025 - 12:15 AM');
    // Newest first: the post from 00:15 on 6 March stands above the one from the evening before.
    await expect(cards(page).first()).toContainText('Midnight');

    await control(page, 'prefs', 'set', 'selected_language_code', 'hi');
    await page.reload();
    // After a plain reload the control calls work only once the app has put its test hook on
    // window, so this wait comes before the first of them.
    await page.waitForFunction(() => !!(window as { korvaleTest?: unknown }).korvaleTest);
    await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen', { timeout: 15_000 });
    await control(page, 'nav', 'push', 'communityScreen');
    // The language is now Hindi, as the tab's name shows, yet the date must keep its English month
    // and AM/PM form.
    await expect(card(page, 'Evening walk')).toContainText('Mar 05, 2025 - 09:07 PM');
    await expect(shown(page).getByRole('tab', { name: 'फ़ीड' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('pages 15 at a time as the list is scrolled to its end, each post once', async ({
    page,
  }) => {
    await signUp(page);
    await seedProfile(page, 'ravi', 'Ravi');
    await seedPosts(page, manyPosts(40, 'ravi'));
    await openFeedFromHome(page);
    await expect(cards(page)).toHaveCount(15);
    // Notes each time the progress row is added while a further page is read.
    await page.evaluate(() => {
      // The count lives on window so that it can be read back by a later evaluate call. It is set
      // up after the first 15 posts are shown, so the first load is not counted.
      const w = window as { __progressRows?: number };
      w.__progressRows = 0;
      // An observer is used because the row may come and go between two Playwright checks. It
      // looks inside each added element, so the row is counted when it arrives as part of a larger
      // piece.
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof Element && n.querySelector('[aria-label="Loading more posts"]'))
              w.__progressRows! += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await scrollFeedTo(page, 0);
    // 40 posts make pages of 15, 15 and 10, so two scrolls to the end give 30 and then 40 cards.
    await expect(cards(page)).toHaveCount(30);
    await scrollFeedTo(page, 0);
    await expect(cards(page)).toHaveCount(40);
    // Read from the document, not the drawn text: cards far from view skip their rendering.
    const shownPosts = await cards(page).evaluateAll((els) =>
      els.map((el) => el.querySelector('[data-testid="post-content"]')?.textContent),
    );
    // Comparing the full ordered list catches a post repeated or skipped where two pages meet,
    // which the count alone could miss if both happened.
    expect(shownPosts).toEqual(Array.from({ length: 40 }, (_, i) => `Post ${i + 1}`));
    await expect(shown(page).getByRole('progressbar', { name: 'Loading more posts' })).toHaveCount(
      0,
    );
    // Two further pages were read, so the row must have been added twice. A third time would mean
    // another read after the short last page.
    expect(await page.evaluate(() => (window as { __progressRows?: number }).__progressRows)).toBe(
      2,
    );
  });

  test('reads on past a page of hidden authors; a feed of only hidden ones is empty but pullable', async ({
    page,
  }) => {
    await signUp(page);
    await seedProfile(page, 'anon', 'Anonymous');
    await seedProfile(page, 'ravi', 'Ravi');
    // Fifteen hidden posts fill exactly one page, so a feed that looked only at its first page
    // would have nothing to show.
    await seedPosts(page, manyPosts(15, 'anon', 'Hidden'));
    await openFeedFromHome(page);
    await expect(shown(page).getByRole('img', { name: EMPTY })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await seedPosts(page, [
      { id: 'older', userId: 'ravi', content: 'Older by Ravi', at: '2025-01-01T10:00:00+05:30' },
    ]);
    // The pull has to work with no card on screen. The reload meets the hidden page first and must
    // read on to reach the one visible post behind it.
    await pullFeed(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Older by Ravi');
  });

  test('the editor stores a trimmed post once and the card shows it as written', async ({
    page,
  }) => {
    const uid = await signUp(page);
    // Kept to compare the picture address later: the post must carry the one from the user's own
    // record.
    const me = await control<Record<string, unknown>>(page, 'db', 'get', `user/${uid}`);
    await openFeedFromHome(page);
    await expect(shown(page).getByRole('img', { name: EMPTY })).toBeVisible();
    await button(page, 'Create Post').click();
    await expect(page).toHaveURL(/\/create-post-screen$/);
    const editor = shown(page);
    await expect(editor.getByRole('heading', { name: 'Create Post' })).toBeVisible();
    await expect(editor.getByText('Public', { exact: true })).toBeVisible();
    const field = editor.getByRole('textbox', { name: "What's on your mind?" });
    await expect(field).toBeFocused();
    const save = button(page, 'Post');
    await expect(save).toBeDisabled();
    // Spaces alone count as empty, so the button stays disabled just as it does for an untouched
    // field.
    await field.fill('   ');
    await expect(save).toBeDisabled();
    await field.fill('  Hello\n\nworld  ');
    // The second click comes before the editor has surely closed; the list read below must still
    // hold a single post.
    await save.dblclick();
    await expect(page).toHaveURL(/\/community-screen$/);
    const all = await control<{ id: string; data: Record<string, unknown> }[]>(
      page,
      'db',
      'list',
      'community_posts',
    );
    expect(all).toHaveLength(1);
    const stored = all[0]!.data;
    // toMatchObject overlooks extra fields, so the key list is checked separately. createdAt is
    // tested only for its shape, because its value depends on when the test runs.
    expect(Object.keys(stored).sort()).toEqual([
      'commentCount',
      'content',
      'createdAt',
      'likedBy',
      'userId',
      'userName',
      'userProfileImageUrl',
    ]);
    expect(stored).toMatchObject({
      userId: uid,
      userName: 'Asha',
      userProfileImageUrl: me.profile_image_url,
      content: 'Hello\n\nworld',
      likedBy: [],
      commentCount: 0,
    });
    expect(stored.createdAt).toEqual({ $timestamp: expect.any(String) });
    const top = cards(page).first();
    await expect(top.getByText('Hello\n\nworld')).toBeVisible();
    // getByText treats runs of whitespace as one space, so it would also accept a card that had
    // lost the blank line. innerText shows the line breaks as drawn.
    expect(await top.getByText('Hello', { exact: false }).innerText()).toBe('Hello\n\nworld');
    await expect(top.getByRole('button', { name: 'Post options' })).toBeVisible();
  });

  test('edit changes only the content; a deleted post fails its update and keeps the text; delete asks first', async ({
    page,
  }) => {
    const uid = await signUp(page);
    await seedPosts(page, [
      {
        id: 'mine',
        userId: uid,
        userName: 'Asha',
        content: 'First',
        at: '2025-03-05T21:07:00+05:30',
      },
      {
        id: 'gone',
        userId: uid,
        userName: 'Asha',
        content: 'Soon gone',
        at: '2025-03-04T21:07:00+05:30',
      },
    ]);
    // A comment under the post that is deleted at the end, there to show what the deletion leaves
    // behind.
    await control(page, 'db', 'set', 'community_posts/mine/comments/c1', {
      userId: uid,
      userName: 'Asha',
      userProfileImageUrl: '',
      content: 'kept',
      createdAt: { $timestamp: '2025-03-05T16:00:00.000Z' },
    });
    // Snapshot for the comparison after the edit: the stored post must equal it in each field
    // except content, so the author, the creation time and the likes may not be rewritten.
    const before = await post(page, 'mine');
    await openFeedFromHome(page);
    await card(page, 'First').getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(shown(page).getByRole('heading', { name: 'Edit Post' })).toBeVisible();
    const field = shown(page).getByRole('textbox', { name: "What's on your mind?" });
    await expect(field).toHaveValue('First');
    await field.fill('First, edited');
    await button(page, 'Update').click();
    await expect(page).toHaveURL(/\/community-screen$/);
    expect(await post(page, 'mine')).toEqual({ ...before, content: 'First, edited' });
    await expect(card(page, 'First, edited')).toBeVisible();

    await card(page, 'Soon gone').getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // Deleted while the editor is already open, so the update meets a document that no longer
    // exists. It must fail with the backend's message instead of creating the post anew, and the
    // editor must stay open with the typed text.
    await control(page, 'db', 'delete', 'community_posts/gone');
    await shown(page).getByRole('textbox', { name: "What's on your mind?" }).fill('Too late');
    await button(page, 'Update').click();
    await expect(page.getByText('No document to update: community_posts/gone')).toBeVisible();
    await expect(shown(page).getByRole('textbox', { name: "What's on your mind?" })).toHaveValue(
      'Too late',
    );
    await button(page, 'Close').click();
    await expect(page).toHaveURL(/\/community-screen$/);

    await card(page, 'First, edited').getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Delete Post')).toBeVisible();
    await expect(
      dialog.getByText(
        'Are You Sure You Want To Permanently Delete This Post? This Action Cannot Be Undone.',
      ),
    ).toBeVisible();
    // Cancelling has to leave the card in place; the menu is then opened again for the real
    // deletion.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(card(page, 'First, edited')).toBeVisible();
    await card(page, 'First, edited').getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(card(page, 'First, edited')).toHaveCount(0);
    expect(await post(page, 'mine')).toBeNull();
    // Deleting a post removes its own document only; the comment stored beneath it is still
    // listed.
    expect(await control(page, 'db', 'list', 'community_posts/mine/comments')).toHaveLength(1);
  });

  test('a like toggles, double taps end where they began, and the card ends as stored', async ({
    page,
  }) => {
    const uid = await signUp(page);
    await seedProfile(page, 'ravi', 'Ravi');
    await seedPosts(page, [
      { id: 'r1', userId: 'ravi', content: 'Ravi one', at: '2025-03-05T21:07:00+05:30' },
      { id: 'r2', userId: 'ravi', content: 'Ravi two', at: '2025-03-04T21:07:00+05:30' },
      { id: 'r3', userId: 'ravi', content: 'Ravi three', at: '2025-03-03T21:07:00+05:30' },
    ]);
    await openFeedFromHome(page);
    const like = card(page, 'Ravi one').getByRole('button', { name: 'Like' });
    await expect(cards(page)).toHaveCount(3);
    // Once start-up's late work (languages loaded when idle) has stopped redrawing the page.
    await expect
      .poll(async () => {
        // Clears the counters, waits 300 ms and reads them. The poll repeats this until one such
        // window passes with no card drawn, so later counts come from the like alone.
        await control(page, 'renders', 'reset');
        await page.waitForTimeout(300);
        return control(page, 'renders', 'cards');
      })
      .toEqual({});
    await control(page, 'renders', 'reset');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText('1');
    // Waiting for the stored like before reading the counter matters: a second drawing set off by
    // the finished write would then be included in it.
    await expect.poll(async () => (await post(page, 'r1'))?.likedBy).toEqual([uid]);
    // Only the card it touched was drawn again.
    expect(await control(page, 'renders', 'cards')).toEqual({ PostCard: 1 });
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toHaveText('0');
    await expect.poll(async () => (await post(page, 'r1'))?.likedBy).toEqual([]);
    // Starting from not liked, the two taps add the like and take it away again, so both the
    // stored list and the button must end as they were.
    await like.dblclick();
    await expect.poll(async () => (await post(page, 'r1'))?.likedBy).toEqual([]);
    await expect(like).toHaveAttribute('aria-pressed', 'false');

    // Liked elsewhere after the load: the tap removes the stored like, and the card follows.
    await control(page, 'db', 'update', 'community_posts/r2', { likedBy: [uid] });
    const stale = card(page, 'Ravi two').getByRole('button', { name: 'Like' });
    // The feed does not follow the outside change, so the card still shows 0. The tap is decided
    // by the stored list, which already holds the user: it removes the like, and the card stays at
    // 0 instead of going to 1.
    await expect(stale).toHaveText('0');
    await stale.click();
    await expect.poll(async () => (await post(page, 'r2'))?.likedBy).toEqual([]);
    await expect(stale).toHaveAttribute('aria-pressed', 'false');
    await expect(stale).toHaveText('0');

    await control(page, 'db', 'delete', 'community_posts/r3');
    const gone = card(page, 'Ravi three').getByRole('button', { name: 'Like' });
    // A like on a deleted post cannot be stored. The button has to return to unpressed with 0, and
    // the attempt must not bring the post back.
    await gone.click();
    await expect(gone).toHaveAttribute('aria-pressed', 'false');
    await expect(gone).toHaveText('0');
    expect(await post(page, 'r3')).toBeNull();
  });

  test('comments: empty, sent trimmed once, live, deleted by their author only', async ({
    page,
  }) => {
    const uid = await signUp(page);
    const me = await control<Record<string, unknown>>(page, 'db', 'get', `user/${uid}`);
    await seedProfile(page, 'ravi', 'Ravi');
    await seedPosts(page, [
      { id: 'r1', userId: 'ravi', content: 'Ravi one', at: '2025-03-05T21:07:00+05:30' },
    ]);
    // Straight to the comments, so nothing else has read the profile since the reload.
    await openFeedFromHome(page);
    await card(page, 'Ravi one').getByRole('button', { name: 'Comments' }).click();
    await expect(page).toHaveURL(/\/comments-screen$/);
    const screen = shown(page);
    await expect(screen.getByRole('heading', { name: 'Comments', level: 1 })).toBeVisible();
    await expect(screen.getByText('Ravi one')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'All Comments' })).toBeVisible();
    await expect(screen.getByRole('img', { name: 'No comments yet' })).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'Add a comment...' });
    const send = button(page, 'Send');
    await field.fill('   ');
    await expect(send).toBeDisabled();
    await field.fill('  Nice  ');
    // Two quick clicks may send only one comment: one row, one stored document and a count of 1.
    // The stored text is "Nice" without the spaces around it.
    await send.dblclick();
    await expect(screen.getByTestId('comment-row')).toHaveCount(1);
    await expect.poll(async () => (await post(page, 'r1'))?.commentCount).toBe(1);
    const stored = await control<{ id: string; data: Record<string, unknown> }[]>(
      page,
      'db',
      'list',
      'community_posts/r1/comments',
    );
    expect(stored).toHaveLength(1);
    expect(Object.keys(stored[0]!.data).sort()).toEqual([
      'content',
      'createdAt',
      'userId',
      'userName',
      'userProfileImageUrl',
    ]);
    expect(stored[0]!.data).toMatchObject({
      userId: uid,
      userName: 'Asha',
      userProfileImageUrl: me.profile_image_url,
      content: 'Nice',
    });
    await expect(field).toHaveValue('');

    // Written straight to the database while the screen is open, so it can appear only through a
    // live update. The date in 2099 keeps it newer than the comment just sent, which has the real
    // time, and so first in the list.
    await control(page, 'db', 'set', 'community_posts/r1/comments/ravi1', {
      userId: 'ravi',
      userName: 'Ravi',
      userProfileImageUrl: '',
      content: 'From Ravi',
      createdAt: { $timestamp: new Date('2099-03-05T21:07:00+05:30').toISOString() },
    });
    const rows = screen.getByTestId('comment-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('From Ravi');
    // Comment dates leave out the year, unlike those on the feed's cards.
    await expect(rows.first()).toContainText('Mar 05, 09:07 PM');
    // A long press on someone else's comment must do nothing; the same press on one's own opens
    // the confirmation.
    await longPress(page, rows.first());
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await longPress(page, rows.filter({ hasText: 'Nice' }));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Delete Comment')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to delete this comment?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(rows).toHaveCount(1);
    // The other comment was written without raising commentCount, so the count stood at 1 with two
    // rows. Deleting one's own brings it to 0 while one row remains.
    await expect.poll(async () => (await post(page, 'r1'))?.commentCount).toBe(0);

    // With the post gone, sending fails at the update of that post, and the backend's message is
    // shown.
    await control(page, 'db', 'delete', 'community_posts/r1');
    await field.fill('After the post');
    await send.click();
    await expect(page.getByText('No document to update: community_posts/r1')).toBeVisible();
    // The failed comment's text is not put back.
    await expect(field).toHaveValue('');
  });

  test('a comment brings the feed back with its count', async ({ page }) => {
    await signUp(page);
    await seedProfile(page, 'ravi', 'Ravi');
    await seedPosts(page, [
      { id: 'r1', userId: 'ravi', content: 'Ravi one', at: '2025-03-05T21:07:00+05:30' },
    ]);
    await openFeedFromHome(page);
    await card(page, 'Ravi one').getByRole('button', { name: 'Comments' }).click();
    await shown(page).getByRole('textbox', { name: 'Add a comment...' }).fill('Nice');
    await button(page, 'Send').click();
    await expect(shown(page).getByTestId('comment-row')).toHaveCount(1);
    // The feed is not pulled after returning, so the new count must reach the card by itself.
    await button(page, 'Back').click();
    await expect(card(page, 'Ravi one').getByRole('button', { name: 'Comments' })).toHaveText('1');
  });

  test('text is shown as text and a long word wraps inside the card', async ({ page }) => {
    await signUp(page);
    // Parsed as markup, this text would load a broken image and set a flag on window. The same
    // string serves as post and comment, so both screens are covered.
    const evil = '<img src=x onerror="window.__xss=1">';
    await seedProfile(page, 'ravi', '<b>Ravi</b>');
    await seedPosts(page, [
      {
        id: 'x1',
        userId: 'ravi',
        userName: '<b>Ravi</b>',
        content: evil,
        at: '2025-03-05T21:07:00+05:30',
      },
      {
        id: 'x2',
        userId: 'ravi',
        userName: '<b>Ravi</b>',
        content: 'w'.repeat(3000),
        at: '2025-03-04T21:07:00+05:30',
      },
    ]);
    await control(page, 'db', 'set', 'community_posts/x1/comments/c1', {
      userId: 'ravi',
      userName: '<b>Ravi</b>',
      userProfileImageUrl: '',
      content: evil,
      createdAt: { $timestamp: '2025-03-05T16:00:00.000Z' },
    });
    await openFeedFromHome(page);
    await expect(card(page, evil)).toContainText('<b>Ravi</b>');
    // 3000 letters without a break would widen the page if they did not wrap. The document must
    // keep its width, and the list's scroll width must equal its visible width, so neither can be
    // moved sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    expect(await feedList(page).evaluate((el) => el.scrollWidth)).toBe(
      await feedList(page).evaluate((el) => el.clientWidth),
    );
    await card(page, evil).getByRole('button', { name: 'Comments' }).click();
    await expect(shown(page).getByTestId('comment-row')).toContainText(evil);
    // Read last, after both the feed and the comments have drawn the text, so a handler run by
    // either of them would have left its mark.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test("one's own post stays under a hidden name; another user no longer sees it", async ({
    page,
  }) => {
    const uid = await signUp(page);
    await openFeedFromHome(page);
    await button(page, 'Create Post').click();
    await shown(page).getByRole('textbox', { name: "What's on your mind?" }).fill('Mine');
    await button(page, 'Post').click();
    await expect(card(page, 'Mine')).toBeVisible();
    // The merge replaces only the name and leaves the rest of the user's record as it was.
    await control(page, 'db', 'set', `user/${uid}`, { name: 'anonymous' }, { merge: true });
    await pullFeed(page);
    // The card is visible before the pull as well, so a check made at once could pass on the old
    // list. The pause gives the refreshed one time to arrive.
    await page.waitForTimeout(300);
    await expect(card(page, 'Mine')).toBeVisible();

    // The mirror's copy, as the directory would hold it.
    await seedProfile(page, uid, 'anonymous');
    // Switches to a second user, for whom the exception for one's own posts does not apply. With
    // the author now anonymous in the directory, the same post is hidden and the feed is empty.
    await control(page, 'auth', 'signOut');
    await signUp(page, 'Bo');
    await openFeedFromHome(page);
    await expect(shown(page).getByRole('img', { name: EMPTY })).toBeVisible();
    await expect(card(page, 'Mine')).toHaveCount(0);
  });
});

/**
 * Presses with the real mouse in the middle of the target and holds for 700 ms before letting go.
 * The position is measured once and nothing is scrolled, so the target must be visible, inside the
 * window and no longer moving; an invisible one has no box and the call throws.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
