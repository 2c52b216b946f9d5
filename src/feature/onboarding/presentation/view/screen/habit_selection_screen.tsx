// First-run step two: habits from the catalogue or of the user's own. Nothing is stored here.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppBottomSheet } from '@/core/common/widgets/app_bottom_sheet';
import { useAtomValue, useStore } from '@/core/providers';
import { go } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { cssColor } from '@/feature/habits/domain/entities/habit_style';
import {
  buildStandardHabits,
  habitSheetCategories,
  sheetTimesOfDay,
  type HabitEntry,
} from '@/feature/onboarding/presentation/provider/onboarding_catalogue';
import {
  customHabitsProvider,
  onboardingPicksProvider,
  selectedHabitsProvider,
} from '@/feature/onboarding/presentation/provider/onboarding_providers';
import { OnboardingIconView } from '@/feature/onboarding/presentation/view/widgets/onboarding_icon';
import {
  AddTile,
  CategoryChips,
  PRIMARY,
  SheetAddButton,
  SheetCard,
  SheetChip,
  SheetLabel,
  SheetNameField,
  StepLayout,
  pickedSx,
} from '@/feature/onboarding/presentation/view/widgets/step_layout';

/**
 * Draws catalogue and custom habits alike. The second text line appears only when `timeOfDay` is
 * defined, and `buildStandardHabits` leaves it out, so only custom habits show a time. The row
 * keeps no state of its own: a tap calls `onTap`, and the new look arrives through `picked` once
 * the store has changed.
 */
function HabitRow({
  habit,
  picked,
  onTap,
}: {
  habit: HabitEntry;
  picked: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={picked}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: su(14),
        p: su(14),
        ...pickedSx(picked),
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: su(44),
          height: su(44),
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: cssColor(habit.color, 0.1),
          flex: 'none',
        }}
      >
        <OnboardingIconView icon={habit.icon} sx={{ color: cssColor(habit.color) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: su(15), fontWeight: picked ? 700 : 500 }}>
          {habit.title}
        </Typography>
        {habit.timeOfDay !== undefined && (
          <Typography sx={{ fontSize: su(12), color: 'grey.600' }}>{habit.timeOfDay}</Typography>
        )}
      </Box>
      {picked && <CheckCircle aria-hidden sx={{ color: cssColor(PRIMARY) }} />}
    </ButtonBase>
  );
}

/**
 * Holds the draft of a custom habit in local state; nothing reaches the shared picks until `add`
 * succeeds, and only then is `onDone` called.
 */
function CustomHabitSheetBody({ onDone }: { onDone: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const categories = habitSheetCategories(l10n);
  const times = sheetTimesOfDay(l10n);
  const [name, setName] = useState('');
  // Category and time are kept as list positions, not labels, because both lists are rebuilt from
  // the current language on each render. A position still points at the same choice after a
  // language change, where a stored label would no longer match.
  const [category, setCategory] = useState(0);
  const [time, setTime] = useState(0);
  // Shared by the name field's submit and the add button. For example, the name " Stretch " with
  // category 1 and time 3 stores the title "Stretch", the `fitness_center` icon, the colour
  // 0xfff97316 and the evening label.
  const add = () => {
    // The category gives the habit only its icon and colour; its label is not passed on. The
    // assertion relies on the position staying inside the list.
    const c = categories[category]!;
    const added = store
      .get(onboardingPicksProvider.notifier)
      .addCustomHabit(name, c.icon, c.color, times[time]!);
    // A blank name gives false, so the sheet stays open with the chosen category and time intact.
    if (added) onDone();
  };
  return (
    <SheetCard title={l10n.onboardingCreateCustomHabit}>
      <SheetNameField
        hint={l10n.onboardingHabitNameHint}
        value={name}
        onChange={setName}
        onSubmit={add}
      />
      <SheetLabel>{l10n.onboardingSelectCategory}</SheetLabel>
      <CategoryChips categories={categories} chosen={category} onChoose={setCategory} />
      <SheetLabel>{l10n.onboardingTimeOfDay}</SheetLabel>
      <Box
        role="group"
        aria-label={l10n.onboardingTimeOfDay}
        sx={{ display: 'flex', gap: su(8), mb: su(24) }}
      >
        {times.map((t, i) => (
          <SheetChip
            key={i}
            label={t}
            color={PRIMARY}
            chosen={i === time}
            onTap={() => setTime(i)}
            fill
          />
        ))}
      </Box>
      <SheetAddButton text={l10n.onboardingAddHabit} onTap={add} />
    </SheetCard>
  );
}

export default function HabitSelectionScreen() {
  const l10n = useL10n();
  const store = useStore();
  const picked = useAtomValue(selectedHabitsProvider);
  const custom = useAtomValue(customHabitsProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Custom habits follow the catalogue in the order added. Their prefixed ids cannot equal a
  // catalogue id such as "water", which matters because the id serves as both the row key and the
  // lookup in `picked`.
  const habits = [...buildStandardHabits(l10n), ...custom];
  // Unpicking a custom habit removes its id from the picks but leaves its entry in `customHabits`,
  // so the row stays and can be picked again.
  const toggle = (id: string) => store.get(onboardingPicksProvider.notifier).toggleHabit(id);

  return (
    <StepLayout
      title={l10n.onboardingHabitsTitle}
      subtitle={l10n.onboardingHabitsSubtitle}
      continueText={l10n.onboardingContinue}
      onContinue={() => {
        // Reads the store at the moment of the tap. With no picks the tap does nothing; one custom
        // habit is enough, since adding it also picks it.
        if (store.get(selectedHabitsProvider).length > 0) go('aiAssessment');
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(12) }}>
        {habits.map((h) => (
          <HabitRow
            key={h.id}
            habit={h}
            picked={picked.includes(h.id)}
            onTap={() => toggle(h.id)}
          />
        ))}
        <AddTile row text={l10n.onboardingAddCustomHabit} onTap={() => setSheetOpen(true)}>
          <AddCircle aria-hidden />
        </AddTile>
      </Box>
      <AppBottomSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title={l10n.onboardingCreateCustomHabit}
      >
        <CustomHabitSheetBody onDone={() => setSheetOpen(false)} />
      </AppBottomSheet>
    </StepLayout>
  );
}
