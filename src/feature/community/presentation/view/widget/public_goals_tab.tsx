// The community screen's public goals tab: every listed public goal, most progress first.
import Box from '@mui/material/Box';
import { AsyncValue, useAtomValue } from '@/core/providers';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { publicGoalsProvider } from '@/feature/community/presentation/provider/public_goals_providers';
import { TabError, TabLoading } from './community_tab_states';
import { PublicGoalCard } from './public_goal_card';
import { useDrawnCount } from './use_drawn_count';
import type { PublicGoalEntity } from '@/feature/community/domain/entities/public_goal_entity';

/**
 * Maps the goals' async value to a loading, error, empty or list view. A filled list goes to
 * GoalList, which keeps the given order and draws only as many cards as useDrawnCount allows. No
 * sorting happens here, so the order has to come from the provider.
 */
export function PublicGoalsTab() {
  const l10n = useL10n();
  const goals = useAtomValue(publicGoalsProvider);
  return AsyncValue.when(goals, {
    loading: () => <TabLoading />,
    error: (error) => <TabError prefix={l10n.publicGoalsErrorPrefix} error={error} />,
    data: (list) =>
      list.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', py: su(40) }}>
          <NoDataWidget message={l10n.publicGoalsEmpty} />
        </Box>
      ) : (
        <GoalList goals={list} />
      ),
  });
}

/**
 * A component of its own because it calls a hook, which React does not allow inside the tab's
 * conditional data branch.
 */
function GoalList({ goals }: { goals: readonly PublicGoalEntity[] }) {
  // With 50 goals and `drawn` at 20, the first 20 cards and the marker are rendered; once `drawn`
  // reaches 50 the marker is gone.
  const { drawn, marker } = useDrawnCount(goals.length);
  return (
    <Box
      data-testid="public-goals"
      sx={{ height: '100%', minHeight: 0, overflowY: 'auto', px: su(16), pt: su(16), pb: su(8) }}
    >
      {goals.slice(0, drawn).map((g) => (
        <PublicGoalCard key={g.id} goal={g} />
      ))}
      {drawn < goals.length && <Box ref={marker} aria-hidden sx={{ height: su(1) }} />}
    </Box>
  );
}

export default PublicGoalsTab;
