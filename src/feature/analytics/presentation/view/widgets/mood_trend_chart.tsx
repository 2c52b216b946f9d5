// The mood trend: one point per entry, oldest first, on a smooth curve over a shaded area.
import { useId } from 'react';
import Box from '@mui/material/Box';
import { scaleLinear } from 'd3-scale';
import { area, curveCardinal, line } from 'd3-shape';
import type { MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import { moodScore } from '@/feature/mood/domain/entities/mood_option';
import {
  ACCENT,
  chartDateName,
  ChartTooltip,
  dayMonth,
  MUTED,
  TEAL,
  useActiveMark,
} from './chart_parts';

/**
 * Units of the viewBox, not pixels: the SVG scales to its container. The plot itself spans x 30 to
 * 310 and y 12 to 176, leaving room for faces on the left and dates below.
 */
const W = 320;
const H = 200;
const LEFT = 30;
const RIGHT = 10;
const BOTTOM = 24;
const TOP = 12;

// Each control point lies 0.35 / 2 of the neighbours' difference from its point, with flat
// ends: the cardinal curve whose (1 - tension) / 6 is 0.175.
const smooth = curveCardinal.tension(-0.05);

/**
 * Keyed by score, so the axis labels stand at the heights where `y` puts entries of that score.
 */
const faces: Readonly<Record<number, string>> = { 5: '😊', 4: '😌', 3: '😐', 2: '😔', 1: '😡' };

/**
 * `points`, `entries` and the active mark share one index, so a dot, its date and its tooltip
 * belong together only while the three keep the same order.
 */
export function MoodTrendChart({ entries }: { entries: readonly MoodEntry[] }) {
  // `url(#…)` looks an id up in the whole page, so the prefix keeps two charts from sharing
  // gradients. Both gradients use chart coordinates because a flat line, from equal scores, has a
  // bounding box of no height, and a gradient sized to that box would not be painted.
  const ids = useId();
  const { active, markProps } = useActiveMark();
  // Also decides the date labels, which go to every third entry and the last: eight entries are
  // labelled at 0, 3, 6 and 7. With one entry the domain is [0, 0], and d3 places the point
  // mid-range at x 170.
  const last = entries.length - 1;
  const x = scaleLinear()
    .domain([0, last])
    .range([LEFT, W - RIGHT]);
  // The range is reversed because SVG y grows downwards: score 5 lies at 12, score 3 at 94 and
  // score 1 at 176.
  const y = scaleLinear()
    .domain([1, 5])
    .range([H - BOTTOM, TOP]);
  // x follows the position in the list, not the date, so entries are evenly spaced whatever time
  // lies between them.
  const points = entries.map((e, i) => [x(i), y(moodScore(e.name))] as [number, number]);
  // d3 gives null for an empty list; the empty string keeps the `d` attribute valid.
  const linePath = line().curve(smooth)(points) ?? '';
  const areaPath =
    area()
      .curve(smooth)
      .y0(H - BOTTOM)(points) ?? '';

  return (
    <Box sx={{ position: 'relative' }}>
      <svg viewBox={`0 0 ${W} ${H}`} width="100%" role="group" aria-label="Mood Trend">
        <defs>
          <linearGradient
            id={`${ids}line`}
            gradientUnits="userSpaceOnUse"
            x1={LEFT}
            y1={0}
            x2={W - RIGHT}
            y2={0}
          >
            <stop offset="0" stopColor={ACCENT} />
            <stop offset="1" stopColor={TEAL} />
          </linearGradient>
          <linearGradient
            id={`${ids}area`}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={TOP}
            x2={0}
            y2={H - BOTTOM}
          >
            <stop offset="0" stopColor={ACCENT} stopOpacity={0.25} />
            <stop offset="1" stopColor={TEAL} stopOpacity={0.01} />
          </linearGradient>
        </defs>
        {[1, 2, 3, 4, 5].map((v) => (
          <text
            key={v}
            data-axis="left"
            x={LEFT - 8}
            y={y(v)}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={14}
          >
            {faces[v]}
          </text>
        ))}
        {entries.map((e, i) =>
          i % 3 === 0 || i === last ? (
            <text
              key={i}
              data-axis="bottom"
              x={x(i)}
              y={H - 6}
              textAnchor="middle"
              fontSize={10}
              fill={MUTED}
            >
              {dayMonth(e.date)}
            </text>
          ) : null,
        )}
        <path d={areaPath} fill={`url(#${ids}area)`} />
        <path
          d={linePath}
          fill="none"
          stroke={`url(#${ids}line)`}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {entries.map((e, i) => (
          <g key={i} {...markProps(i, chartDateName(e.date))}>
            <circle cx={points[i]![0]} cy={points[i]![1]} r={10} fill="transparent" />
            <circle
              cx={points[i]![0]}
              cy={points[i]![1]}
              r={4}
              fill={ACCENT}
              stroke="#FFFFFF"
              strokeWidth={1.5}
            />
          </g>
        ))}
      </svg>
      {active !== null && (
        <ChartTooltip x={points[active]![0] / W} y={points[active]![1] / H}>
          {String(moodScore(entries[active]!.name))}
        </ChartTooltip>
      )}
    </Box>
  );
}
