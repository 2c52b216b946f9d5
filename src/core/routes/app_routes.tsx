// The one table of named routes: name, path, screen and how its extra is read.
import type { ComponentType } from 'react';
import SplashScreen from '@/feature/splash/presentation/view/screen/splash_screen';
import type { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import type { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
// Fetched on first use, and fetched again after a failed fetch (unlike React's own lazy).
import { lazyScreen as lazy, type LazyScreen } from './lazy_screen';
import { routePaths, type RouteName } from './route_names';
import {
  optionalEntity,
  parseCommunityExtra,
  parseFocusTimerExtra,
  parseHtmlViewerExtra,
  type ScreenExtra,
} from './route_extras';
import type { ScreenProps } from './screen_props';

/**
 * Derives the screen's props from ScreenExtra<N>, the same type that readExtra returns. Changing
 * what a route carries therefore changes what its reader must give and what its screen accepts,
 * together.
 */
type ScreenOf<N extends RouteName> = ComponentType<ScreenProps<ScreenExtra<N>>>;

/** A route: its screen takes exactly what its reader gives (checked for every entry). */
export interface RouteDefOf<N extends RouteName> {
  /**
   * The key that ties an entry to its path: it indexes routePaths below and becomes the key in
   * routesByName, so a name belongs in the table once.
   */
  name: N;
  /**
   * What an entry in routeList writes here is replaced when appRoutes is built. Read paths from
   * appRoutes or routesByName, and change them in routePaths.
   */
  path: string;
  /**
   * Either a plain component, ready at once, or a lazyScreen wrapper, which adds preload and
   * isSettled. isLazyScreen tells the two apart at run time by looking for a preload function.
   */
  screen: ScreenOf<N> | LazyScreen<ScreenProps<ScreenExtra<N>>>;
  /** Turns the raw extra into the screen's argument; `null` from a required extra means missing. */
  readExtra: (raw: unknown) => ScreenExtra<N>;
  /** A required extra that is missing shows the not-found page instead of the screen. */
  requiresExtra?: boolean;
}

/**
 * The mapped type makes one RouteDefOf for each name, and the index turns them into a union. An
 * entry must match one member whole: the name 'focusTimerScreen' goes only with a reader that
 * returns ScreenExtra<'focusTimerScreen'>. A single RouteDefOf<RouteName> would lose that link
 * between name, screen and reader. The union does not demand an entry for each name, so a new
 * route name needs its entry added to routeList by hand.
 */
export type RouteDef = { [N in RouteName]: RouteDefOf<N> }[RouteName];

/**
 * Reader for routes that take no extra. It ignores its argument, so a value handed over through
 * untypedNavigation, which the compiler cannot check, is dropped here.
 */
const none = () => undefined;

/**
 * Order carries no meaning, since routes are found by name. The splash is imported statically and
 * needs no fetch of its own, while the others load on first use. Each import keeps its path as a
 * literal so that the bundler can split that screen into its own chunk, and the module must export
 * the screen as its default, which is what lazyScreen reads.
 */
const routeList: RouteDef[] = [
  { name: 'Initial', path: '', screen: SplashScreen, readExtra: none },
  {
    name: 'onBoardingScreen',
    path: '',
    screen: lazy(() => import('@/feature/auth/presentation/view/screen/welcome_screen')),
    readExtra: none,
  },
  {
    name: 'goalSelection',
    path: '',
    screen: lazy(
      () => import('@/feature/onboarding/presentation/view/screen/goal_selection_screen'),
    ),
    readExtra: none,
  },
  {
    name: 'habitSelection',
    path: '',
    screen: lazy(
      () => import('@/feature/onboarding/presentation/view/screen/habit_selection_screen'),
    ),
    readExtra: none,
  },
  {
    name: 'aiAssessment',
    path: '',
    screen: lazy(
      () => import('@/feature/onboarding/presentation/view/screen/ai_assessment_screen'),
    ),
    readExtra: none,
  },
  {
    name: 'notificationPermission',
    path: '',
    screen: lazy(
      () => import('@/feature/onboarding/presentation/view/screen/notification_permission_screen'),
    ),
    readExtra: none,
  },
  {
    name: 'loginScreen',
    path: '',
    screen: lazy(() => import('@/feature/auth/presentation/view/screen/login_screen')),
    readExtra: none,
  },
  {
    name: 'registerScreen',
    path: '',
    screen: lazy(() => import('@/feature/auth/presentation/view/screen/register_screen')),
    readExtra: none,
  },
  {
    name: 'forgotPasswordScreen',
    path: '',
    screen: lazy(() => import('@/feature/auth/presentation/view/screen/forgot_password_screen')),
    readExtra: none,
  },
  {
    name: 'homeScreen',
    path: '',
    screen: lazy(() => import('@/feature/dashboard/presentation/view/screen/main_wrapper_screen')),
    readExtra: none,
  },
  {
    name: 'habitsScreen',
    path: '',
    screen: lazy(() => import('@/feature/habits/presentation/view/screen/habits_screen')),
    readExtra: none,
  },
  {
    name: 'addHabitScreen',
    path: '',
    screen: lazy(() => import('@/feature/habits/presentation/view/screen/add_habit_screen')),
    // The type argument exists only for the compiler. HabitEntity is imported as a type, so at run
    // time this call cannot test for that class and does the same as passing optionalEntity
    // itself. With no requiresExtra, the screen also opens without a habit.
    readExtra: (raw) => optionalEntity<HabitEntity>(raw),
  },
  {
    name: 'aiCoachScreen',
    path: '',
    screen: lazy(() => import('@/feature/ai_coach/presentation/view/screen/ai_coach_screen')),
    readExtra: none,
  },
  {
    name: 'moodScreen',
    path: '',
    screen: lazy(() => import('@/feature/mood/presentation/view/screen/mood_tracker_screen')),
    readExtra: none,
  },
  {
    name: 'journalScreen',
    path: '',
    screen: lazy(() => import('@/feature/journal/presentation/view/screen/journal_screen')),
    readExtra: none,
  },
  {
    name: 'addJournalScreen',
    path: '',
    screen: lazy(() => import('@/feature/journal/presentation/view/screen/add_journal_screen')),
    readExtra: optionalEntity,
  },
  {
    name: 'goalsScreen',
    path: '',
    screen: lazy(() => import('@/feature/goals/presentation/view/screen/goals_screen')),
    readExtra: none,
  },
  {
    name: 'addGoalScreen',
    path: '',
    screen: lazy(() => import('@/feature/goals/presentation/view/screen/add_goal_screen')),
    readExtra: none,
  },
  {
    name: 'profileScreen',
    path: '',
    screen: lazy(() => import('@/feature/profile/presentation/view/screen/profile_screen')),
    readExtra: none,
  },
  {
    name: 'editProfileScreen',
    path: '',
    screen: lazy(() => import('@/feature/profile/presentation/view/screen/edit_profile_screen')),
    readExtra: none,
  },
  {
    name: 'settingsScreen',
    path: '',
    screen: lazy(() => import('@/feature/settings/presentation/view/screen/settings_screen')),
    readExtra: none,
  },
  {
    name: 'focusScreen',
    path: '',
    screen: lazy(() => import('@/feature/focus/presentation/view/screen/focus_setup_screen')),
    readExtra: none,
  },
  {
    name: 'focusTimerScreen',
    path: '',
    screen: lazy(() => import('@/feature/focus/presentation/view/screen/focus_timer_screen')),
    readExtra: parseFocusTimerExtra,
  },
  {
    name: 'focusHistoryScreen',
    path: '',
    screen: lazy(() => import('@/feature/focus/presentation/view/screen/focus_history_screen')),
    readExtra: none,
  },
  {
    name: 'analyticsScreen',
    path: '',
    screen: lazy(() => import('@/feature/analytics/presentation/view/screen/analytics_screen')),
    readExtra: none,
  },
  {
    name: 'notificationsScreen',
    path: '',
    screen: lazy(
      () => import('@/feature/notifications/presentation/view/screen/notifications_screen'),
    ),
    readExtra: none,
  },
  {
    name: 'communityScreen',
    path: '',
    screen: lazy(() => import('@/feature/community/presentation/view/screen/community_screen')),
    readExtra: parseCommunityExtra,
  },
  {
    name: 'createPostScreen',
    path: '',
    screen: lazy(() => import('@/feature/community/presentation/view/screen/create_post_screen')),
    readExtra: optionalEntity,
  },
  {
    name: 'commentsScreen',
    path: '',
    screen: lazy(() => import('@/feature/community/presentation/view/screen/comments_screen')),
    readExtra: optionalEntity,
    requiresExtra: true,
  },
  {
    name: 'createHabitGroup',
    path: '',
    screen: lazy(
      () => import('@/feature/community/presentation/view/screen/create_habit_group_screen'),
    ),
    // Typed like the addHabitScreen reader. A missing group is allowed here, whereas
    // commentsScreen sets requiresExtra and gives way to the not-found page when its entity is
    // missing.
    readExtra: (raw) => optionalEntity<HabitGroupEntity>(raw),
  },
  {
    name: 'gamificationCenter',
    path: '',
    screen: lazy(
      () => import('@/feature/gamification/presentation/view/screen/gamification_center_screen'),
    ),
    readExtra: none,
  },
  {
    name: 'rewardsShop',
    path: '',
    screen: lazy(() => import('@/feature/gamification/presentation/view/screen/coin_rewards_shop')),
    readExtra: none,
  },
  // Without its map the viewer itself shows "Content not found.".
  {
    name: 'htmlViewerScreen',
    path: '',
    screen: lazy(() => import('@/feature/settings/presentation/view/screen/html_viewer_screen')),
    readExtra: parseHtmlViewerExtra,
  },
];

/**
 * The path must come after the spread, or the entry's own value would win over the one from
 * routePaths. pageFor and routeNameForPath read routePaths too, so the table and navigation agree:
 * homeScreen gets the same path in both. Each entry is copied, which leaves routeList unchanged.
 */
export const appRoutes: readonly RouteDef[] = routeList.map((r) => ({
  ...r,
  path: routePaths[r.name],
}));

/**
 * Built from appRoutes rather than routeList, so a lookup sees the final path. If a name appeared
 * twice, the later entry would replace the earlier one. A name without an entry gives undefined,
 * and the not-found page is such a case, as its name is not a RouteName.
 */
export const routesByName: ReadonlyMap<RouteName, RouteDef> = new Map(
  appRoutes.map((r) => [r.name, r]),
);
