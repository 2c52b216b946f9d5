// The screens each page can open next. Once a page has been shown a moment (its entrance, fonts
// and pictures go first) and the browser is idle, their code is fetched, one at a time, so the next tap draws at once instead of waiting on the
// network. A failed prefetch is forgotten: the screen is fetched again when it is opened.
import { isLazyScreen } from './lazy_screen';
import type { RouteName } from './route_names';
import { routesByName } from './app_routes';

const home: RouteName[] = [
  'notificationsScreen',
  'editProfileScreen',
  'settingsScreen',
  'gamificationCenter',
  'goalsScreen',
  'moodScreen',
  'aiCoachScreen',
  'focusScreen',
  'analyticsScreen',
  'communityScreen',
  'addHabitScreen',
  'addJournalScreen',
  'loginScreen',
];

export const nextScreens: Partial<Record<RouteName, readonly RouteName[]>> = {
  // Only where nearly every start goes: a slow network is busy enough during the splash.
  Initial: ['onBoardingScreen', 'homeScreen'],
  onBoardingScreen: ['loginScreen', 'registerScreen'],
  loginScreen: ['homeScreen', 'goalSelection', 'registerScreen', 'forgotPasswordScreen'],
  registerScreen: ['homeScreen', 'goalSelection', 'loginScreen'],
  goalSelection: ['habitSelection'],
  habitSelection: ['aiAssessment'],
  aiAssessment: ['notificationPermission'],
  notificationPermission: ['homeScreen'],
  homeScreen: home,
  profileScreen: ['editProfileScreen', 'settingsScreen', 'gamificationCenter', 'loginScreen'],
  settingsScreen: ['htmlViewerScreen'],
  habitsScreen: ['addHabitScreen'],
  journalScreen: ['addJournalScreen'],
  goalsScreen: ['addGoalScreen'],
  focusScreen: ['focusTimerScreen', 'focusHistoryScreen'],
  focusTimerScreen: ['focusHistoryScreen'],
  gamificationCenter: ['rewardsShop'],
  communityScreen: ['createPostScreen', 'commentsScreen', 'createHabitGroup'],
};

/** How long a page that has just shown keeps the network to itself. */
export const prefetchAfterMs = 1500;

type Idle = (cb: () => void) => number;
const idle: Idle = (cb) =>
  typeof window.requestIdleCallback === 'function'
    ? window.requestIdleCallback(cb, { timeout: 3000 })
    : window.setTimeout(cb, 200);
const cancelIdle = (id: number) =>
  typeof window.cancelIdleCallback === 'function'
    ? window.cancelIdleCallback(id)
    : window.clearTimeout(id);

function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/** Fetches, when idle, the code of the screens `name` can open. Returns the cancel. */
export function prefetchNextScreens(name: RouteName): () => void {
  const queue = (nextScreens[name] ?? [])
    .map((n) => routesByName.get(n)?.screen)
    .filter(isLazyScreen)
    .filter((s) => !s.isSettled());
  if (queue.length === 0 || savesData()) return () => {};
  let handle: number | null = null;
  let cancelled = false;
  const step = () => {
    handle = null;
    const screen = queue.shift();
    if (!screen || cancelled) return;
    void screen.preload().then(() => {
      if (!cancelled) handle = idle(step);
    });
  };
  let timer: number | null = window.setTimeout(() => {
    timer = null;
    handle = idle(step);
  }, prefetchAfterMs);
  return () => {
    cancelled = true;
    if (timer !== null) window.clearTimeout(timer);
    if (handle !== null) cancelIdle(handle);
  };
}
