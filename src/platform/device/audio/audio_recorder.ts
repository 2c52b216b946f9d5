// The audio recorder as the journal sees it: ask for the microphone, record, stop with the
// recorded bytes, release. One recorder per recording sheet.

/** The recording settings the recorder is started with. */
export interface RecordConfig {
  /** Bits per second. */
  readonly bitRate: number;
  /** Hz; an ideal, the device may give another rate. */
  readonly sampleRate: number;
  /** An ideal, like the rate. */
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** What a recording is written as: its container and codec, and the file name's extension. */
export interface AudioFormat {
  readonly mimeType: string;
  /** Without the dot: "m4a" or "webm". */
  readonly extension: string;
}

export interface AudioRecorder {
  /**
   * Asks for the microphone (the person is asked when they have not decided). False when it is
   * refused; any other failure (no microphone at all, the device busy) throws.
   */
  hasPermission(config: RecordConfig): Promise<boolean>;

  /** The format that `start` records to. */
  format(): AudioFormat;

  /** Starts recording; resolves once the recorder runs. */
  start(config: RecordConfig): Promise<void>;

  /** Stops recording and gives the recorded bytes, or null when nothing was recorded. */
  stop(): Promise<Blob | null>;

  /** Ends a recording still running, dropping it, and lets go of the microphone. */
  dispose(): void;
}
