import { SpeechRecognitionService } from '@/ifly_speech_recognition/src/speech_recognition_service';
import type { BroadcastStream } from '@/ifly_speech_recognition/src/utils';

import { type Spectrum, spectrumOf } from './voice_levels';

/** The speech service as the hold-to-talk button uses it; every recorded chunk becomes a spectrum. */
export class VyrSpeechRecognition {
  private static _service: SpeechRecognitionService | null = null;

  /** Takes the one service and opens its recorder; opens it again while it is not open. */
  static async init(): Promise<void> {
    if (VyrSpeechRecognition._service == null) {
      const service = SpeechRecognitionService.instance();
      VyrSpeechRecognition._service = service;
      await service.initRecorder();
      return;
    }
    if (!VyrSpeechRecognition._service.isInit) await VyrSpeechRecognition._service.initRecorder();
  }

  static startRecord(): Promise<boolean> | undefined {
    return VyrSpeechRecognition._service?.startRecord();
  }

  static stopRecord(): Promise<boolean> | undefined {
    return VyrSpeechRecognition._service?.stopRecord();
  }

  static speechRecognition(): void {
    void VyrSpeechRecognition._service?.speechRecognition();
  }

  static onRecordResult(): BroadcastStream<string> | undefined {
    return VyrSpeechRecognition._service?.onRecordResult();
  }

  static setDataChangedListener(listener: (spectrum: Spectrum | null) => void): void {
    const service = VyrSpeechRecognition._service;
    if (service == null) return;
    service._dataChangedListener = (chunk) =>
      listener(chunk == null || chunk.length === 0 ? null : spectrumOf(chunk));
  }

  static dispose(): void {
    VyrSpeechRecognition._service?.dispose();
  }

  /** Forgets the held service (tests). */
  static reset(): void {
    VyrSpeechRecognition._service = null;
  }
}
