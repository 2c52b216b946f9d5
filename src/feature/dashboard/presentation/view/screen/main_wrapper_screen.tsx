// The main screen: the selected tab above the bottom bar. Only that tab is mounted, so leaving
// a tab drops it with its screen-local state and a return builds it afresh.
import { Suspense, useDeferredValue, useEffect, type ReactNode } from 'react';
import { useAtom } from '@/core/providers';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import HomeRounded from '@mui/icons-material/HomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { lazyScreen } from '@/core/routes/lazy_screen';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { bottomNavIndexProvider } from '@/feature/dashboard/presentation/provider/bottom_nav_provider';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Each screen is loaded through its own dynamic import, so its code stays out of this module. The
 * returned component also carries the `preload()` that PrefetchOtherTabs calls.
 */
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

const IDLE = '#94A3B8';

/**
 * A tab's position here is the number held in `bottomNavIndexProvider`, so reordering changes what
 * a stored index opens. Home has to stay first: the fallback index, the `shown === 0` check and
 * the `slice(1)` of the prefetch all count on it.
 */
const tabs: readonly {
  screen: typeof DashboardScreen;
  /**
   * A function and not a string, because the table is built when the module loads, while the texts
   * come from a hook that runs in the component.
   */
  label: (l10n: AppLocalizations) => string;
  icon: ReactNode;
}[] = [
  { screen: DashboardScreen, label: (l) => l.navHome, icon: <HomeRounded /> },
  { screen: HabitsScreen, label: (l) => l.navHabits, icon: <CheckCircleRounded /> },
  { screen: JournalScreen, label: (l) => l.navJournal, icon: <MenuBookRounded /> },
  { screen: ProfileScreen, label: (l) => l.navProfile, icon: <PersonRounded /> },
];

/** Fetches the other tabs' code once Home has drawn, so their first tap draws at once. */
function PrefetchOtherTabs() {
  // This component sits in the same Suspense boundary as Home, so its effect runs after Home's
  // code has arrived and been committed. The empty dependency list gives one run per mount, and a
  // return to Home mounts it again.
  useEffect(() => {
    for (const tab of tabs.slice(1)) void tab.screen.preload();
  }, []);
  return null;
}

/**
 * Only the selected item shows its text. The `aria-label` names the button in both states, and the
 * visible text is `aria-hidden` because it repeats that name.
 */
function NavItem({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      sx={{
        minWidth: 48,
        minHeight: 48,
        px: selected ? su(16) : su(12),
        gap: su(8),
        borderRadius: su(999),
        color: selected ? ACCENT : IDLE,
        backgroundColor: selected ? alpha(ACCENT, 0.15) : 'transparent',
        transition: 'background-color 300ms, color 300ms, padding 300ms',
        '&:hover': { backgroundColor: selected ? alpha(ACCENT, 0.15) : alpha(ACCENT, 0.1) },
        // The ripple shows at 30 % of its colour: this gives the accent at about 10 %.
        '& .MuiTouchRipple-child': { backgroundColor: alpha(ACCENT, 0.33) },
      }}
    >
      {icon}
      {selected && (
        <Typography aria-hidden sx={{ fontWeight: 700, fontSize: su(14), color: ACCENT }}>
          {label}
        </Typography>
      )}
    </ButtonBase>
  );
}

export default function MainWrapperScreen() {
  const l10n = useL10n();
  const [index, setIndex] = useAtom(bottomNavIndexProvider);
  // Guards the table lookup against an index that names no tab: with four tabs, -1, 4, 1.5 and NaN
  // all fall back to 0, Home.
  const selected = Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
  // The body follows a step behind: while the new tab's code loads, the previous tab stays.
  const shown = useDeferredValue(selected);
  // The `!` holds because `shown` takes its values from `selected`, which is in range by the line
  // above.
  const Tab = tabs[shown]!.screen;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', height: '100%' }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Suspense fallback={null}>
          <Tab key={shown} />
          {shown === 0 && <PrefetchOtherTabs />}
        </Suspense>
      </Box>
      <Paper
        component="nav"
        square
        elevation={0}
        sx={(theme) => ({
          backgroundColor: theme.palette.app.card,
          boxShadow: `0 ${su(-4)} ${su(16)} ${alpha('#000000', 0.06)}`,
          pb: 'env(safe-area-inset-bottom)',
        })}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-around',
            height: su(64),
            px: su(8),
          }}
        >
          {tabs.map((tab, i) => (
            <NavItem
              key={i}
              label={tab.label(l10n)}
              icon={tab.icon}
              selected={i === selected}
              onTap={() => {
                // The bar compares with `selected` and not with `shown`, so the highlight moves at
                // once even while the body still shows the previous tab. A tap on the selected tab
                // writes nothing.
                if (i !== selected) setIndex(i);
              }}
            />
          ))}
        </Box>
      </Paper>
    </Box>
  );
}
