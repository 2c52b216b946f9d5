// Focus setup: the reason, the focus time and the break, then the timer in this page's place.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { push, replace } from '@/core/routes/navigation';
import type { FocusTimerExtra } from '@/core/routes/route_extras';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { FocusAppBar } from '@/feature/focus/presentation/view/widgets/focus_app_bar';
import { formatTotalSessionTime } from '@/feature/focus/presentation/view/focus_format';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Used for the focus half of the page: its chips, its slider, the breakdown card and the icons.
 * The break half uses the green below, so the two durations stay distinguishable in the card.
 */
const focusColor = ACCENT;
const breakColor = '#22C55E';
/**
 * Both preset lists must stay inside the slider ranges set further down, 1 to 180 for focus and 1
 * to 60 for the break, because a chip and its slider show the same number. A focus preset of 200
 * would put the slider's value past its end.
 */
const focusPresets = [15, 25, 45, 50, 60, 90];
const breakPresets = [5, 10, 15, 20];

/**
 * Holds no state: the chosen chip is worked out from value on each render, so the row follows
 * changes made elsewhere. With the slider at 25 the 25 chip lights up; at 26 no chip matches and
 * none is lit. Presets also serve as React keys, so a list must not hold the same number twice.
 */
function PresetChips({
  label,
  presets,
  value,
  unit,
  color,
  onSelect,
}: {
  label: string;
  presets: number[];
  value: number;
  unit: string;
  color: string;
  onSelect: (n: number) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: su(8), mt: su(10) }}
    >
      {presets.map((n) => {
        // Drives the colours as well as aria-pressed, so screen readers hear the same choice that
        // the fill shows.
        const selected = n === value;
        return (
          <Chip
            key={n}
            label={`${n}${unit}`}
            aria-pressed={selected}
            onClick={() => {
              // A tap on the lit chip is ignored. Chips cannot be switched off, so the duration
              // stays a number at all times.
              if (!selected) onSelect(n);
            }}
            sx={{
              fontWeight: 600,
              fontSize: su(14),
              height: su(36),
              px: su(4),
              color: selected ? '#FFFFFF' : 'text.primary',
              backgroundColor: selected ? color : alpha(color, 0.08),
              border: `1px solid ${alpha(color, selected ? 1 : 0.3)}`,
              '&:hover': { backgroundColor: selected ? color : alpha(color, 0.16) },
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Slider with its current value beside the label. It is controlled by the same state as the chips
 * above it, which keeps both in step without any syncing code. The slider has one thumb, so its
 * change value is a single number and the cast holds. The label's trailing colon is dropped for
 * the accessible name, since it is only punctuation for the eye.
 */
function CustomRow({
  label,
  value,
  min,
  max,
  color,
  suffix,
  onChange,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  color: string;
  suffix: string;
  onChange: (n: number) => void;
}) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: su(14) }}>
        <Typography sx={{ fontSize: su(14), color: 'text.secondary' }}>{label}</Typography>
        <Typography sx={{ fontSize: su(14), fontWeight: 700, color }}>
          {value}
          {suffix}
        </Typography>
      </Box>
      <Slider
        value={value}
        min={min}
        max={max}
        step={1}
        onChange={(_, v) => onChange(Math.trunc(v as number))}
        slotProps={{ input: { 'aria-label': label.replace(/:$/, '') } }}
        sx={{ color }}
      />
    </>
  );
}

/**
 * Keeps the three inputs as plain state and hands them over in one object when the session starts.
 * Nothing is stored here, so leaving the page discards the choices.
 */
export default function FocusSetupScreen() {
  const l10n = useL10n();
  // Kept exactly as typed, blanks included; trimming waits until start, so the text does not
  // change under the user's cursor.
  const [reason, setReason] = useState('');
  // Starts on a value that is also a preset, as does the break below, so a chip is lit in both
  // rows on first view.
  const [focusMinutes, setFocusMinutes] = useState(25);
  const [breakMinutes, setBreakMinutes] = useState(5);

  // Fetch the timer's code now, so the session starts the moment the button is pressed.
  useEffect(() => {
    // Only the loading matters, so the promise is dropped. A module is evaluated once and then
    // reused, which makes a later import of the same screen quick. Importing it at the top instead
    // would tie the timer's code to this page's own load.
    void import('./focus_timer_screen');
  }, []);

  // Checks the reason and then moves on to the timer. The minutes need no check: they come only
  // from the presets and from sliders whose lowest value is 1.
  const start = () => {
    // A reason made of blanks alone counts as empty: three spaces trim to nothing, so the error
    // shows and the page stays.
    const trimmed = reason.trim();
    if (trimmed === '') {
      CustomSnackBar.showError(l10n.focusReasonRequired);
      return;
    }
    // Carries the trimmed reason, so " Reading " reaches the timer, and later the saved session,
    // as "Reading".
    const extra: FocusTimerExtra = { reason: trimmed, focusMinutes, breakMinutes };
    // Since the timer takes over this page's slot, going back from it leads to whatever lay below
    // the setup, not to a filled-in form.
    replace('focusTimerScreen', extra);
  };

  // A plain function called inline, not a component. Declared as a component inside the screen, it
  // would be a new type on each render and React would remount the headings every time. The margin
  // goes through su like the other sizes.
  const heading = (text: string, mt = 24) => (
    <Typography component="h2" sx={{ fontSize: su(16), fontWeight: 700, mt: su(mt) }}>
      {text}
    </Typography>
  );

  // Only the middle box scrolls. The app bar and the start button sit outside it in the
  // full-height column, so both stay in view on a short screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FocusAppBar
        leading={<CustomBackButton />}
        title={l10n.focusSetupTitle}
        action={
          <IconButton
            aria-label={l10n.focusHistoryOpen}
            onClick={() => push('focusHistoryScreen')}
            sx={{ color: focusColor }}
          >
            <HistoryRounded />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), pb: su(24) }}>
        <Typography sx={{ fontSize: su(22), fontWeight: 800, mt: su(8) }}>
          {l10n.focusDefineTarget}
        </Typography>
        {heading(l10n.focusReasonLabel, 20)}
        <Box sx={{ mt: su(10) }}>
          <CustomTextField
            hintText={l10n.focusReasonHint}
            value={reason}
            onChange={setReason}
            keyboardType="text"
            prefix={<EditNoteRounded sx={{ color: focusColor }} />}
          />
        </Box>

        {heading(l10n.focusDurationLabel)}
        <PresetChips
          label={l10n.focusDurationLabel}
          presets={focusPresets}
          value={focusMinutes}
          unit={l10n.focusChipMin}
          color={focusColor}
          onSelect={setFocusMinutes}
        />
        <CustomRow
          label={l10n.focusCustomFocus}
          value={focusMinutes}
          min={1}
          max={180}
          color={focusColor}
          suffix={l10n.focusMinsSuffix}
          onChange={setFocusMinutes}
        />

        {heading(l10n.focusBreakDurationLabel, 12)}
        <PresetChips
          label={l10n.focusBreakDurationLabel}
          presets={breakPresets}
          value={breakMinutes}
          unit={l10n.focusChipMin}
          color={breakColor}
          onSelect={setBreakMinutes}
        />
        <CustomRow
          label={l10n.focusCustomBreak}
          value={breakMinutes}
          min={1}
          max={60}
          color={breakColor}
          suffix={l10n.focusMinsSuffix}
          onChange={setBreakMinutes}
        />

        <Box
          sx={(theme) => ({
            mt: su(16),
            p: su(16),
            borderRadius: su(16),
            backgroundColor: alpha(focusColor, theme.palette.mode === 'dark' ? 0.16 : 0.06),
            border: `1px solid ${alpha(focusColor, 0.25)}`,
          })}
        >
          <Typography component="h2" sx={{ fontSize: su(15), fontWeight: 700, color: focusColor }}>
            {l10n.focusBreakdownTitle}
          </Typography>
          {/* The English units carry their own blank: both blanks stay on screen. */}
          <Typography sx={{ fontSize: su(14), mt: su(8), whiteSpace: 'pre-wrap' }}>
            {l10n.focusTotalDuration(formatTotalSessionTime(l10n, focusMinutes, breakMinutes))}
          </Typography>
          <Typography sx={{ fontSize: su(14), mt: su(4), color: focusColor }}>
            {focusMinutes}
            {l10n.focusDeepWork}
          </Typography>
          <Typography sx={{ fontSize: su(14), mt: su(4), color: breakColor }}>
            {breakMinutes}
            {l10n.focusAutoBreak}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ px: su(20), pt: su(8), pb: su(20) }}>
        <PrimaryButton text={l10n.focusStart} onTap={start} />
      </Box>
    </Box>
  );
}
