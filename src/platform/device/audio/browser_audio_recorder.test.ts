/*
 * Drives BrowserAudioRecorder through a fake MediaEnvironment, so neither a microphone nor an
 * encoder is needed. The environment function returns the fake with its logs of constraints asked
 * for, recorders made and tracks stopped, and the tests compare these with what the recorder gives
 * back. The fake recorder fires its events inside start() and stop() themselves, so the code under
 * test must add its listeners before calling either, or its promises would stay pending.
 */
import { describe, expect, it } from 'vitest';
import {
  AAC_FORMAT,
  BrowserAudioRecorder,
  OPUS_FORMAT,
  captureConstraints,
  type MediaEnvironment,
} from './browser_audio_recorder';

const CONFIG = {
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** A stand-in for the browser's media devices and MediaRecorder. */
function environment(options: { aac?: boolean; refuse?: string } = {}) {
  const stopped: string[] = [];
  const made: Array<{ options: MediaRecorderOptions }> = [];
  const asked: MediaStreamConstraints[] = [];
  // Each stop adds an entry, so letting go twice would show up as two.
  const track = { stop: () => stopped.push('track') };
  const env: MediaEnvironment = {
    async getUserMedia(constraints) {
      asked.push(constraints);
      // The given string becomes the error's name, which is what the recorder goes by when it
      // tells a refusal from other failures.
      if (options.refuse) throw Object.assign(new Error('no'), { name: options.refuse });
      return { getTracks: () => [track] } as unknown as MediaStream;
    },
    // AAC alone depends on the option; leaving it out leads the recorder to Opus.
    isTypeSupported: (type) => (type === AAC_FORMAT.mimeType ? !!options.aac : true),
    createRecorder(_stream, recorderOptions) {
      const target = new EventTarget();
      let state: RecordingState = 'inactive';
      made.push({ options: recorderOptions });
      // A getter keeps the state live. A plain property passed to Object.assign would be copied
      // once and stay 'inactive', and the recorder's stop() would then return null.
      Object.defineProperty(target, 'state', { get: () => state });
      return Object.assign(target, {
        mimeType: recorderOptions.mimeType ?? '',
        start() {
          state = 'recording';
          target.dispatchEvent(new Event('start'));
        },
        stop() {
          state = 'inactive';
          // The data comes before the 'stop' event, as with a real MediaRecorder; the recorder
          // builds its result once 'stop' arrives.
          const data = Object.assign(new Event('dataavailable'), {
            data: new Blob(['x'], { type: recorderOptions.mimeType }),
          });
          target.dispatchEvent(data);
          target.dispatchEvent(new Event('stop'));
        },
      }) as unknown as MediaRecorder;
    },
  };
  return { env, stopped, made, asked };
}

describe('BrowserAudioRecorder', () => {
  it.each([
    [true, AAC_FORMAT],
    [false, OPUS_FORMAT],
  ])('AAC supported %s: records %j', async (aac, format) => {
    const { env, made } = environment({ aac });
    const recorder = new BrowserAudioRecorder(env);
    expect(recorder.format()).toEqual(format);
    // This opens the stream that start then uses again, so the microphone is asked for once.
    expect(await recorder.hasPermission(CONFIG)).toBe(true);
    await recorder.start(CONFIG);
    expect(made[0]!.options).toEqual({ mimeType: format.mimeType, audioBitsPerSecond: 128_000 });
    const blob = await recorder.stop();
    expect(blob?.type).toBe(format.mimeType);
  });

  it('asks for the microphone with the processing switched off', async () => {
    const { env, asked } = environment();
    await new BrowserAudioRecorder(env).hasPermission(CONFIG);
    expect(asked).toEqual([captureConstraints(CONFIG)]);
    expect(asked[0]!.audio).toMatchObject({
      sampleRate: { ideal: 44_100 },
      channelCount: { ideal: 2 },
      autoGainControl: false,
      echoCancellation: false,
      noiseSuppression: false,
    });
  });

  it('a refusal is false; another failure is an error', async () => {
    expect(
      await new BrowserAudioRecorder(environment({ refuse: 'NotAllowedError' }).env).hasPermission(
        CONFIG,
      ),
    ).toBe(false);
    // A missing device is no refusal, so the same error object is thrown on, recognised here by
    // its message 'no'.
    await expect(
      new BrowserAudioRecorder(environment({ refuse: 'NotFoundError' }).env).hasPermission(CONFIG),
    ).rejects.toThrow('no');
  });

  it.each([
    ['stopping', (r: BrowserAudioRecorder) => r.stop()],
    ['releasing', async (r: BrowserAudioRecorder) => r.dispose()],
  ])("%s lets go of the microphone's tracks", async (_what, end) => {
    const { env, stopped } = environment();
    const recorder = new BrowserAudioRecorder(env);
    await recorder.hasPermission(CONFIG);
    await recorder.start(CONFIG);
    await end(recorder);
    // One entry means the single track was stopped exactly once, whichever way the recording
    // ended.
    expect(stopped).toEqual(['track']);
  });
});
