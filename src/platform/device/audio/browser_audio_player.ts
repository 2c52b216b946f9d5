// The browser's player: one <audio> element. Positions are whole seconds from `timeupdate`;
// `ended` is completed and `pause` is stopped.
import type { AudioPlayer, PlayerState } from './audio_player';

export class BrowserAudioPlayer implements AudioPlayer {
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  /**
   * The last second reported, so that repeats are dropped; -1 matches no position, which lets
   * second 0 be reported.
   */
  private lastSecond = -1;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'auto';
    audio.addEventListener('timeupdate', this.onTime);
    audio.addEventListener('ended', this.onEnded);
    audio.addEventListener('pause', this.onPause);
  }

  async play(url: string): Promise<void> {
    // The old file is stopped first, so its 'stopped' comes before the 'playing' of the new one.
    // When the element refuses to play, the rejection passes to the caller and 'playing' is not
    // reported.
    await this.stop();
    this.lastSecond = -1;
    this.audio.src = url;
    this.audio.currentTime = 0;
    await this.audio.play();
    this.emitState('playing');
  }

  /** Resolves once the stop has been reported, so a play right after it is not undone. */
  async stop(): Promise<void> {
    if (this.audio.paused) return;
    // Added before pause() and after the constructor's own pause listener. Listeners run in the
    // order they were added, so 'stopped' has gone out by the time this resolves.
    const reported = new Promise<void>((resolve) =>
      this.audio.addEventListener('pause', () => resolve(), { once: true }),
    );
    this.audio.pause();
    await reported;
  }

  onPosition(listener: (seconds: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  dispose(): void {
    // Listeners go before the pause, so disposing reports no 'stopped'. Removing the source and
    // calling load() makes the element let go of the file.
    this.positionListeners.clear();
    this.stateListeners.clear();
    this.audio.removeEventListener('timeupdate', this.onTime);
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.removeEventListener('pause', this.onPause);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private readonly onTime = () => {
    // The event comes several times a second: 3.2 and 3.9 both floor to 3, and the second is
    // dropped.
    const seconds = Math.floor(this.audio.currentTime);
    if (!Number.isFinite(seconds) || seconds === this.lastSecond) return;
    this.lastSecond = seconds;
    // Looping over a copy fixes who is told this time; a listener added meanwhile waits for the
    // next position.
    for (const l of [...this.positionListeners]) l(seconds);
  };

  private readonly onEnded = () => this.emitState('completed');

  private readonly onPause = () => {
    // The end of the file pauses too; `ended` reports that one.
    if (!this.audio.ended) this.emitState('stopped');
  };

  private emitState(state: PlayerState): void {
    for (const l of [...this.stateListeners]) l(state);
  }
}
