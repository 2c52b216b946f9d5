// The saved focus sessions, newest first, under the total focus time and the streak; further
// pages load as the list nears its end.
import { memo, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { format } from 'date-fns';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { useAtomValue, useStore } from '@/core/providers';
import { countRender, offscreenSkip } from '@/core/common/widgets/list_card';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { FocusSessionEntity } from '@/feature/focus/domain/entities/focus_session_entity';
import { focusHistoryNotifierProvider } from '@/feature/focus/presentation/provider/focus_history_provider';
import { FocusAppBar } from '@/feature/focus/presentation/view/widgets/focus_app_bar';
import { focusStreak, totalFocusText } from '@/feature/focus/presentation/view/focus_format';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * One history state picks the body: a spinner for the first page, a centred error when nothing has
 * been loaded, or the scrolling list with its two figures. Scrolling near the end calls the
 * notifier, which publishes a new state with the further sessions appended, and that state redraws
 * the screen. Both figures are computed from the sessions loaded so far, so they can grow as more
 * pages arrive. The sessions and the page cursor live in the provider; the screen itself holds
 * only a reference to the list element.
 */
const focusColor = ACCENT;
const streakColor = '#F59E0B';
const completedColor = '#22C55E';
const partialColor = '#EF4444';
/**
 * Measured from the bottom edge of the visible part, so the next page is requested before the
 * reader reaches the last card.
 */
const loadMoreWithinPx = 200;

/**
 * The colour must be one that alpha() can parse, since it is used twice: solid for the icon and at
 * 14% for the disc behind it. Two of these share a row, and the zero minimum width lets them
 * shrink evenly when a value is long.
 */
function StatCard({
  color,
  icon,
  label,
  value,
}: {
  color: string;
  icon: React.ReactNode;
  label: string;
  /**
   * Already formatted with its unit; spaces inside the text are kept when it is drawn.
   */
  value: string;
}) {
  return (
    <Box
      sx={(theme) => ({
        flex: 1,
        minWidth: 0,
        p: su(14),
        borderRadius: su(16),
        backgroundColor: theme.palette.app.card,
        border: `1px solid ${theme.palette.app.cardBorder}`,
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
      })}
    >
      <Box
        aria-hidden
        sx={{
          width: su(40),
          height: su(40),
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          backgroundColor: alpha(color, 0.14),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: su(12), color: 'text.secondary' }}>{label}</Typography>
        <Typography sx={{ fontSize: su(17), fontWeight: 800, whiteSpace: 'pre-wrap' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

// A page loaded later leaves the sessions already shown as they were: their cards skip.
const SessionCard = memo(function SessionCard({ session }: { session: FocusSessionEntity }) {
  // Placed inside the memoized body, so it is reached when a card really renders and not when memo
  // skips it.
  countRender('FocusSessionCard', session.id);
  // Texts come from the hook, which leaves the session as the only prop that memo compares.
  const l10n = useL10n();
  const statusColor = session.completed ? completedColor : partialColor;
  // Called as a plain function. Used as a component it would be a new type on each render, and
  // React would remount its elements. The minutes are the planned ones: a 25 + 5 session stopped
  // after 10 minutes still reads 25 + 5 = 30 here, while the total at the top counts 10 for it.
  const column = (label: string, minutes: number) => (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: su(12), color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: su(14), fontWeight: 700 }}>
        {minutes}
        {l10n.focusMinUnit}
      </Typography>
    </Box>
  );
  return (
    <Box
      component="li"
      sx={(theme) => ({
        ...offscreenSkip(150),
        listStyle: 'none',
        p: su(16),
        mb: su(12),
        borderRadius: su(16),
        backgroundColor: theme.palette.app.card,
        border: `1px solid ${theme.palette.app.cardBorder}`,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <Typography
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: su(16), overflowWrap: 'anywhere' }}
        >
          {session.reason}
        </Typography>
        <Typography
          sx={{
            fontSize: su(12),
            fontWeight: 700,
            px: su(10),
            py: su(4),
            borderRadius: su(12),
            color: statusColor,
            backgroundColor: alpha(statusColor, 0.12),
          }}
        >
          {session.completed ? l10n.focusCompleted : l10n.focusPartial}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(6), mt: su(6) }}>
        <CalendarTodayRounded aria-hidden sx={{ fontSize: su(14), color: 'text.secondary' }} />
        {/* Month names and AM/PM stay English in every language. */}
        <Typography sx={{ fontSize: su(13), color: 'text.secondary' }}>
          {`${format(session.createdAt, 'MMMM dd, yyyy')} • ${format(session.createdAt, 'hh:mm a')}`}
        </Typography>
      </Box>
      <Divider sx={{ my: su(12) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {column(l10n.focusColumnFocus, session.focusMinutes)}
        <Typography aria-hidden sx={{ color: 'text.secondary' }}>
          +
        </Typography>
        {column(l10n.focusColumnBreak, session.breakMinutes)}
        <Typography aria-hidden sx={{ color: 'text.secondary' }}>
          =
        </Typography>
        {column(l10n.focusColumnTotal, session.focusMinutes + session.breakMinutes)}
      </Box>
    </Box>
  );
});

export default function FocusHistoryScreen() {
  const l10n = useL10n();
  const store = useStore();
  // Reading the provider is what starts the first load, because the notifier queues it when built.
  // A fresh notifier begins with isLoading true, so a history that starts over shows the spinner
  // again.
  const state = useAtomValue(focusHistoryNotifierProvider);
  // Null while the spinner or the error is shown, since only the list body attaches it.
  const listRef = useRef<HTMLDivElement | null>(null);

  // There is no dependency array on purpose: the list element appears only after loading ends, and
  // an effect run once at mount would find null and never listen. Each cleanup removes the
  // previous listener before the next one is added.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onScroll = () => {
      // With a content height of 2000 and a visible height of 700, this holds from a scroll
      // position of 1100, as 1100 + 700 = 2000 - 200.
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - loadMoreWithinPx) {
        // The notifier is looked up at each event, so a restarted history gets the call instead of
        // its disposed predecessor. Repeated events are harmless because loadMore returns while a
        // page is on its way or when there are no more. After a failure the cursor is unchanged,
        // so the next scroll asks for the same page.
        void store.get(focusHistoryNotifierProvider.notifier).loadMore();
      }
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  });

  let body: React.ReactNode;
  // This covers the first page only. Further pages set isLoadingMore, which keeps the list mounted
  // and its scroll position intact.
  if (state.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.errorMessage !== null && state.sessions.length === 0) {
    // Reached only with no sessions; when a further page fails, the cards already loaded stay on
    // screen.
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: su(24),
        }}
      >
        <Typography sx={{ textAlign: 'center' }}>
          {l10n.focusErrorPrefix}
          {state.errorMessage}
        </Typography>
      </Box>
    );
  } else {
    // Also the body for an empty history and for nobody signed in: both figures are then zero and
    // the no-data message replaces the cards.
    body = (
      <Box
        ref={listRef}
        data-testid="focus-history-list"
        sx={{ flex: 1, overflowY: 'auto', px: su(20), pb: su(16) }}
      >
        <Box sx={{ display: 'flex', gap: su(12), mt: su(8), mb: su(16) }}>
          <StatCard
            color={focusColor}
            icon={<TimerRounded />}
            label={l10n.focusTotalFocus}
            value={totalFocusText(l10n, state.sessions)}
          />
          <StatCard
            color={streakColor}
            icon={<LocalFireDepartmentRounded />}
            label={l10n.focusStreak}
            value={`${focusStreak(state.sessions)}${l10n.focusDays}`}
          />
        </Box>
        {state.sessions.length === 0 ? (
          <Box sx={{ mt: su(40) }}>
            <NoDataWidget message={l10n.focusNoSessions} />
          </Box>
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {state.sessions.map((s) => (
              <SessionCard key={s.id} session={s} />
            ))}
            {state.isLoadingMore && (
              <Box
                component="li"
                sx={{ listStyle: 'none', display: 'flex', justifyContent: 'center', py: su(12) }}
              >
                <CircularProgress size={su(28)} />
              </Box>
            )}
          </Box>
        )}
      </Box>
    );
  }

  // The fixed full height makes the list scroll inside itself below the bar. If the page grew with
  // its content instead, the list's own scroll position would not move and no further page would
  // load.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FocusAppBar leading={<CustomBackButton />} title={l10n.focusHistoryTitle} />
      {body}
    </Box>
  );
}
