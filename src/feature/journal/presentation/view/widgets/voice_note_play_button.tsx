// The round play button of a voice note: a play icon on a tint of the accent while idle, a
// white pause icon on the full accent while playing.
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { ACCENT } from '@/core/constants/app_colors';

export function VoiceNotePlayButton({
  playing,
  size,
  onTap,
}: {
  playing: boolean;
  /** Design pixels. */
  size: number;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <IconButton
      aria-label={playing ? l10n.journalPauseVoiceNote : l10n.journalPlayVoiceNote}
      aria-pressed={playing}
      onClick={onTap}
      sx={{
        width: su(size),
        height: su(size),
        bgcolor: playing ? ACCENT : alpha(ACCENT, 0.1),
        color: playing ? '#FFFFFF' : ACCENT,
        '&:hover': { bgcolor: playing ? ACCENT : alpha(ACCENT, 0.18) },
      }}
    >
      {playing ? <PauseRounded /> : <PlayArrowRounded />}
    </IconButton>
  );
}
