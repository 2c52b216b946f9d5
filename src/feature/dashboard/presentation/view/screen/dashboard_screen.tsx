// The Home tab: the day on one page. It keeps no data of its own; every card reads the
// providers of its feature, and draws their defaults while they have no value.
import { useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { AsyncValue, useAtomValue } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { getPermissions } from '@/platform/device/permissions';
import { userProvider } from '@/feature/auth/presentation/provider/user_providers';
import { DailyQuoteCard } from '@/feature/dashboard/presentation/view/widgets/daily_quote_card';
import { DailyScoreCard } from '@/feature/dashboard/presentation/view/widgets/daily_score_card';
import { ACCENT } from '@/feature/dashboard/presentation/view/widgets/dashboard_card';
import { DashboardGoalsSection } from '@/feature/dashboard/presentation/view/widgets/dashboard_goals_section';
import {
  greetingOf,
  type Greeting,
} from '@/feature/dashboard/presentation/view/widgets/dashboard_rules';
import { QuickExplore } from '@/feature/dashboard/presentation/view/widgets/quick_explore';
import { TodayAiSuggestionSlot } from '@/feature/dashboard/presentation/view/widgets/today_ai_suggestion_slot';
import { TodayMoodCard } from '@/feature/dashboard/presentation/view/widgets/today_mood_card';
import { WaterIntakeCard } from '@/feature/dashboard/presentation/view/widgets/water_intake_card';

function greetingText(l10n: AppLocalizations, greeting: Greeting): string {
  switch (greeting) {
    case 'morning':
      return l10n.dashboardGoodMorning;
    case 'afternoon':
      return l10n.dashboardGoodAfternoon;
    case 'evening':
      return l10n.dashboardGoodEvening;
    // Whatever is not one of the three cases above reads as night.
    default:
      return l10n.dashboardGoodNight;
  }
}

/** Asks for the notification permission while it is not granted; the answer is not used. */
async function checkNotificationPermission(): Promise<void> {
  // The try spans the status check as well as the request, so a failure in either is logged and
  // the returned promise does not reject.
  try {
    const permissions = getPermissions();
    // Any status but 'granted' leads to a request, including an earlier refusal.
    if (permissions.notificationPermissionStatus() !== 'granted') {
      await permissions.requestNotificationPermission();
    }
  } catch (error) {
    debugLog('Notification permission request failed: ', error);
  }
}

function GreetingLine() {
  const l10n = useL10n();
  const user = AsyncValue.valueOrNull(useAtomValue(userProvider));
  // The name as stored, also an empty one; "User" only while there is no record.
  const name = user ? user.name : 'User';
  return (
    // One line: a long name ends in an ellipsis and the "!" stays.
    <Typography
      component="p"
      sx={{ fontSize: su(22), fontWeight: 800, display: 'flex', minWidth: 0 }}
    >
      <Box component="span" sx={{ flex: 'none', whiteSpace: 'pre' }}>
        {`${greetingText(l10n, greetingOf(new Date().getHours()))} `}
      </Box>
      <Box
        component="span"
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {name}
      </Box>
      <Box component="span" sx={{ flex: 'none' }}>
        !
      </Box>
    </Typography>
  );
}

/**
 * The size both app bar buttons share. These are plain pixels, not passed through `su`, so the
 * buttons keep the same size whatever the scale does to the spacing around them.
 */
const iconButton = { width: 48, height: 48 } as const;

/**
 * Lays out the app bar and the column of cards. The cards get no props, so they can be moved or
 * removed without touching the others. The title takes the free width and is cut with an ellipsis
 * when it is too long, which keeps the two buttons in view. Those buttons show only icons, so
 * their `aria-label` is the name assistive technology reads.
 */
export default function DashboardScreen() {
  const l10n = useL10n();
  // A ref rather than state: it lasts across renders, and setting it does not cause another one.
  const asked = useRef(false);

  // Once per showing of the tab: a new tab is a new screen; a doubled development effect is not.
  useEffect(() => {
    if (asked.current) return;
    // Set before the request starts, not after it ends, so a second run of the effect stops at the
    // check even while the first request is still waiting for the user's answer.
    asked.current = true;
    // Not awaited, since the page does not depend on the answer; dropping the promise is possible
    // because the function catches its own errors.
    void checkNotificationPermission();
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar disableGutters sx={{ px: su(8), minHeight: su(56), gap: su(4) }}>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1, pl: su(8) }} noWrap>
            {l10n.dashboardTitle}
          </Typography>
          <IconButton
            aria-label={l10n.dashboardNotifications}
            onClick={() => push('notificationsScreen')}
            sx={iconButton}
          >
            <NotificationsNoneOutlined />
          </IconButton>
          <IconButton
            aria-label={l10n.dashboardAiCoach}
            onClick={() => push('aiCoachScreen')}
            sx={{ ...iconButton, color: ACCENT }}
          >
            <AutoAwesomeRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(16), p: su(16) }}>
        <GreetingLine />
        <DailyQuoteCard />
        <DailyScoreCard />
        <TodayMoodCard />
        <TodayAiSuggestionSlot />
        <QuickExplore />
        <WaterIntakeCard />
        <DashboardGoalsSection />
      </Box>
    </Box>
  );
}
