// Analytics: habits, goals and moods on three swipeable tabs, each with a summary, a chart and
// its advice. The screen only reads; the bundle stays alive when it closes.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { AsyncValue, useAtomValue, useStore } from '@/core/providers';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import type { UserAnalyticsEntity } from '@/feature/analytics/domain/entities/user_analytics_entity';
import { analyticsDataProvider } from '@/feature/analytics/presentation/provider/analytics_providers';
import { GoalCategoryHelper } from '@/feature/goals/domain/entities/goal_category_helper';
import { argbToCss } from '@/feature/mood/domain/entities/mood_option';
import {
  MoodHeatmap,
  analyticsMoodColor,
} from '@/feature/analytics/presentation/view/widgets/mood_heatmap';
import { MoodTrendChart } from '@/feature/analytics/presentation/view/widgets/mood_trend_chart';
import { RingGauge } from '@/feature/analytics/presentation/view/widgets/ring_gauge';
import { WeeklyBarChart } from '@/feature/analytics/presentation/view/widgets/weekly_bar_chart';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Fixed colours, the same in every theme; surfaces and borders take theirs from the theme instead.
 */
const MUTED = '#64748B';
const IDLE = '#94A3B8';
const GREEN = '#22C55E';

/**
 * One tab index drives the strip and the panes. A tap sets it and scrolls the row; a swipe scrolls
 * the row, and the index follows once a pane has settled. The index lives here, above the loading,
 * error and data views, so it survives a switch between them, and the strip stays usable while no
 * panes exist.
 */
export default function AnalyticsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(analyticsDataProvider);
  const [tab, setTab] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  // The position is the tab's identity: this order must match the list of pane components below,
  // since ids, scroll offsets and the selected index all use it.
  const labels = [l10n.analyticsHabitsTab, 'goals', l10n.analyticsMoodTab];

  // The pane a tab tap scrolls to; scroll events on the way there are not swipes.
  const target = useRef<number | null>(null);

  // The strip changes at once, before the scroll has moved. While loading or in error there is no
  // row, so only the index is kept and the layout effect places the row later. With panes 400 px
  // wide, choosing tab 2 scrolls to 800.
  const select = (i: number) => {
    setTab(i);
    const el = row.current;
    if (!el) return;
    // Set before the scroll starts, so that its first events already count as travel and not as a
    // swipe.
    target.current = i;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // The panes appear (after loading or an error) on the tab already chosen.
  const showsData = value.state === 'data';
  // A layout effect runs before the browser paints, so the first pane does not flash when another
  // tab is chosen. Setting scrollLeft directly jumps there without animation. For example, a tap
  // on tab 1 during loading opens the data view at one pane width.
  useLayoutEffect(() => {
    const el = row.current;
    if (showsData && el) el.scrollLeft = tab * el.clientWidth;
    // Only when the panes appear: later the tab follows the scroll position, not the reverse.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showsData]);

  // A swipe lands on a pane through scroll snapping; the strip follows it.
  const onScroll = () => {
    const el = row.current;
    // A row without width, as when it is not laid out, would make the division below give NaN or
    // Infinity.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Accepts only a position within 2 px of a pane's start, which leaves room for fractional
    // offsets. At a width of 400, an offset of 799 gives pane 2 and passes; 700 also rounds to 2
    // but is 100 px away, so the strip waits.
    if (Math.abs(el.scrollLeft - i * el.clientWidth) >= 2) return;
    if (target.current !== null) {
      // On the way from tab 0 to tab 2 the row can pass exactly over pane 1. Without this check
      // the strip would jump back to 1 for a moment. Reaching the target clears it, and later
      // scrolling counts as swiping again.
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
        // The notifier is looked up at the moment of the tap, not during render, so retry reaches
        // the one belonging to the current user. This view stays up during the retry, because the
        // provider does not go back to loading.
        error: (error) => (
          <ErrorView
            message={ErrorHandler.getMessage(error)}
            onRetry={() => store.get(analyticsDataProvider.notifier).retry()}
          />
        ),
        // All three panes are mounted side by side, each exactly as wide as the row and with no
        // gap, so pane i starts at i times clientWidth. Both select and onScroll depend on that; a
        // gap or padding on the row would break their arithmetic. Each pane scrolls vertically by
        // itself and so keeps its own position while another is shown.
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
 * Holds no selection of its own: it draws the index it is given and reports taps. The tab and
 * panel ids are built from the same index as in the panes, which ties each tab to its panel for
 * screen readers. During loading or an error the panels named here are not in the page.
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
 * The message arrives ready to show from the error handler. The button has no busy state: after a
 * tap the view looks the same until the new subscription answers.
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

function Card({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        p: su(16),
        borderRadius: su(20),
        backgroundColor: theme.palette.app.card,
        border: `1px solid ${theme.palette.divider}`,
      })}
    >
      {children}
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(18) }}>
      {children}
    </Typography>
  );
}

function EmptyText({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ color: IDLE, textAlign: 'center', py: su(24), fontSize: su(14) }}>
      {children}
    </Typography>
  );
}

/**
 * The value comes already formatted, unit included, so number formatting stays with the tabs. The
 * zero minimum width lets long text wrap inside the row instead of pushing it wider than its flex
 * parent.
 */
function StatRow(props: { label: string; value: string; icon: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        p: su(10),
        borderRadius: su(12),
        backgroundColor: alpha(theme.palette.divider, 0.05),
        border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
      })}
    >
      {props.icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: su(15) }}>{props.value}</Typography>
        <Typography sx={{ color: MUTED, fontSize: su(12) }}>{props.label}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The gauge keeps its place on the left and the rows share the remaining width. The zero minimum
 * width allows that column to become narrower than its longest text on small screens.
 */
function Summary({ gauge, children }: { gauge: ReactNode; children: ReactNode }) {
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(16) }}>
        {gauge}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: su(10), minWidth: 0 }}>
          {children}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Only displays: the advice was chosen when the bundle was computed, and no request is made from
 * here. The title is translated while the advice itself stays English.
 */
function AiInsightCard({ text }: { text: string }) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        p: su(16),
        borderRadius: su(16),
        backgroundColor: alpha(ACCENT, 0.06),
        border: `1px solid ${alpha(ACCENT, 0.2)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8), mb: su(8) }}>
        <AutoAwesomeRounded sx={{ color: ACCENT, fontSize: su(20) }} />
        <Typography component="h2" sx={{ fontWeight: 700, color: ACCENT, fontSize: su(15) }}>
          {l10n.analyticsAiInsights}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: su(14), lineHeight: 1.5 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Everything shown is read from the bundle, with no figures computed here. The weekly rate goes to
 * the gauge as it is, so it can be above 100 when more was completed than expected. The chart is
 * replaced by a text only when the map has no days at all; a week of seven days with zero
 * completions still has a size of 7 and gets its chart.
 */
function HabitsTab({ bundle }: { bundle: UserAnalyticsEntity }) {
  const l10n = useL10n();
  const h = bundle.habitAnalytics;
  return (
    <>
      <Summary
        gauge={
          <RingGauge
            percent={h.weeklyCompletionRate}
            color={GREEN}
            label={l10n.analyticsHabitRateLabel}
          />
        }
      >
        <StatRow
          label="Current Streak"
          value={`${h.currentHabitStreak} Days`}
          icon={<LocalFireDepartmentRounded sx={{ color: '#F59E0B' }} />}
        />
        <StatRow
          label="Longest Streak"
          value={`${h.bestHabitStreak} Days`}
          icon={<EmojiEventsRounded sx={{ color: '#D4AF37' }} />}
        />
      </Summary>
      <Heading>{l10n.analyticsWeeklyActivity}</Heading>
      <Card>
        {h.weeklyCompletions.size === 0 ? (
          <EmptyText>No activity tracked yet.</EmptyText>
        ) : (
          <WeeklyBarChart data={h.weeklyCompletions} />
        )}
      </Card>
      <AiInsightCard text={h.insight} />
    </>
  );
}

/**
 * Two scales meet here: completionRate is a percentage, as the gauge takes it, while the category
 * shares run from 0 to 1 and are converted in CategoryBlock. Average days are cut to one decimal,
 * so 3.14 shows as 3.1. Spreading the map keeps its insertion order, so the categories appear in
 * the order they were met, and its unique keys serve as React keys.
 */
function GoalsTab({ bundle }: { bundle: UserAnalyticsEntity }) {
  const l10n = useL10n();
  const g = bundle.goalAnalytics;
  return (
    <>
      <Summary
        gauge={
          <RingGauge
            percent={g.completionRate}
            color={ACCENT}
            label={l10n.analyticsGoalRateLabel}
          />
        }
      >
        <StatRow
          label={l10n.analyticsCompletedGoals}
          value={`${g.completedGoals} / ${g.totalGoals}`}
          icon={<CheckCircleRounded sx={{ color: GREEN }} />}
        />
        <StatRow
          label={l10n.analyticsAvgTimeTaken}
          value={`${g.averageDaysToComplete.toFixed(1)}${l10n.analyticsDaysUnit}`}
          icon={<TimerRounded sx={{ color: '#3B82F6' }} />}
        />
      </Summary>
      <Heading>{l10n.analyticsCategoryDistribution}</Heading>
      <Card>
        {g.categoryCompletion.size === 0 ? (
          <EmptyText>No category metrics available.</EmptyText>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(16) }}>
            {[...g.categoryCompletion].map(([category, share]) => (
              <CategoryBlock key={category} category={category} share={share} />
            ))}
          </Box>
        )}
      </Card>
      <AiInsightCard text={g.insight} />
    </>
  );
}

/**
 * Draws one category as a name with its percentage over a bar. A share of 0.667 reads "67% Done"
 * and fills 66.7% of the track, because only the text is rounded.
 */
function CategoryBlock({ category, share }: { category: string; share: number }) {
  const theme = useTheme();
  // Limits the bar to its track whatever the share is; the text above it uses the share as given.
  const fill = Math.min(1, Math.max(0, share));
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: su(8), mb: su(6) }}>
        <Typography sx={{ fontWeight: 700, fontSize: su(14) }}>
          {`${GoalCategoryHelper.getEmoji(category)} ${category}`}
        </Typography>
        <Typography sx={{ color: MUTED, fontSize: su(13), flexShrink: 0 }}>
          {`${Math.round(share * 100)}% Done`}
        </Typography>
      </Box>
      <Box
        sx={{
          height: su(8),
          borderRadius: su(4),
          overflow: 'hidden',
          backgroundColor: alpha(theme.palette.divider, 0.3),
        }}
      >
        <Box
          sx={{
            width: `${fill * 100}%`,
            height: '100%',
            borderRadius: su(4),
            backgroundColor: argbToCss(GoalCategoryHelper.getColor(category)),
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * With no moods the bundle still has a name, an emoji and a score of 0, so the top card needs no
 * empty case and shows "0.0 / 5.0". The heatmap is drawn even for a month without entries, whereas
 * the trend gives way to a text. The two cover different spans: this month for the heatmap and the
 * last 16 days for the trend, so early in a month the trend can hold entries that the heatmap
 * lacks.
 */
function MoodsTab({ bundle }: { bundle: UserAnalyticsEntity }) {
  const l10n = useL10n();
  const m = bundle.moodAnalytics;
  // One colour, looked up by mood name, tints both the disc and its border at different strengths.
  // It is a packed ARGB number, so it has to pass through argbToCss before it can be used in a
  // style.
  const colour = analyticsMoodColor(m.dominantMood);
  return (
    <>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(16) }}>
          <Box
            data-testid="dominant-mood"
            sx={{
              width: su(72),
              height: su(72),
              flexShrink: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: su(36),
              backgroundColor: argbToCss(colour, 0.15),
              border: `2px solid ${argbToCss(colour, 0.4)}`,
            }}
          >
            {m.dominantEmoji}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(4), minWidth: 0 }}>
            <Typography sx={{ fontSize: su(15) }}>
              {'Dominant: '}
              <Box component="b">{m.dominantMood}</Box>
            </Typography>
            <Typography sx={{ color: MUTED, fontSize: su(14) }}>
              {`Avg. Score: ${m.averageScore.toFixed(1)} / 5.0`}
            </Typography>
            <Typography sx={{ color: GREEN, fontWeight: 700, fontSize: su(14) }}>
              {`Streak: ${m.loggingStreak} Days Logged`}
            </Typography>
          </Box>
        </Box>
      </Card>
      <Heading>{l10n.analyticsMonthlyHeatmap}</Heading>
      <Card>
        <MoodHeatmap monthEntries={m.monthEntries} />
      </Card>
      <Heading>{l10n.analyticsMoodTrend}</Heading>
      <Card>
        {m.recentEntries.length === 0 ? (
          <EmptyText>Not enough mood logs to trace trends.</EmptyText>
        ) : (
          <MoodTrendChart entries={m.recentEntries} />
        )}
      </Card>
      <AiInsightCard text={m.insight} />
    </>
  );
}
