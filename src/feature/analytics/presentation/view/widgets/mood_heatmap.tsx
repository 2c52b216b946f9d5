// This month's moods by day, weeks starting on Sunday; today's day is outlined in the accent.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';
import type { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import { argbToCss } from '@/feature/mood/domain/entities/mood_option';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Runs Sunday to Saturday, the same order as `getDay()`, so a weekday number is also its column. S
 * and T repeat, which is why the heading cells take their key from the index and not the letter.
 */
const initials = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

// This screen's own mood colours, matched exactly; any other name is transparent.
const colours: Readonly<Record<string, number>> = {
  Happy: 0xfffacc15,
  Calm: 0xff38bdf8,
  Excited: 0xffa855f7,
  Neutral: 0xff94a3b8,
  Tired: 0xff64748b,
  Sad: 0xff60a5fa,
  Angry: 0xffef4444,
  Stressed: 0xfff97316,
};

/** ARGB of a mood name on this screen. */
export function analyticsMoodColor(name: string): number {
  // The own-key test keeps a name such as "constructor" from finding a member inherited from
  // `Object.prototype`.
  return Object.hasOwn(colours, name) ? colours[name]! : 0x00000000;
}

/** Dark numbers on the two light colours, white on the others. */
const darkNumber = new Set(['Neutral', 'Happy']);

/**
 * Headings, blanks and days are one flat run of cells in a seven-column grid, so their order alone
 * puts a day under its weekday.
 */
export function MoodHeatmap({ monthEntries }: { monthEntries: readonly MoodEntry[] }) {
  const theme = useTheme();
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth();
  // A month that begins on a Wednesday gives 3, and three empty cells push the 1 under W.
  const blanks = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one: 29 for February 2024. In December the
  // month index 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const byDay = new Map<number, MoodEntry>();
  for (const e of monthEntries) {
    // Newest first: the first of a day is its newest.
    if (
      e.date.getFullYear() === year &&
      e.date.getMonth() === month &&
      !byDay.has(e.date.getDate())
    ) {
      // Keyed by the local day of the month, which is enough because the test above has already
      // fixed year and month.
      byDay.set(e.date.getDate(), e);
    }
  }
  const cell = {
    aspectRatio: '1',
    borderRadius: su(8),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: su(12),
  } as const;
  return (
    <Box
      data-testid="mood-heatmap"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: su(6) }}
    >
      {initials.map((l, i) => (
        <Box key={`h${i}`} sx={{ ...cell, fontWeight: 700, color: '#64748B' }}>
          {l}
        </Box>
      ))}
      {Array.from({ length: blanks }, (_, i) => (
        <Box key={`b${i}`} sx={cell} />
      ))}
      {Array.from({ length: days }, (_, i) => {
        const day = i + 1;
        const entry = byDay.get(day);
        const named = entry !== undefined && entry.name !== '';
        // Comparing day numbers is enough, as the grid shows the month of the same `now`.
        const isToday = day === now.getDate();
        return (
          <Box
            key={day}
            sx={{
              ...cell,
              fontWeight: 700,
              boxSizing: 'border-box',
              backgroundColor: named
                ? argbToCss(analyticsMoodColor(entry.name))
                : alpha(theme.palette.divider, 0.15),
              color: named
                ? darkNumber.has(entry.name)
                  ? 'rgba(0, 0, 0, 0.87)'
                  : '#FFFFFF'
                : alpha(theme.palette.text.primary, 0.7),
              border: isToday
                ? `${su(4)} solid ${ACCENT}`
                : `${su(2)} solid ${alpha(theme.palette.divider, 0.05)}`,
            }}
          >
            {day}
          </Box>
        );
      })}
    </Box>
  );
}
