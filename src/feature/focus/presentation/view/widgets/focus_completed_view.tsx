// What the timer shows once both parts are done: the reason, the plan, history or done.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { pop, replace } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { breakColor, focusColor } from './focus_colors';

/**
 * The view keeps no state: it prints its three props and offers two ways out. The history button
 * passes the route name to replace, while the done button calls pop. The void there drops pop's
 * result, so the handler does not wait for it. The trophy is aria-hidden because the heading
 * beside it already says the same in words.
 */
export function FocusCompletedView({
  reason,
  focusMinutes,
  breakMinutes,
}: {
  /**
   * Rendered as plain text, so characters such as < show literally. An empty string leaves the
   * card without a visible heading.
   */
  reason: string;
  /**
   * Minutes, not seconds: the value is printed with no conversion or rounding. JSX drops the line
   * break between the number and the unit, so 50 runs straight into focusMinsCapital, and any
   * space between them has to be part of that text.
   */
  focusMinutes: number;
  /**
   * Printed in the same way as the focus minutes. A zero still shows as 0, since React renders the
   * number.
   */
  breakMinutes: number;
}) {
  // A hook, so it has to run on every render, before any early return that might be added.
  const l10n = useL10n();
  return (
    <Box
      sx={{
        px: su(24),
        pb: su(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <EmojiEventsRounded aria-hidden sx={{ fontSize: su(96), color: '#F59E0B', mt: su(24) }} />
      <Typography component="h2" sx={{ fontSize: su(26), fontWeight: 800, mt: su(12) }}>
        {l10n.focusCompletedTitle}
      </Typography>
      <Typography sx={{ fontSize: su(15), color: '#CBD5E1', mt: su(8) }}>
        {l10n.focusCompletedBody}
      </Typography>
      <Box
        sx={{
          width: '100%',
          mt: su(24),
          p: su(16),
          borderRadius: su(16),
          backgroundColor: alpha('#FFFFFF', 0.08),
          border: `1px solid ${alpha('#FFFFFF', 0.12)}`,
        }}
      >
        <Typography sx={{ fontSize: su(18), fontWeight: 700 }}>{reason}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: su(12) }}>
          <Typography sx={{ color: '#CBD5E1' }}>{l10n.focusWork}</Typography>
          <Typography sx={{ fontWeight: 700, color: focusColor }}>
            {focusMinutes}
            {l10n.focusMinsCapital}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: su(8) }}>
          <Typography sx={{ color: '#CBD5E1' }}>{l10n.focusRelaxBreak}</Typography>
          <Typography sx={{ fontWeight: 700, color: breakColor }}>
            {breakMinutes}
            {l10n.focusMinsCapital}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: su(12), width: '100%', mt: su(28) }}>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => replace('focusHistoryScreen')}
          sx={{
            minHeight: su(52),
            borderRadius: su(12),
            color: '#FFFFFF',
            borderColor: focusColor,
          }}
        >
          {l10n.focusViewHistory}
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void pop()}
          sx={{ minHeight: su(52), borderRadius: su(12) }}
        >
          {l10n.focusDone}
        </Button>
      </Box>
    </Box>
  );
}
