// A ring that empties as the part's time runs out, with the clock inside it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';

/**
 * The faint full circle is drawn first and the coloured arc over it. The arc is rotated by -90
 * degrees to start at the top.
 */
export function ProgressRing({
  fraction,
  color,
  children,
}: {
  /**
   * The share still left: 1 draws the full ring, 0.25 a quarter. It is not clamped here.
   */
  fraction: number;
  color: string;
  children: ReactNode;
}) {
  const r = 45;
  // One dash as long as the circumference, about 282.7, is shifted by c * (1 - fraction). At 0.25
  // the shift is 212.1, leaving 70.7 visible.
  const c = 2 * Math.PI * r;
  return (
    <Box sx={{ position: 'relative', width: su(250), height: su(250), mx: 'auto' }}>
      <Box component="svg" viewBox="0 0 100 100" aria-hidden sx={{ width: '100%', height: '100%' }}>
        <circle cx="50" cy="50" r={r} fill="none" stroke={alpha(color, 0.18)} strokeWidth="4" />
        <circle
          cx="50"
          cy="50"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray={c}
          strokeDashoffset={c * (1 - fraction)}
          transform="rotate(-90 50 50)"
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
