// The habit editor: a new habit without an extra, an edit of the habit passed as the extra.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { useStore } from '@/core/providers';
import { pop } from '@/core/routes/navigation';
import type { RouteScreenProps } from '@/core/routes/screen_props';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { colorToHex, cssColor, habitIcons } from '@/feature/habits/domain/entities/habit_style';
import {
  habitNotifierProvider,
  habitRepositoryProvider,
} from '@/feature/habits/presentation/provider/habit_providers';
import { HabitAppBar } from '@/feature/habits/presentation/view/widgets/habit_app_bar';

/**
 * Stored as written here, and also the choices of the unit menu. A habit whose unit is not among
 * them keeps it: the select is given '' as its value, and `renderValue` then shows the stored text
 * until another unit is picked.
 */
export const habitUnits = ['times', 'glasses', 'mins', 'pages', 'km', 'hours'] as const;

// The sixth and eighth are the same colour, so both show selected together.
export const habitPalette = [
  0xff22c55e, 0xffec4899, 0xff8b5cf6, 0xfff97316, 0xff06b6d4, 0xff6d5df6, 0xff14b8a6, 0xff6d5df6,
  0xff4fd1c5,
] as const;

const DEFAULT_COLOR = habitPalette[0];
/**
 * The `!` is for the type checker, which may see an indexed element as undefined; the list is a
 * constant with entries, so the first exists.
 */
const DEFAULT_ICON = habitIcons[0]!.codePoint;
const SELECTED_UNIT = '#22C55E';

/** A whole number of at least 1 that stays exact; anything else is null. */
export function parseTarget(text: string): number | null {
  const t = text.trim();
  // Digits only, which turns away an empty text, signs, fractions and exponents: "-3", "2.5" and
  // "1e3" give null, while " 08 " is trimmed and gives 8. `Number` alone would read an empty text
  // as 0.
  if (!/^[0-9]+$/.test(t)) return null;
  const n = Number(t);
  // "0" passes the digit test and is stopped here. So is 9007199254740993, which `Number` rounds
  // to 9007199254740992, past the largest safe integer; without this check a target other than the
  // typed one would be stored.
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" sx={{ mb: su(20) }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(15), mb: su(8) }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Keeps the form in local state, seeded on mount, so typing and picking write nothing until `save`
 * runs. Since `useState` uses its argument on the first render only, a different habit passed to a
 * screen already mounted would not refill the fields.
 */
export default function AddHabitScreen({ extra }: RouteScreenProps<'addHabitScreen'>) {
  // An extra of another kind, even a plain object with the same fields, opens the form for a new
  // habit.
  const editing = extra instanceof HabitEntity ? extra : undefined;
  const l10n = useL10n();
  const store = useStore();
  const theme = useTheme();
  const mounted = useMounted();
  // A ref rather than state: it changes at once and without a render, so a second press handled by
  // the same render's `save` already sees it.
  const saving = useRef(false);

  const [name, setName] = useState(editing?.name ?? '');
  const [target, setTarget] = useState(editing ? String(editing.target) : '');
  const [unit, setUnit] = useState<string>(editing?.unit ?? 'times');
  // A stored colour or icon outside the choices keeps the default unless another is picked.
  const [color, setColor] = useState<number>(
    () =>
      habitPalette.find((c) => colorToHex(c) === editing?.colorHex.toLowerCase()) ?? DEFAULT_COLOR,
  );
  const [icon, setIcon] = useState<number>(
    () => habitIcons.find((i) => i.codePoint === editing?.iconCodePoint)?.codePoint ?? DEFAULT_ICON,
  );
  const [frequency, setFrequency] = useState(editing?.frequency ?? 'Everyday');
  const [timeOfDay, setTimeOfDay] = useState(editing?.timeOfDay ?? 'Anytime');

  // The chip texts are also the values: a pick puts the label itself into the state, and `save`
  // passes that on to the habit.
  const frequencies = [l10n.habitFrequencyEveryday, l10n.habitFrequencySpecificDays];
  const times = [
    l10n.habitTimeAnytime,
    l10n.habitTimeMorning,
    l10n.habitTimeAfternoon,
    l10n.habitTimeEvening,
  ];

  // Checks the name, then the target, then the session, and shows only the first problem found.
  // After that it builds a complete habit and lets the notifier add or update it; the screen
  // closes on success and stays open with its input on failure.
  const save = async () => {
    // Presses while a save runs are ignored, so a double tap stores one habit.
    if (saving.current) return;
    const trimmed = name.trim();
    if (trimmed === '') return CustomSnackBar.showError(l10n.addHabitEmptyName);
    const amount = parseTarget(target);
    if (amount === null) return CustomSnackBar.showError(l10n.addHabitInvalidTarget);
    const uid = store.get(currentUidProvider);
    if (!uid) return CustomSnackBar.showError(l10n.addHabitNotSignedIn);
    // Set after the checks, so a refused input leaves the button working, and before the first
    // await, so no second press can slip in between.
    saving.current = true;
    try {
      // An edit carries over the id, streak, creation time and last logged day, which the form
      // does not show; leaving one out would hand the notifier a reset value. A new habit starts
      // at streak 0 with no logged day, under an id made without writing anything.
      const habit = new HabitEntity(
        editing?.id ?? store.get(habitRepositoryProvider).newHabitId(uid),
        trimmed,
        amount,
        unit,
        icon,
        colorToHex(color),
        frequency,
        timeOfDay,
        editing?.streak ?? 0,
        uid,
        editing?.createdAt ?? new Date(),
        editing ? editing.lastLoggedDate : null,
      );
      const notifier = store.get(habitNotifierProvider.notifier);
      // A failed write comes back as false rather than a throw, its reason left in the notifier's
      // state for the message below.
      const ok = editing ? await notifier.updateHabit(habit) : await notifier.addHabit(habit);
      // If the user left during the save, there is no message and no `pop`, which could otherwise
      // close whatever screen is on top by then.
      if (!mounted()) return;
      if (ok) {
        CustomSnackBar.showSuccess(editing ? l10n.addHabitUpdated : l10n.addHabitCreated);
        void pop();
      } else {
        CustomSnackBar.showError(notifier.state.errorMessage ?? l10n.addHabitSaveError);
      }
    } finally {
      // Reached on success, on failure, on the early return and on a throw; if it were skipped,
      // further presses would be ignored for as long as the screen lives.
      saving.current = false;
    }
  };

  const selectedBorder = theme.palette.mode === 'dark' ? '#FFFFFF' : '#000000';

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HabitAppBar title={editing ? l10n.addHabitUpdateTitle : l10n.addHabitCreateTitle} showBack />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, overflowY: 'auto', px: su(20), pt: su(8) }}
      >
        <Section title={l10n.addHabitName}>
          <CustomTextField hintText={l10n.addHabitNameHint} value={name} onChange={setName} />
        </Section>
        <Section title={l10n.addHabitTarget}>
          <Box sx={{ display: 'flex', gap: su(12) }}>
            <Box sx={{ flex: 1 }}>
              <CustomTextField
                hintText={l10n.addHabitTargetHint}
                value={target}
                onChange={setTarget}
                keyboardType="number"
              />
            </Box>
            <Box sx={{ flex: 2 }}>
              <Select
                fullWidth
                value={(habitUnits as readonly string[]).includes(unit) ? unit : ''}
                displayEmpty
                onChange={(e) => setUnit(e.target.value)}
                inputProps={{ 'aria-label': l10n.addHabitUnit }}
                renderValue={(v) => (v === '' ? unit : v)}
                sx={{ borderRadius: su(12), bgcolor: theme.palette.app.card }}
              >
                {habitUnits.map((u) => (
                  <MenuItem key={u} value={u}>
                    <ListItemText
                      slotProps={{
                        primary: {
                          sx: u === unit ? { fontWeight: 700, color: SELECTED_UNIT } : undefined,
                        },
                      }}
                    >
                      {u}
                    </ListItemText>
                    {u === unit && (
                      <ListItemIcon sx={{ minWidth: 0 }}>
                        <Check sx={{ color: SELECTED_UNIT }} />
                      </ListItemIcon>
                    )}
                  </MenuItem>
                ))}
              </Select>
            </Box>
          </Box>
        </Section>
        <Section title={l10n.addHabitIcon}>
          <Box
            role="radiogroup"
            aria-label={l10n.addHabitIcon}
            sx={{ display: 'flex', gap: su(10), overflowX: 'auto', pb: su(4) }}
          >
            {habitIcons.map(({ codePoint, Icon }, i) => {
              // Selection goes by code point, and the picked colour paints the selected icon:
              // 0xff22c55e becomes rgba(34, 197, 94, 0.2) behind it and the solid rgb(34, 197, 94)
              // on its border and glyph.
              const on = codePoint === icon;
              return (
                <ButtonBase
                  key={codePoint}
                  role="radio"
                  aria-checked={on}
                  aria-label={l10n.addHabitIconLabel(i + 1)}
                  onClick={() => setIcon(codePoint)}
                  sx={{
                    flexShrink: 0,
                    width: su(48),
                    height: su(48),
                    borderRadius: '50%',
                    transition: 'all 200ms',
                    bgcolor: on ? cssColor(color, 0.2) : theme.palette.app.card,
                    border: `${su(on ? 2 : 1)} solid ${on ? cssColor(color) : theme.palette.app.cardBorder}`,
                  }}
                >
                  <Icon sx={{ color: on ? cssColor(color) : '#9CA3AF' }} />
                </ButtonBase>
              );
            })}
          </Box>
        </Section>
        <Section title={l10n.addHabitColor}>
          <Box
            role="radiogroup"
            aria-label={l10n.addHabitColor}
            sx={{ display: 'flex', gap: su(10), overflowX: 'auto', pb: su(4) }}
          >
            {habitPalette.map((c, i) => {
              // Compared by colour and not by position, which is why a repeated colour marks both
              // its swatches. The React key is the index for the same reason: the colour would
              // give two siblings one key.
              const on = c === color;
              return (
                <ButtonBase
                  key={i}
                  role="radio"
                  aria-checked={on}
                  aria-label={l10n.addHabitColorLabel(i + 1)}
                  onClick={() => setColor(c)}
                  sx={{
                    flexShrink: 0,
                    width: su(40),
                    height: su(40),
                    borderRadius: '50%',
                    transition: 'all 200ms',
                    bgcolor: cssColor(c),
                    border: on ? `${su(3)} solid ${selectedBorder}` : 'none',
                  }}
                >
                  {on && <Check sx={{ color: '#FFFFFF', fontSize: su(20) }} />}
                </ButtonBase>
              );
            })}
          </Box>
        </Section>
        <Section title={l10n.addHabitFrequency}>
          <ChipGroup labels={frequencies} value={frequency} onPick={setFrequency} />
        </Section>
        <Section title={l10n.addHabitTimeOfDay}>
          <ChipGroup labels={times} value={timeOfDay} onPick={setTimeOfDay} />
        </Section>
      </Box>
      <Box sx={{ px: su(20), py: su(16) }}>
        <PrimaryButton
          text={editing ? l10n.addHabitUpdate : l10n.addHabitSave}
          onTap={() => void save()}
        />
      </Box>
    </Box>
  );
}

/** Choice chips: the one equal to the value is selected; a tap on it changes nothing. */
function ChipGroup({
  labels,
  value,
  onPick,
}: {
  /**
   * Each label is also its chip's React key, so the labels have to differ from one another.
   */
  labels: readonly string[];
  value: string;
  onPick: (label: string) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: su(8) }}>
      {labels.map((label) => {
        // A value equal to no label leaves the chips unselected, and it stays as it is until one
        // is tapped.
        const on = label === value;
        return (
          <Chip
            key={label}
            label={label}
            aria-pressed={on}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            onClick={() => {
              if (!on) onPick(label);
            }}
          />
        );
      })}
    </Box>
  );
}
