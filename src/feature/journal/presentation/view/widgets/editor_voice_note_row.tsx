// A voice note in the editor: play or stop, its file name, progress and times, and delete.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import {
  voiceNoteFileName,
  voiceNoteSeconds,
} from '@/feature/journal/domain/entities/journal_references';
import { VoiceNotePlayButton } from './voice_note_play_button';
import { formatVoiceNoteTime } from './voice_note_time';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Draws one voice note row from its props and holds no state of its own. The owner runs the audio,
 * says whether this note is playing and passes the position; taps on play and delete go straight
 * back through the callbacks. The name and the length are both read from the reference, so no
 * audio file is opened to draw the row.
 */
const RED = '#EF4444';

export function EditorVoiceNoteRow({
  reference,
  playing,
  position,
  onTogglePlay,
  onDelete,
}: {
  reference: string;
  /**
   * Also tints the border, so the active row stands out.
   */
  playing: boolean;
  /** Whole seconds; counts only for the playing note. */
  position: number;
  /**
   * Called for both starting and stopping; the owner decides which from its own state.
   */
  onTogglePlay: () => void;
  /**
   * Called at once on a tap; this row asks for no confirmation.
   */
  onDelete: () => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const length = voiceNoteSeconds(reference);
  // A row that isn't playing shows zero, whatever position it is handed, so one shared position
  // can be passed to every row.
  const shownPosition = playing ? position : 0;
  // A fraction from 0 to 1, multiplied by 100 for the bar. At 5 of 20 seconds it is 0.25, so the
  // bar gets 25; at 22 of 20 it is capped at 1. A length under one second gives 0, which also
  // avoids dividing by zero.
  const progress = length >= 1 ? Math.min(1, shownPosition / length) : 0;
  return (
    <Box
      data-testid="editor-voice-note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        p: su(10),
        mb: su(8),
        borderRadius: su(12),
        bgcolor: theme.palette.app.card,
        border: `1px solid ${playing ? alpha(ACCENT, 0.5) : theme.palette.divider}`,
      }}
    >
      <VoiceNotePlayButton playing={playing} size={40} onTap={onTogglePlay} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" noWrap sx={{ fontWeight: 700, display: 'block' }}>
          {voiceNoteFileName(reference)}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-hidden
          sx={{ my: su(6), height: su(3), borderRadius: su(2) }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography variant="labelSmall" sx={{ color: '#64748B' }}>
            {formatVoiceNoteTime(shownPosition)}
          </Typography>
          <Typography variant="labelSmall" sx={{ color: '#64748B' }}>
            {formatVoiceNoteTime(length)}
          </Typography>
        </Box>
      </Box>
      <IconButton aria-label={l10n.journalDeleteVoiceNote} onClick={onDelete} sx={{ color: RED }}>
        <DeleteOutlineRounded />
      </IconButton>
    </Box>
  );
}
