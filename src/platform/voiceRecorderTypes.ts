/** A finished recording, ready to go into an upload form. */
export interface RecordedFile {
  /** where the recorder left the file: a file address, or a `blob:` address on the web */
  uri: string;
  /** the format's extension without the dot, e.g. "m4a" or "webm" */
  extension: string;
}

/** A recording that runs; `stop` ends it and releases the microphone. */
export interface ActiveRecording {
  /** Stops and unloads; yields the file, or null when the recorder left none. */
  stop(): Promise<RecordedFile | null>;
  /** Stops and unloads; the file is not used. */
  discard(): Promise<void>;
}

export interface VoiceRecorder {
  /** Sets the audio mode, prepares with the high-quality preset and starts recording. */
  start(): Promise<ActiveRecording>;
}
