// The Home tab, for now: the daily quote on top, the water card and the AI tip below.
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { DailyQuoteCard } from '@/feature/dashboard/presentation/view/widgets/daily_quote_card';
import { WaterIntakeCard } from '@/feature/dashboard/presentation/view/widgets/water_intake_card';

// The tab's title for assistive technology until the dashboard gets its app bar.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

// The tip's card brings the coach's code; it is fetched after the rest of the tab.
const TodayAiSuggestionCard = lazy(
  () => import('@/feature/dashboard/presentation/view/widgets/today_ai_suggestion_card'),
);

export default function DashboardScreen() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(16), p: su(16) }}>
      <Typography component="h1" sx={visuallyHidden}>
        {l10n.navHome}
      </Typography>
      <DailyQuoteCard />
      <WaterIntakeCard />
      <Suspense fallback={null}>
        <TodayAiSuggestionCard />
      </Suspense>
    </Box>
  );
}
