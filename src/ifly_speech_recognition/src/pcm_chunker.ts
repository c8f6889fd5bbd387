import { RECORD_CHUNK_BYTES, RECORD_SAMPLE_RATE } from './speech_recorder.types';

const CHUNK_SAMPLES = RECORD_CHUNK_BYTES / 2;

/**
 * Turns the microphone's buffers into 16 kHz 16-bit little-endian chunks of 1280 bytes. A
 * buffer at another rate is resampled by linear interpolation (the position carries over from
 * one buffer to the next); interleaved channels are mixed down first.
 */
export class PcmChunker {
  private readonly out = new Int16Array(CHUNK_SAMPLES);
  private filled = 0;
  /** where the next output sample falls, in input samples from the start of the next buffer */
  private position = 0;

  constructor(private readonly onChunk: (pcm: Uint8Array) => void) {}

  /** `samples` as signed 16-bit values, interleaved when `channels` > 1. */
  pushInt16(samples: Int16Array, sampleRate: number, channels = 1): void {
    const mono = channels > 1 ? mixDown(samples, channels) : samples;
    if (sampleRate === RECORD_SAMPLE_RATE) {
      for (let i = 0; i < mono.length; i++) this.emit(mono[i]);
      return;
    }
    const step = sampleRate / RECORD_SAMPLE_RATE;
    let pos = this.position;
    while (pos < mono.length) {
      const i = Math.floor(pos);
      const frac = pos - i;
      const a = mono[i];
      const b = i + 1 < mono.length ? mono[i + 1] : mono[i];
      this.emit(Math.round(a + (b - a) * frac));
      pos += step;
    }
    this.position = pos - mono.length;
  }

  private emit(sample: number): void {
    this.out[this.filled++] = Math.max(-32768, Math.min(32767, sample));
    if (this.filled < CHUNK_SAMPLES) return;
    const bytes = new Uint8Array(RECORD_CHUNK_BYTES);
    for (let i = 0; i < CHUNK_SAMPLES; i++) {
      const v = this.out[i];
      bytes[2 * i] = v & 0xff;
      bytes[2 * i + 1] = (v >> 8) & 0xff;
    }
    this.filled = 0;
    this.onChunk(bytes);
  }
}

function mixDown(samples: Int16Array, channels: number): Int16Array {
  const frames = Math.floor(samples.length / channels);
  const mono = new Int16Array(frames);
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let c = 0; c < channels; c++) sum += samples[f * channels + c];
    mono[f] = Math.round(sum / channels);
  }
  return mono;
}
