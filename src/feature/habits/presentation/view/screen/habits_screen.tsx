// The habits tab (and the habitsScreen page): the user's habits, newest first.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { useAtomValue } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import { habitListProvider } from '@/feature/habits/presentation/provider/habit_providers';
import { HabitAppBar } from '@/feature/habits/presentation/view/widgets/habit_app_bar';
import { HabitCard } from '@/feature/habits/presentation/view/widgets/habit_card';
import { AddFab } from '@/core/common/widgets/add_fab';

/**
 * Picks one body from the state of the habit list and places it in the scrolling column under the
 * app bar. AddFab is a sibling of that column, not part of it, so the list scrolls without moving
 * the button, and the button is there in every state, including loading and error.
 */
export default function HabitsScreen() {
  const l10n = useL10n();
  const habits = useAtomValue(habitListProvider);

  let body: React.ReactNode;
  // Loading and error must be ruled out before the list is touched, because only the remaining
  // state is read through `habits.value`.
  if (habits.state === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (habits.state === 'error') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ textAlign: 'center', px: su(16) }}>
          {l10n.habitsErrorPrefix}
          {ErrorHandler.getMessage(habits.error)}
        </Typography>
      </Box>
    );
  } else if (habits.value.length === 0) {
    // An empty list is a successful load, so it gets its own message instead of a blank column.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoDataWidget message={l10n.habitsEmpty} />
      </Box>
    );
  } else {
    // The cards keep the provider's order, and the habit id as key lets a card keep its state when
    // others are added or removed around it. The deep bottom padding leaves space below the last
    // card.
    body = (
      <Box component="section" sx={{ px: su(16), pt: su(8), pb: su(96) }}>
        {habits.value.map((h) => (
          <HabitCard key={h.id} habit={h} />
        ))}
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: '100%', display: 'flex' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <HabitAppBar title={l10n.habitsTitle} />
        {body}
      </Box>
      <AddFab label={l10n.habitsAdd} onClick={() => push('addHabitScreen')}>
        <Add />
      </AddFab>
    </Box>
  );
}
