// A scrolling list that a downward pull from its top refreshes (the journal's and the
// community feed's). Its overscroll is contained, so the browser's own pull-to-reload stays off
// over it.
import { useCallback, useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { su, suPx } from '@/core/theme/sizes';

/**
 * Finger travel, in design pixels, that starts a refresh. It is scaled by `suPx` and halved before
 * use because `pull` holds half the finger's travel. If 64 scales to 64, the threshold is a `pull`
 * of 32.
 */
const TRIGGER = 64;
/**
 * Cap on `pull` itself, applied after the halving and without scaling: 220 px of finger travel
 * reaches it.
 */
const MAX_PULL = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  /** Accessible name of the spinner while refreshing. */
  refreshingLabel: string;
  color: string;
  children: ReactNode;
  /** The scrolling element, for a caller that watches its position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
  testId?: string;
}

export function PullToRefresh({
  onRefresh,
  refreshingLabel,
  color,
  children,
  scrollRef,
  onScroll,
  testId = 'refresh-list',
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Hands one element to both the inner ref and the caller's, which may be a function or an
  // object. Memoised because React detaches and reattaches a ref callback whose identity changes,
  // so the caller would see null and then the element on every render.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  // Touch height where the pull began; null means no pull is under way, and the move and end
  // handlers then do nothing.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    // A touch that begins below the top stays an ordinary scroll to its end, even if it reaches
    // the top on the way.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = e.touches[0]?.clientY ?? null;
    setDragging(start.current !== null);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    // The list follows at half speed: 100 px down gives 50, 300 px gives 110, and moving back
    // above the start gives 0.
    setPull(dy > 0 ? Math.min(MAX_PULL, dy * 0.5) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    const far = pull >= suPx(TRIGGER) * 0.5;
    setPull(0);
    if (!far || refreshing) return;
    // `refreshing` blocks new pulls until the promise settles, whether it resolves or rejects.
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  // `pull` is already 0 during a refresh, so a fixed offset holds the list down to leave room for
  // the spinner.
  const shownPull = refreshing ? suPx(48) : pull;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {(refreshing || pull > 0) && (
        <Box
          sx={{
            position: 'absolute',
            top: su(8),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={su(28)}
            thickness={4}
            aria-label={refreshingLabel}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / (suPx(TRIGGER) * 0.5)) * 100)}
            sx={{ color }}
          />
        </Box>
      )}
      <Box
        ref={setScroller}
        data-testid={testId}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{
          flex: 1,
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          transform: shownPull > 0 ? `translateY(${shownPull}px)` : undefined,
          transition: dragging ? undefined : 'transform 200ms',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
