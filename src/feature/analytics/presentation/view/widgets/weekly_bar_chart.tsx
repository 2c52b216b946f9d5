// The week's completions per day as rounded bars over a full-height background bar.
import { useId } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { scaleBand, scaleLinear } from 'd3-scale';
import { parseDayKey } from '@/core/utils/local_time';
import {
  ACCENT,
  chartDateName,
  ChartTooltip,
  MUTED,
  TEAL,
  useActiveMark,
  weekdayInitial,
} from './chart_parts';

/**
 * ViewBox units. Bars stand between y 8 and 176, so a full bar is 168 high, and x runs from 28 to
 * the right edge.
 */
const W = 320;
const H = 200;
const LEFT = 28;
const BOTTOM = 24;
const TOP = 8;

/**
 * Sorted days, counts, band positions and the active mark are tied together by one index, so
 * sorting must come before the rest is derived.
 */
export function WeeklyBarChart({ data }: { data: ReadonlyMap<string, number> }) {
  const theme = useTheme();
  const gradient = useId();
  const { active, markProps } = useActiveMark();
  // Sorts as text, so the bars are in date order as long as the day keys sort that way.
  const days = [...data.keys()].sort();
  const counts = days.map((d) => data.get(d) ?? 0);
  // The floor of 4 keeps a quiet week from filling the chart: a best day of 2 reaches half height,
  // from y 176 up to 92. It also gives an empty map a usable scale.
  const max = Math.max(4, ...counts);
  const y = scaleLinear()
    .domain([0, max])
    .range([H - BOTTOM, TOP]);
  // Seven days give a step of 292 / 7.45, about 39.2, of which 55% is bar, about 21.6 wide.
  const x = scaleBand<number>()
    .domain(days.map((_, i) => i))
    .range([LEFT, W])
    .padding(0.45);
  const barWidth = x.bandwidth();
  // Whole numbers from 0 up to the maximum, so a maximum of 4 gives five labels.
  const ticks = Array.from({ length: Math.floor(max) + 1 }, (_, v) => v);
  // The 0 is a placeholder; the tooltip is not drawn while no bar is active.
  const activeX = active === null ? 0 : x(active)! + barWidth / 2;

  // The tooltip takes its place as fractions of the chart's size, so it follows the SVG as it
  // scales. A day with a count of 0 shows just the background bar, and its tooltip sits at the
  // base line, 176 / 200.
  return (
    <Box sx={{ position: 'relative' }}>
      <svg viewBox={`0 0 ${W} ${H}`} width="100%" role="group" aria-label="Weekly Activity">
        <defs>
          <linearGradient id={gradient} x1="0" y1="1" x2="0" y2="0">
            <stop offset="0" stopColor={ACCENT} />
            <stop offset="1" stopColor={TEAL} />
          </linearGradient>
        </defs>
        {ticks.map((v) => (
          <text
            key={v}
            data-axis="left"
            x={LEFT - 10}
            y={y(v)}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={11}
            fill={MUTED}
          >
            {v}
          </text>
        ))}
        {days.map((key, i) => {
          // The assertion takes for granted that the map's keys are valid day keys.
          const date = parseDayKey(key)!;
          const left = x(i)!;
          return (
            <g key={key} {...markProps(i, chartDateName(date))}>
              <rect
                x={left}
                y={TOP}
                width={barWidth}
                height={H - BOTTOM - TOP}
                rx={barWidth / 3}
                fill={alpha(theme.palette.divider, 0.1)}
              />
              {counts[i]! > 0 && (
                <rect
                  x={left}
                  y={y(counts[i]!)}
                  width={barWidth}
                  height={H - BOTTOM - y(counts[i]!)}
                  rx={barWidth / 3}
                  fill={`url(#${gradient})`}
                />
              )}
              <text
                data-axis="bottom"
                x={left + barWidth / 2}
                y={H - 6}
                textAnchor="middle"
                fontSize={12}
                fontWeight={700}
                fill={alpha(theme.palette.text.primary, 0.7)}
              >
                {weekdayInitial(date)}
              </text>
            </g>
          );
        })}
      </svg>
      {active !== null && (
        <ChartTooltip x={activeX / W} y={y(counts[active]!) / H}>
          {`${Math.round(counts[active]!)} Completed`}
        </ChartTooltip>
      )}
    </Box>
  );
}
