// One post and its comments, live, newest first, with a field to add one. The post is shown as
// it was handed over. The profile is watched while the screen is open, so a comment carries the
// user's name even when nothing else has read the profile since the start.
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import SendRounded from '@mui/icons-material/SendRounded';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { ACCENT } from '@/core/constants/app_colors';
import { useAtomValue, useStore } from '@/core/providers';
import type { RouteScreenProps } from '@/core/routes/screen_props';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import { getAuthPort } from '@/platform/backend/auth';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { profileDataProvider } from '@/feature/profile/presentation/provider/profile_provider';
import type { CommentEntity } from '@/feature/community/domain/entities/comment_entity';
import type { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';
import { commentsProvider } from '@/feature/community/presentation/provider/comments_provider';
import { communityNotifierProvider } from '@/feature/community/presentation/provider/community_provider';
import { postAuthor } from '@/feature/community/presentation/provider/post_author';
import { CommentRow } from '@/feature/community/presentation/view/widget/comment_row';
import { CardFrame } from '@/feature/community/presentation/view/widget/post_card_frame';
import {
  isOwn,
  PostContent,
  PostHeader,
} from '@/feature/community/presentation/view/widget/post_card';

/**
 * Shows a post above its live comments and sends what is typed in the field below them. Rows come
 * from the comments subscription for the post's id, while adding and deleting go through the
 * community notifier, so a write reaches the list by way of the subscription and not through a
 * return value. The typed text is held twice: in state for rendering, and in a ref that sending
 * reads. The profile and the signed-in account meet at the moment of sending, when the author's
 * name and image are worked out.
 */
const GREY = '#94A3B8';

/**
 * A component of its own, so the subscription by post.id is made where a post surely exists; the
 * screen below may be opened without one.
 */
function CommentsList({ post, uid }: { post: CommunityPostEntity; uid: string }) {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  const comments = useAtomValue(commentsProvider(post.id));

  // One callback serves every row of the user's own, since the row hands back the comment to
  // delete.
  const confirmDelete = useCallback(
    async (comment: CommentEntity) => {
      // The dialog may stay open for long, so whether the screen is still mounted is asked again
      // after the answer; a confirmation that arrives after it has closed deletes nothing.
      const confirmed = await ConfirmationDialog.show({
        title: l10n.communityDeleteCommentTitle,
        message: l10n.communityDeleteCommentMessage,
        confirmText: l10n.communityDelete,
      });
      // Nothing is shown either way: the live list drops the comment by itself.
      if (confirmed && mounted()) {
        await store.get(communityNotifierProvider.notifier).deleteComment(post.id, comment.id);
      }
    },
    [l10n, store, mounted, post.id],
  );

  // Loading and error are dealt with first, so below them the value is known to be a list, and an
  // empty one means that there are no comments, not that they are still on their way.
  if (comments.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: su(32) }}>
        <CircularProgress sx={{ color: ACCENT }} />
      </Box>
    );
  }
  if (comments.state === 'error') {
    return (
      <Typography role="alert" sx={{ textAlign: 'center', py: su(32), overflowWrap: 'anywhere' }}>
        {l10n.communityError(ErrorHandler.getMessage(comments.error))}
      </Typography>
    );
  }
  if (comments.value.length === 0) return <NoDataWidget message={l10n.communityNoComments} />;
  // A comment by someone else gets undefined for the long press, so its row has no way into the
  // delete dialog.
  return (
    <Box>
      {comments.value.map((c) => (
        <CommentRow
          key={c.id}
          comment={c}
          onLongPress={isOwn(uid, c.userId) ? confirmDelete : undefined}
        />
      ))}
    </Box>
  );
}

export default function CommentsScreen({ extra: post }: RouteScreenProps<'commentsScreen'>) {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  // Nobody signed in becomes an empty id, which the list passes to isOwn for each comment.
  const uid = useAtomValue(currentUidProvider) ?? '';
  // Watched, not only read, so that it is loaded by the time a comment is sent.
  useAtomValue(profileDataProvider);
  const [text, setText] = useState('');
  // The state seen by a handler stays that of its render until the next one, while the ref changes
  // at once. Sending therefore reads the ref.
  const textRef = useRef('');
  const field = useRef<HTMLTextAreaElement | null>(null);

  // Typing and clearing both go through here, which keeps the ref and the state equal.
  const change = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without a post.
  if (!post) return null;

  const send = async () => {
    // Taken and cleared in one go, so a second click in the same task finds nothing to send.
    const content = textRef.current.trim();
    // Text of spaces alone trims to nothing and is not sent; "  Nice  " goes out as "Nice".
    if (content === '') return;
    // The account is asked for at the time of sending, not taken from the uid of the last render.
    const account = getAuthPort().currentUser;
    // Returns before the field is cleared, so the text is still there after logging in.
    if (!account) {
      CustomSnackBar.showError(l10n.communityLoginToComment);
      return;
    }
    const author = postAuthor(store.get(profileDataProvider), account);
    // Has to come before the await below. Cleared after it, the ref would still hold the text
    // while the write runs, and another click would send it again.
    change('');
    field.current?.blur();
    const notifier = store.get(communityNotifierProvider.notifier);
    const ok = await notifier.addComment(
      post.id,
      content,
      account.uid,
      author.name,
      author.imageUrl,
    );
    // Success needs no message, as the live list brings the new comment. Once the screen has
    // closed, a failure is not shown either.
    if (ok || !mounted()) return;
    CustomSnackBar.showError(
      store.get(communityNotifierProvider).errorMessage ?? l10n.communityFailedToAddComment,
    );
  };

  // Taken from the state and not the ref, because a change of the ref alone renders nothing and
  // the button would keep its old look.
  const canSend = text.trim() !== '';
  // With minHeight 0 the middle box may shrink below its content and scroll by itself, which keeps
  // the input row at the bottom in view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CenteredAppBar title={l10n.communityComments} showBack />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: su(16), pt: su(16) }}>
        <CardFrame testId="comments-post">
          <PostHeader post={post} />
          <PostContent content={post.content} />
        </CardFrame>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: su(8) }}>
          {l10n.communityAllComments}
        </Typography>
        <CommentsList post={post} uid={uid} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: su(8),
          px: su(16),
          py: su(8),
          bgcolor: 'background.paper',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <InputBase
          multiline
          value={text}
          inputRef={field}
          onChange={(e) => change(e.target.value)}
          placeholder={l10n.communityAddCommentHint}
          inputProps={{ 'aria-label': l10n.communityAddCommentHint }}
          sx={{
            flex: 1,
            px: su(16),
            py: su(10),
            borderRadius: su(24),
            bgcolor: 'background.default',
            '& textarea::placeholder': { color: GREY, opacity: 1 },
          }}
        />
        <IconButton
          aria-label={l10n.communitySend}
          disabled={!canSend}
          onClick={() => void send()}
          sx={{
            width: su(48),
            height: su(48),
            color: ACCENT,
            // Hit-tested while disabled too: a tap on it stays on the button, doing nothing.
            '&.Mui-disabled': { color: GREY, pointerEvents: 'auto' },
          }}
        >
          <SendRounded />
        </IconButton>
      </Box>
    </Box>
  );
}
