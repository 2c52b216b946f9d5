// Today's day key ("yyyy-MM-dd", local). It changes at local midnight and, since timers stop
// while a phone sleeps or a tab is hidden, is checked again when the page becomes visible.
import { dayKey } from '@/core/utils/local_time';
import { atom } from './providers';

function msToNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(1, next.getTime() - now.getTime());
}

const todayKeyState = atom(dayKey(new Date()));
todayKeyState.onMount = (set) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const refresh = () => {
    const now = new Date();
    set(dayKey(now));
    clearTimeout(timer);
    // A few ms past midnight, so the new day has surely begun by the local clock.
    timer = setTimeout(refresh, msToNextMidnight(now) + 5);
  };
  const onVisible = () => {
    if (typeof document === 'undefined' || document.visibilityState === 'visible') refresh();
  };
  refresh();
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
  return () => {
    clearTimeout(timer);
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', onVisible);
    }
  };
};

/** Today's local day key; readers are told when the day changes. */
export const todayKeyProvider = atom((get) => get(todayKeyState));
