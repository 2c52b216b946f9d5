/*
 * Draws the level-up congratulation as a modal card and keeps no state of its own. Visibility and
 * level arrive as props, and the single button reports back through `onAwesome`. A click does not
 * hide anything by itself: the dialog stays up until the owner passes `open` as false.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';

/**
 * Fills both the level chip and the button, whose text is fixed to black so that it stays readable
 * in either theme.
 */
const AMBER = '#FFC107';

/**
 * Must stay the default export, because `lazy` takes the component from the module's `default`.
 */
export default function LevelUpDialogView({
  open,
  level,
  onAwesome,
}: {
  /**
   * Also false while the host is hidden, so false does not mean the user has dismissed the
   * level-up.
   */
  open: boolean;
  /**
   * May change while the dialog is open; the chip then shows the newer level.
   */
  level: number;
  onAwesome: () => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <Dialog
      open={open}
      // Neither a tap outside nor Escape closes it.
      onClose={() => {}}
      aria-labelledby="level-up-title"
      slotProps={{
        paper: {
          sx: { bgcolor: 'transparent', boxShadow: 'none', m: su(16), overflow: 'visible' },
        },
      }}
    >
      <Box
        sx={{
          width: su(280),
          maxWidth: '100%',
          boxSizing: 'border-box',
          bgcolor: theme.palette.app.card,
          color: 'text.primary',
          borderRadius: su(24),
          p: su(24),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: su(10),
        }}
      >
        <Box aria-hidden sx={{ fontSize: su(56), lineHeight: 1 }}>
          🎉
        </Box>
        <Typography
          id="level-up-title"
          component="h2"
          sx={{ fontSize: su(26), fontWeight: 900, letterSpacing: '0.12em', color: AMBER }}
        >
          {l10n.rewardsLevelUp}
        </Typography>
        <Typography sx={{ fontSize: su(15) }}>{l10n.rewardsYouHaveReached}</Typography>
        <Chip
          label={l10n.rewardsLevel(level)}
          sx={{ bgcolor: AMBER, color: '#000000', fontWeight: 800, fontSize: su(16) }}
        />
        <Typography sx={{ fontSize: su(13), color: 'text.secondary' }}>
          {l10n.rewardsKeepGoing}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          onClick={onAwesome}
          sx={{
            mt: su(6),
            bgcolor: AMBER,
            color: '#000000',
            fontWeight: 700,
            '&:hover': { bgcolor: '#FFB300' },
          }}
        >
          {l10n.rewardsAwesome}
        </Button>
      </Box>
    </Dialog>
  );
}
