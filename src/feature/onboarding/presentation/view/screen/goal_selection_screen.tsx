// First-run step one: goals from the catalogue or of the user's own. Nothing is stored here.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import { AppBottomSheet } from '@/core/common/widgets/app_bottom_sheet';
import { useAtomValue, useStore } from '@/core/providers';
import { go } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { cssColor } from '@/feature/habits/domain/entities/habit_style';
import {
  buildStandardGoals,
  goalSheetCategories,
  type GoalEntry,
} from '@/feature/onboarding/presentation/provider/onboarding_catalogue';
import {
  customGoalsProvider,
  onboardingPicksProvider,
  selectedGoalsProvider,
} from '@/feature/onboarding/presentation/provider/onboarding_providers';
import { OnboardingIconView } from '@/feature/onboarding/presentation/view/widgets/onboarding_icon';
import {
  AddTile,
  CategoryChips,
  PRIMARY,
  SheetAddButton,
  SheetCard,
  SheetLabel,
  SheetNameField,
  StepLayout,
  pickedSx,
} from '@/feature/onboarding/presentation/view/widgets/step_layout';

/**
 * Holds no state: the parent says whether the goal is picked, and aria-pressed passes that on to
 * assistive technology. The card fills its grid cell, whose shape the parent sets. The shadow is
 * listed after pickedSx, so it wins over any shadow given there.
 */
function GoalCard({
  goal,
  picked,
  onTap,
}: {
  goal: GoalEntry;
  picked: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={picked}
      onClick={onTap}
      sx={{
        width: '100%',
        height: '100%',
        flexDirection: 'column',
        gap: su(8),
        p: su(12),
        ...pickedSx(picked),
        boxShadow: picked ? `0 0 ${su(12)} ${cssColor(PRIMARY, 0.3)}` : 'none',
      }}
    >
      <OnboardingIconView
        icon={goal.icon}
        sx={{ fontSize: su(32), color: picked ? cssColor(PRIMARY) : 'grey.500' }}
      />
      <Typography
        sx={{
          fontSize: su(14),
          textAlign: 'center',
          fontWeight: picked ? 700 : 500,
          color: picked ? 'text.primary' : 'grey.600',
        }}
      >
        {goal.title}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The name and category are a draft kept in this component; the shared picks change only when the
 * goal is added. An added goal is picked at once, so the user need not tap its card afterwards.
 */
function CustomGoalSheetBody({ onDone }: { onDone: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const categories = goalSheetCategories(l10n);
  const [name, setName] = useState('');
  // Starts on the last category: with four of them, index 3. The list must not be empty, since add
  // reads the entry at this index without a check.
  const [chosen, setChosen] = useState(categories.length - 1);
  // Serves both the name field's submit and the button. For a name of blanks addCustomGoal gives
  // false, so the sheet stays open with the draft kept.
  const add = () => {
    const category = categories[chosen]!;
    // The notifier is fetched at the moment of adding, because a change of user replaces it. The
    // goal keeps the category's label as text, in the language shown at the time, along with its
    // icon.
    const added = store
      .get(onboardingPicksProvider.notifier)
      .addCustomGoal(name, category.label, category.icon);
    if (added) onDone();
  };
  return (
    <SheetCard title={l10n.onboardingCreateCustomGoal}>
      <SheetNameField
        hint={l10n.onboardingGoalNameHint}
        value={name}
        onChange={setName}
        onSubmit={add}
      />
      <SheetLabel>{l10n.onboardingSelectCategory}</SheetLabel>
      <CategoryChips categories={categories} chosen={chosen} onChoose={setChosen} />
      <SheetAddButton text={l10n.onboardingAddGoal} onTap={add} />
    </SheetCard>
  );
}

export default function GoalSelectionScreen() {
  const l10n = useL10n();
  const store = useStore();
  const picked = useAtomValue(selectedGoalsProvider);
  const custom = useAtomValue(customGoalsProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Custom goals follow the catalogue in the order added. Unpicking one removes only its id from
  // the picks, so its card stays here and can be picked again.
  const goals = [...buildStandardGoals(l10n), ...custom];
  // Works for both kinds of goal, as they share one list of ids. The new list comes back through
  // selectedGoalsProvider, which redraws the cards.
  const toggle = (id: string) => store.get(onboardingPicksProvider.notifier).toggleGoal(id);

  return (
    <StepLayout
      title={l10n.onboardingGoalsTitle}
      subtitle={l10n.onboardingGoalsSubtitle}
      continueText={l10n.onboardingContinue}
      onContinue={() => {
        // Read from the store at the time of the tap. With no goal picked the tap does nothing; a
        // custom goal that was added and then unpicked does not count.
        if (store.get(selectedGoalsProvider).length > 0) go('habitSelection');
      }}
    >
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: su(12),
          '& > *': { aspectRatio: '1.3 / 1' },
        }}
      >
        {goals.map((g) => (
          <GoalCard key={g.id} goal={g} picked={picked.includes(g.id)} onTap={() => toggle(g.id)} />
        ))}
        <AddTile text={l10n.onboardingAddCustomGoal} onTap={() => setSheetOpen(true)}>
          <AddCircle aria-hidden sx={{ fontSize: su(32) }} />
        </AddTile>
      </Box>
      <AppBottomSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title={l10n.onboardingCreateCustomGoal}
      >
        <CustomGoalSheetBody onDone={() => setSheetOpen(false)} />
      </AppBottomSheet>
    </StepLayout>
  );
}
