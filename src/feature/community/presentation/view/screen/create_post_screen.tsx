// Writes a new post, or edits the text of one of the user's own posts, and closes after a
// successful save. Presses while a save runs are ignored.
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { ACCENT } from '@/core/constants/app_colors';
import { useAtomValue, useStore } from '@/core/providers';
import { pop } from '@/core/routes/navigation';
import type { RouteScreenProps } from '@/core/routes/screen_props';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { getAuthPort } from '@/platform/backend/auth';
import { profileDataProvider } from '@/feature/profile/presentation/provider/profile_provider';
import {
  CommunityActionStatus,
  communityNotifierProvider,
} from '@/feature/community/presentation/provider/community_provider';
import { postAuthor } from '@/feature/community/presentation/provider/post_author';
import { AuthorAvatar } from '@/feature/community/presentation/view/widget/author_avatar';

/**
 * A null post means a new one; otherwise its text is copied into the draft on the first render and
 * edited there. The Post or Update button runs submit, which hands the text to the community
 * notifier and closes the screen when that reports success. The button's look follows the
 * notifier's status, while the saving ref guards submit itself.
 */
export default function CreatePostScreen({ extra: post }: RouteScreenProps<'createPostScreen'>) {
  const l10n = useL10n();
  const theme = useTheme();
  const store = useStore();
  const mounted = useMounted();
  const profile = useAtomValue(profileDataProvider);
  // This status belongs to the shared notifier, not to this screen, so the button is disabled and
  // shows its spinner whenever the status is loading, whatever set it.
  const busy = useAtomValue(communityNotifierProvider).status === CommunityActionStatus.loading;
  const [text, setText] = useState(post?.content ?? '');
  // Closes the gap before the loading status has been drawn: a second press in that time finds the
  // ref set even though the button still looks enabled.
  const saving = useRef(false);
  // For the header only, worked out again on each render. The profile is watched, so an edit to it
  // redraws the name and picture; the signed-in user is just read and causes no redraw by itself.
  const author = postAuthor(profile, getAuthPort().currentUser);
  const editing = post !== null;

  // Takes the trimmed draft, checks the account, saves, then either closes or shows the error. The
  // draft itself is never cleared, so a failed save leaves the text in the field for another try.
  const submit = async () => {
    const content = text.trim();
    if (content === '' || saving.current) return;
    // Read at the press and not taken from the render, since the session may have ended while the
    // user was writing. This return comes before the ref is set, so pressing again after signing
    // in works.
    const account = getAuthPort().currentUser;
    if (!account) {
      CustomSnackBar.showError(l10n.communityLoginToPost);
      return;
    }
    // Uses the profile as it is at the press, so a new post carries the current name and picture.
    // Only creating needs it: an update sends the post's id and the text and leaves the author
    // alone.
    const by = postAuthor(store.get(profileDataProvider), account);
    const notifier = store.get(communityNotifierProvider.notifier);
    // Must be set before the call is awaited, or a second press could start another save and post
    // the text twice.
    saving.current = true;
    // Both calls resolve to a success flag, so one path below handles the outcome of an update and
    // of a new post.
    const ok = await (post
      ? notifier.updatePost(post.id, content)
      : notifier.createPost(content, account.uid, by.name, by.imageUrl));
    saving.current = false;
    // The close button works during a save, so the screen may be gone by now. The save has still
    // run to its end; only the pop and the message are skipped, because the pop would close
    // another screen.
    if (!mounted()) return;
    if (ok) {
      void pop();
      return;
    }
    // The message is read from the store after the call, since values captured by this render date
    // from before the save. The general text stands in when the notifier left no message.
    CustomSnackBar.showError(
      store.get(communityNotifierProvider).errorMessage ?? l10n.communityErrorOccurred,
    );
  };

  // Uses the same trim as submit, so a draft of only spaces or line breaks keeps the button off.
  const enabled = text.trim() !== '' && !busy;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56), gap: su(4) }}>
          <IconButton aria-label={l10n.communityClose} onClick={() => void pop()}>
            <CloseRounded />
          </IconButton>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }} noWrap>
            {editing ? l10n.communityEditPost : l10n.communityCreatePost}
          </Typography>
          <Button
            variant="contained"
            disabled={!enabled}
            onClick={() => void submit()}
            aria-label={editing ? l10n.communityUpdate : l10n.communityPost}
            sx={{
              mr: su(8),
              minWidth: su(72),
              borderRadius: su(20),
              bgcolor: ACCENT,
              color: '#FFFFFF',
              '&:hover': { bgcolor: ACCENT },
              '&.Mui-disabled': { bgcolor: alpha(ACCENT, 0.4), color: alpha('#FFFFFF', 0.7) },
            }}
          >
            {busy ? (
              <CircularProgress size={su(16)} thickness={5} sx={{ color: '#FFFFFF' }} />
            ) : editing ? (
              l10n.communityUpdate
            ) : (
              l10n.communityPost
            )}
          </Button>
        </Toolbar>
      </AppBar>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: su(24) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(12), mb: su(16) }}>
          <AuthorAvatar imageUrl={author.imageUrl} size={44} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleSmall" component="p" noWrap sx={{ fontWeight: 700 }}>
              {author.name}
            </Typography>
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: su(4),
                mt: su(2),
                color: '#64748B',
                fontSize: su(12),
              }}
            >
              <PublicRounded sx={{ fontSize: su(14) }} />
              {l10n.communityPublic}
            </Box>
          </Box>
        </Box>
        <InputBase
          multiline
          minRows={6}
          autoFocus
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={l10n.communityPostHint}
          inputProps={{ 'aria-label': l10n.communityPostHint }}
          sx={{
            p: su(16),
            borderRadius: su(16),
            bgcolor: theme.palette.app.card,
            border: `1px solid ${theme.palette.divider}`,
            alignItems: 'flex-start',
            '&.Mui-focused': { borderColor: ACCENT, borderWidth: '1.5px' },
            '& textarea::placeholder': { color: '#94A3B8', opacity: 1 },
          }}
        />
      </Box>
    </Box>
  );
}
