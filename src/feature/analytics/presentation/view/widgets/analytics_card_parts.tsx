// The pieces each analytics tab is built from: a card, its heading, a summary with a gauge,
// a stat row and the advice card.
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Stateless building blocks that give the analytics tabs one look. Callers pass finished strings
 * and nodes, so formatting and the choice of what to show stay with the tabs, while sizes, borders
 * and colours live here. The summary is itself built on the plain card, with a gauge on the left
 * and a column of rows beside it.
 */
const MUTED = '#64748B';
const IDLE = '#94A3B8';

export function Card({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        p: su(16),
        borderRadius: su(20),
        backgroundColor: theme.palette.app.card,
        border: `1px solid ${theme.palette.divider}`,
      })}
    >
      {children}
    </Box>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(18) }}>
      {children}
    </Typography>
  );
}

/**
 * Stands inside a card where a chart would be, with vertical padding so that the card does not
 * shrink to a single line.
 */
export function EmptyText({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ color: IDLE, textAlign: 'center', py: su(24), fontSize: su(14) }}>
      {children}
    </Typography>
  );
}

/**
 * The value is printed as given, so the caller adds any unit. The zero minimum width on the text
 * box lets long text wrap beside the icon instead of widening the row.
 */
export function StatRow(props: { label: string; value: string; icon: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        p: su(10),
        borderRadius: su(12),
        backgroundColor: alpha(theme.palette.divider, 0.05),
        border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
      })}
    >
      {props.icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: su(15) }}>{props.value}</Typography>
        <Typography sx={{ color: MUTED, fontSize: su(12) }}>{props.label}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The children take all the width the gauge leaves. Their column also has a zero minimum width,
 * because a flex item otherwise refuses to become narrower than its content.
 */
export function Summary({ gauge, children }: { gauge: ReactNode; children: ReactNode }) {
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(16) }}>
        {gauge}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: su(10), minWidth: 0 }}>
          {children}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Draws its own box instead of using the plain card, since both background and border are tints of
 * the accent colour. Only the heading is translated here; the text appears exactly as the bundle
 * carries it.
 */
export function AiInsightCard({ text }: { text: string }) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        p: su(16),
        borderRadius: su(16),
        backgroundColor: alpha(ACCENT, 0.06),
        border: `1px solid ${alpha(ACCENT, 0.2)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8), mb: su(8) }}>
        <AutoAwesomeRounded sx={{ color: ACCENT, fontSize: su(20) }} />
        <Typography component="h2" sx={{ fontWeight: 700, color: ACCENT, fontSize: su(15) }}>
          {l10n.analyticsAiInsights}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: su(14), lineHeight: 1.5 }}>{text}</Typography>
    </Box>
  );
}
