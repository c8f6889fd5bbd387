/*
 * Supplies the browser's recorder, or the fake one where audio capture is unavailable. Starting it
 * links microphone, source node and worklet; the worklet posts 1280-byte chunks through its port
 * to the caller's callback. The stream, context and node of the current capture are kept together,
 * and stopping releases them all.
 */
import { FakeSpeechRecorder } from './fake_speech_recorder';
import {
  RECORD_CHUNK_BYTES,
  RECORD_SAMPLE_RATE,
  type SpeechRecorder,
} from './speech_recorder.types';

/**
 * Must be the same in registerProcessor and in the AudioWorkletNode constructor, which throws for
 * an unregistered name.
 */
const PROCESSOR = 'vyr-pcm16-recorder';

/**
 * Runs on the audio thread: takes the first channel, downsamples to 16 kHz when the context
 * keeps the browser's own rate, and posts Int16 chunks of 640 samples.
 */
const WORKLET_SOURCE = `
class VyrPcm16Recorder extends AudioWorkletProcessor {
  constructor() {
    super();
    this.step = sampleRate / ${RECORD_SAMPLE_RATE};
    this.pos = 0;
    this.prev = 0;
    this.buf = new Int16Array(${RECORD_CHUNK_BYTES / 2});
    this.n = 0;
  }
  push(v) {
    const s = Math.max(-1, Math.min(1, v));
    this.buf[this.n++] = s < 0 ? s * 0x8000 : s * 0x7fff;
    if (this.n === this.buf.length) {
      this.port.postMessage(this.buf.buffer, [this.buf.buffer]);
      this.buf = new Int16Array(${RECORD_CHUNK_BYTES / 2});
      this.n = 0;
    }
  }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (!ch) return true;
    if (this.step === 1) {
      for (let i = 0; i < ch.length; i++) this.push(ch[i]);
      return true;
    }
    let pos = this.pos;
    while (pos < ch.length) {
      const i = Math.floor(pos);
      const f = pos - i;
      const a = ch[i];
      const b = i + 1 < ch.length ? ch[i + 1] : a;
      this.push(a + (b - a) * f);
      pos += this.step;
    }
    this.pos = pos - ch.length;
    return true;
  }
}
registerProcessor('${PROCESSOR}', VyrPcm16Recorder);
`;

/** The browser's microphone: getUserMedia with the voice processing off, and an AudioWorklet. */
class WebSpeechRecorder implements SpeechRecorder {
  isOpen = false;
  private media: MediaStream | null = null;
  private context: AudioContext | null = null;
  private node: AudioWorkletNode | null = null;

  async open(): Promise<void> {
    // Touches no device; the browser asks for permission when start() calls getUserMedia.
    this.isOpen = true;
  }

  async start(onChunk: (pcm: Uint8Array) => void): Promise<void> {
    await this.stop();
    const media = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 1,
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
      },
    });
    // Stored before the graph is built, so if connectSource rejects, a later stop() still ends the
    // tracks.
    this.media = media;
    const { context, source } = await connectSource(media);
    this.context = context;
    const node = new AudioWorkletNode(context, PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      channelCount: 1,
    });
    node.port.onmessage = (event: MessageEvent<ArrayBuffer>) => {
      // Drops chunks still in transit from an earlier node. The worklet transfers each buffer, so
      // this view needs no copy.
      if (this.node === node) onChunk(new Uint8Array(event.data));
    };
    this.node = node;
    source.connect(node);
    // The worklet writes silence; being connected keeps it running.
    node.connect(context.destination);
  }

  async stop(): Promise<void> {
    // Takes the fields and clears them before the await, so an overlapping stop() finds nothing to
    // close twice.
    const { media, context, node } = this;
    this.media = null;
    this.context = null;
    this.node = null;
    node?.disconnect();
    if (node) node.port.onmessage = null;
    media?.getTracks().forEach((t) => t.stop());
    await context?.close().catch(() => undefined);
  }
}

/**
 * One blob URL serves every context, but each context has to load the module itself.
 */
let workletUrl: string | null = null;

async function contextWithWorklet(options?: AudioContextOptions): Promise<AudioContext> {
  const context = new AudioContext(options);
  workletUrl ??= URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  // Must finish before a node is created, since loading the module registers the processor.
  await context.audioWorklet.addModule(workletUrl);
  if (context.state === 'suspended') await context.resume().catch(() => undefined);
  return context;
}

/** A 16 kHz context where the browser allows one; else its own rate, downsampled in the worklet. */
async function connectSource(
  media: MediaStream,
): Promise<{ context: AudioContext; source: MediaStreamAudioSourceNode }> {
  const wanted = await contextWithWorklet({ sampleRate: RECORD_SAMPLE_RATE }).catch(() => null);
  if (wanted != null) {
    try {
      // Can throw where a browser refuses a stream whose rate differs from the context's; the
      // fallback below then applies.
      return { context: wanted, source: wanted.createMediaStreamSource(media) };
    } catch {
      await wanted.close().catch(() => undefined);
    }
  }
  // At 48000 Hz the worklet's step is 3: a 128-sample block is read at 0, 3, up to 126, and
  // position 129 carries over as 1, keeping the spacing even across blocks.
  const context = await contextWithWorklet();
  return { context, source: context.createMediaStreamSource(media) };
}

export function createSpeechRecorder(): SpeechRecorder {
  // The typeof tests avoid a ReferenceError where these globals do not exist.
  const capture =
    typeof navigator !== 'undefined' &&
    navigator.mediaDevices?.getUserMedia != null &&
    typeof AudioWorkletNode !== 'undefined';
  return capture ? new WebSpeechRecorder() : new FakeSpeechRecorder();
}
