// The audio ports: a recorder per recording and a player per view that plays.
import { BrowserAudioPlayer } from './browser_audio_player';
import { BrowserAudioRecorder } from './browser_audio_recorder';
import type { AudioPlayer } from './audio_player';
import type { AudioRecorder } from './audio_recorder';

export type { AudioPlayer, PlayerState } from './audio_player';
export type { AudioFormat, AudioRecorder, RecordConfig } from './audio_recorder';
export { AAC_FORMAT, OPUS_FORMAT } from './browser_audio_recorder';

let recorderFactory: () => AudioRecorder = () => new BrowserAudioRecorder();
let playerFactory: () => AudioPlayer = () => new BrowserAudioPlayer();

export function createAudioRecorder(): AudioRecorder {
  return recorderFactory();
}

export function createAudioPlayer(): AudioPlayer {
  return playerFactory();
}

/** Tests: make the factories answer with these (null: the browser's again). */
export function setAudioFactoriesForTests(next: {
  recorder?: (() => AudioRecorder) | null;
  player?: (() => AudioPlayer) | null;
}): void {
  if (next.recorder !== undefined)
    recorderFactory = next.recorder ?? (() => new BrowserAudioRecorder());
  if (next.player !== undefined) playerFactory = next.player ?? (() => new BrowserAudioPlayer());
}
