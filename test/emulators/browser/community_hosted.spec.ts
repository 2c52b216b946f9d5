// Two users of the community feed on the hosted adapters: one posts, the other finds it through
// the public directory, likes and comments it, and is refused every other change of it.
import type { Page } from '@playwright/test';
import {
  control,
  expect,
  registerFreshUser,
  reloadToHome,
  shown,
  test,
} from '../../../e2e/fixtures';
import { card, openFeedFromHome, pullFeed } from '../../../e2e/community_support';
import { firestoreAbsentReason } from '../peers';
import { userPage, errorCode, type Doc } from './hosted_support';

const absent = firestoreAbsentReason();

async function signUp(page: Page, name: string): Promise<string> {
  const uid = await registerFreshUser(page, { name, onboarded: true });
  await reloadToHome(page);
  // The public profile is written apart from the registration itself, so it is polled for: a null
  // or a document without the name just means another try. Returning only after it exists lets the
  // other user's feed show the author's name.
  await expect
    .poll(() => control<Doc>(page, 'db', 'get', `public_profiles/${uid}`), { timeout: 15_000 })
    .toMatchObject({ name });
  return uid;
}

test.describe('the community feed on the emulators', () => {
  test.skip(!!absent, `Firebase browser test did not run: ${absent}`);

  test('Bo sees, likes and comments Asha’s post and can change nothing else of it', async ({
    browser,
  }) => {
    const a = await userPage(browser, { timezoneId: 'Asia/Kolkata' });
    const b = await userPage(browser, { timezoneId: 'Asia/Kolkata' });
    try {
      const asha = await signUp(a, 'Asha');
      await signUp(b, 'Bo');

      await openFeedFromHome(a);
      await shown(a).getByRole('button', { name: 'Create Post', exact: true }).click();
      await shown(a).getByRole('textbox', { name: "What's on your mind?" }).fill('Hello from Asha');
      await shown(a).getByRole('button', { name: 'Post', exact: true }).click();
      await expect(card(a, 'Hello from Asha')).toBeVisible();

      await control(b, 'nav', 'push', 'communityScreen', { initialTab: 1 });
      // Confirms that the page has settled on tab index 1 before the switch, so the feed is
      // reached by changing tabs and not by opening on it.
      await expect(shown(b).getByRole('tab', { selected: true })).toHaveText('Challenges');
      await shown(b).getByRole('tab', { name: 'Feed' }).click();
      const seen = card(b, 'Hello from Asha');
      await expect(seen).toContainText('Asha');
      // An absence check passes at once on a card that hasn't been drawn, so it comes after the
      // author's name has been seen on it. Only then does a count of 0 mean that B gets no options
      // on A's post.
      await expect(seen.getByRole('button', { name: 'Post options' })).toHaveCount(0);
      const like = seen.getByRole('button', { name: 'Like' });
      await like.click();
      await expect(like).toHaveText('1');
      await seen.getByRole('button', { name: 'Comments' }).click();
      await shown(b).getByRole('textbox', { name: 'Add a comment...' }).fill('Nice one');
      await shown(b).getByRole('button', { name: 'Send' }).click();
      await expect(shown(b).getByTestId('comment-row')).toContainText('Nice one');
      await shown(b).getByRole('button', { name: 'Back' }).click();
      // B's card shows the new comment on return from the comments page, without a pull to
      // refresh.
      await expect(seen.getByRole('button', { name: 'Comments' })).toHaveText('1');

      // The post's id was made by the app, so it is found by its text; the path built from it
      // serves the direct writes and the final read below.
      const [stored] = (
        await control<{ id: string; data: Doc }[]>(b, 'db', 'list', 'community_posts')
      ).filter((d) => d!.data?.content === 'Hello from Asha');
      const path = `community_posts/${stored!.id}`;

      // A's card was drawn before B's like and comment, so the feed is pulled before its counts
      // are checked.
      await pullFeed(a);
      const mine = card(a, 'Hello from Asha');
      await expect(mine.getByRole('button', { name: 'Like' })).toHaveText('1');
      await expect(mine.getByRole('button', { name: 'Comments' })).toHaveText('1');
      await mine.getByRole('button', { name: 'Comments' }).click();
      const row = shown(a).getByTestId('comment-row');
      await expect(row).toContainText('Nice one');
      await expect(row).toContainText('Bo');
      const box = (await row.boundingBox())!;
      await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await a.mouse.down();
      // Holding the button down for 700 ms makes this a long press. A owns the post but not the
      // comment, and the press must open no dialog.
      await a.waitForTimeout(700);
      await a.mouse.up();
      await expect(a.getByRole('dialog')).toHaveCount(0);
      await shown(a).getByRole('button', { name: 'Back' }).click();

      // These two writes skip the screens and go through B's own session, so the refusal comes
      // from the database rules and not from a hidden button. The second would replace B's like
      // with one in A's name.
      expect(await errorCode(b, 'update', path, { content: 'Hijacked' })).toBe('permission-denied');
      expect(await errorCode(b, 'update', path, { likedBy: [asha] })).toBe('permission-denied');

      await mine.getByRole('button', { name: 'Post options' }).click();
      await a.getByRole('menuitem', { name: 'Delete' }).click();
      await a.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await expect(mine).toHaveCount(0);

      // B's feed still shows the deleted post, already liked, so this click tries to take the like
      // back on a document that is gone. The card must end as it was, with 1 and pressed.
      await like.click();
      // The expected state is also the state before the click, so without this pause the checks
      // could pass before the click had any effect.
      await b.waitForTimeout(1000);
      await expect(like).toHaveText('1');
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      // The late click must not bring the deleted post back as a new document.
      expect(await control<Doc>(b, 'db', 'get', path)).toBeNull();
    } finally {
      await a.context().close();
      await b.context().close();
    }
  });
});
