// Analytics: habits, goals and moods on three swipeable tabs, each with a summary, a chart and
// its advice. The screen only reads; the bundle stays alive when it closes.
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { AsyncValue, useAtomValue, useStore } from '@/core/providers';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import { analyticsDataProvider } from '@/feature/analytics/presentation/provider/analytics_providers';
import { ACCENT } from '@/core/constants/app_colors';
import {
  GoalsTab,
  HabitsTab,
  MoodsTab,
} from '@/feature/analytics/presentation/view/widgets/analytics_tabs';

/**
 * Shows the shared analytics value as one of three views under a tab strip that stays in place: a
 * spinner, an error with a retry button, or three full-width panes side by side in a scrolling
 * row. The chosen tab is an index held in state, and the row's scroll position says the same thing
 * a second time. A tap writes the index first and then scrolls the row; a swipe moves the row
 * first and the index follows. A ref holds the destination of a tap so that the two directions do
 * not undo each other. The index outlives loading and error, when the row is not mounted.
 */
const MUTED = '#64748B';

export default function AnalyticsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(analyticsDataProvider);
  const [tab, setTab] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  // Order matters: the index of a label is also the index of its pane, so this list and the list
  // of tab bodies in the data branch must change together.
  const labels = [l10n.analyticsHabitsTab, 'goals', l10n.analyticsMoodTab];

  // The pane a tab tap scrolls to; scroll events on the way there are not swipes.
  const target = useRef<number | null>(null);

  // Highlights the tab at once, without waiting for the scroll. While loading or after an error
  // there is no row, so only the index is kept and the layout effect places the panes later. The
  // target is set before scrolling starts, since the scroll events that follow check it.
  const select = (i: number) => {
    setTab(i);
    const el = row.current;
    if (!el) return;
    target.current = i;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // The panes appear (after loading or an error) on the tab already chosen.
  const showsData = value.state === 'data';
  // A freshly mounted row starts at scroll position 0, the first pane. With tab 2 chosen during
  // loading and a row 400 px wide, this sets scrollLeft to 800. A layout effect runs before the
  // browser paints, so the first pane does not flash by.
  useLayoutEffect(() => {
    const el = row.current;
    if (showsData && el) el.scrollLeft = tab * el.clientWidth;
    // Only when the panes appear: later the tab follows the scroll position, not the reverse.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showsData]);

  // A swipe lands on a pane through scroll snapping; the strip follows it.
  const onScroll = () => {
    const el = row.current;
    // A row without width would make the division below give NaN or Infinity as an index.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Only a row resting on a pane, give or take less than 2 px for fractional positions, counts.
    // At 400 px wide, scrollLeft 401 gives pane 1 and passes, while 600 rounds to pane 2 but is
    // 200 px off and is ignored.
    if (Math.abs(el.scrollLeft - i * el.clientWidth) >= 2) return;
    // A tap from tab 0 to tab 2 scrolls past pane 1, which can look like a landing there. Without
    // this check the strip would jump to tab 1 on the way. Reaching the target clears it, and from
    // then on landings count as swipes again.
    if (target.current !== null) {
      if (i !== target.current) return;
      target.current = null;
    }
    if (i !== tab) setTab(i);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CenteredAppBar title={l10n.analyticsTitle} showBack />
      <TabStrip labels={labels} selected={tab} onSelect={select} />
      {AsyncValue.when(value, {
        loading: () => (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress data-testid="analytics-loading" sx={{ color: ACCENT }} />
          </Box>
        ),
        // The notifier is looked up when the button is pressed, not when the view renders, so a
        // retry reaches the current one even if it was rebuilt for another user. The error view
        // stays up until the new subscription delivers.
        error: (error) => (
          <ErrorView
            message={ErrorHandler.getMessage(error)}
            onRetry={() => store.get(analyticsDataProvider.notifier).retry()}
          />
        ),
        // All three panes are mounted together and read the same bundle, so a swipe shows the next
        // one without loading. Each is exactly as wide as the row, which is what lets the scroll
        // code turn a position into an index by dividing by clientWidth.
        data: (bundle) => (
          <Box
            ref={row}
            onScroll={onScroll}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
            }}
          >
            {[HabitsTab, GoalsTab, MoodsTab].map((Body, i) => (
              <Box
                key={i}
                role="tabpanel"
                id={`analytics-panel-${i}`}
                aria-labelledby={`analytics-tab-${i}`}
                aria-hidden={i !== tab}
                // Out of the tab order too: the other tabs' charts are not reachable. The shown
                // panel takes focus, so it scrolls by keyboard.
                inert={i !== tab}
                tabIndex={i === tab ? 0 : -1}
                sx={{
                  flex: '0 0 100%',
                  scrollSnapAlign: 'start',
                  overflowY: 'auto',
                  p: su(16),
                  display: 'flex',
                  flexDirection: 'column',
                  gap: su(16),
                }}
              >
                <Body bundle={bundle} />
              </Box>
            ))}
          </Box>
        ),
      })}
    </Box>
  );
}

/**
 * Keeps no selection of its own: the highlight follows the index passed in, and a press only
 * reports the index back. The element ids are built from that index and must match the ids the
 * panes use, because the ARIA attributes link the two by name.
 */
function TabStrip(props: {
  labels: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <Box
      role="tablist"
      sx={(theme) => ({
        display: 'flex',
        mx: su(16),
        mt: su(8),
        p: su(4),
        borderRadius: su(14),
        backgroundColor: theme.palette.app.card,
        border: `1px solid ${theme.palette.divider}`,
      })}
    >
      {props.labels.map((label, i) => {
        const selected = i === props.selected;
        return (
          <ButtonBase
            key={i}
            role="tab"
            id={`analytics-tab-${i}`}
            aria-controls={`analytics-panel-${i}`}
            aria-selected={selected}
            onClick={() => props.onSelect(i)}
            sx={(theme) => ({
              flex: 1,
              py: su(10),
              borderRadius: su(10),
              fontSize: su(14),
              fontWeight: 700,
              color: selected ? '#FFFFFF' : alpha(theme.palette.text.primary, 0.6),
              background: selected ? `linear-gradient(90deg, ${ACCENT}, #8B7CFF)` : 'transparent',
            })}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Takes the message as finished text; the caller turns the error into words. It fills the space
 * below the strip, so the tabs stay usable while the error shows.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(12),
        p: su(24),
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ color: '#EF4444', fontSize: su(56) }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(18) }}>
        {l10n.analyticsErrorTitle}
      </Typography>
      <Typography sx={{ color: MUTED, fontSize: su(14) }}>{message}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ backgroundColor: ACCENT, color: '#FFFFFF', '&:hover': { backgroundColor: ACCENT } }}
      >
        {l10n.retry}
      </Button>
    </Box>
  );
}
