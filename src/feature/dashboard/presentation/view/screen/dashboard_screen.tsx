// The Home tab, for now: the daily quote on top and the water card below.
import Box from '@mui/material/Box';
import { su } from '@/core/theme/sizes';
import { DailyQuoteCard } from '@/feature/dashboard/presentation/view/widgets/daily_quote_card';
import { WaterIntakeCard } from '@/feature/dashboard/presentation/view/widgets/water_intake_card';

export default function DashboardScreen() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(16), p: su(16) }}>
      <DailyQuoteCard />
      <WaterIntakeCard />
    </Box>
  );
}
