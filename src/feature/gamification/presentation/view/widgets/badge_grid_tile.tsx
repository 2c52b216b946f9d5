// One badge of the center's grid, bright when unlocked and dimmed when not; a tap shows its
// details.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppDialog } from '@/core/common/widgets/app_dialog';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { BadgeEntity } from '@/feature/gamification/domain/entities/badge_entity';

/**
 * Marks an unlocked tile by its border, glow and category text, and colours the coin reward in the
 * details. It must stay a full colour value, since `alpha` works on it.
 */
const AMBER = '#FFC107';
/**
 * The status text of an unlocked badge in the details dialog.
 */
const GREEN = '#22C55E';
/**
 * The status text of a locked badge.
 */
const RED = '#EF4444';
/**
 * The XP reward, the same for locked and unlocked badges.
 */
const BLUE = '#3B82F6';

/** "GOALS" (localised) for both goal categories, else the category in capitals. */
export function badgeCategoryLabel(category: string, l10n: AppLocalizations): string {
  // Both goal keys share one label, so a badge for created goals and one for completed goals read
  // alike. Other keys are not translated: a category "streak" would show as "STREAK".
  return category === 'goals_created' || category === 'goals_completed'
    ? l10n.rewardsGoalsLabel
    : category.toUpperCase();
}

/**
 * The tile and its dialog are siblings in a fragment. React passes events from a dialog up through
 * the component tree, so with the dialog inside the button, a click on "Close" would also reach
 * the tile's `onClick` and open it again.
 */
export function BadgeGridTile({ badge, isUnlocked }: { badge: BadgeEntity; isUnlocked: boolean }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Each tile keeps its own flag, so opening one leaves the others untouched. Locked badges open
  // as well, which lets the user read what a badge asks for and gives.
  const [open, setOpen] = useState(false);
  // The resolved colour and not the key "text.primary", because `alpha` needs a real colour to
  // fade for locked tiles.
  const body = theme.palette.text.primary;
  // One text for two places: the button's accessible description and the status line of the
  // dialog. The grid itself shows the state by dimming alone, so the description is what tells a
  // screen reader.
  const status = isUnlocked ? l10n.rewardsUnlocked : l10n.rewardsLocked;
  return (
    <>
      <ButtonBase
        aria-label={badge.title}
        aria-description={status}
        data-unlocked={isUnlocked}
        onClick={() => setOpen(true)}
        sx={{
          width: '100%',
          aspectRatio: '0.78',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: su(6),
          px: su(6),
          borderRadius: su(16),
          bgcolor: isUnlocked ? theme.palette.app.card : alpha(theme.palette.app.card, 0.5),
          border: isUnlocked
            ? `${su(2)} solid ${alpha(AMBER, 0.5)}`
            : `${su(1)} solid ${theme.palette.divider}`,
          boxShadow: isUnlocked ? `0 0 ${su(12)} ${alpha(AMBER, 0.25)}` : 'none',
          minWidth: 0,
        }}
      >
        <Box aria-hidden sx={{ fontSize: su(34), lineHeight: 1, opacity: isUnlocked ? 1 : 0.25 }}>
          {badge.icon}
        </Box>
        <Typography
          noWrap
          sx={{
            width: '100%',
            textAlign: 'center',
            fontSize: su(12),
            fontWeight: 700,
            color: isUnlocked ? body : alpha(body, 0.4),
          }}
        >
          {badge.title}
        </Typography>
        <Typography
          sx={{
            fontSize: su(9),
            fontWeight: 700,
            letterSpacing: '0.05em',
            color: isUnlocked ? AMBER : alpha(body, 0.3),
          }}
        >
          {badgeCategoryLabel(badge.category, l10n)}
        </Typography>
      </ButtonBase>
      <AppDialog
        open={open}
        onClose={() => setOpen(false)}
        aria-labelledby={`badge-${badge.id}-title`}
      >
        <DialogTitle
          id={`badge-${badge.id}-title`}
          sx={{ display: 'flex', alignItems: 'center', gap: su(10) }}
        >
          <Box component="span" aria-hidden sx={{ fontSize: su(28) }}>
            {badge.icon}
          </Box>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {badge.title}
          </Box>
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: su(16) }}>{badge.description}</Typography>
          <DetailLine label={l10n.rewardsStatus} value={status} color={isUnlocked ? GREEN : RED} />
          <DetailLine label={l10n.rewardsXpReward} value={`+${badge.xpReward} XP`} color={BLUE} />
          <DetailLine
            label={l10n.rewardsCoinsReward}
            value={`+${badge.coinReward} Coins 🪙`}
            color={AMBER}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>{l10n.rewardsClose}</Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}

/**
 * Colours only the value; the label keeps the normal text colour. The function stands below its
 * use, which works because function declarations are hoisted.
 */
function DetailLine({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', gap: su(6), alignItems: 'baseline', mb: su(6) }}>
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}
