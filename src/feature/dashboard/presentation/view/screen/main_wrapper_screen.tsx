import { Suspense } from 'react';
import { useAtom } from '@/core/providers';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import HomeRounded from '@mui/icons-material/HomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { lazyScreen } from '@/core/routes/lazy_screen';
import { useL10n } from '@/l10n/use_l10n';
import { bottomNavIndexProvider } from '@/feature/dashboard/presentation/provider/bottom_nav_provider';

const DashboardScreen = lazyScreen(() => import('./dashboard_screen'));
const HabitsScreen = lazyScreen(
  () => import('@/feature/habits/presentation/view/screen/habits_screen'),
);
const JournalScreen = lazyScreen(
  () => import('@/feature/journal/presentation/view/screen/journal_screen'),
);
const ProfileScreen = lazyScreen(
  () => import('@/feature/profile/presentation/view/screen/profile_screen'),
);

const tabs = [DashboardScreen, HabitsScreen, JournalScreen, ProfileScreen];

export default function MainWrapperScreen() {
  const l10n = useL10n();
  const [index, setIndex] = useAtom(bottomNavIndexProvider);
  const safeIndex = Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
  const Tab = tabs[safeIndex]!;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', height: '100%' }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Suspense fallback={null}>
          <Tab />
        </Suspense>
      </Box>
      <Paper elevation={8} square>
        <BottomNavigation
          showLabels
          value={safeIndex}
          onChange={(_, v: number) => setIndex(v)}
          component="nav"
        >
          <BottomNavigationAction label={l10n.navHome} icon={<HomeRounded />} />
          <BottomNavigationAction label={l10n.navHabits} icon={<CheckCircleRounded />} />
          <BottomNavigationAction label={l10n.navJournal} icon={<MenuBookRounded />} />
          <BottomNavigationAction label={l10n.navProfile} icon={<PersonRounded />} />
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
