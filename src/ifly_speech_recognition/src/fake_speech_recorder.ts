import { RECORD_CHUNK_BYTES, type SpeechRecorder } from './speech_recorder.types';

/** Chunks come every 40 ms, as a microphone gives them. */
const CHUNK_MS = 40;

/**
 * A recorder without a microphone (Jest, browsers without audio capture). While recording it
 * gives a chunk every 40 ms: the next 1280 bytes of what a test handed to `speak`, or silence.
 * It records its calls; a test can make `open` fail.
 */
export class FakeSpeechRecorder implements SpeechRecorder {
  readonly calls: string[] = [];
  isOpen = false;
  /** the next `open` fails with this error */
  openError: Error | null = null;
  private spoken = new Uint8Array(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private listener: ((pcm: Uint8Array) => void) | null = null;

  async open(): Promise<void> {
    this.calls.push('open');
    if (this.openError != null) {
      const error = this.openError;
      this.openError = null;
      throw error;
    }
    this.isOpen = true;
  }

  async start(onChunk: (pcm: Uint8Array) => void): Promise<void> {
    this.calls.push('start');
    this.listener = onChunk;
    this.timer ??= setInterval(() => this.tick(), CHUNK_MS);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
    this.listener = null;
  }

  get isRecording(): boolean {
    return this.listener != null;
  }

  /** Audio the next chunks carry, in 1280-byte pieces; silence after it. */
  speak(pcm: Uint8Array): void {
    const joined = new Uint8Array(this.spoken.length + pcm.length);
    joined.set(this.spoken);
    joined.set(pcm, this.spoken.length);
    this.spoken = joined;
  }

  /** Delivers one chunk at once (a test that drives the recorder itself). */
  emit(chunk: Uint8Array): void {
    this.listener?.(chunk);
  }

  private tick(): void {
    if (this.listener == null) return;
    const chunk = new Uint8Array(RECORD_CHUNK_BYTES);
    chunk.set(this.spoken.subarray(0, RECORD_CHUNK_BYTES));
    this.spoken = this.spoken.subarray(Math.min(RECORD_CHUNK_BYTES, this.spoken.length));
    this.listener(chunk);
  }
}
