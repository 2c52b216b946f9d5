// The group editor: a new group without an extra, an edit of the group passed as the extra.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { ACCENT } from '@/core/constants/app_colors';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { useStore } from '@/core/providers';
import { pop } from '@/core/routes/navigation';
import type { RouteScreenProps } from '@/core/routes/screen_props';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import {
  DEFAULT_GROUP_EMOJI,
  HabitGroupEntity,
} from '@/feature/community/domain/entities/habit_group_entity';
import {
  createHabitGroupProvider,
  updateHabitGroupProvider,
} from '@/feature/community/presentation/provider/habit_group_providers';

/**
 * The picker draws these in order and uses each emoji as its React key, so an entry must not
 * appear twice. A stored icon that is missing here still survives an edit: no button shows as
 * pressed, and saving writes the old icon back unless another is picked.
 */
export const groupEmojis = ['🧘', '🏃', '📚', '🌅', '💧', '🧠', '🍎', '💪', '🚴', '⏰'] as const;
/** Shown and stored in English in every language. */
export const groupHabits = [
  'Meditation',
  'Running',
  'Reading',
  'Drink Water',
  'Exercise',
  'Journaling',
  'Wake Up Early',
] as const;

/**
 * A plain function called in the render, not a component: it uses no hooks and returns the heading
 * element directly. It is an h2, so the headings outline the form for a screen reader.
 */
function _buildSectionTitle(title: string) {
  return (
    <Typography
      component="h2"
      sx={{ fontWeight: 700, fontSize: su(15), color: ACCENT, mb: su(8), mt: su(16) }}
    >
      {title}
    </Typography>
  );
}

/**
 * The fields are drafts in local state, filled from the group on the first render only. A
 * different extra passed to a screen that is already mounted would not refill them. Nothing
 * reaches the providers until _saveGroup runs, so going back drops the draft.
 */
export default function CreateHabitGroupScreen({ extra }: RouteScreenProps<'createHabitGroup'>) {
  // The class is checked, not just whether an extra is present: a plain object with the same
  // fields is not an instance, and the screen would then create a new group instead of updating
  // one. The titles, the button text and the branch in _saveGroup all follow this value.
  const editing = extra instanceof HabitGroupEntity ? extra : undefined;
  const l10n = useL10n();
  const store = useStore();
  const theme = useTheme();
  const mounted = useMounted();
  // A ref beside the saving state, because a ref changes at once while state is seen only after
  // the next render. Two taps before that render would both read saving as false.
  const running = useRef(false);

  const [name, setName] = useState(editing?.name ?? '');
  const [description, setDescription] = useState(editing?.description ?? '');
  const [emoji, setEmoji] = useState(editing?.iconEmoji ?? DEFAULT_GROUP_EMOJI);
  // A stored habit outside the choices edits as the first one, and saving stores that.
  const [habit, setHabit] = useState<string>(
    groupHabits.find((h) => h === editing?.associatedHabit) ?? groupHabits[0],
  );
  // Drives only the button's loading look; the guard against a second save is the running ref.
  const [saving, setSaving] = useState(false);

  // Checks the trimmed texts, takes the lock, then updates or creates, and closes the screen on
  // success. On failure the screen stays open with the draft intact, so the user can try again.
  const _saveGroup = async () => {
    // A tap while a save runs is ignored: two quick taps make one group and one habit.
    if (running.current) return;
    // Trimming happens only here, so the fields keep what was typed. A name typed as "  Run " is
    // saved as "Run", and one made of blanks alone counts as empty.
    const trimmedName = name.trim();
    const trimmedDescription = description.trim();
    // Both text checks return before the lock is taken. The finally block below does not cover
    // them, so a lock taken earlier would stay on and block later taps.
    if (trimmedName === '') return CustomSnackBar.showError(l10n.groupEditorEmptyName);
    if (trimmedDescription === '') {
      return CustomSnackBar.showError(l10n.groupEditorEmptyDescription);
    }
    // Set before the first await: a second tap can only arrive once this function has given up
    // control, and by then it finds the lock.
    running.current = true;
    setSaving(true);
    // Built once for both branches, so a new group and an edited one store the same trimmed
    // values; the update only adds the group's id.
    const fields = {
      name: trimmedName,
      description: trimmedDescription,
      iconEmoji: emoji,
      associatedHabit: habit,
    };
    // The provider calls are awaited inside the try so that a rejected save lands in the catch.
    // Returned or started without await, the failure would miss it and the success message would
    // show too early.
    try {
      if (editing) {
        await store.get(updateHabitGroupProvider)({ groupId: editing.id, ...fields });
        // After the user has left the screen there is nothing to report, and the pop below would
        // close whatever screen is then on top. This return still passes through finally, which
        // frees the lock.
        if (!mounted()) return;
        CustomSnackBar.showSuccess(l10n.groupEditorUpdated);
      } else {
        await store.get(createHabitGroupProvider)(fields);
        if (!mounted()) return;
        CustomSnackBar.showSuccess(l10n.groupEditorCreated);
      }
      // Not awaited, so the lock is released without waiting for the navigation to finish.
      void pop();
    } catch (error) {
      if (mounted()) {
        CustomSnackBar.showError(`${l10n.groupEditorSaveError}${ErrorHandler.getMessage(error)}`);
      }
    } finally {
      // Reached after success, failure and the early returns inside the try. The ref can be
      // cleared without a check, while the state is set only on a mounted screen.
      running.current = false;
      if (mounted()) setSaving(false);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CenteredAppBar
        title={editing ? l10n.groupEditorEditTitle : l10n.groupEditorCreateTitle}
        showBack
        transparent
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, overflowY: 'auto', px: su(20), pb: su(8) }}
      >
        {_buildSectionTitle(l10n.groupEditorName)}
        <CustomTextField hintText={l10n.groupEditorNameHint} value={name} onChange={setName} />
        {_buildSectionTitle(l10n.groupEditorDescription)}
        <CustomTextField
          hintText={l10n.groupEditorDescriptionHint}
          value={description}
          onChange={setDescription}
          keyboardType="multiline"
          maxLines={3}
        />
        {_buildSectionTitle(l10n.groupEditorIcon)}
        <Box
          role="group"
          aria-label={l10n.groupEditorIcon}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: su(10) }}
        >
          {groupEmojis.map((e) => {
            // Matches the value, not the position, so one button at most is pressed. The pressed
            // one gets the tint and a border of 2 instead of 1.
            const on = e === emoji;
            return (
              <ButtonBase
                key={e}
                aria-pressed={on}
                onClick={() => setEmoji(e)}
                sx={{
                  width: su(52),
                  height: su(52),
                  borderRadius: su(14),
                  fontSize: su(26),
                  transition: 'background-color 150ms, border-color 150ms',
                  bgcolor: on ? alpha(ACCENT, 0.15) : theme.palette.app.card,
                  border: `${su(on ? 2 : 1)} solid ${on ? ACCENT : theme.palette.app.cardBorder}`,
                }}
              >
                {e}
              </ButtonBase>
            );
          })}
        </Box>
        {_buildSectionTitle(l10n.groupEditorHabit)}
        <Select
          fullWidth
          value={habit}
          onChange={(e) => setHabit(e.target.value)}
          inputProps={{ 'aria-label': l10n.groupEditorHabit }}
          sx={{ borderRadius: su(12), bgcolor: theme.palette.app.card }}
        >
          {groupHabits.map((h) => (
            <MenuItem key={h} value={h}>
              {h}
            </MenuItem>
          ))}
        </Select>
        <Typography sx={{ mt: su(8), fontSize: su(13), color: theme.palette.app.mutedText }}>
          {l10n.groupEditorHabitNote}
        </Typography>
      </Box>
      <Box sx={{ px: su(20), py: su(16) }}>
        <PrimaryButton
          text={editing ? l10n.groupEditorSaveChanges : l10n.groupEditorCreate}
          onTap={() => void _saveGroup()}
          isLoading={saving}
        />
      </Box>
    </Box>
  );
}
