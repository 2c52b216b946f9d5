// A ring filled to a percentage, grown from empty when it appears; its centre is not capped.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';

/**
 * Two circles of equal size are stacked: a full one as the track and one that follows `shown`.
 * With `percent` 130 the ring stops at 100 while the text reads 130%.
 */
export function RingGauge(props: { percent: number; color: string; label: string }) {
  const { percent, color, label } = props;
  const theme = useTheme();
  // Also the value announced through `aria-valuenow`, so assistive technology gets the final
  // figure and not the zero of the first render.
  const target = Math.min(100, Math.max(0, percent));
  const [shown, setShown] = useState(0);
  // Runs again when the target changes; the ring then moves on from where it stands, not from
  // zero.
  useEffect(() => {
    // One frame at zero first, so the ring grows into place.
    const frame = requestAnimationFrame(() => setShown(target));
    // Drops a frame still waiting when the target changes or the gauge is removed, so an outdated
    // value is not set.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const size = su(110);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={5}
        aria-hidden
        sx={{ position: 'absolute', color: alpha(theme.palette.divider, 0.3) }}
      />
      <CircularProgress
        variant="determinate"
        value={shown}
        size={size}
        thickness={5}
        aria-valuenow={Math.round(target)}
        aria-label={label}
        sx={{ position: 'absolute', color, '& circle': { strokeLinecap: 'round' } }}
      />
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 800,
          fontSize: su(24),
        }}
      >
        {`${Math.round(percent)}%`}
      </Typography>
    </Box>
  );
}
