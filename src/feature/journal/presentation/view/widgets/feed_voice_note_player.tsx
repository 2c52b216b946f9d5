// One voice note on a journal card: play or stop, the position against the length, and level
// bars that jump while it plays. Each card player has its own audio, so two can play at once.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import { createAudioPlayer, type AudioPlayer } from '@/platform/device/audio';
import { getMediaFiles } from '@/platform/device/media_files';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import {
  voiceNoteSeconds,
  voiceNoteSource,
} from '@/feature/journal/domain/entities/journal_references';
import { VoiceNotePlayButton } from './voice_note_play_button';
import { formatVoiceNoteTime } from './voice_note_time';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Plays one voice note inside a card. An effect creates the audio player on mount, subscribes to
 * its position and state, and disposes of it on unmount. A tap starts or stops it through
 * togglePlay, and the player's events then drive the time and the bars. The playing flag lives
 * twice, as state for drawing and as a ref for callbacks, and the two must change together.
 */
const BARS = 20;

/**
 * Gives BARS heights from base up to, but not including, base + spread: randomBars(3, 15) stays
 * from 3 to below 18, which fits the 20 high row.
 */
const randomBars = (base: number, spread: number) =>
  Array.from({ length: BARS }, () => base + spread * Math.random());

/** Opens the note's file: only the signed-in user's own media play. */
async function openNote(reference: string, uid: string | null): Promise<string> {
  // A null path means the reference is refused for this uid. The error thrown here ends up in
  // togglePlay's catch, which logs it and returns the row to idle.
  const path = voiceNoteSource(reference, uid);
  if (path === null) throw new Error(`"${reference}" is not a voice note of this account`);
  return getMediaFiles().objectUrl(path);
}

export function FeedVoiceNotePlayer({ reference }: { reference: string }) {
  const l10n = useL10n();
  const theme = useTheme();
  const uid = useAtomValue(currentUidProvider);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [waveBars, setWaveBars] = useState(() => randomBars(3, 12));
  // Null before the effect has run and again after unmount; togglePlay does nothing in both cases.
  const playerRef = useRef<AudioPlayer | null>(null);
  // The effect runs once, so its callbacks would see `playing` as it was on the first render. The
  // ref gives them the current value.
  const playingRef = useRef(false);

  useEffect(() => {
    const player = createAudioPlayer();
    playerRef.current = player;
    const offPosition = player.onPosition((seconds) => {
      setPosition(seconds);
      // Each position report draws new random heights. They don't follow the sound's real level.
      if (playingRef.current) setWaveBars(randomBars(3, 15));
    });
    const offState = player.onState((state) => {
      // Covers a note that reaches its end by itself, with no tap to reset the row.
      if (state === 'completed' || state === 'stopped') {
        playingRef.current = false;
        setPlaying(false);
        setPosition(0);
      }
    });
    // Unsubscribes before disposing, so events raised by the disposal can't set state on a
    // component that is going away.
    return () => {
      offPosition();
      offState();
      player.dispose();
      playerRef.current = null;
    };
  }, []);

  // The one reset that togglePlay uses, after a stop and after a failed start.
  const goIdle = () => {
    playingRef.current = false;
    setPlaying(false);
    setPosition(0);
  };

  const togglePlay = async () => {
    const player = playerRef.current;
    if (!player) return;
    // Reads the ref and not the state, so a second tap before the next render already sees the
    // change made by the first.
    if (playingRef.current) {
      await player.stop();
      goIdle();
      return;
    }
    // Set before the file is opened, so the button changes at once and doesn't wait for loading.
    playingRef.current = true;
    setPlaying(true);
    try {
      // The note is opened anew on every start, with the uid of the current render. A failure to
      // open and a failure to play both land in the catch.
      await player.play(await openNote(reference, uid));
    } catch (error) {
      debugLog('Failed to play audio in feed: ', error);
      goIdle();
    }
  };

  // Comes from the reference, so the total time is shown before any audio is loaded.
  const length = voiceNoteSeconds(reference);
  const idleBar = theme.palette.mode === 'dark' ? '#475569' : '#CBD5E1';
  return (
    <Box
      data-testid="feed-voice-note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        mt: su(8),
        p: su(8),
        borderRadius: su(12),
        bgcolor: alpha(ACCENT, 0.05),
      }}
    >
      <VoiceNotePlayButton playing={playing} size={36} onTap={() => void togglePlay()} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography variant="labelLarge" sx={{ fontWeight: 600 }}>
            {l10n.journalVoiceNote}
          </Typography>
          <Typography variant="labelSmall" sx={{ color: '#64748B' }} data-testid="voice-time">
            {`${formatVoiceNoteTime(position)} / ${formatVoiceNoteTime(length)}`}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            height: su(20),
            mt: su(4),
          }}
        >
          {waveBars.map((h, i) => (
            <Box
              key={i}
              sx={{
                width: su(2),
                height: su(playing ? h : 4),
                borderRadius: su(1),
                bgcolor: playing ? ACCENT : idleBar,
                transition: 'height 150ms',
              }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
