// Three dots that hop in turn while the coach writes its reply.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { su } from '@/core/theme/sizes';
import { ACCENT } from '@/core/constants/app_colors';

const periodMs = 1200;
const accent = ACCENT;

/** Lift (px, unscaled) and opacity of dot `i` at animation value `t` in [0, 1). */
export function dotPose(t: number, i: number): { lift: number; opacity: number } {
  // Each dot runs a fifth of the cycle, 240 ms, behind the one before it. A negative phase belongs
  // to the previous cycle, hence the added 1.
  let phase = t - 0.2 * i;
  if (phase < 0) phase += 1;
  // The lift climbs from 0 through 6 at phase 0.25 to 8 at phase 0.5, slowing as it rises; beyond
  // that the dot is at rest and dimmed.
  if (phase <= 0.5) return { lift: 8 * (1 - (2 * phase - 1) ** 2), opacity: 1 };
  return { lift: 0, opacity: 0.3 };
}

export function AiTypingIndicator() {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Elapsed time wraps at the period: after 1500 ms, 300 / 1200 gives 0.25.
      setT(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is replaced on each tick, so this cancels the pending request and ends the loop on
    // unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', height: su(16) }}>
      {[0, 1, 2].map((i) => {
        const { lift, opacity } = dotPose(t, i);
        return (
          <Box
            key={i}
            sx={{
              width: su(8),
              height: su(8),
              mx: su(3),
              borderRadius: '50%',
              backgroundColor: accent,
            }}
            style={{ transform: `translateY(${-lift}px)`, opacity }}
          />
        );
      })}
    </Box>
  );
}
