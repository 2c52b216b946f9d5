// The user's goals as cards, with the planner card below them and the editor a tap away.
import { useCallback } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { useAtom, useAtomValue, useStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import {
  expandedGoalsProvider,
  goalListProvider,
  goalNotifierProvider,
} from '@/feature/goals/presentation/provider/goal_providers';
import type { GoalEntity, MilestoneEntity } from '@/feature/goals/domain/entities/goal_entity';
import { GoalCard } from '@/feature/goals/presentation/view/widgets/goal_card';
import { ACCENT } from '@/core/constants/app_colors';
import { AddFab } from '@/core/common/widgets/add_fab';

/**
 * Shows the live goal list and turns what the user does on a card into calls on the goal notifier.
 * The screen keeps no copy of the goals: a tick or a deletion goes to the notifier, and the cards
 * follow what `goalListProvider` delivers next. Which cards are open lives in
 * `expandedGoalsProvider`, a map keyed by goal id. The planner card ends the list, also when there
 * are no goals, and its button opens the same editor as the floating one.
 */
function PlannerCard() {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        mt: su(8),
        borderRadius: su(20),
        p: su(20),
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #6D5DF6 0%, #2DB8AA 100%)',
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(18), color: '#FFFFFF' }}>
          {l10n.goalsPlannerTitle}
        </Typography>
        <Typography sx={{ fontSize: su(13), mt: su(6), color: '#FFFFFF' }}>
          {l10n.goalsPlannerText}
        </Typography>
        <Button
          variant="contained"
          onClick={() => push('addGoalScreen')}
          sx={{
            mt: su(12),
            bgcolor: '#FFFFFF',
            color: ACCENT,
            fontWeight: 700,
            '&:hover': { bgcolor: '#FFFFFF' },
          }}
        >
          {l10n.goalsPlanButton}
        </Button>
      </Box>
      <AutoAwesome aria-hidden sx={{ fontSize: su(56), color: '#FFFFFF' }} />
    </Box>
  );
}

/**
 * The handlers read the notifier from the store when they are called, so the screen does not
 * subscribe to its state and a running action does not redraw the list.
 */
export default function GoalsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const goals = useAtomValue(goalListProvider);
  const [expanded, setExpanded] = useAtom(expandedGoalsProvider);

  // One set of handlers for every card, so a card redraws only when its goal changes.
  const deleteGoal = useCallback(
    async (goal: GoalEntity) => {
      // Waits for the user's answer; anything but a confirmation ends here with nothing deleted.
      const confirmed = await ConfirmationDialog.show({
        title: l10n.goalsDeleteTitle,
        message: l10n.goalsDeleteMessage,
        confirmText: l10n.goalsDelete,
      });
      // A failed deletion shows nothing; the card stays as stored.
      if (confirmed) await store.get(goalNotifierProvider.notifier).deleteGoal(goal.id);
    },
    [l10n, store],
  );
  // Cards expect a handler that returns nothing, so the promise is dropped here. Its identity
  // changes only with `deleteGoal`, that is with the language texts or the store.
  const onDelete = useCallback((goal: GoalEntity) => void deleteGoal(goal), [deleteGoal]);
  // Builds on the map passed in, not on `expanded`, so the handler stays the same while cards open
  // and close. A goal without an entry counts as closed: the first tap stores `true`, the second
  // `false`, and other goals' entries are copied as they are.
  const onToggleExpanded = useCallback(
    (goal: GoalEntity) => setExpanded((m) => ({ ...m, [goal.id]: !(m[goal.id] === true) })),
    [setExpanded],
  );
  // `done` is the state wanted, not an order to flip, so a repeated call with the same value finds
  // nothing to change. The tick appears when the list delivers the changed goal; the returned
  // result is not used.
  const onToggleMilestone = useCallback(
    (goal: GoalEntity, milestone: MilestoneEntity, done: boolean) =>
      void store.get(goalNotifierProvider.notifier).updateGoal(goal, milestone.id, done),
    [store],
  );

  let body: React.ReactNode;
  // The three states exclude each other, and `goals.value` is read only after loading and error
  // are ruled out.
  if (goals.state === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (goals.state === 'error') {
    // The list is replaced by the message, planner card included; the bar and the add button
    // remain.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ textAlign: 'center', px: su(16) }}>
          {l10n.goalsErrorPrefix}
          {ErrorHandler.getMessage(goals.error)}
        </Typography>
      </Box>
    );
  } else {
    // The bottom padding is far larger than the top one so that the end of the list can be
    // scrolled clear of the floating button.
    body = (
      <Box component="section" sx={{ px: su(16), pt: su(8), pb: su(96) }}>
        {goals.value.length === 0 ? (
          <NoDataWidget message={l10n.goalsEmpty} />
        ) : (
          goals.value.map((g) => (
            <GoalCard
              key={g.id}
              goal={g}
              expanded={expanded[g.id] === true}
              onToggleExpanded={onToggleExpanded}
              onToggleMilestone={onToggleMilestone}
              onDelete={onDelete}
            />
          ))
        )}
        <PlannerCard />
      </Box>
    );
  }

  // The add button is a sibling of the scrolling box and not a child, so it does not move with the
  // cards.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: '100%', display: 'flex' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <AppBar position="static" elevation={0} sx={{ backgroundColor: 'transparent' }}>
          <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56), gap: su(4) }}>
            <CustomBackButton />
            <Typography variant="appBarTitle" component="h1" noWrap>
              {l10n.goalsTitle}
            </Typography>
          </Toolbar>
        </AppBar>
        {body}
      </Box>
      <AddFab label={l10n.goalsAdd} onClick={() => push('addGoalScreen')}>
        <Add />
      </AddFab>
    </Box>
  );
}
