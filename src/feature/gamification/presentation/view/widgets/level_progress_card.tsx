// The level and the XP gained within it, with a bar towards the next level.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import {
  xpToLeaveLevel,
  type GamificationStats,
} from '@/feature/gamification/domain/entities/gamification_stats';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Feeds the card's gradient and its shadow through `alpha`, so both follow the app's accent when
 * that changes.
 */
export const APP_PRIMARY = ACCENT;

/** XP within the level over what leaves it, kept within 0 and 1. */
export function levelProgress(stats: Pick<GamificationStats, 'level' | 'xp'>): number {
  // `xp` counts from the start of the current level, not over all levels. If level 1 takes 150 XP
  // to leave, 75 XP gives 75 / 150 = 0.5.
  const needed = xpToLeaveLevel(stats.level);
  // Written as a negation so that NaN is caught too; `needed <= 0` would let it through. Zero must
  // stop here because the next line divides by it.
  if (!(needed > 0)) return 0;
  // Negative XP gives an empty bar and a surplus a full one: with 150 needed, -5 becomes 0 and 400
  // becomes 1.
  return Math.min(1, Math.max(0, stats.xp / needed));
}

export function LevelProgressCard({ stats }: { stats: GamificationStats }) {
  const l10n = useL10n();
  // Needed a second time for the "XP of" text, which shows the plain numbers and not the clamped
  // fraction.
  const needed = xpToLeaveLevel(stats.level);
  // A fraction from 0 to 1, multiplied by 100 for the bar below, since `LinearProgress` counts
  // from 0 to 100.
  const progress = levelProgress(stats);
  // The root sets white as the text colour, and the texts inside either inherit it or fade it, so
  // they do not follow the theme's text colour.
  return (
    <Box
      data-testid="level-progress-card"
      sx={{
        color: '#FFFFFF',
        borderRadius: su(20),
        p: su(20),
        background: `linear-gradient(135deg, ${APP_PRIMARY}, ${alpha(APP_PRIMARY, 0.8)})`,
        boxShadow: `0 ${su(8)} ${su(20)} ${alpha(APP_PRIMARY, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(14) }}>
        <Box
          aria-hidden
          sx={{
            width: su(56),
            height: su(56),
            borderRadius: '50%',
            bgcolor: alpha('#FFFFFF', 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: su(28),
            flexShrink: 0,
          }}
        >
          ⭐️
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="p"
            sx={{ fontSize: su(22), fontWeight: 800, color: 'inherit', lineHeight: 1.2 }}
          >
            {l10n.rewardsLevel(stats.level)}
          </Typography>
          <Typography sx={{ fontSize: su(13), color: alpha('#FFFFFF', 0.85) }}>
            {l10n.rewardsLevelSubtitle}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: su(8),
          mt: su(20),
          mb: su(8),
        }}
      >
        <Typography sx={{ fontSize: su(13), fontWeight: 600, color: 'inherit' }}>
          {l10n.rewardsXpProgress}
        </Typography>
        <Typography sx={{ fontSize: su(13), fontWeight: 700, color: 'inherit' }}>
          {l10n.rewardsXpOf(stats.xp, needed)}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label={l10n.rewardsXpProgress}
        sx={{
          height: su(10),
          borderRadius: su(5),
          bgcolor: alpha('#FFFFFF', 0.25),
          '& .MuiLinearProgress-bar': { bgcolor: '#FFFFFF', borderRadius: su(5) },
        }}
      />
    </Box>
  );
}
