// The goal editor: creates one goal with its category, target date, milestones, priority and
// visibility. Goals are not edited afterwards; milestones are ticked on the goals screen.
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import CalendarToday from '@mui/icons-material/CalendarTodayOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Lock from '@mui/icons-material/LockOutlined';
import Public from '@mui/icons-material/Public';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { useStore } from '@/core/providers';
import { pop } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { addCalendarDays, dayKey, parseDayKey } from '@/core/utils/local_time';
import { useL10n } from '@/l10n/use_l10n';
import { useDateFnsLocale } from '@/l10n/toolkit_locales';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import {
  argbCss,
  GoalCategoryHelper,
  goalCategories,
} from '@/feature/goals/domain/entities/goal_category_helper';
import { GoalEntity, MilestoneEntity } from '@/feature/goals/domain/entities/goal_entity';
import {
  goalNotifierProvider,
  goalRepositoryProvider,
} from '@/feature/goals/presentation/provider/goal_providers';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Gathers one goal in local state, checks it and hands it to the goal notifier. Nothing leaves the
 * page until `save` builds a `GoalEntity` from the fields and awaits `addGoal`. Success takes the
 * page off the stack; a failure shows a message and leaves the fields as they were, so the user
 * can press again. The `saving` ref guards that path against a second press, and `mounted` against
 * a page that was left while the write ran. Category, date, priority and visibility start with a
 * value, so the name is the one input that can stop a save.
 */
const REMOVE_COLOR = '#EF4444';
/**
 * 30 × 86,400,000 ms. These are fixed 24-hour days, so a clock change in between shifts the
 * default target's local time by the same amount.
 */
const THIRTY_DAYS_MS = 2_592_000_000;
/**
 * Counted in calendar days from today. 3650 is ten times 365, so the leap days in between end the
 * range two or three days short of ten calendar years.
 */
const PICKER_RANGE_DAYS = 3650;

/**
 * The label is both the chip's text and the value stored with the goal, so renaming one changes
 * what new goals hold. Colours must stay six-digit hex, because the chosen chip appends two alpha
 * digits: `#22C55E` becomes `#22C55E33`, which is 51 of 255, or 20% opacity.
 */
export const goalPriorities = [
  { label: 'Low', color: '#22C55E' },
  { label: 'Medium', color: '#F59E0B' },
  { label: 'High', color: '#EF4444' },
] as const;

/**
 * Declared outside the screen on purpose of identity: a component created inside `AddGoalScreen`
 * would be a new type on each render, and React would remount the fields and drop the focus at
 * each keystroke.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" sx={{ mb: su(22) }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(15), mb: su(10) }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The tile's emoji size: 24 for one figure, less for each figure more, so that all fit the circle. */
function emojiSize(emoji: string): number {
  // Counts what a reader sees as single characters. An emoji joined from several code points is
  // one figure here, while `emoji.length` would count its UTF-16 units and shrink it for no
  // reason.
  const figures = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(emoji)]
    .length;
  // Several figures share a width of 36: two get 18 each, three get 12, five get 7 after rounding
  // down. One figure would get 36 by that sum, hence the separate 24.
  return figures <= 1 ? 24 : Math.min(24, Math.floor(36 / figures));
}

export default function AddGoalScreen() {
  const l10n = useL10n();
  const locale = useDateFnsLocale();
  // The store is read at the moment of saving instead of being subscribed to, so progress of the
  // notifier's action does not redraw the form.
  const store = useStore();
  const theme = useTheme();
  const mounted = useMounted();
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already sees it.
  const saving = useRef(false);

  const [name, setName] = useState('');
  // Must be one of `goalCategories`, or the editor would open with no category checked and still
  // store this text.
  const [category, setCategory] = useState<string>('Health');
  // 30 days from the moment the editor opened, time of day included.
  const [targetDate, setTargetDate] = useState(() => new Date(Date.now() + THIRTY_DAYS_MS));
  // Must equal a label in `goalPriorities`, or no chip would start as pressed.
  const [priority, setPriority] = useState('Medium');
  // Kept in the order of entry, which is also the numbering on the page. Changes replace the
  // array, since React would not notice one altered in place.
  const [milestones, setMilestones] = useState<readonly MilestoneEntity[]>([]);
  const [milestoneText, setMilestoneText] = useState('');
  // A goal is private unless the user chooses otherwise.
  const [isPublic, setIsPublic] = useState(false);
  const dateInput = useRef<HTMLInputElement>(null);

  // Read again on each render, so an editor left open past midnight moves both date limits with
  // its next redraw.
  const today = new Date();
  const minDay = dayKey(today);
  const maxDay = dayKey(addCalendarDays(today, PICKER_RANGE_DAYS));

  // Runs for the add button and for a submit in the text field alike. It changes only the list on
  // the page; the milestones are stored together with the goal.
  const addMilestone = () => {
    const title = milestoneText.trim();
    // A title of spaces only adds nothing, and the field keeps what was typed.
    if (title === '') return;
    // The time keeps ids apart; the position keeps two added in one millisecond apart.
    const id = `ms_${Date.now()}_${milestones.length}`;
    // Milestones start as not done; ticking them happens on the goals screen, once the goal is
    // stored.
    setMilestones([...milestones, new MilestoneEntity(id, title, false)]);
    setMilestoneText('');
  };

  // Takes the date input's `yyyy-mm-dd` text and replaces the whole target, so the time of day
  // from the default is gone after the first pick.
  const pickDate = (value: string) => {
    // A picked day means that day's local midnight.
    const day = parseDayKey(value);
    // The input's `min` and `max` limit the picker, but a typed date can still fall outside, so
    // the range is checked again. Comparing text works because the keys have a fixed width with
    // the year first: `2031-02-09` sorts before `2031-02-10`. A refused value leaves the old date,
    // which the input then shows again.
    if (day === null || value < minDay || value > maxDay) return;
    // `Date` objects are equal only by identity, so the times are compared. With a default of
    // 15:00, picking the day already shown still moves the target to 00:00; picking it once more
    // changes nothing.
    if (day.getTime() !== targetDate.getTime()) setTargetDate(day);
  };

  // The checks come before the lock and the write comes after it, so an early return never leaves
  // the button dead. The caller does not wait for the promise.
  const save = async () => {
    // Presses while a save runs are ignored, so a double tap stores one goal.
    if (saving.current) return;
    // The trimmed name is the one that is stored; the field itself keeps the spaces, which matters
    // only if the save fails.
    const trimmed = name.trim();
    if (trimmed === '') return CustomSnackBar.showError(l10n.addGoalEmptyName);
    // The id below is requested for this user, so there is nothing to build with nobody signed in.
    // This ends without a message and with the input intact.
    const uid = store.get(currentUidProvider);
    if (!uid) return;
    // Set before the first `await`; from here on the `finally` must run to release it.
    saving.current = true;
    try {
      // Built at the press and not earlier, so the goal carries the values and the time of this
      // attempt. A retry after a failure asks the repository for an id again.
      const goal = new GoalEntity(
        store.get(goalRepositoryProvider).newGoalId(uid),
        trimmed,
        category,
        targetDate,
        milestones,
        priority,
        uid,
        new Date(),
        isPublic,
      );
      // Resolves once the goal is written or has failed. The rewards are started by the notifier
      // without being waited for, so a slow or failing reward neither holds the page nor turns a
      // stored goal into an error.
      const ok = await store.get(goalNotifierProvider.notifier).addGoal(goal);
      // The user may have gone back while the write ran. Popping then would remove whichever page
      // is on top now, and an error would appear over a screen it does not belong to.
      if (!mounted()) return;
      if (ok) void pop();
      else CustomSnackBar.showError(l10n.addGoalSaveFailed);
    } finally {
      // Released on success, on failure and on the early return above, so that a failed save can
      // be tried again.
      saving.current = false;
    }
  };

  const card = theme.palette.app.card;
  const divider = theme.palette.divider;

  // Only the middle part scrolls; the bar and the save button stay in view however many milestones
  // there are. The empty box in the bar is as wide as the one around the back button, which leaves
  // the title the same margin on both sides.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: 'transparent' }}>
        <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56) }}>
          <Box sx={{ width: su(48), display: 'flex' }}>
            <CustomBackButton />
          </Box>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }} noWrap>
            {l10n.addGoalTitle}
          </Typography>
          <Box sx={{ width: su(48) }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), pt: su(8) }}>
        <Section title={l10n.addGoalName}>
          <CustomTextField hintText={l10n.addGoalNameHint} value={name} onChange={setName} />
        </Section>
        <Section title={l10n.addGoalCategory}>
          <Box
            role="radiogroup"
            aria-label={l10n.addGoalCategory}
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: su(10) }}
          >
            {goalCategories.map((c) => {
              // The category's text serves as key, accessible name, caption and stored value at
              // once. The circle and caption are hidden from screen readers, as the button's label
              // already says the same.
              const on = c === category;
              // Kept unformatted, because `argbCss` makes two colours of it: a 20% fill and the
              // solid one for border and caption.
              const color = GoalCategoryHelper.getColor(c);
              return (
                <ButtonBase
                  key={c}
                  role="radio"
                  aria-checked={on}
                  aria-label={c}
                  onClick={() => setCategory(c)}
                  sx={{ width: su(72), flexDirection: 'column', gap: su(6), py: su(4) }}
                >
                  <Box
                    aria-hidden
                    sx={{
                      width: su(52),
                      height: su(52),
                      borderRadius: '50%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      // An emoji of several figures keeps one line in the circle, smaller.
                      fontSize: su(emojiSize(GoalCategoryHelper.getEmoji(c))),
                      lineHeight: 1,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      transition: 'all 200ms',
                      bgcolor: on ? argbCss(color, 0.2) : card,
                      border: on ? `2px solid ${argbCss(color)}` : `1px solid ${divider}`,
                    }}
                  >
                    {GoalCategoryHelper.getEmoji(c)}
                  </Box>
                  <Typography
                    aria-hidden
                    sx={{
                      fontSize: su(11),
                      fontWeight: on ? 700 : 400,
                      color: on ? argbCss(color) : 'text.secondary',
                      textAlign: 'center',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {c}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Section>
        <Section title={l10n.addGoalDate}>
          <Box
            sx={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              bgcolor: card,
              border: `1px solid ${theme.palette.app.cardBorder}`,
              borderRadius: su(12),
              px: su(16),
              py: su(14),
            }}
          >
            <Typography sx={{ fontSize: su(15) }}>
              {format(targetDate, 'MMM dd, yyyy', { locale })}
            </Typography>
            <CalendarToday sx={{ color: ACCENT }} />
            {/* The browser's own date picker, over the whole box so a tap anywhere opens it. */}
            <Box
              component="input"
              ref={dateInput}
              type="date"
              aria-label={l10n.addGoalDate}
              min={minDay}
              max={maxDay}
              value={dayKey(targetDate)}
              onChange={(e: React.ChangeEvent<HTMLInputElement>) => pickDate(e.target.value)}
              onClick={() => {
                // The input is invisible and a plain click on one may just focus it, so the picker
                // is asked for by hand. `?.` covers browsers without `showPicker`; the `try`
                // covers those that have it but refuse the call by throwing.
                try {
                  dateInput.current?.showPicker?.();
                } catch {
                  // Some browsers open it on their own.
                }
              }}
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                opacity: 0,
                cursor: 'pointer',
                accentColor: ACCENT,
              }}
            />
          </Box>
        </Section>
        <Section title={l10n.addGoalMilestones}>
          <Box sx={{ display: 'flex', gap: su(10), alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <CustomTextField
                hintText={l10n.addGoalMilestoneHint}
                value={milestoneText}
                onChange={setMilestoneText}
                onSubmitted={addMilestone}
              />
            </Box>
            <IconButton
              aria-label={l10n.addGoalAddMilestone}
              onClick={addMilestone}
              sx={{ bgcolor: 'rgba(109, 93, 246, 0.1)', color: ACCENT }}
            >
              <Add />
            </IconButton>
          </Box>
          {milestones.length > 0 && (
            <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, mt: su(10) }}>
              {milestones.map((m, i) => (
                <Box
                  component="li"
                  key={m.id}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: su(10),
                    bgcolor: card,
                    border: `1px solid ${theme.palette.app.cardBorder}`,
                    borderRadius: su(12),
                    px: su(12),
                    py: su(6),
                    mb: su(8),
                  }}
                >
                  <Box
                    aria-hidden
                    sx={{
                      width: su(24),
                      height: su(24),
                      borderRadius: '50%',
                      bgcolor: ACCENT,
                      color: '#FFFFFF',
                      fontSize: su(12),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {i + 1}
                  </Box>
                  <Typography sx={{ flex: 1, fontSize: su(14), overflowWrap: 'anywhere' }}>
                    {m.title}
                  </Typography>
                  <IconButton
                    aria-label={l10n.addGoalRemoveMilestone(i + 1)}
                    onClick={() => setMilestones(milestones.filter((_, j) => j !== i))}
                    sx={{ color: REMOVE_COLOR }}
                  >
                    <Close />
                  </IconButton>
                </Box>
              ))}
            </Box>
          )}
        </Section>
        <Section title={l10n.addGoalPriority}>
          <Box sx={{ display: 'flex', gap: su(10) }}>
            {goalPriorities.map(({ label, color }) => {
              // Exactly one label matches, so the chips act as a single choice although each
              // reports itself as a pressed or unpressed button.
              const on = label === priority;
              return (
                <Chip
                  key={label}
                  label={label}
                  aria-pressed={on}
                  icon={on ? <Check sx={{ color: `${color} !important` }} /> : undefined}
                  onClick={() => {
                    // Pressing the chosen chip does not clear it, so a goal cannot end up without
                    // a priority.
                    if (!on) setPriority(label);
                  }}
                  variant="outlined"
                  sx={{
                    bgcolor: on ? `${color}33` : card,
                    borderColor: on ? color : divider,
                    color: on ? color : 'text.primary',
                    fontWeight: on ? 700 : 400,
                  }}
                />
              );
            })}
          </Box>
        </Section>
        <Section title={l10n.addGoalVisibility}>
          <Box
            role="radiogroup"
            aria-label={l10n.addGoalVisibility}
            sx={{ display: 'flex', gap: su(12) }}
          >
            {[
              { pub: false, label: l10n.addGoalPrivate, Icon: Lock },
              { pub: true, label: l10n.addGoalPublic, Icon: Public },
            ].map(({ pub, label, Icon }) => {
              // Compares two booleans, so one of the two buttons is checked at any time. The
              // choice goes into the goal on save and has no effect before that.
              const on = pub === isPublic;
              return (
                <ButtonBase
                  key={label}
                  role="radio"
                  aria-checked={on}
                  onClick={() => setIsPublic(pub)}
                  sx={{
                    flex: 1,
                    gap: su(8),
                    py: su(14),
                    borderRadius: su(12),
                    bgcolor: on ? 'rgba(109, 93, 246, 0.1)' : card,
                    border: `1px solid ${on ? ACCENT : divider}`,
                  }}
                >
                  <Icon sx={{ color: on ? ACCENT : 'text.secondary' }} />
                  <Typography sx={{ fontWeight: on ? 700 : 400, fontSize: su(14) }}>
                    {label}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Section>
      </Box>
      <Box sx={{ px: su(20), py: su(16) }}>
        <PrimaryButton text={l10n.addGoalSave} onTap={() => void save()} />
      </Box>
    </Box>
  );
}
