// Today's Score: the day's completed habits out of all habits, from the analytics bundle.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { AsyncValue, useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { analyticsDataProvider } from '@/feature/analytics/presentation/provider/analytics_providers';
import { habitScore } from './dashboard_rules';
import { ACCENT } from './dashboard_card';

/** Done today and all habits; both 0 while the analytics bundle is loading or failed. */
function useTodayHabitCounts(): { done: number; total: number } {
  // Without a bundle the optional chain ends in undefined, which the next line turns into 0, so
  // the card needs no loading or error view of its own.
  const habits = AsyncValue.valueOrNull(useAtomValue(analyticsDataProvider))?.habitAnalytics;
  // 0 of 0 is also what a user without habits gets, so the two cases look the same on the card.
  // habitScore does not divide when the total is below 1, which keeps NaN out of the ring and the
  // texts.
  return { done: habits?.completedToday ?? 0, total: habits?.totalHabits ?? 0 };
}

export function DailyScoreCard() {
  const l10n = useL10n();
  const { done, total } = useTodayHabitCounts();
  // The two results can differ on purpose of display: `ratio` is clamped and drives the ring,
  // `percent` is not and goes into the texts. For 4 of 3 the ring is full while the text says 133;
  // for 2 of 3 the ring stands at 66.67 and the text says 66.
  const { ratio, percent } = habitScore(done, total);
  // The ring is two determinate circles laid over each other in one relative box: a faint one
  // fixed at 100 as the track, and a white one for the score. The progress value runs from 0 to
  // 100, hence `ratio * 100`. The track and the centred percentage are hidden from screen readers,
  // which get the labelled score ring instead.
  return (
    <Box
      component="section"
      aria-label={l10n.dashboardTodaysScore}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        p: su(20),
        borderRadius: su(20),
        backgroundColor: ACCENT,
        color: '#FFFFFF',
        boxShadow: `0 ${su(8)} ${su(20)} ${alpha(ACCENT, 0.3)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: su(6) }}>
        <Typography component="h2" sx={{ fontSize: su(14), fontWeight: 600, color: '#FFFFFF' }}>
          {l10n.dashboardTodaysScore}
        </Typography>
        <Typography sx={{ fontSize: su(20), fontWeight: 800, color: '#FFFFFF' }}>
          {l10n.dashboardQualityScore(percent)}
        </Typography>
        <Typography sx={{ fontSize: su(13), color: alpha('#FFFFFF', 0.9) }}>
          {l10n.dashboardHabitProgress(done, total)}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', width: su(72), height: su(72), flexShrink: 0 }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size="100%"
          thickness={5}
          aria-hidden
          sx={{ position: 'absolute', inset: 0, color: alpha('#FFFFFF', 0.25) }}
        />
        <CircularProgress
          variant="determinate"
          value={ratio * 100}
          size="100%"
          thickness={5}
          aria-label={l10n.dashboardTodaysScore}
          data-testid="score-ring"
          sx={{ position: 'absolute', inset: 0, color: '#FFFFFF' }}
        />
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          aria-hidden
        >
          <Typography sx={{ fontWeight: 800, fontSize: su(16), color: '#FFFFFF' }}>
            {`${percent}%`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
