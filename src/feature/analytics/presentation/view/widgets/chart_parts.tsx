// What the two charts share: English date names, colours and the tooltip over a chart.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { su } from '@/core/theme/sizes';
import { ACCENT } from '@/core/constants/app_colors';

export { ACCENT } from '@/core/constants/app_colors';
export const TEAL = '#4FD1C5';
export const MUTED = '#64748B';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue 11 Mar": a bar's or point's name, English in every language. */
export function chartDateName(date: Date): string {
  return `${weekdays[date.getDay()]} ${date.getDate()} ${months[date.getMonth()]}`;
}

/** The first letter of the English short weekday name. */
export function weekdayInitial(date: Date): string {
  return weekdays[date.getDay()]!.charAt(0);
}

/** "d/M", without leading zeros. */
export function dayMonth(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/**
 * Which mark's tooltip shows: a tap, a hover or focus shows it; the pointer leaving an unfocused
 * mark, or focus moving away, hides it. Returns the props each mark spreads.
 */
export function useActiveMark() {
  const [active, setActive] = useState<number | null>(null);
  const markProps = (i: number, name: string) => ({
    role: 'button',
    tabIndex: 0,
    'aria-label': name,
    onFocus: () => setActive(i),
    onBlur: () => setActive((a) => (a === i ? null : a)),
    onMouseEnter: () => setActive(i),
    // A tap focuses the mark: its tooltip stays until focus moves away.
    onMouseLeave: (e: { currentTarget: Element }) => {
      if (document.activeElement !== e.currentTarget) setActive((a) => (a === i ? null : a));
    },
    onClick: () => setActive(i),
    style: { cursor: 'pointer', outline: 'none' },
  });
  return { active, markProps };
}

interface TooltipProps {
  /** Where it points, as fractions of the chart's width and height. */
  x: number;
  y: number;
  children: ReactNode;
}

export function ChartTooltip({ x, y, children }: TooltipProps) {
  return (
    <Box
      role="tooltip"
      sx={{
        position: 'absolute',
        left: `${x * 100}%`,
        top: `${y * 100}%`,
        transform: 'translate(-50%, calc(-100% - 6px))',
        px: su(8),
        py: su(4),
        borderRadius: su(8),
        backgroundColor: ACCENT,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: su(12),
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}
