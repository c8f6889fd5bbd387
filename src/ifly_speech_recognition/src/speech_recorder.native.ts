import {
  AudioModule,
  type AudioStream,
  type AudioStreamBuffer,
  setAudioModeAsync,
} from 'expo-audio';

import { PcmChunker } from './pcm_chunker';
import { RECORD_SAMPLE_RATE, type SpeechRecorder } from './speech_recorder.types';

// The type checker reads expo-audio's web module; the phone's module carries the PCM stream.
const NativeAudio = AudioModule as unknown as {
  AudioStream: new (options: {
    sampleRate: number;
    channels: number;
    encoding: string;
  }) => AudioStream;
};

/**
 * The phone's microphone through expo-audio's PCM stream, asked for 16 kHz mono int16 and
 * resampled when the hardware keeps its own rate.
 */
class ExpoSpeechRecorder implements SpeechRecorder {
  isOpen = false;
  private stream: AudioStream | null = null;
  private subscription: { remove(): void } | null = null;

  async open(): Promise<void> {
    // Asks for a voice session: recording allowed, not mixed with other audio, output on the
    // speaker. iOS's PCM stream sets its own session again as it starts, and Android takes no
    // audio focus for a recording, so other apps' audio may go on there.
    await setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldRouteThroughEarpiece: false,
      shouldPlayInBackground: false,
    });
    this.isOpen = true;
  }

  async start(onChunk: (pcm: Uint8Array) => void): Promise<void> {
    await this.stop();
    const stream = new NativeAudio.AudioStream({
      sampleRate: RECORD_SAMPLE_RATE,
      channels: 1,
      encoding: 'int16',
    });
    const chunker = new PcmChunker(onChunk);
    this.subscription = stream.addListener('audioStreamBuffer', (buffer: AudioStreamBuffer) => {
      chunker.pushInt16(new Int16Array(buffer.data), buffer.sampleRate, buffer.channels);
    });
    this.stream = stream;
    await stream.start();
  }

  async stop(): Promise<void> {
    const stream = this.stream;
    this.stream = null;
    this.subscription?.remove();
    this.subscription = null;
    stream?.stop();
  }
}

export function createSpeechRecorder(): SpeechRecorder {
  return new ExpoSpeechRecorder();
}
