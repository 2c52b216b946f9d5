// The community's one screen: five tab chips, the chosen tab's body and, on Feed and Groups, the
// add button. It owns the feed list's paging trigger and watches the feed on every tab, so the
// first page loads as soon as the screen opens.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { AddFab } from '@/core/common/widgets/add_fab';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { ACCENT } from '@/core/constants/app_colors';
import { useAtomValue, useStore, type AppStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import type { RouteScreenProps } from '@/core/routes/screen_props';
import { su, suPx } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import {
  communityPostsProvider,
  MAX_EMPTY_PAGES_IN_ROW,
  type CommunityFeed,
} from '@/feature/community/presentation/provider/community_posts_provider';
import { ChallengesTab } from '@/feature/community/presentation/view/widget/challenges_tab';
import { FeedTab } from '@/feature/community/presentation/view/widget/feed_tab';
import { GroupsTab } from '@/feature/community/presentation/view/widget/groups_tab';
import { LeaderboardTab } from '@/feature/community/presentation/view/widget/leaderboard_tab';
import { PublicGoalsTab } from '@/feature/community/presentation/view/widget/public_goals_tab';

const FEED = 0;
const GROUPS = 4;
/** Distance from the list's end, in design pixels, at which the next page is asked for. */
const PAGING_DISTANCE = 200;

/** Whether a list scrolled to `offset` of at most `largest` is near enough its end to page. */
export function pagingTriggerReached(offset: number, largest: number, distance: number): boolean {
  return offset >= largest - distance;
}

/**
 * The feed list's scroll listener, and its check after each page that arrives and each time the
 * feed is shown again: a list too short to scroll would otherwise never ask for the posts after
 * it. A failed page (same cursor) is not checked again, nor a feed that brought no post for too
 * many pages in a row.
 */
function usePagingTrigger(store: AppStore, feed: CommunityFeed, feedShown: boolean) {
  const ref = useRef<HTMLDivElement | null>(null);
  const onScroll = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    if (
      pagingTriggerReached(el.scrollTop, el.scrollHeight - el.clientHeight, suPx(PAGING_DISTANCE))
    ) {
      void store.get(communityPostsProvider.notifier).loadNextPage();
    }
  }, [store]);
  const data = feed.value.state === 'data' ? feed.value.value : null;
  const cursor = data?.lastDocument ?? null;
  const short = feed.emptyPagesInRow < MAX_EMPTY_PAGES_IN_ROW;
  useEffect(() => {
    if (feedShown && cursor && short) onScroll();
  }, [feedShown, cursor, short, onScroll]);
  return useMemo(() => ({ ref, onScroll }), [onScroll]);
}

export default function CommunityScreen({ extra }: RouteScreenProps<'communityScreen'>) {
  const l10n = useL10n();
  const theme = useTheme();
  const store = useStore();
  const [selectedTab, setSelectedTab] = useState(extra.initialTab);
  const feed = useAtomValue(communityPostsProvider);
  const uid = useAtomValue(currentUidProvider) ?? '';
  const scrollController = usePagingTrigger(store, feed, selectedTab === FEED);

  const tabs = [
    l10n.communityTabFeed,
    l10n.communityTabChallenges,
    l10n.communityTabLeaderboard,
    l10n.communityTabPublicGoals,
    l10n.communityTabGroups,
  ];
  const bodies: (() => ReactNode)[] = [
    () => <FeedTab postsState={feed} currentUserId={uid} scrollController={scrollController} />,
    () => <ChallengesTab />,
    () => <LeaderboardTab />,
    () => <PublicGoalsTab />,
    () => <GroupsTab />,
  ];
  const body = bodies[selectedTab];
  const idle = theme.palette.mode === 'dark' ? alpha('#FFFFFF', 0.7) : alpha('#000000', 0.87);

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      <CenteredAppBar title={l10n.communityTitle} showBack transparent />
      <Box
        role="tablist"
        aria-label={l10n.communityTitle}
        sx={{ display: 'flex', gap: su(8), overflowX: 'auto', px: su(16), py: su(8), flex: 'none' }}
      >
        {tabs.map((label, i) => {
          const selected = i === selectedTab;
          return (
            <ButtonBase
              key={label}
              role="tab"
              id={`community-tab-${i}`}
              aria-selected={selected}
              aria-controls={selected ? 'community-tab-body' : undefined}
              onClick={() => setSelectedTab(i)}
              sx={{
                flex: 'none',
                px: su(16),
                py: su(8),
                borderRadius: su(20),
                fontWeight: 700,
                fontSize: su(14),
                color: selected ? ACCENT : idle,
                bgcolor: selected ? alpha(ACCENT, 0.15) : theme.palette.app.card,
                border: `1px solid ${selected ? ACCENT : alpha(theme.palette.divider, 0.5)}`,
                transition: 'color 200ms, background-color 200ms, border-color 200ms',
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      {body ? (
        <Box
          role="tabpanel"
          id="community-tab-body"
          aria-labelledby={`community-tab-${selectedTab}`}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {body()}
        </Box>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      {(selectedTab === FEED || selectedTab === GROUPS) && (
        <AddFab
          label={selectedTab === FEED ? l10n.communityCreatePost : l10n.communityCreateHabitGroup}
          onClick={() =>
            selectedTab === FEED ? push('createPostScreen') : push('createHabitGroup')
          }
        >
          <AddRounded />
        </AddFab>
      )}
    </Box>
  );
}
