// The audio player: plays one file at a time, reports whole-second positions and when it has
// finished or been stopped. One player per view that plays.

export type PlayerState = 'playing' | 'completed' | 'stopped';

export interface AudioPlayer {
  /** Plays the file at the URL from its start; rejects when playback cannot start. */
  play(url: string): Promise<void>;

  /** Stops playback (reported as 'stopped'); nothing happens when idle. */
  stop(): Promise<void>;

  /** Whole seconds into the file, on every position change while playing. */
  onPosition(listener: (seconds: number) => void): () => void;

  onState(listener: (state: PlayerState) => void): () => void;

  /** Stops playback and drops the listeners. */
  dispose(): void;
}
