// The Calendar tab: a month grid of logged moods, chevrons within the allowed months, and the
// month's summary. Stateless: the screen gives the entries and the range.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { format } from 'date-fns';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import { argbToCss, moodColor, moodEmoji } from '@/feature/mood/domain/entities/mood_option';

/**
 * Kept as an ARGB number, unlike the two CSS strings below, because argbToCss combines it with an
 * opacity: 0.08 for today's fill, none given for its border and day number.
 */
const ACCENT = 0xff6d5df6;
const MUTED = '#64748B';
const IDLE = '#94A3B8';

/** Year × 12 + month, for comparing months. */
export function monthIndex(month: Date): number {
  // getMonth runs from 0 to 11, so neighbouring months differ by exactly 1 even across a year end:
  // December 2024 gives 24299 and January 2025 gives 24300. Day and time play no part.
  return month.getFullYear() * 12 + month.getMonth();
}

export function daysInMonth(month: Date): number {
  // Day 0 of the next month is the last day of this one, so its date is the month's length.
  // December works too: month 12 rolls over to January of the next year, and day 0 steps back to
  // 31 December.
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** The month's first weekday counted from Sunday = 0. */
export function leadingBlanks(month: Date): number {
  // The same number is the count of empty cells before day 1, as long as the grid's first column
  // is Sunday.
  return new Date(month.getFullYear(), month.getMonth(), 1).getDay();
}

/** A share in whole percent, rounded half up (1 of 8 is 13). */
export function sharePercent(count: number, total: number): number {
  // Adds the half before one floored division, so the numerator stays a whole number: 2 of 3 gives
  // (400 + 3) / 6 = 67.17, hence 67. The total must be above 0. Each share is rounded alone, so
  // three equal shares show 33 each and add up to 99.
  return Math.floor((count * 200 + total) / (2 * total));
}

export interface MoodSummary {
  /**
   * Equals the sum of all row counts, which makes it the denominator for every share.
   */
  readonly total: number;
  /** Names in the order they first occur (the most recently logged first), with their counts. */
  readonly rows: readonly { readonly name: string; readonly count: number }[];
  /**
   * The name as logged; capitalising happens only when it is displayed.
   */
  readonly topMood: string;
}

/** Counts per name, matched exactly; the top mood wins ties by coming first. */
export function buildSummary(entries: readonly MoodEntry[]): MoodSummary | null {
  // Returning null hides the whole summary block, and it also guarantees that rows[0] exists and
  // that no share is divided by 0.
  if (entries.length === 0) return null;
  // A Map iterates in insertion order and raising a count does not move its key, which is what
  // keeps the rows in first-seen order.
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
  const rows = [...counts].map(([name, count]) => ({ name, count }));
  let top = rows[0]!;
  // The strict comparison leaves the earlier row in place on a tie: with Calm 2 and Happy 2, Calm
  // stays. Using >= would hand ties to the mood seen last.
  for (const r of rows) if (r.count > top.count) top = r;
  return { total: entries.length, rows, topMood: top.name };
}

/**
 * Touches the first character only and leaves the rest as logged; an empty name stays empty.
 */
function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export interface MoodCalendarWidgetProps {
  /** The shown month's entries, newest first. */
  entries: readonly MoodEntry[];
  /** First day of the shown month, local midnight. */
  month: Date;
  /**
   * Both bounds are inclusive, and only their year and month are compared.
   */
  earliestMonth: Date;
  latestMonth: Date;
  /**
   * Disables the days before it when it falls in the shown month; null disables none.
   */
  accountCreatedAt: Date | null;
  /**
   * Receives the first day of the neighbouring month. The component holds no month of its own, so
   * the grid moves only once the parent passes a new one.
   */
  onMonthChanged: (requested: Date) => void;
}

export function MoodCalendarWidget({
  entries,
  month,
  earliestMonth,
  latestMonth,
  accountCreatedAt,
  onMonthChanged,
}: MoodCalendarWidgetProps) {
  const l10n = useL10n();
  const year = month.getFullYear();
  const m = month.getMonth();
  const dayCount = daysInMonth(month);
  const blanks = leadingBlanks(month);
  // Taken anew on each render, so after midnight the today mark moves only when the component
  // renders again.
  const today = new Date();
  const isCurrentMonth = today.getFullYear() === year && today.getMonth() === m;

  // Walking newest first, a later (older) entry of the same day overwrites: the older one shows.
  const byDay = new Map<number, MoodEntry>();
  // The key is the day of the month alone, so the entries must all belong to the shown month; one
  // from another month would land on the same day number here.
  for (const e of entries) byDay.set(e.date.getDate(), e);

  // For an account created on 10 March, days 1 to 9 are disabled while March is shown. In other
  // months this rule disables nothing, and the chevrons' range does the limiting.
  const firstEnabledDay =
    accountCreatedAt && accountCreatedAt.getFullYear() === year && accountCreatedAt.getMonth() === m
      ? accountCreatedAt.getDate()
      : 1;

  // Strict comparisons switch a chevron off on the bound itself: with March 2024 as the earliest
  // month, April 2024 can go back and March cannot.
  const canGoBack = monthIndex(earliestMonth) < monthIndex(month);
  const canGoForward = monthIndex(month) < monthIndex(latestMonth);

  // Must start with Sunday to agree with leadingBlanks; another order would put the dates under
  // the wrong headings.
  const weekdays = [
    l10n.moodWeekdaySun,
    l10n.moodWeekdayMon,
    l10n.moodWeekdayTue,
    l10n.moodWeekdayWed,
    l10n.moodWeekdayThu,
    l10n.moodWeekdayFri,
    l10n.moodWeekdaySat,
  ];

  // A null is a blank before day 1. February 2025 gives 6 nulls and 28 days, 34 cells in all,
  // which split into four full weeks and one of 6.
  const cells: (number | null)[] = [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: dayCount }, (_, i) => i + 1),
  ];
  const weeks: (number | null)[][] = [];
  // slice stops at the end of the array, so the last week may be shorter than seven. It needs no
  // padding, as the CSS grid leaves the remaining columns empty.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  const summary = buildSummary(entries);
  const header = format(month, 'MMMM yyyy');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(12) }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: su(18) }}>
          {header}
        </Typography>
        <IconButton
          aria-label={l10n.moodPreviousMonth}
          disabled={!canGoBack}
          onClick={() => onMonthChanged(new Date(year, m - 1, 1))}
          sx={{ color: 'text.primary', '&.Mui-disabled': { color: IDLE } }}
        >
          <ChevronLeftRounded />
        </IconButton>
        <IconButton
          aria-label={l10n.moodNextMonth}
          disabled={!canGoForward}
          onClick={() => onMonthChanged(new Date(year, m + 1, 1))}
          sx={{ color: 'text.primary', '&.Mui-disabled': { color: IDLE } }}
        >
          <ChevronRightRounded />
        </IconButton>
      </Box>

      <Box
        role="grid"
        aria-label={header}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: su(6) }}
      >
        <Box role="row" sx={{ display: 'contents' }}>
          {weekdays.map((w) => (
            <Typography
              key={w}
              role="columnheader"
              sx={{ textAlign: 'center', color: MUTED, fontSize: su(12), fontWeight: 600 }}
            >
              {w}
            </Typography>
          ))}
        </Box>
        {weeks.map((week, wi) => (
          <Box role="row" key={wi} sx={{ display: 'contents' }}>
            {week.map((day, di) =>
              day === null ? (
                <Box role="gridcell" key={`b${di}`} />
              ) : (
                <DayCell
                  key={day}
                  day={day}
                  entry={byDay.get(day) ?? null}
                  isToday={isCurrentMonth && day === today.getDate()}
                  disabled={day < firstEnabledDay || (isCurrentMonth && day > today.getDate())}
                />
              ),
            )}
          </Box>
        ))}
      </Box>

      {summary && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(8), mt: su(8) }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(16) }}>
            {l10n.moodMonthlySummary}
          </Typography>
          <Box
            sx={(theme) => ({
              border: `1px solid ${theme.palette.divider}`,
              borderRadius: su(16),
              backgroundColor: theme.palette.app.card,
              p: su(16),
              display: 'flex',
              flexDirection: 'column',
              gap: su(12),
            })}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Box>
                <Typography sx={{ color: MUTED, fontSize: su(12) }}>
                  {l10n.moodDaysLogged}
                </Typography>
                <Typography
                  data-testid="mood-days-logged"
                  sx={{ fontWeight: 700, fontSize: su(18) }}
                >
                  {summary.total}
                </Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ color: MUTED, fontSize: su(12) }}>{l10n.moodTopMood}</Typography>
                <Typography data-testid="mood-top-mood" sx={{ fontWeight: 700, fontSize: su(18) }}>
                  {`${moodEmoji(summary.topMood)} ${capitalised(summary.topMood)}`}
                </Typography>
              </Box>
            </Box>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: su(8) }}>
              {summary.rows.map((row) => {
                const color = moodColor(row.name);
                // Only the text uses the rounded share; the bar gets the exact ratio, so 1 of 3
                // reads 33% beside a bar at 33.33.
                const share = sharePercent(row.count, summary.total);
                return (
                  <Box
                    component="li"
                    key={row.name}
                    sx={{ display: 'flex', alignItems: 'center', gap: su(10) }}
                  >
                    <Typography aria-hidden sx={{ fontSize: su(18) }}>
                      {moodEmoji(row.name)}
                    </Typography>
                    <LinearProgress
                      variant="determinate"
                      aria-label={row.name}
                      value={(row.count / summary.total) * 100}
                      sx={{
                        flex: 1,
                        height: su(8),
                        borderRadius: su(4),
                        backgroundColor: argbToCss(color, 0.15),
                        '& .MuiLinearProgress-bar': {
                          backgroundColor: argbToCss(color),
                          borderRadius: su(4),
                        },
                      }}
                    />
                    <Typography sx={{ width: su(44), textAlign: 'right', fontWeight: 600 }}>
                      {`${share}%`}
                    </Typography>
                  </Box>
                );
              })}
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * All that a cell needs is worked out by the calendar, so a cell does no date arithmetic. When
 * disabled is true it overrides the entry, which may still be set.
 */
interface DayCellProps {
  day: number;
  entry: MoodEntry | null;
  isToday: boolean;
  disabled: boolean;
}

/**
 * Draws one day. Where states meet, a logged mood's tint wins the background over today's, while
 * today's accent wins the border and the number's colour, so a logged today shows both.
 */
function DayCell({ day, entry, isToday, disabled }: DayCellProps) {
  // A future day (or one before the account) never shows a mood, even with a document.
  const logged = entry !== null && !disabled;
  // Null means no mood to show, and the styles below test for null explicitly because a colour is
  // a number, where 0 would count as false.
  const color = logged ? moodColor(entry.name) : null;
  return (
    <Box
      role="gridcell"
      aria-label={logged ? `${day} ${entry.name}` : String(day)}
      aria-disabled={disabled || undefined}
      aria-current={isToday ? 'date' : undefined}
      sx={(theme) => ({
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: su(10),
        opacity: disabled ? 0.35 : 1,
        backgroundColor:
          color !== null
            ? argbToCss(color, 0.15)
            : isToday
              ? argbToCss(ACCENT, 0.08)
              : theme.palette.app.card,
        border: isToday
          ? `2px solid ${argbToCss(ACCENT)}`
          : `1px solid ${color !== null ? argbToCss(color, 0.5) : theme.palette.divider}`,
      })}
    >
      <Typography
        aria-hidden
        sx={{
          fontSize: su(13),
          lineHeight: 1.1,
          fontWeight: isToday || logged ? 700 : 400,
          color: isToday ? argbToCss(ACCENT) : disabled ? IDLE : 'text.primary',
        }}
      >
        {day}
      </Typography>
      {logged && (
        <Typography aria-hidden sx={{ fontSize: su(14), lineHeight: 1.1 }}>
          {moodEmoji(entry.name)}
        </Typography>
      )}
    </Box>
  );
}
