// The run's three parts as nodes on a line: done ones ticked, the current one filled.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type {
  FocusPlan,
  FocusSessionPhase,
} from '@/feature/focus/presentation/provider/focus_clock';
import { breakColor, focusColor } from './focus_colors';

/**
 * The order of this array is the order of the run, since nodes and connectors compare positions in
 * it. 'completed' has no node, but its place at the end puts all three parts behind it.
 */
const phaseOrder: FocusSessionPhase[] = ['work1', 'breakPhase', 'work2', 'completed'];

/**
 * The look follows from comparing two positions in phaseOrder. During 'breakPhase' the position is
 * 1, so work1 (0) is ticked, the break (1) is filled and work2 (2) is dimmed.
 */
function TimelineNode({
  label,
  minutes,
  phase,
  current,
  color,
}: {
  label: string;
  /**
   * Shown only until the part is done, when the tick takes its place.
   */
  minutes: number;
  phase: FocusSessionPhase;
  current: FocusSessionPhase;
  color: string;
}) {
  const at = phaseOrder.indexOf(current);
  const mine = phaseOrder.indexOf(phase);
  // Strictly greater, so a part is not ticked while it is running. At 'completed' the position is
  // 3, so the three nodes are ticked and none is active.
  const done = at > mine;
  const active = at === mine;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(6),
        opacity: done || active ? 1 : 0.45,
      }}
    >
      <Box
        sx={{
          width: su(44),
          height: su(44),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: su(13),
          color: active ? '#FFFFFF' : done ? color : '#CBD5E1',
          backgroundColor: active ? color : alpha(color, done ? 0.18 : 0.08),
          border: `2px solid ${active || done ? color : alpha('#FFFFFF', 0.2)}`,
        }}
      >
        {done ? <CheckRounded aria-hidden sx={{ fontSize: su(22) }} /> : `${minutes}m`}
      </Box>
      <Typography sx={{ fontSize: su(12), color: '#E2E8F0' }}>{label}</Typography>
    </Box>
  );
}

/**
 * The top margin of 21 with a height of 3 puts the line near the middle of the 44-high circle. The
 * row aligns its children to the top, so the labels below do not pull the line down.
 */
function Connector({ lit }: { lit: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        flex: 1,
        height: su(3),
        mt: su(21),
        mx: su(6),
        borderRadius: su(2),
        backgroundColor: lit ? breakColor : alpha('#FFFFFF', 0.18),
      }}
    />
  );
}

export function FocusTimeline({ plan, phase }: { plan: FocusPlan; phase: FocusSessionPhase }) {
  const l10n = useL10n();
  // A connector lights when the part on its right begins: the first from position 1, the second
  // from 2. Minutes are cut, not rounded, so a part of 1,530 seconds (25.5 minutes) reads 25m.
  const at = phaseOrder.indexOf(phase);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: su(24), px: su(8) }}>
      <TimelineNode
        label={l10n.focusNodeFocus1}
        minutes={Math.trunc(plan.work1Seconds / 60)}
        phase="work1"
        current={phase}
        color={focusColor}
      />
      <Connector lit={at >= 1} />
      <TimelineNode
        label={l10n.focusNodeBreak}
        minutes={Math.trunc(plan.breakSeconds / 60)}
        phase="breakPhase"
        current={phase}
        color={breakColor}
      />
      <Connector lit={at >= 2} />
      <TimelineNode
        label={l10n.focusNodeFocus2}
        minutes={Math.trunc(plan.work2Seconds / 60)}
        phase="work2"
        current={phase}
        color={focusColor}
      />
    </Box>
  );
}
