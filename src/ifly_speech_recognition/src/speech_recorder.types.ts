/** Recordings are 16-bit little-endian PCM, 16 kHz, mono. */
export const RECORD_SAMPLE_RATE = 16000;
/** Every platform delivers the recording in chunks of 1280 bytes (640 samples, 40 ms). */
export const RECORD_CHUNK_BYTES = 1280;

/** The microphone as the speech service uses it. */
export interface SpeechRecorder {
  /** Opens the recorder and sets up the audio session; failures reach the caller. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  /** Starts streaming the microphone; `onChunk` gets each 1280-byte chunk in order. */
  start(onChunk: (pcm: Uint8Array) => void): Promise<void>;
  stop(): Promise<void>;
}
