// Today's Mood: the streak, the four quick moods with today's highlighted, and the way to the
// mood tracker. A quick mood logs today's mood in one tap.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { AsyncValue, useAtomValue, useStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { userProvider } from '@/feature/auth/presentation/provider/user_providers';
import { argbToCss, moodColor, type MoodOption } from '@/feature/mood/domain/entities/mood_option';
import { moodMonthKey, moodProvider } from '@/feature/mood/presentation/provider/mood_provider';
import { ACCENT, DashboardCard, MUTED } from './dashboard_card';
import { isTodaysMood, quickMoods } from './dashboard_rules';

/**
 * Both badge colours also go through alpha(), which parses the string, so they have to stay in a
 * format MUI can read, such as hex, and not a CSS variable.
 */
export const streakGrey = '#64748B';
export const streakOrange = '#FF6B35';

/**
 * A streak below 1 is drawn grey and worded as 0, so a negative count is not shown; from 1 up the
 * badge turns orange. The flame is hidden from screen readers, and the text beside it carries the
 * number.
 */
function MoodStreakBadge({ streak }: { streak: number }) {
  const l10n = useL10n();
  const color = streak < 1 ? streakGrey : streakOrange;
  return (
    <Box
      data-testid="mood-streak"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: su(4),
        px: su(10),
        py: su(4),
        borderRadius: su(999),
        backgroundColor: alpha(color, 0.12),
      }}
    >
      <span aria-hidden>🔥</span>
      <Typography sx={{ color, fontWeight: 700, fontSize: su(12) }}>
        {l10n.dashboardDayStreak(streak < 1 ? 0 : streak)}
      </Typography>
    </Box>
  );
}

/** This month's mood state, read only while there is a user record. */
function LiveMoodCard() {
  // The key is worked out again at each render, so the first render after the month turns reads
  // the new month's state. No entry for today is passed on as null, the same value the card gets
  // without a user.
  const state = useAtomValue(moodProvider(moodMonthKey(new Date())));
  return <MoodCardBody todayName={state.todayEntry?.name ?? null} streak={state.streak} />;
}

/**
 * Hooks can't be called conditionally, so the mood provider is read in a component of its own,
 * mounted only once there is a user value. Until then the same body is drawn with no mood and a
 * streak of 0, which keeps the layout in place.
 */
export function TodayMoodCard() {
  const user = AsyncValue.valueOrNull(useAtomValue(userProvider));
  return user ? <LiveMoodCard /> : <MoodCardBody todayName={null} streak={0} />;
}

/**
 * Keeps no mood of its own: a tap goes to the notifier, and the highlight and streak change when
 * new props arrive from the provider's state.
 */
function MoodCardBody({ todayName, streak }: { todayName: string | null; streak: number }) {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  // Taps are refused while a log started here runs: a double tap logs and pays once.
  const logging = useRef(false);
  // Separate from the ref on purpose: the ref changes at once and so stops a second tap before the
  // next render, while this state exists to redraw aria-busy.
  const [busy, setBusy] = useState(false);

  // The flag is raised before the first await; raised later, a second tap could slip in between. A
  // refused tap returns before the try, so it doesn't clear the flag of the log still running.
  const log = async (option: MoodOption) => {
    if (logging.current) return;
    logging.current = true;
    setBusy(true);
    try {
      // The month key is asked for again at the tap instead of being reused from the render, since
      // the card may have stayed open for a long time.
      const ok = await store.get(moodProvider(moodMonthKey()).notifier).logMood(option);
      // A false result shows no message here, and neither does a success that arrives after the
      // card has gone.
      if (ok && mounted()) {
        CustomSnackBar.showSuccess(`${option.emoji} ${l10n.dashboardMoodLogged}`);
      }
    } finally {
      // Cleared in finally so that a log that throws doesn't leave the moods refusing taps. The
      // ref can be reset at any time, whereas the state is set only on a mounted card.
      logging.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <DashboardCard label={l10n.dashboardTodaysMood}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: su(16) }}>
          {l10n.dashboardTodaysMood}
        </Typography>
        <MoodStreakBadge streak={streak} />
      </Box>
      <Typography sx={{ mt: su(4), color: MUTED, fontSize: su(13) }}>
        {l10n.dashboardHowAreYouFeeling}
      </Typography>
      <Box
        aria-busy={busy}
        sx={{ mt: su(12), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        {quickMoods(todayName).map((option) => {
          // Decides the pressed state, the ring, tint and shadow, and the disabling: today's mood
          // can't be sent again from here, while another one can still be tapped.
          const today = isTodaysMood(option, todayName);
          // Turned into a CSS string because it is used both inside the border text and by
          // alpha(), which parses colour strings.
          const color = argbToCss(moodColor(option.label));
          return (
            <ButtonBase
              key={option.label}
              aria-label={option.label}
              aria-pressed={today}
              disabled={today}
              onClick={() => void log(option)}
              sx={{
                flexDirection: 'column',
                gap: su(4),
                minWidth: su(56),
                minHeight: su(56),
                borderRadius: su(16),
                // Disabled is today's mood, drawn in its colour rather than greyed out.
                '&.Mui-disabled': { opacity: 1 },
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: su(48),
                  height: su(48),
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: su(24),
                  transition: 'background-color 200ms, box-shadow 200ms, border-color 200ms',
                  border: `2px solid ${today ? color : 'transparent'}`,
                  backgroundColor: today ? alpha(color, 0.15) : 'transparent',
                  boxShadow: today ? `0 ${su(4)} ${su(12)} ${alpha(color, 0.35)}` : 'none',
                }}
              >
                {option.emoji}
              </Box>
              <Typography
                aria-hidden
                sx={{
                  fontSize: su(11),
                  fontWeight: today ? 700 : 500,
                  color: today ? color : MUTED,
                }}
              >
                {option.label}
              </Typography>
            </ButtonBase>
          );
        })}
        <IconButton
          aria-label={l10n.dashboardAllMoods}
          onClick={() => push('moodScreen')}
          sx={{
            width: su(48),
            height: su(48),
            minWidth: 48,
            minHeight: 48,
            color: '#FFFFFF',
            backgroundColor: ACCENT,
            '&:hover': { backgroundColor: ACCENT },
          }}
        >
          <AddRounded />
        </IconButton>
      </Box>
    </DashboardCard>
  );
}
