// One post of the feed: author, date, the text as stored, the like chip and the comment chip,
// and for the author a menu to edit or delete it. Drawn again only when its post changes.
import { memo, useState } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import { CardMenu } from '@/core/common/widgets/card_menu';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { countRender } from '@/core/common/widgets/list_card';
import { useStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';
import { communityNotifierProvider } from '@/feature/community/presentation/provider/community_provider';
import { AnimatedLikeButton } from './animated_like_button';
import { AuthorAvatar, userTextSx } from './author_avatar';
import { CardFrame } from './post_card_frame';

/**
 * Draws one post and passes its actions on: editing and comments open screens through push, while
 * likes and deletion go to the community notifier. The card itself keeps no copy of the post, so
 * the text, counts and liked flag it hands down come from the post prop at each draw. The only
 * local state is the menu's anchor, and the menu is mounted only when the ids show the post to be
 * the user's own.
 */
export const POST_DATE_PATTERN = 'MMM dd, yyyy - hh:mm a';
const RED = '#EF4444';
const GREY = '#64748B';

/** Only a signed-in user's own entries are theirs to change. */
export function isOwn(currentUserId: string, authorId: string): boolean {
  // The empty check is needed because two empty ids are equal: without it, a post with an empty
  // author id would count as a signed-out visitor's own.
  return currentUserId !== '' && currentUserId === authorId;
}

export interface PostCardProps {
  post: CommunityPostEntity;
  /** The signed-in user's id; "" when nobody is signed in. */
  currentUserId: string;
}

/** The post's author, picture, name and date, as the card and the comments screen show it. */
export function PostHeader({ post }: { post: CommunityPostEntity }) {
  // The date must be valid, since date-fns `format` throws on an invalid one. The pattern uses a
  // 12-hour clock, so 14:30 reads "02:30 PM". `minWidth: 0` on both boxes lets a long name be cut
  // instead of pushing the menu button out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: su(12), flex: 1, minWidth: 0 }}>
      <AuthorAvatar imageUrl={post.userProfileImageUrl} size={40} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" noWrap sx={{ fontWeight: 700 }}>
          {post.userName}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: '#94A3B8' }}>
          {format(post.createdAt, POST_DATE_PATTERN)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The content is passed as a plain text child, so React shows any markup in it as characters.
 * userTextSx is spread last and wins over the properties before it.
 */
export function PostContent({ content }: { content: string }) {
  return (
    <Typography
      variant="bodyMedium"
      data-testid="post-content"
      sx={{ mt: su(12), lineHeight: 1.5, color: 'text.primary', ...userTextSx }}
    >
      {content}
    </Typography>
  );
}

function PostMenu({ post }: { post: CommunityPostEntity }) {
  const l10n = useL10n();
  const store = useStore();
  // One value does two jobs: null means closed, and an element means open and tells the menu where
  // to attach.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const confirmDelete = async () => {
    // Waits for the user's answer; a falsy result ends the function without touching the notifier.
    const confirmed = await ConfirmationDialog.show({
      title: l10n.communityDeletePostTitle,
      message: l10n.communityDeletePostMessage,
      confirmText: l10n.communityDelete,
      confirmColor: RED,
    });
    // A failure leaves the card in place and shows nothing.
    if (confirmed) await store.get(communityNotifierProvider.notifier).deletePost(post.id);
  };

  return (
    <>
      <IconButton
        aria-label={l10n.communityPostOptions}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: '#94A3B8' }}
      >
        <MoreHorizRounded />
      </IconButton>
      <CardMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem
          onClick={() => {
            // Closes the menu before leaving the screen. The whole post is handed over, so the
            // opened screen has its data at once.
            setAnchor(null);
            push('createPostScreen', post);
          }}
        >
          <ListItemIcon>
            <EditOutlined fontSize="small" />
          </ListItemIcon>
          {l10n.communityEdit}
        </MenuItem>
        <MenuItem
          onClick={() => {
            // The menu is told to close before the dialog is requested, so it does not stay open
            // behind the question. The click handler does not wait for the answer.
            setAnchor(null);
            void confirmDelete();
          }}
          sx={{ color: RED, fontWeight: 700 }}
        >
          <ListItemIcon sx={{ color: RED }}>
            <DeleteOutlineRounded fontSize="small" />
          </ListItemIcon>
          {l10n.communityDelete}
        </MenuItem>
      </CardMenu>
    </>
  );
}

function PostCardView({ post, currentUserId }: PostCardProps) {
  // Sits in the render body, so it runs when the card is drawn and not when memo skips it.
  countRender('PostCard', post.id);
  const l10n = useL10n();
  const store = useStore();
  return (
    <CardFrame testId="post-card" lazy>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <PostHeader post={post} />
        {isOwn(currentUserId, post.userId) && <PostMenu post={post} />}
      </Box>
      <PostContent content={post.content} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(12), mt: su(16) }}>
        <AnimatedLikeButton
          isLiked={currentUserId !== '' && post.likedBy.includes(currentUserId)}
          likeCount={post.likedBy.length}
          onTap={() => {
            // A like is stored under a user id, so a tap does nothing when nobody is signed in.
            // The same check guards `isLiked`, which would otherwise search likedBy for an empty
            // id.
            if (currentUserId === '') return;
            // The notifier is fetched at tap time, not during render. It receives the post as last
            // drawn, including its likedBy list.
            void store.get(communityNotifierProvider.notifier).toggleLike(post, currentUserId);
          }}
        />
        <ButtonBase
          aria-label={l10n.communityComments}
          onClick={() => push('commentsScreen', post)}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: su(6),
            px: su(8),
            py: su(6),
            borderRadius: su(20),
          }}
        >
          <ChatBubbleOutlineRounded sx={{ fontSize: su(20), color: GREY }} />
          <Box component="span" sx={{ fontWeight: 700, color: GREY, fontSize: su(14) }}>
            {post.commentCount}
          </Box>
        </ButtonBase>
      </Box>
    </CardFrame>
  );
}

/**
 * Posts are compared by reference, so a post altered in place would not be redrawn; an update has
 * to produce a new object. The user id is compared as well because it decides both the menu and
 * the liked state.
 */
export const PostCard = memo(
  PostCardView,
  (a, b) => a.post === b.post && a.currentUserId === b.currentUserId,
);
