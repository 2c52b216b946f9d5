// The recorder sheet: records one voice note from the moment it opens, with a running time
// and moving bars, and ends with save or cancel. The recording is held in memory and handed
// to the editor on save; cancel, a refused save or a closed sheet keep nothing.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AppBottomSheet } from '@/core/common/widgets/app_bottom_sheet';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import {
  createAudioRecorder,
  type AudioRecorder,
  type RecordConfig,
} from '@/platform/device/audio';
import { mediaPath } from '@/feature/journal/domain/entities/journal_references';
import { formatVoiceNoteTime } from './voice_note_time';
import { ACCENT } from '@/core/constants/app_colors';

/** AAC-LC (where the browser records it) at 128 kbit/s, 44.1 kHz stereo, no processing. */
export const RECORD_CONFIG: RecordConfig = Object.freeze({
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

export const TICK_MS = 150;
const BARS = 15;
const RED = '#EF4444';
const GREEN = '#22C55E';

export interface RecordedVoiceNote {
  /** Where the note will be stored when the entry is saved. */
  readonly path: string;
  /** Whole seconds recorded. */
  readonly seconds: number;
  readonly data: Blob;
}

export interface VoiceRecorderSheetProps {
  open: boolean;
  /** The signed-in user, whose media folder the note is named in. */
  uid: string;
  onSave: (note: RecordedVoiceNote) => void;
  /** Closes the sheet (after save, cancel or a failed start). */
  onClose: () => void;
}

/**
 * A bottom sheet that backdrop taps do not close; back (and Escape) close it as its cancel,
 * and the editor beneath stays.
 */
export function VoiceRecorderSheet({ open, uid, onSave, onClose }: VoiceRecorderSheetProps) {
  const l10n = useL10n();
  return (
    <AppBottomSheet open={open} onClose={onClose} title={l10n.recorderTitle} backdropCloses={false}>
      {open && <RecorderPanel uid={uid} onSave={onSave} onClose={onClose} />}
    </AppBottomSheet>
  );
}

function RecorderPanel({ uid, onSave, onClose }: Omit<VoiceRecorderSheetProps, 'open'>) {
  const l10n = useL10n();
  const [seconds, setSeconds] = useState(0);
  const [recording, setRecording] = useState(false);
  const [bars, setBars] = useState<number[]>(() => Array(BARS).fill(5));
  // Each mount owns its recorder and its own flag: a development double mount releases the
  // first recorder, and whatever that one still reports is dropped with it.
  const mount = useRef<{ recorder: AudioRecorder; live: boolean } | null>(null);
  const live = () => mount.current?.live === true;
  const path = useRef<string | null>(null);
  const startedAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ending = useRef(false);
  const callbacks = useRef({ onSave, onClose, l10n });
  useEffect(() => {
    callbacks.current = { onSave, onClose, l10n };
  });

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const rec = createAudioRecorder();
    const mine = { recorder: rec, live: true };
    mount.current = mine;
    const start = async () => {
      const texts = () => callbacks.current.l10n;
      try {
        if (!(await rec.hasPermission(RECORD_CONFIG))) {
          if (!mine.live) return;
          CustomSnackBar.showError(texts().recorderPermissionRequired);
          callbacks.current.onClose();
          return;
        }
        if (!mine.live) return;
        // Named when it starts, in the user's folder; stored only when the entry is saved.
        path.current = mediaPath(uid, 'voice_note', Date.now(), rec.format().extension);
        await rec.start(RECORD_CONFIG);
        if (!mine.live || ending.current) return;
        startedAt.current = Date.now();
        setRecording(true);
        timer.current = setInterval(() => {
          setSeconds(elapsedSeconds(startedAt.current));
          setBars(Array.from({ length: BARS }, () => 5 + 45 * Math.random()));
        }, TICK_MS);
      } catch (error) {
        if (!mine.live) return;
        CustomSnackBar.showError(texts().recorderStartFailed(ErrorHandler.getMessage(error)));
        callbacks.current.onClose();
      }
    };
    void start();
    return () => {
      // Closed in any way: the recording still running ends and is dropped.
      mine.live = false;
      stopTimer();
      rec.dispose();
    };
  }, [uid]);

  const save = async () => {
    if (ending.current) return;
    ending.current = true;
    stopTimer();
    const recorded = elapsedSeconds(startedAt.current);
    try {
      const data = (await mount.current?.recorder.stop()) ?? null;
      if (data === null || recorded < 1 || path.current === null) {
        if (live()) CustomSnackBar.showError(l10n.recorderTooShort);
      } else if (live()) {
        callbacks.current.onSave({ path: path.current, seconds: recorded, data });
      }
    } catch (error) {
      if (live()) {
        CustomSnackBar.showError(l10n.recorderStopFailed(ErrorHandler.getMessage(error)));
      }
    }
    if (live()) callbacks.current.onClose();
  };

  const cancel = async () => {
    if (ending.current) return;
    ending.current = true;
    stopTimer();
    try {
      await mount.current?.recorder.stop();
    } catch {
      // Nothing was going to be kept.
    }
    if (live()) callbacks.current.onClose();
  };

  return (
    <Box
      data-state={recording ? 'recording' : 'starting'}
      sx={(theme) => ({
        bgcolor: theme.palette.app.card,
        borderTopLeftRadius: su(24),
        borderTopRightRadius: su(24),
        px: su(24),
        pt: su(24),
        pb: `calc(${su(32)} + env(safe-area-inset-bottom))`,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {l10n.recorderTitle}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(6) }}>
          <Box sx={{ width: su(8), height: su(8), borderRadius: '50%', bgcolor: RED }} />
          <Typography variant="labelMedium" sx={{ color: RED, fontWeight: 700 }}>
            {l10n.recorderRec}
          </Typography>
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          height: su(60),
          my: su(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: su(4),
        }}
      >
        {bars.map((h, i) => (
          <Box
            key={i}
            sx={{
              width: su(4),
              height: su(h),
              borderRadius: su(2),
              bgcolor: ACCENT,
              transition: 'height 150ms',
            }}
          />
        ))}
      </Box>
      <Typography
        data-testid="recorder-time"
        aria-live="off"
        sx={{ textAlign: 'center', fontSize: su(40), fontWeight: 700 }}
      >
        {formatVoiceNoteTime(seconds)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: su(40), mt: su(24) }}>
        <IconButton
          aria-label={l10n.recorderCancel}
          onClick={() => void cancel()}
          sx={{ width: su(64), height: su(64), color: RED, bgcolor: 'rgba(239, 68, 68, 0.1)' }}
        >
          <CloseRounded sx={{ fontSize: su(30) }} />
        </IconButton>
        <IconButton
          aria-label={l10n.recorderSave}
          onClick={() => void save()}
          sx={{ width: su(64), height: su(64), color: GREEN, bgcolor: 'rgba(34, 197, 94, 0.1)' }}
        >
          <CheckRounded sx={{ fontSize: su(30) }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** Whole seconds since the recording began, from the clock; 0 before it began. */
function elapsedSeconds(startedAt: number | null): number {
  return startedAt === null ? 0 : Math.max(0, Math.floor((Date.now() - startedAt) / 1000));
}
