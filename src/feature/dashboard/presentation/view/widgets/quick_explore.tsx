// "Quick Explore": four tiles of equal width, each opening its feature.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * The grid follows this order. The columns are fixed at four, so a fifth tile would wrap into a
 * second row.
 */
const tiles: readonly {
  /**
   * Called with the current texts at render, because this table is built at module load, where no
   * hook can run.
   */
  label: (l10n: AppLocalizations) => string;
  icon: ReactNode;
  /**
   * Also serves as the tile's React key, so each tile needs a colour of its own, and none may
   * equal ACCENT, which the last one uses. Two tiles with the same colour would give duplicate
   * keys.
   */
  color: string;
  /**
   * Wrapped in a function so that the navigation happens on the tap and not while the table is
   * being built.
   */
  open: () => void;
}[] = [
  {
    label: (l) => l.dashboardMoodHub,
    icon: <SentimentSatisfiedAltRounded />,
    color: '#8B5CF6',
    open: () => push('moodScreen'),
  },
  {
    label: (l) => l.dashboardFocus,
    icon: <TimerOutlined />,
    color: '#EC4899',
    open: () => push('focusScreen'),
  },
  {
    label: (l) => l.dashboardAnalytics,
    icon: <TrendingUpRounded />,
    color: '#22C55E',
    open: () => push('analyticsScreen'),
  },
  {
    label: (l) => l.dashboardCommunity,
    icon: <PeopleAltRounded />,
    color: ACCENT,
    open: () => push('communityScreen'),
  },
];

/**
 * The button has no `aria-label`: the icon's circle is hidden from screen readers, and the text
 * under it gives the name. One tile colour paints both the icon and, at 10 % opacity, the circle
 * behind it, so a new tile needs no second colour.
 */
export function QuickExplore() {
  const l10n = useL10n();
  return (
    <Box component="section" aria-label={l10n.dashboardQuickExplore}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: su(18), mb: su(12) }}>
        {l10n.dashboardQuickExplore}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: su(8) }}>
        {tiles.map((tile) => (
          <ButtonBase
            key={tile.color}
            onClick={tile.open}
            sx={{ flexDirection: 'column', gap: su(8), py: su(8), borderRadius: su(16) }}
          >
            <Box
              aria-hidden
              sx={{
                width: su(52),
                height: su(52),
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                color: tile.color,
                backgroundColor: alpha(tile.color, 0.1),
              }}
            >
              {tile.icon}
            </Box>
            <Typography sx={{ fontSize: su(12), fontWeight: 600, textAlign: 'center' }}>
              {tile.label(l10n)}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
