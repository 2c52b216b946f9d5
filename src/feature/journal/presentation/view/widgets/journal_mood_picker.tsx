// The twelve moods as round tiles; the chosen one is ringed in its colour.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';
import { AppMoods } from '@/core/utils/app_moods';
import { useL10n } from '@/l10n/use_l10n';

/**
 * Shows the moods from AppMoods as a wrapping group of toggle buttons and reports the tapped one.
 * It keeps no selection itself: the caller passes the current value in and has to store what
 * onChange delivers before the ring moves.
 */
export function JournalMoodPicker({
  value,
  onChange,
}: {
  /**
   * The chosen mood's colour, not its label. A value that matches no mood leaves all tiles
   * unringed.
   */
  value: string;
  onChange: (color: string) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <Box
      role="group"
      aria-label={l10n.journalMoodQuestion}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: su(10) }}
    >
      {AppMoods.moods.map((mood) => {
        // An exact string comparison, so the same colour in another letter case, such as '#ffaa00'
        // for '#FFAA00', does not count as chosen. Moods sharing a colour would be ringed
        // together.
        const chosen = mood.color === value;
        // Labels serve as keys and must be unique. The aria-label keeps the emoji out of the
        // button's spoken name.
        return (
          <ButtonBase
            key={mood.label}
            aria-pressed={chosen}
            aria-label={mood.label}
            onClick={() => onChange(mood.color)}
            sx={{ flexDirection: 'column', gap: su(4), width: su(70), borderRadius: su(12) }}
          >
            <Box
              sx={{
                width: su(50),
                height: su(50),
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: su(24),
                bgcolor: chosen ? alpha(mood.color, 0.2) : theme.palette.app.card,
                border: chosen ? `2px solid ${mood.color}` : `1px solid ${theme.palette.divider}`,
                transition: 'all 200ms',
              }}
            >
              {mood.emoji}
            </Box>
            <Typography
              variant="labelSmall"
              noWrap
              sx={{
                fontWeight: chosen ? 700 : 400,
                color: chosen ? mood.color : '#64748B',
                transition: 'color 200ms',
              }}
            >
              {mood.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
