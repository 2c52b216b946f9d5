// The browser's recorder: getUserMedia for the microphone and MediaRecorder to encode.
// AAC-LC in MPEG-4 where the browser can record it, else Opus in WebM (Chromium on Linux
// cannot record AAC). Browsers give no event for an audio interruption, so a call or another
// app taking the audio leaves the recording running.
import type { AudioFormat, AudioRecorder, RecordConfig } from './audio_recorder';

export const AAC_FORMAT: AudioFormat = { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' };
export const OPUS_FORMAT: AudioFormat = { mimeType: 'audio/webm;codecs=opus', extension: 'webm' };

export interface MediaEnvironment {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  isTypeSupported(mimeType: string): boolean;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
}

/**
 * The globals are looked up inside the functions, so importing this module where there is no
 * navigator or MediaRecorder does not fail.
 */
const browserEnvironment: MediaEnvironment = {
  getUserMedia: (constraints) => {
    // Browsers leave mediaDevices out on pages without a secure context. The rejection is a plain
    // Error, so hasPermission passes it on instead of answering false.
    if (!navigator.mediaDevices?.getUserMedia) {
      return Promise.reject(new Error('This browser cannot record audio.'));
    }
    return navigator.mediaDevices.getUserMedia(constraints);
  },
  isTypeSupported: (type) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
};

/** The capture constraints for the settings: the processing switched as asked. */
export function captureConstraints(config: RecordConfig): MediaStreamConstraints {
  // An ideal lets the browser choose the nearest it has, where an exact value could fail the
  // request. The bit rate is not a capture setting; start gives it to the encoder.
  return {
    audio: {
      sampleRate: { ideal: config.sampleRate },
      channelCount: { ideal: config.numChannels },
      autoGainControl: config.autoGain,
      echoCancellation: config.echoCancel,
      noiseSuppression: config.noiseSuppress,
    },
    video: false,
  };
}

function isRefusal(error: unknown): boolean {
  return (
    error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

/**
 * Holds the microphone stream from the first successful open until stop or dispose, and the
 * MediaRecorder from its 'start' event on. After a stop, a new start opens a new stream. Disposal
 * is final: a later open lets go of what it got and throws.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private disposed = false;

  constructor(private readonly env: MediaEnvironment = browserEnvironment) {}

  async hasPermission(config: RecordConfig): Promise<boolean> {
    // An open stream is proof of permission. Opening another would overwrite the field and leave
    // the first stream's tracks running with nothing to stop them.
    if (this.stream) return true;
    try {
      await this.open(config);
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  format(): AudioFormat {
    return this.env.isTypeSupported(AAC_FORMAT.mimeType) ? AAC_FORMAT : OPUS_FORMAT;
  }

  async start(config: RecordConfig): Promise<void> {
    // Without an earlier hasPermission the microphone is asked for here, and a refusal then
    // rejects instead of giving false.
    const stream = this.stream ?? (await this.open(config));
    const recorder = this.env.createRecorder(stream, {
      mimeType: this.format().mimeType,
      audioBitsPerSecond: config.bitRate,
    });
    this.chunks = [];
    recorder.addEventListener('dataavailable', (e) => {
      // Empty pieces are left out, so a recording without data ends as null and not as an empty
      // Blob.
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    // Listeners are added before start(), and an exception from start() itself also rejects the
    // promise. On failure the recorder field is not set, but the stream stays held until stop or
    // dispose.
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', (e) => reject(errorOf(e)), { once: true });
      recorder.start();
    });
    this.recorder = recorder;
  }

  async stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    // Cleared before the wait, so a second stop meanwhile does not stop the same recorder again.
    this.recorder = null;
    if (!recorder || recorder.state === 'inactive') {
      this.releaseStream();
      return null;
    }
    // The type the recorder reports is preferred; the requested one serves when it reports an
    // empty string.
    const type = recorder.mimeType || this.format().mimeType;
    // The recorder was started without a time slice, and it delivers its data before the 'stop'
    // event, so the chunks are complete when this resolves.
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.addEventListener('error', (e) => reject(errorOf(e)), { once: true });
      recorder.stop();
    });
    this.releaseStream();
    const chunks = this.chunks;
    this.chunks = [];
    return chunks.length === 0 ? null : new Blob(chunks, { type });
  }

  dispose(): void {
    // Set first, so that an open still waiting for the person's answer finds it and gives the
    // microphone back.
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch {
        // already ending
      }
    }
    this.chunks = [];
    this.releaseStream();
  }

  private async open(config: RecordConfig): Promise<MediaStream> {
    const stream = await this.env.getUserMedia(captureConstraints(config));
    // Released while the browser asked: let the microphone go at once.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      // This is not a refusal by name, so a pending hasPermission rejects and does not return
      // false.
      throw new Error('The recorder was released.');
    }
    this.stream = stream;
    return stream;
  }

  private releaseStream(): void {
    // Stopping the tracks is what frees the microphone. With no stream held this does nothing, so
    // repeated calls are harmless.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }
}

function errorOf(event: Event): Error {
  // The error field is not on the Event type, hence the cast; when it holds no Error, a general
  // one takes its place.
  const inner = (event as Event & { error?: unknown }).error;
  return inner instanceof Error ? inner : new Error('The recorder failed.');
}
