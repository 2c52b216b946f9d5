// The Home tab's water card: a setup view (daily target and cup size) and a tracking view
// (one cup per tap up to the target, and a reset of the day).
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { useAtomValue, useStore } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import type { WaterIntakeEntity } from '@/feature/dashboard/domain/entities/water_intake_entity';
import {
  dailyWaterIntakeProvider,
  waterIntakeLogProvider,
} from '@/feature/dashboard/presentation/provider/water_intake_provider';
import { DashboardCard } from './dashboard_card';
import { ACCENT } from '@/core/constants/app_colors';

const ERROR_RED = '#EF4444';
const MUTED = '#64748B';
/**
 * One press of minus or plus moves the target by this much. Minus goes through lowerTarget, which
 * stops at 0; plus simply adds.
 */
const TARGET_STEP = 250;

/**
 * The size is also the React key and what the selection is compared with, so sizes must be unique.
 * The grid has four columns, so a fifth cup would wrap to a second row. A stored cup size that
 * isn't listed leaves no cup highlighted but is still the one submitted.
 */
export const cupSizes: readonly { size: number; emoji: string }[] = [
  { size: 50, emoji: '💧' },
  { size: 250, emoji: '🥛' },
  { size: 500, emoji: '🥤' },
  { size: 750, emoji: '🍾' },
];

/** A whole number typed in full (digits only, within the safe range), else null. */
export function parseWholeNumber(text: string): number | null {
  // The pattern has to come first, because Number() alone is too lenient: it reads '' as 0, ' 5'
  // as 5 and '1e3' as 1000.
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  // Leading zeros just drop out, so '0250' gives 250. Text beyond 2^53 - 1 may already have been
  // rounded by Number(), so it counts as unreadable.
  return Number.isSafeInteger(n) ? n : null;
}

/** The setup's minus: 250 or less gives 0. */
export function lowerTarget(target: number): number {
  // The result can't go below zero: 2500 gives 2250, 251 gives 1, and both 250 and 100 give 0.
  return target <= TARGET_STEP ? 0 : target - TARGET_STEP;
}

/** The day's progress within 0..1; no target counts as none. */
export function waterProgress(record: WaterIntakeEntity): number {
  const p = record.amount / record.target;
  // 0 / 0 is NaN, which Math.min and Math.max would pass on to the bar, so it is caught before the
  // clamp. 1250 of 2500 gives 0.5, and 3000 of 2500 is cut from 1.2 to 1.
  return Number.isNaN(p) ? 0 : Math.min(1, Math.max(0, p));
}

/**
 * The provider's state picks what is drawn: a spinner, an error, the tracking view or the setup
 * view. Edits to the setup are held here and handed down with their callbacks, so this component
 * can refill them when the stored record changes its set-up state.
 */
export function WaterIntakeCard() {
  const l10n = useL10n();
  const water = useAtomValue(dailyWaterIntakeProvider);
  const cardShown = useMounted();
  // Null means untouched, in which case the stored value is used; the same goes for the cup size
  // below.
  const [tempTarget, setTempTarget] = useState<number | null>(null);
  const [tempCupSize, setTempCupSize] = useState<number | null>(null);
  // The set-up flag of the record last seen, null until the first one arrives. Comparing with it
  // tells a real switch between the two views from an ordinary update such as a logged cup.
  const [lastIsSetUp, setLastIsSetUp] = useState<boolean | null>(null);
  // Empty both before the first edit and after the user clears the field. In either case the
  // target is shown instead: the stored one at first, 0 after clearing.
  const [fieldText, setFieldText] = useState('');
  // Null while loading and after an error. Those two states are handled first further down, which
  // is what lets the later branches use record! there.
  const record = water.state === 'data' ? water.value : null;

  // After a submit, a reset or a new day, the setup view starts from the stored record.
  useEffect(() => {
    // Loading and errors leave the remembered flag alone, so a reload that returns the same set-up
    // state doesn't wipe what the user has typed.
    if (!record) return;
    // The first record just notes the flag. The edits stay null, and the stored values show
    // through without being copied.
    if (lastIsSetUp === null) {
      setLastIsSetUp(record.isSetUp);
    } else if (lastIsSetUp !== record.isSetUp) {
      // Runs on a switch in either direction. Number and text are refilled together, so the field
      // can't show an old entry beside the new target.
      setTempTarget(record.target);
      setTempCupSize(record.cupSize);
      setFieldText(String(record.target));
      // Without this the flags would stay different, and each new record would overwrite the
      // user's edits. The effect runs once more after it, finds them equal and does nothing.
      setLastIsSetUp(record.isSetUp);
    }
  }, [record, lastIsSetUp]);

  let content: ReactNode;
  if (water.state === 'loading') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: su(24) }}>
        <CircularProgress aria-label={l10n.waterIntakeTitle} />
      </Box>
    );
  } else if (water.state === 'error') {
    content = (
      <Typography role="alert" sx={{ color: ERROR_RED, textAlign: 'center', py: su(16) }}>
        {l10n.waterLoadError}
      </Typography>
    );
  } else if (record!.isSetUp) {
    content = <TrackingView record={record!} />;
  } else {
    // Uses ?? and not ||, because 0 is a real edit: after the field is cleared the target must
    // stay 0 and not jump back to the stored one.
    const target = tempTarget ?? record!.target;
    const cupSize = tempCupSize ?? record!.cupSize;
    content = (
      <SetupView
        target={target}
        cupSize={cupSize}
        // An emptied field shows the target it now stands for: 0.
        fieldText={fieldText === '' ? String(target) : fieldText}
        onTargetText={(text) => {
          // The raw text is kept even when it can't be read, so the user can go on correcting it.
          // With '12.5' the field still shows '12.5' while the target is 0, and a press on plus
          // then gives 250.
          setFieldText(text);
          setTempTarget(parseWholeNumber(text) ?? 0);
        }}
        onTarget={(value) => {
          // The buttons set number and text together; otherwise the field would keep showing the
          // old entry.
          setTempTarget(value);
          setFieldText(String(value));
        }}
        onCupSize={setTempCupSize}
        cardShown={cardShown}
      />
    );
  }

  return <DashboardCard label={l10n.waterIntakeTitle}>{content}</DashboardCard>;
}

/**
 * The title takes the free width, which pushes the trailing element to the far edge.
 */
function CardHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
      <LocalDrinkRounded aria-hidden sx={{ color: '#2196F3' }} />
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: su(16) }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * The button shows just an icon, so the label is its accessible name. The plain 48 minimums keep
 * the tap area from shrinking, whatever su(48) works out to.
 */
function WaterButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: su(48),
        height: su(48),
        minWidth: 48,
        minHeight: 48,
        color: ACCENT,
        backgroundColor: alpha(ACCENT, 0.1),
        '&:hover': { backgroundColor: alpha(ACCENT, 0.1) },
      }}
    >
      {icon}
    </IconButton>
  );
}

/**
 * Holds no count of its own. A tap sends the cup size to logWater, negated for minus, and the new
 * amount comes back through the card as a new record.
 */
function TrackingView({ record }: { record: WaterIntakeEntity }) {
  const l10n = useL10n();
  const store = useStore();
  // At 1 the target is reached: the text changes and both cup buttons go, leaving the reset. With
  // a target of 2500 and cups of 500 that happens at the fifth cup. The bar wants 0 to 100, hence
  // the multiplication there.
  const progress = waterProgress(record);
  // A function, so the notifier is looked up at the tap and not during render.
  const notifier = () => store.get(waterIntakeLogProvider.notifier);

  // The message depends on the returned value alone. There is no mounted check, so it still
  // appears if this view has been replaced by the time the reset finishes.
  const reset = async () => {
    if (await notifier().resetWater()) CustomSnackBar.showSuccess(l10n.waterResetSuccess);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(12) }}>
      <CardHeader
        title={l10n.waterIntakeTitle}
        trailing={
          <Typography data-testid="water-count" sx={{ fontWeight: 700, color: ACCENT }}>
            {`${record.amount} / ${record.target}${l10n.waterMl}`}
          </Typography>
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <Typography sx={{ flex: 1, color: MUTED, fontSize: su(13) }}>
          {progress >= 1 ? l10n.waterGoalAchieved : l10n.waterStayHydrated}
        </Typography>
        {record.amount > 0 && (
          <Button
            variant="text"
            size="small"
            onClick={() => void reset()}
            sx={{ color: ACCENT, fontWeight: 600, minWidth: 0 }}
          >
            {l10n.waterReset}
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
        {progress < 1 && (
          <WaterButton
            label={l10n.waterRemoveCup}
            icon={<RemoveRounded />}
            onClick={() => void notifier().logWater(-record.cupSize)}
          />
        )}
        <LinearProgress
          variant="determinate"
          aria-label={l10n.waterIntakeTitle}
          value={progress * 100}
          sx={{
            flex: 1,
            height: su(10),
            borderRadius: su(5),
            backgroundColor: alpha(ACCENT, 0.12),
            '& .MuiLinearProgress-bar': { backgroundColor: ACCENT, borderRadius: su(5) },
          }}
        />
        {progress < 1 && (
          <WaterButton
            label={l10n.waterAddCup}
            icon={<AddRounded />}
            onClick={() => void notifier().logWater(record.cupSize)}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The target and the field text travel separately because they can disagree: text that can't be
 * read stands for a target of 0 but stays visible as typed.
 */
interface SetupViewProps {
  target: number;
  cupSize: number;
  fieldText: string;
  onTargetText: (text: string) => void;
  onTarget: (value: number) => void;
  onCupSize: (size: number) => void;
  /** The submit view goes as soon as the setup is stored; the card decides the message. */
  cardShown: () => boolean;
}

/**
 * A controlled form: target, cup size and text belong to the card, and just the submitting flag
 * lives here.
 */
function SetupView({
  target,
  cupSize,
  fieldText,
  onTargetText,
  onTarget,
  onCupSize,
  cardShown,
}: SetupViewProps) {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  const [submitting, setSubmitting] = useState(false);
  const typed = parseWholeNumber(fieldText);
  // Unreadable text counts as 0, so the button is off for '0' and '12.5' alike, and also while a
  // submit is running, which keeps a second tap from sending the setup again.
  const canSubmit = (typed ?? 0) >= 1 && !submitting;

  const submit = async () => {
    const value = typed ?? target;
    if (value <= 0) {
      CustomSnackBar.showError(l10n.waterInvalidTarget);
      return;
    }
    setSubmitting(true);
    try {
      // The cup size goes first and the target second. Both are numbers, so the compiler wouldn't
      // notice them swapped.
      await store.get(waterIntakeLogProvider.notifier).submitSetup(cupSize, value);
      if (cardShown()) CustomSnackBar.showSuccess(l10n.waterSetupCompleted);
    } catch (error) {
      // After a failure the typed target and the chosen cup are still in the card's state, and the
      // finally block enables the button again for another try.
      debugLog('Water intake setup failed: ', error);
    } finally {
      // After a success this view may already have given way to the tracking view, so its own
      // state is touched only while it is mounted.
      if (mounted()) setSubmitting(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(12) }}>
      <CardHeader title={l10n.waterSetupTitle} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <Typography sx={{ fontWeight: 600, fontSize: su(14), flex: 1 }}>
          {l10n.waterDailyTarget}
        </Typography>
        <WaterButton
          label={l10n.waterDecreaseTarget}
          icon={<RemoveRounded />}
          onClick={() => onTarget(lowerTarget(target))}
        />
        <TextField
          value={fieldText}
          onChange={(e) => onTargetText(e.target.value)}
          size="small"
          sx={{ width: su(130) }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              'aria-label': l10n.waterTargetField,
              style: { textAlign: 'center' },
            },
            input: {
              endAdornment: <InputAdornment position="end">{l10n.waterMl.trim()}</InputAdornment>,
            },
          }}
        />
        <WaterButton
          label={l10n.waterIncreaseTarget}
          icon={<AddRounded />}
          onClick={() => onTarget(target + TARGET_STEP)}
        />
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: su(14) }}>
        {l10n.waterSelectContainer}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: su(8) }}>
        {cupSizes.map(({ size, emoji }) => {
          const selected = size === cupSize;
          // Used as the accessible name and as the visible text; the visible copy is hidden from
          // screen readers.
          const label = `${size}${l10n.waterMl}`;
          return (
            <ButtonBase
              key={size}
              aria-label={label}
              aria-pressed={selected}
              onClick={() => onCupSize(size)}
              sx={(theme) => ({
                flexDirection: 'column',
                gap: su(2),
                py: su(8),
                borderRadius: su(12),
                border: `1px solid ${selected ? ACCENT : theme.palette.divider}`,
                backgroundColor: selected ? alpha(ACCENT, 0.12) : 'transparent',
                transition: 'background-color 200ms, border-color 200ms',
              })}
            >
              <Typography aria-hidden sx={{ fontSize: su(20) }}>
                {emoji}
              </Typography>
              <Typography
                aria-hidden
                sx={{
                  fontSize: su(12),
                  fontWeight: selected ? 700 : 500,
                  color: selected ? ACCENT : 'text.primary',
                }}
              >
                {label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={!canSubmit}
        onClick={() => void submit()}
        sx={{ minHeight: su(48) }}
      >
        {l10n.waterSubmit}
      </Button>
    </Box>
  );
}
