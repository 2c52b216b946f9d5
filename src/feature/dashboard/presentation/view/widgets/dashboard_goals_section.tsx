// The newest three goals, with the way to all of them. The cards take no taps.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { useAtomValue } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { GoalEntity } from '@/feature/goals/domain/entities/goal_entity';
import { argbCss, GoalCategoryHelper } from '@/feature/goals/domain/entities/goal_category_helper';
import { goalListProvider } from '@/feature/goals/presentation/provider/goal_providers';
import { ACCENT, DashboardCard, MUTED } from './dashboard_card';
import { goalFigures } from './dashboard_rules';

/**
 * Draws one goal as name, category chip, percent and milestone texts, and a bar. The texts take
 * their numbers from goalFigures, while the bar reads goal.progress, a fraction, times 100: 0.5
 * fills it to 50. That value is held within 0 to 100, the range a determinate LinearProgress
 * expects.
 */
function DashboardGoalCard({ goal }: { goal: GoalEntity }) {
  const l10n = useL10n();
  // The number is kept beside its CSS form because the card needs both: the solid colour for the
  // chip's text and the bar, and faint tints of it, at 0.1 and 0.12, behind them.
  const argb = GoalCategoryHelper.getColor(goal.category);
  const color = argbCss(argb);
  // One of three milestones done gives percent 33, done 1 and total 3; a goal without milestones
  // gives three zeros.
  const { percent, done, total } = goalFigures(goal);
  return (
    <DashboardCard label={goal.name} sx={{ display: 'flex', flexDirection: 'column', gap: su(8) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <Typography
          component="h3"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: su(15) }}
        >
          {goal.name}
        </Typography>
        <Typography
          sx={{
            px: su(10),
            py: su(4),
            borderRadius: su(999),
            fontSize: su(12),
            fontWeight: 600,
            color,
            backgroundColor: argbCss(argb, 0.1),
            whiteSpace: 'nowrap',
          }}
        >
          {`${GoalCategoryHelper.getEmoji(goal.category)} ${goal.category}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: su(8) }}>
        <Typography sx={{ color: MUTED, fontSize: su(13) }}>
          {l10n.dashboardGoalCompletion(percent)}
        </Typography>
        <Typography sx={{ color: MUTED, fontSize: su(13) }}>
          {l10n.dashboardMilestones(done, total)}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, Math.max(0, goal.progress * 100))}
        aria-label={goal.name}
        sx={{
          height: su(8),
          borderRadius: su(4),
          backgroundColor: argbCss(argb, 0.12),
          '& .MuiLinearProgress-bar': { backgroundColor: color, borderRadius: su(4) },
        }}
      />
    </DashboardCard>
  );
}

/**
 * Follows the goal list and draws one of four things: a spinner, nothing, the heading with a
 * no-data message, or the heading with up to three cards.
 */
export function DashboardGoalsSection() {
  const l10n = useL10n();
  const goals = useAtomValue(goalListProvider);
  // Loading and error are both left behind before goals.value is read below. The spinner stands
  // without the heading, so it carries the section's title as its label.
  if (goals.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: su(16) }}>
        <CircularProgress aria-label={l10n.dashboardMyGoals} />
      </Box>
    );
  }
  // A failed list takes the heading and the button to all goals away with it; the other cards of
  // the tab are not touched.
  if (goals.state === 'error') return null;
  // Nothing is sorted here: these are the newest only as long as the provider lists goals newest
  // first. slice copies, so the provider's array stays as it is, and a shorter list gives what it
  // has.
  const newest = goals.value.slice(0, 3);
  return (
    <Box
      component="section"
      aria-label={l10n.dashboardMyGoals}
      sx={{ display: 'flex', flexDirection: 'column', gap: su(12) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: su(18) }}>
          {l10n.dashboardMyGoals}
        </Typography>
        <Button
          variant="text"
          onClick={() => push('goalsScreen')}
          sx={{ color: ACCENT, fontWeight: 600, minHeight: 48 }}
        >
          {l10n.dashboardSeeAll}
        </Button>
      </Box>
      {newest.length === 0 ? (
        <NoDataWidget message={l10n.dashboardNoActiveGoals} />
      ) : (
        newest.map((goal) => <DashboardGoalCard key={goal.id} goal={goal} />)
      )}
    </Box>
  );
}
