// The feed tab: placeholder cards while the first page loads, the error's text, the empty
// picture, or the post cards with a progress row while a further page loads. Both lists can be
// pulled to refresh; only the list of posts reports its scrolling, for the paging trigger.
import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { PullToRefresh } from '@/core/common/widgets/pull_to_refresh';
import { ACCENT } from '@/core/constants/app_colors';
import { useStore } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import {
  communityPostsProvider,
  type CommunityFeed,
} from '@/feature/community/presentation/provider/community_posts_provider';
import { MockPostCard } from './mock_post_card';
import { PostCard } from './post_card';

/** The community screen's hold on the list of posts: where it is and what to do on a scroll. */
export interface FeedScrollController {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
}

export interface FeedTabProps {
  postsState: CommunityFeed;
  currentUserId: string;
  scrollController: FeedScrollController;
}

export function FeedTab({ postsState, currentUserId, scrollController }: FeedTabProps) {
  const l10n = useL10n();
  const store = useStore();
  const refresh = () => store.get(communityPostsProvider.notifier).refresh();
  const { value } = postsState;

  if (value.state === 'loading') {
    return (
      <Box aria-busy sx={{ flex: 1, minHeight: 0, overflow: 'hidden', p: su(24) }}>
        {[0, 1, 2, 3].map((i) => (
          <MockPostCard key={i} />
        ))}
      </Box>
    );
  }
  if (value.state === 'error') {
    return (
      <Box
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: su(24) }}
      >
        <Typography role="alert" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {l10n.communityError(ErrorHandler.getMessage(value.error))}
        </Typography>
      </Box>
    );
  }
  const { posts, isLoadingMore } = value.value;
  if (posts.length === 0) {
    return (
      <PullToRefresh
        onRefresh={refresh}
        refreshingLabel={l10n.communityRefreshing}
        color={ACCENT}
        testId="feed-list"
      >
        <Box sx={{ height: su(100) }} />
        <NoDataWidget message={l10n.communityFeedEmpty} />
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh
      onRefresh={refresh}
      refreshingLabel={l10n.communityRefreshing}
      color={ACCENT}
      testId="feed-list"
      scrollRef={scrollController.ref}
      onScroll={scrollController.onScroll}
    >
      <Box sx={{ p: su(24) }}>
        {posts.map((post) => (
          <PostCard key={post.id} post={post} currentUserId={currentUserId} />
        ))}
        {isLoadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: su(16) }}>
            <CircularProgress
              aria-label={l10n.communityLoadingMore}
              size={su(28)}
              sx={{ color: ACCENT }}
            />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}
