// The mood tracker: log today's mood on Check-in, see the month on Calendar.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { AsyncValue, todayKeyProvider, useAtomValue, useStore } from '@/core/providers';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { userProvider } from '@/feature/auth/presentation/provider/user_providers';
import { moodMonthKey } from '@/feature/mood/domain/entities/mood_entry';
import {
  argbToCss,
  bannerMoodColor,
  moodColor,
  moodOptions,
  type MoodOption,
} from '@/feature/mood/domain/entities/mood_option';
import { moodProvider } from '@/feature/mood/presentation/provider/mood_provider';
import {
  monthIndex,
  MoodCalendarWidget,
} from '@/feature/mood/presentation/view/widgets/mood_calendar_widget';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Text colour of the tabs not selected and of the hint under the check-in heading.
 */
const MUTED = '#64748B';

/** `month`'s month, kept between the earliest and the latest month. */
export function clampMonth(month: Date, earliest: Date, latest: Date): Date {
  // Reduced to the first of the month before comparing, so the result is a month key in every
  // branch. With January to June 2025 allowed, 20 August gives 1 June and 5 March gives 1 March.
  const key = moodMonthKey(month);
  if (monthIndex(key) < monthIndex(earliest)) return moodMonthKey(earliest);
  if (monthIndex(key) > monthIndex(latest)) return moodMonthKey(latest);
  return key;
}

/**
 * Shows the state of one month's mood provider and sends taps back to that provider's notifier. A
 * tap isn't reflected directly: the notifier saves it, the stream delivers the new list, and the
 * changed state renders the grid and banner again.
 */
export default function MoodTrackerScreen() {
  const l10n = useL10n();
  const store = useStore();
  // Read so that the current month and today's cell move on at midnight.
  useAtomValue(todayKeyProvider);
  // 0 is Check-in, 1 is Calendar, in the order of the labels given to `TabBar`.
  const [tab, setTab] = useState(0);
  const [chosenMonth, setChosenMonth] = useState(() => moodMonthKey());
  const user = AsyncValue.valueOrNull(useAtomValue(userProvider));

  // Worked out anew on each render, so the render caused by a new day also picks up a new month.
  const currentMonth = moodMonthKey();
  // Without a loaded user the range shrinks to the current month alone.
  const startMonth = user?.accountStartMonth ?? currentMonth;
  // Clamped on each render and not only when a month is chosen, since the limits can change
  // afterwards, as when the user arrives. A choice still in range stays: with March chosen and the
  // account older, the calendar remains on March when April begins.
  const shownMonth = clampMonth(chosenMonth, startMonth, currentMonth);
  // `shownMonth` may be a new Date on each render, but equal months give the same provider, so the
  // subscription isn't renewed.
  const provider = moodProvider(shownMonth);
  const state = useAtomValue(provider);
  // Today's entry is taken from the whole history, so Check-in is right even while the calendar is
  // on an earlier month.
  const todayMood = state.todayEntry?.name ?? null;

  const onSelect = async (option: MoodOption) => {
    // The shown month decides only which notifier goes into loading; the entry itself is dated
    // now. Other months' instances learn of it through their own streams.
    await store.get(provider.notifier).logMood(option);
  };

  // Loading replaces the check-in grid with a spinner, which also prevents a second tap during a
  // save. The calendar stays visible with the entries it has.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CenteredAppBar title={l10n.moodTitle} showBack />
      <TabBar
        labels={[l10n.moodCheckInTab, l10n.moodCalendarTab]}
        selectedIndex={tab}
        onChanged={setTab}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(16), py: su(16) }}>
        {tab === 0 && state.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: su(48) }}>
            <CircularProgress />
          </Box>
        ) : tab === 0 ? (
          <CheckInTab options={moodOptions} todayMood={todayMood} onSelect={onSelect} />
        ) : (
          <MoodCalendarWidget
            entries={state.monthEntries}
            month={shownMonth}
            earliestMonth={startMonth}
            latestMonth={currentMonth}
            accountCreatedAt={user?.createdAt ?? null}
            onMonthChanged={(requested) =>
              setChosenMonth(clampMonth(requested, startMonth, currentMonth))
            }
          />
        )}
      </Box>
    </Box>
  );
}

interface TabBarProps {
  /**
   * Labels also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/**
 * Holds no state of its own: the parent passes the selected index and has to change it in
 * `onChanged` for the highlight to move.
 */
function TabBar({ labels, selectedIndex, onChanged }: TabBarProps) {
  return (
    <Box
      role="tablist"
      sx={(theme) => ({
        display: 'flex',
        mx: su(16),
        mt: su(8),
        p: su(4),
        borderRadius: su(14),
        backgroundColor: theme.palette.app.card,
        border: `1px solid ${theme.palette.divider}`,
      })}
    >
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => onChanged(i)}
            sx={{
              flex: 1,
              py: su(10),
              borderRadius: su(10),
              fontSize: su(14),
              fontWeight: selected ? 700 : 500,
              color: selected ? '#FFFFFF' : MUTED,
              backgroundColor: selected ? ACCENT : 'transparent',
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

interface CheckInTabProps {
  options: readonly MoodOption[];
  /** The label of today's entry, as stored. */
  todayMood: string | null;
  /**
   * Called only for an option that isn't today's mood already.
   */
  onSelect: (option: MoodOption) => void;
}

/**
 * Without an entry today it asks for a mood; with one it marks the matching option, changes the
 * wording to updating and adds the banner.
 */
function CheckInTab({ options, todayMood, onSelect }: CheckInTabProps) {
  const l10n = useL10n();
  // Lower-cased because stored names match labels ignoring case: "calm" selects "Calm". Null
  // equals no label, so nothing is marked.
  const selectedKey = todayMood?.toLowerCase() ?? null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(16) }}>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(20) }}>
          {todayMood === null ? l10n.moodAskToday : l10n.moodTodayYouFeel}
        </Typography>
        <Typography sx={{ color: MUTED, fontSize: su(14), mt: su(4) }}>
          {todayMood === null ? l10n.moodTapToLog : l10n.moodTapToUpdate}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: su(10) }}>
        {options.map((option) => {
          const selected = option.label.toLowerCase() === selectedKey;
          // The full colour is used for border and label, and a faint tint for the background:
          // "Calm" at 0.18 becomes `rgba(33, 150, 243, 0.18)`.
          const color = moodColor(option.label);
          return (
            <ButtonBase
              key={option.label}
              aria-label={option.label}
              aria-pressed={selected}
              onClick={() => {
                // Tapping the marked mood does nothing. Every `logMood` that saves also pays coins
                // and xp, so a repeat would pay again for the same mood.
                if (!selected) onSelect(option);
              }}
              sx={(theme) => ({
                flexDirection: 'column',
                gap: su(4),
                py: su(12),
                borderRadius: su(14),
                border: `1px solid ${selected ? argbToCss(color) : theme.palette.divider}`,
                backgroundColor: selected ? argbToCss(color, 0.18) : theme.palette.app.card,
                transition: 'background-color 200ms, border-color 200ms',
              })}
            >
              <Typography aria-hidden sx={{ fontSize: su(28), lineHeight: 1.2 }}>
                {option.emoji}
              </Typography>
              <Typography
                aria-hidden
                sx={{
                  fontSize: su(12),
                  fontWeight: selected ? 700 : 500,
                  color: selected ? argbToCss(color) : 'text.primary',
                }}
              >
                {option.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      {todayMood !== null && <ConfirmedBanner mood={todayMood} />}
    </Box>
  );
}

function ConfirmedBanner({ mood }: { mood: string }) {
  const l10n = useL10n();
  // A stored name outside the eight marks no option in the grid, yet the banner still appears, in
  // the accent colour. One colour serves all parts: 0.1 opacity for the background, 0.3 for the
  // border and full for icon and text.
  const color = bannerMoodColor(mood);
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        p: su(14),
        borderRadius: su(14),
        backgroundColor: argbToCss(color, 0.1),
        border: `1px solid ${argbToCss(color, 0.3)}`,
        color: argbToCss(color),
      }}
    >
      <CheckCircleRounded sx={{ color: 'inherit' }} />
      <Typography sx={{ fontWeight: 600, fontSize: su(14), color: 'inherit' }}>
        {l10n.moodLoggedBanner}
      </Typography>
    </Box>
  );
}
