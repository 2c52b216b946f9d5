// @vitest-environment jsdom
// The comments screen and the editor where things go wrong: nobody signed in (sending and
// posting say so and keep the text, and nothing is anyone's own, not even an entry without an
// author id), and comments that cannot be read.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { ConfirmationDialogHost } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBarHost, resetSnackBarForTests } from '@/core/common/widgets/custom_snack_bar';
import { Provider, createAppStore } from '@/core/providers';
import { lightTheme } from '@/core/theme/app_theme';
import { setAuthPortForTests } from '@/platform/backend/auth';
import {
  setDbForTests,
  Timestamp,
  type DocumentDb,
  type LocalDocumentDb,
} from '@/platform/backend/db';
import { freshBackend } from '@/test_support/fresh_backend';
import { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';
import { communityNotifierProvider } from '@/feature/community/presentation/provider/community_provider';
import { PostCard } from '@/feature/community/presentation/view/widget/post_card';
import CommentsScreen from './comments_screen';
import CreatePostScreen from './create_post_screen';

/**
 * Drives the comments screen, a post card and the post editor against a local backend made anew
 * for each test. The show helper mounts them next to the hosts that draw dialogs and messages, so
 * a test can look for either by role. What was stored is checked in the database itself, apart
 * from what the screen says. The last test swaps in a database whose transactions wait, to catch
 * the moment when an action is under way.
 */
let db: LocalDocumentDb;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const backend = freshBackend();
  db = backend.db;
  setAuthPortForTests(backend.auth);
  setDbForTests(db);
});

afterEach(() => {
  cleanup();
  act(() => resetSnackBarForTests());
  setAuthPortForTests(null);
  setDbForTests(null);
  vi.restoreAllMocks();
});

// A post and a comment that carry no author id, as an old or hand-made document might.
const post = new CommunityPostEntity('p1', '', 'Ravi', '', 'Hello', new Date(), [], 1);

/**
 * A test that has to act on the notifier passes its own store; the others get a new one.
 */
function show(children: ReactNode, store = createAppStore()) {
  render(
    <Provider store={store}>
      <ThemeProvider theme={lightTheme}>
        {children}
        <ConfirmationDialogHost />
        <CustomSnackBarHost />
      </ThemeProvider>
    </Provider>,
  );
}

/**
 * Takes a slash-separated path, so it counts a subcollection such as a post's comments as well.
 */
const stored = async (path: string) => (await db.getDocs(db.collection(path))).size;

describe('signed out', () => {
  it('the comments screen asks to log in, keeps the text, and no comment takes a long press', async () => {
    await db.setDoc(db.doc('community_posts', 'p1'), post.toMap());
    // Without a userId, this comment would pass for the user's own if an empty uid were simply
    // compared with an empty author id.
    await db.setDoc(db.doc('community_posts', 'p1', 'comments', 'c1'), {
      userName: 'Ravi',
      userProfileImageUrl: '',
      content: 'No author id',
      createdAt: Timestamp.fromDate(new Date()),
    });
    show(<CommentsScreen extra={post} />);
    const row = await screen.findByTestId('comment-row');
    // Two ways to a long press are tried: a pointer held for 700 ms, and a context menu event.
    fireEvent.pointerDown(row);
    await act(() => new Promise((r) => setTimeout(r, 700)));
    fireEvent.pointerUp(row);
    fireEvent.contextMenu(row);
    // Gives a dialog time to open, so that finding none means something.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByRole('dialog')).toBeNull();

    const field = screen.getByRole('textbox', { name: 'Add a comment...' });
    // The spaces around the word show that a refused send leaves the field exactly as typed, not
    // trimmed.
    fireEvent.change(field, { target: { value: '  Nice  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please login to comment');
    expect(field).toHaveValue('  Nice  ');
    // The one comment is c1, stored above; a sent one would make it 2.
    expect(await stored('community_posts/p1/comments')).toBe(1);
  });

  it('the editor asks to log in, keeps the text and stores nothing', async () => {
    show(<CreatePostScreen extra={null} />);
    const field = screen.getByRole('textbox', { name: "What's on your mind?" });
    fireEvent.change(field, { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please login to create a post');
    expect(field).toHaveValue('Hello');
    expect(await stored('community_posts')).toBe(0);
  });

  it('a card has no menu, and its like changes nothing', async () => {
    await db.setDoc(db.doc('community_posts', 'p1'), { likedBy: [] });
    // The empty user id equals the post's empty author id, so a bare comparison would offer the
    // owner's menu here.
    show(<PostCard post={post} currentUserId="" />);
    expect(screen.queryByRole('button', { name: 'Post options' })).toBeNull();
    const like = screen.getByRole('button', { name: 'Like' });
    fireEvent.click(like);
    expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(like).toHaveTextContent('0');
    // A write started by the click would have time to land before the stored likes are read.
    await new Promise((r) => setTimeout(r, 50));
    expect((await db.getDoc(db.doc('community_posts', 'p1'))).data()?.likedBy).toEqual([]);
  });
});

describe('the comments screen', () => {
  it('shows comments that cannot be read as an error, and keeps the post and the field', async () => {
    // The date is text and not a timestamp, so reading the comment fails with an error that names
    // the field.
    await db.setDoc(db.doc('community_posts', 'p1', 'comments', 'c1'), {
      content: 'Bad date',
      createdAt: 'not a date',
    });
    show(<CommentsScreen extra={post} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Error: comment: "createdAt" is not a valid time$/,
    );
    // The error takes the place of the list alone; the post, the heading and the input row are
    // drawn outside it.
    expect(screen.getByTestId('comments-post')).toHaveTextContent('Hello');
    expect(screen.getByRole('heading', { name: 'All Comments' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Add a comment...' });
    fireEvent.change(field, { target: { value: 'Still here' } });
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});

describe('the editor', () => {
  it('any community action in progress disables its save button', async () => {
    // A promise runs its executor at once, so release already opens the gate by the time anything
    // can call it.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Transactions wait for the test, so the comment below stays in progress.
    const held = new Proxy(db, {
      // Just runTransaction is replaced; it waits for the gate and then runs the real one on the
      // target. Other methods pass straight through, so the setDoc below is not held up.
      get(target, prop, receiver) {
        const v = Reflect.get(target, prop, receiver) as unknown;
        if (prop === 'runTransaction') {
          return async (...args: unknown[]) => {
            await gate;
            return (v as (...a: unknown[]) => unknown).apply(target, args);
          };
        }
        return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
      },
    }) as DocumentDb;
    // Replaces the database set before each test, and does so before the store and the editor
    // exist. Both share the same data, as the proxy wraps db.
    setDbForTests(held);
    await db.setDoc(db.doc('community_posts', 'p1'), post.toMap());
    // The editor and the comment must share one store: the button follows the state of the very
    // notifier that runs addComment.
    const store = createAppStore();
    show(<CreatePostScreen extra={null} />, store);
    fireEvent.change(screen.getByRole('textbox', { name: "What's on your mind?" }), {
      target: { value: 'Hello' },
    });
    const save = screen.getByRole('button', { name: 'Post' });
    expect(save).toBeEnabled();
    // Assigned inside the act callback, where the type checker cannot see it happen, hence the
    // exclamation mark.
    let comment!: Promise<boolean>;
    // The callback returns without waiting for the promise, so act renders the busy state while
    // the comment is still held at the gate. Awaiting it here would hang, as release comes later.
    act(() => {
      comment = store
        .get(communityNotifierProvider.notifier)
        .addComment('p1', 'Nice', 'ravi', 'Ravi', '');
    });
    // The editor still holds its text and has saved nothing itself, so the comment alone accounts
    // for the disabled button.
    expect(save).toBeDisabled();
    release();
    // Awaited inside act so that the end of the action is rendered before the button is looked at
    // again.
    await act(async () => expect(await comment).toBe(true));
    expect(save).toBeEnabled();
  });
});
