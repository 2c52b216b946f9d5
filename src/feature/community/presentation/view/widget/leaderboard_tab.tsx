// The community screen's leaderboard tab: the podium and the rows scroll together, and the
// signed-in user's own place stays fixed below them.
import Box from '@mui/material/Box';
import { AsyncValue, useAtomValue } from '@/core/providers';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { su } from '@/core/theme/sizes';
import { LeaderboardUserEntity } from '@/feature/community/domain/entities/leaderboard_user_entity';
import { leaderboardProvider } from '@/feature/community/presentation/provider/leaderboard_providers';
import { TabError, TabLoading } from './community_tab_states';
import { LeaderboardRowWidget } from './leaderboard_row_widget';
import { PodiumWidget } from './podium_widget';
import { StickyUserRankingWidget } from './sticky_user_ranking_widget';
import { useDrawnCount } from './use_drawn_count';

/**
 * Maps the leaderboard's async value to a loading, error, empty or filled view. The filled board
 * splits the entries by position, the first three to the podium and the rest to a list that draws
 * only as many rows as useDrawnCount allows. Only the inner box scrolls; the user's own bar is its
 * sibling below.
 */
export function LeaderboardTab() {
  const board = useAtomValue(leaderboardProvider);
  return AsyncValue.when(board, {
    loading: () => <TabLoading />,
    error: (error) => <TabError prefix="Error: " error={error} />,
    data: (entries) => (entries.length === 0 ? <EmptyBoard /> : <Board entries={entries} />),
  });
}

function EmptyBoard() {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', pt: su(100) }}>
      {/* Not drawn; it names the picture for screen readers. */}
      <NoDataWidget message="No rankings yet." />
    </Box>
  );
}

function Board({ entries }: { entries: readonly LeaderboardUserEntity[] }) {
  // A user missing from the list still gets a bar, filled from the shared standaloneYou entry.
  const own = entries.find((e) => e.isCurrentUser) ?? LeaderboardUserEntity.standaloneYou;
  // Cuts by position, not by rank, so the entries must arrive sorted. Five entries leave two rows;
  // three or fewer leave an empty array. Ranks serve as React keys below and must not repeat among
  // the rows.
  const rows = entries.slice(3);
  // Counts rows without the podium. The marker is rendered after the last drawn row only while
  // some remain.
  const { drawn, marker } = useDrawnCount(rows.length);
  return (
    <Box
      data-testid="leaderboard"
      sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box data-testid="leaderboard-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PodiumWidget entries={entries.slice(0, 3)} />
        <Box role="list" aria-label="Rankings" sx={{ px: su(16), pt: su(20), pb: su(8) }}>
          {rows.slice(0, drawn).map((e) => (
            <LeaderboardRowWidget key={e.rank} entry={e} />
          ))}
          {drawn < rows.length && <Box ref={marker} aria-hidden sx={{ height: su(1) }} />}
        </Box>
      </Box>
      <StickyUserRankingWidget entry={own} />
    </Box>
  );
}

export default LeaderboardTab;
