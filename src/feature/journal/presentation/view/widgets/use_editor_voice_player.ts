// The editor's player: one voice note at a time, with its position; a failed play says why.
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import { createAudioPlayer, type AudioPlayer } from '@/platform/device/audio';

/**
 * Holds one player from mount to unmount. toggle stops whatever plays before it starts another
 * note, and only stops when the given reference is already the playing one. The player's own
 * reports feed the state back, so a note that runs to its end clears playingNote and position
 * without a call to stop.
 */
export function useEditorVoicePlayer(noteUrl: (reference: string) => Promise<string>) {
  const l10n = useL10n();
  const mounted = useMounted();
  const [playingNote, setPlayingNote] = useState<string | null>(null);
  const [position, setPosition] = useState(0);
  const player = useRef<AudioPlayer | null>(null);
  useEffect(() => {
    const p = createAudioPlayer();
    player.current = p;
    const offState = p.onState((state) => {
      if (state === 'completed' || state === 'stopped') {
        setPlayingNote(null);
        setPosition(0);
      }
    });
    const offPosition = p.onPosition(setPosition);
    // The listeners go before the player is disposed, so the teardown sets no state, and with the
    // ref null a later stop finds no player to call.
    return () => {
      offState();
      offPosition();
      p.dispose();
      player.current = null;
    };
  }, []);

  const stopVoicePlayback = async () => {
    await player.current?.stop();
    setPlayingNote(null);
    setPosition(0);
  };

  const toggle = async (reference: string) => {
    if (playingNote === reference) {
      await stopVoicePlayback();
      return;
    }
    await player.current?.stop();
    setPlayingNote(reference);
    setPosition(0);
    try {
      // The address is looked up inside the try, so a reference that cannot be resolved is
      // reported like a failed play.
      await player.current?.play(await noteUrl(reference));
    } catch (error) {
      if (mounted())
        CustomSnackBar.showError(l10n.journalPlayFailed(ErrorHandler.getMessage(error)));
      setPlayingNote(null);
    }
  };

  return { playingNote, position, toggle, stop: stopVoicePlayback };
}
