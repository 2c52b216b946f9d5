// The rewards center: level card, coins and badge count, and the whole badge catalogue. While
// it is mounted, also under a pushed page, a new state with a pending level-up opens the
// level-up dialog.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { useAtomValue, useStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { AppRoutes } from '@/core/routes/route_names';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { badgeCatalogue } from '@/feature/gamification/domain/entities/badge_entity';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import { BadgeGridTile } from '@/feature/gamification/presentation/view/widgets/badge_grid_tile';
import { LevelProgressCard } from '@/feature/gamification/presentation/view/widgets/level_progress_card';
import { LevelUpDialog } from '@/feature/gamification/presentation/view/widgets/level_up_dialog';

/**
 * Used here only for the shop icon. The badge tile and the level-up view each hold their own
 * constant of the same value, so a change here does not reach them.
 */
const AMBER = '#FFC107';

/** Opens the level-up dialog for each new state with a pending level-up, while mounted. */
function useLevelUpListener(): void {
  // The effect below depends on this store alone: a re-render with the same store keeps the one
  // subscription, while a different store would end the old one, close the dialog and subscribe
  // afresh.
  const store = useStore();
  useEffect(() => {
    // Only states that come after the screen opened: a level-up pending before shows nothing.
    const stop = store.sub(gamificationProvider, () => {
      // The callback gets no value, so the state is read from the store at the moment of the
      // change and not taken from an earlier render.
      const state = store.get(gamificationProvider);
      // Another state that is still pending calls `show` again; with the dialog already open that
      // only replaces the level, so going from 4 to 5 leaves one dialog reading 5.
      if (state.isLevelUpPending) LevelUpDialog.show(state.stats.level);
    });
    // Unsubscribing comes first, so that no later state can open the dialog once the screen is
    // gone. `close` returns at once when nothing is open. It hides the dialog but leaves the
    // pending flag in the provider as it is.
    return () => {
      stop();
      LevelUpDialog.close();
    };
  }, [store]);
}

/**
 * Equal `flex` with `minWidth: 0` lets the two tiles of the row share its width evenly, whatever
 * the length of their texts.
 */
function StatTile({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={(theme) => ({
        flex: 1,
        minWidth: 0,
        p: su(16),
        borderRadius: su(16),
        bgcolor: theme.palette.app.card,
        border: `${su(1)} solid ${theme.palette.app.cardBorder}`,
      })}
    >
      <Typography sx={{ fontSize: su(13), color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: su(20), fontWeight: 800 }}>{value}</Typography>
    </Box>
  );
}

export default function GamificationCenterScreen() {
  const l10n = useL10n();
  // Reading through the hook redraws the screen with each new state, whereas the dialog is opened
  // from the listener's own subscription, outside rendering.
  const { stats, unlockedBadgeIds } = useAtomValue(gamificationProvider);
  useLevelUpListener();
  // Lets each tile of the catalogue look up its badge without scanning the list again.
  const unlocked = new Set(unlockedBadgeIds);

  // `minHeight: 0` lets the column shrink below its content, so the inner box scrolls while the
  // app bar stays in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CenteredAppBar
        title={l10n.rewardsCenterTitle}
        showBack
        transparent
        action={
          <Tooltip title={l10n.rewardsCoinShop}>
            <IconButton
              aria-label={l10n.rewardsCoinShop}
              onClick={() => push(AppRoutes.rewardsShop)}
            >
              <StorefrontRounded sx={{ color: AMBER }} />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), pb: su(24) }}>
        <Box sx={{ pt: su(8) }}>
          <LevelProgressCard stats={stats} />
        </Box>
        <Box sx={{ display: 'flex', gap: su(12), mt: su(16) }}>
          <StatTile label={l10n.rewardsMyCoins} value={`${stats.coins} 🪙`} />
          <StatTile
            label={l10n.rewardsBadges}
            value={`${unlockedBadgeIds.length} / ${badgeCatalogue.length}`}
          />
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'space-between',
            gap: su(8),
            mt: su(24),
            mb: su(12),
          }}
        >
          <Typography component="h2" sx={{ fontSize: su(17), fontWeight: 800 }}>
            {l10n.rewardsMyBadgesTrophies}
          </Typography>
          <Typography sx={{ fontSize: su(11), color: 'grey.500', textAlign: 'end' }}>
            {l10n.rewardsTapToViewDetails}
          </Typography>
        </Box>
        <Box
          data-testid="badge-grid"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: su(12) }}
        >
          {badgeCatalogue.map((badge) => (
            <BadgeGridTile key={badge.id} badge={badge} isUnlocked={unlocked.has(badge.id)} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
