// The three analytics tabs: habits, goals and moods, each a summary, a chart and its advice.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { UserAnalyticsEntity } from '@/feature/analytics/domain/entities/user_analytics_entity';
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
import { AiInsightCard, Card, EmptyText, Heading, StatRow, Summary } from './analytics_card_parts';

/**
 * Turns one analytics bundle into three independent tab bodies, each reading only its own part of
 * it. The statistics arrive computed: this code formats numbers, picks colours and swaps a chart
 * for a short text when its data is empty. No tab holds state, so a new bundle simply redraws
 * them. Nobody signed in needs no special branch either, because that bundle has zeros, empty
 * collections and advice asking the user to log in.
 */
const MUTED = '#64748B';
const GREEN = '#22C55E';

/**
 * The rate goes to the gauge unclamped, and it may pass 100 when more was completed than expected.
 */
export function HabitsTab({ bundle }: { bundle: UserAnalyticsEntity }) {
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
 * Shows completed goals against the total, and the average time with one decimal, so 4.26 days
 * reads 4.3 before the unit. Spreading the category map keeps its insertion order, so the blocks
 * follow the order in which categories were met. Map keys are unique, which makes the category a
 * sound React key.
 */
export function GoalsTab({ bundle }: { bundle: UserAnalyticsEntity }) {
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
 * One category as a line of text over a progress bar. The share is a fraction, not a percentage:
 * 0.375 reads "38% Done" after rounding, while the bar is drawn at 37.5%.
 */
function CategoryBlock({ category, share }: { category: string; share: number }) {
  const theme = useTheme();
  // Only the bar is clamped, so its width stays between 0% and 100%. The text uses the raw share:
  // 1.2 would fill the bar and read 120%.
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

export function MoodsTab({ bundle }: { bundle: UserAnalyticsEntity }) {
  const l10n = useL10n();
  const m = bundle.moodAnalytics;
  // One colour for the dominant mood, used twice below: faintly for the circle's fill and more
  // strongly for its border. It is a numeric ARGB value, so it must go through argbToCss before it
  // can be used in a style.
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
