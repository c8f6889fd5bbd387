import '../generated/json/base/json_convert_records';

import { JsonConvert } from '../generated/json/base/json_convert_content';
import {
  applyDictationResult,
  dictationFrameMessage,
  dictationMessageRanges,
  type DictationSlots,
  dictationText,
  type FrameStatus,
} from './dictation_protocol';
import { DictationChannel } from './dictation_socket';
import { DictationSettings, type DictationUrlSigner } from './dictation_url_signer';
import { HmacDictationUrlSigner } from './hmac_dictation_url_signer';
import { SpeechRecognitionResultEntity } from './speech_recognition_result_entity';
import { createSpeechRecorder } from './speech_recorder';
import type { SpeechRecorder } from './speech_recorder.types';
import { type BroadcastStream, BroadcastStreamController, speechDebug } from './utils';

/** Error events of the result stream. */
export const SPEECH_NOT_INITIALISED = '未初始化录音服务';
export const SPEECH_TOO_SHORT = '说话时间太短';
export const SPEECH_FAILED = '语音识别失败';

const RECORD_LIMIT_TICKS = 60;
const WAIT_LIMIT_TICKS = 10;
const SEND_PAUSE_MS = 40;
const TICK_MS = 1000;

/** What a service is made of; the one instance takes the platform's recorder and the settings. */
export interface SpeechServiceParts {
  recorder?: SpeechRecorder;
  /** the application id and signer, read at each run; by default the installed settings */
  settings?: () => { appId: string; signer: DictationUrlSigner | null };
  now?: () => Date;
}

/**
 * Turns one press of the hold-to-talk button into text: records 16 kHz mono PCM into memory,
 * then streams it to the dictation service and publishes the text (or an error) on one stream.
 * One instance per process.
 */
export class SpeechRecognitionService {
  private static _instance: SpeechRecognitionService | null = null;
  /** parts of the one instance, set by tests before its first use */
  static parts: SpeechServiceParts = {};

  private readonly _recorder: SpeechRecorder;
  private _isInit = false;
  private _isRecording = false;
  private _recordTimer: ReturnType<typeof setInterval> | null = null;
  private _recordSeconds = 0;
  private _recordChunks: Uint8Array[] = [];
  private _resultController: BroadcastStreamController<string> | null = null;
  _dataChangedListener: ((chunk: Uint8Array) => void) | null = null;

  private _channel: DictationChannel | null = null;
  private _runEnded = true;
  private _frameStatus: FrameStatus = 0;
  private _hasFinalResult = false;
  private _waitTimer: ReturnType<typeof setInterval> | null = null;
  private _waitSeconds = 0;
  private _resultSlots: DictationSlots = [];
  /** the run being served; an older run's sends and answers change nothing */
  private _run = 0;
  /** the current run has delivered its text or error */
  private _delivered = true;

  private readonly settings: () => { appId: string; signer: DictationUrlSigner | null };
  private readonly now: () => Date;

  /** The one instance, made on first use. */
  static instance(): SpeechRecognitionService {
    SpeechRecognitionService._instance ??= new SpeechRecognitionService(
      SpeechRecognitionService.parts,
    );
    return SpeechRecognitionService._instance;
  }

  /** Forgets the one instance (tests). */
  static resetInstance(): void {
    SpeechRecognitionService._instance?.dispose();
    SpeechRecognitionService._instance = null;
  }

  constructor(parts: SpeechServiceParts = {}) {
    this._recorder = parts.recorder ?? createSpeechRecorder();
    this.settings =
      parts.settings ??
      (() => ({
        appId: DictationSettings.appId,
        signer: DictationSettings.signer ?? new HmacDictationUrlSigner(DictationSettings.keys),
      }));
    this.now = parts.now ?? (() => new Date());
  }

  get isInit(): boolean {
    return this._isInit;
  }

  get isRecording(): boolean {
    return this._isRecording;
  }

  /** Opens the recorder and its audio session; failures reach the caller. */
  async initRecorder(): Promise<void> {
    await this._recorder.open();
    this._isInit = true;
  }

  onRecordResult(): BroadcastStream<string> {
    this._resultController ??= new BroadcastStreamController<string>();
    return this._resultController.stream;
  }

  async startRecord(): Promise<boolean> {
    if (!this._isInit) {
      this._resultController?.addError(SPEECH_NOT_INITIALISED);
      return false;
    }
    if (this._isRecording) return false;
    this._isRecording = true;
    this._recordTimer ??= setInterval(() => {
      this._recordSeconds += 1;
      if (this._recordSeconds >= RECORD_LIMIT_TICKS) void this.stopRecord();
    }, TICK_MS);
    this._recordChunks = [];
    try {
      await this._recorder.start((chunk) => this._onRecordChunk(chunk));
    } catch (error) {
      speechDebug(`开启录音出错：${String(error)}`);
    }
    return true;
  }

  async stopRecord(): Promise<boolean> {
    if (!this._isInit) {
      this._resultController?.addError(SPEECH_NOT_INITIALISED);
      return false;
    }
    if (!this._isRecording) return false;
    this._isRecording = false;
    try {
      await this._recorder.stop();
    } catch (error) {
      speechDebug(`停止录音出错：${String(error)}`);
    }
    if (this._recordTimer != null) {
      clearInterval(this._recordTimer);
      this._recordTimer = null;
      this._recordSeconds = 0;
    }
    return true;
  }

  private _onRecordChunk(chunk: Uint8Array): void {
    if (!this._isRecording) return;
    this._recordChunks.push(chunk);
    this._dataChangedListener?.(chunk);
  }

  /**
   * Sends the recording held in memory and delivers its text. A run still uploading or
   * waiting is ended first, delivering nothing.
   */
  async speechRecognition(): Promise<void> {
    const bytes = this._handleRecordStream();
    const ranges = dictationMessageRanges(bytes.length);
    if (ranges == null) {
      this._resultController?.addError(SPEECH_TOO_SHORT);
      return;
    }
    this._endRun();
    const run = ++this._run;
    this._runEnded = false;
    this._hasFinalResult = false;
    this._delivered = false;
    this._resultSlots = [];
    this._frameStatus = 0;
    if (!(await this._connectSocket(run))) return;
    for (const range of ranges) {
      if (run !== this._run || this._channel == null) return;
      this._frameStatus = range.status;
      await this._uploadFrames(bytes.subarray(range.start, range.end), run);
    }
    if (run !== this._run || this._channel == null) return;
    this._preDisconnectSocket();
    this._startWaitingForResults(run);
  }

  dispose(): void {
    void this.stopRecord();
    this._resultController?.close();
    this._resultController = null;
    if (this._recordTimer != null) clearInterval(this._recordTimer);
    this._recordTimer = null;
    this._recordSeconds = 0;
    this._stopWaitingForResults();
    this._runEnded = true;
  }

  private _handleRecordStream(): Uint8Array {
    const length = this._recordChunks.reduce((sum, c) => sum + c.length, 0);
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of this._recordChunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }

  /** Ends the current run without a delivery: its timer stops and its connection closes. */
  private _endRun(): void {
    this._stopWaitingForResults();
    this._runEnded = true;
    this._delivered = true;
    this._disconnectSocket();
    this._channel = null;
  }

  /** Opens the run's one connection with a fresh signature; false when it cannot be made. */
  private async _connectSocket(run: number): Promise<boolean> {
    this._disconnectSocket();
    let url: string;
    try {
      const { signer } = this.settings();
      if (signer == null) throw new Error('no dictation signer');
      url = await signer.signedUrl(this.now());
    } catch (error) {
      speechDebug(`连接错误：${error instanceof Error ? error.message : 'signing failed'}`);
      if (run === this._run) this._finishRun(true);
      return false;
    }
    if (run !== this._run) return false;
    const channel: DictationChannel = new DictationChannel(url, {
      onData: (text) => {
        if (this._channel === channel) this._onData(text);
      },
      onError: () => {
        if (this._channel === channel) this._onError();
      },
      onDone: () => {
        if (this._channel === channel) this._onDone();
      },
    });
    this._channel = channel;
    speechDebug('连接成功');
    return true;
  }

  private _disconnectSocket(): void {
    if (this._channel != null && this._runEnded) this._channel.close();
  }

  private _preDisconnectSocket(): void {
    if (this._hasFinalResult && this._frameStatus === 2) {
      this._runEnded = true;
      this._disconnectSocket();
    }
  }

  private async _uploadFrames(bytes: Uint8Array, run: number): Promise<void> {
    const message = dictationFrameMessage(bytes, this._frameStatus, this.settings().appId);
    await new Promise((resolve) => setTimeout(resolve, SEND_PAUSE_MS));
    if (run === this._run) this._channel?.send(message);
  }

  private _onData(message: string): void {
    speechDebug(`接收信息: ${message}`);
    let answer: SpeechRecognitionResultEntity | null;
    try {
      answer = JsonConvert.fromJsonAsT(SpeechRecognitionResultEntity, JSON.parse(message));
    } catch {
      speechDebug('无法读取的识别结果');
      return;
    }
    if (answer == null) return;
    if (answer.code === 0) applyDictationResult(this._resultSlots, answer.data?.result);
    if (answer.data?.status === 2) {
      this._hasFinalResult = true;
      this._stopWaitingForResults();
      this._preDisconnectSocket();
      this._finishRun(answer.code !== 0);
    }
  }

  private _onError(): void {
    speechDebug('连接错误：WebSocket error');
    this._channel?.close();
  }

  /** A connection that ends before the final answer ends the run; nothing reconnects. */
  private _onDone(): void {
    speechDebug('连接断开');
    this._channel = null;
    // closed after the final answer, which delivers by itself
    if (this._delivered || this._hasFinalResult) return;
    this._stopWaitingForResults();
    this._runEnded = true;
    this._finishRun(true);
  }

  private _startWaitingForResults(run: number): void {
    if (this._frameStatus === 2 && this._hasFinalResult) return;
    if (this._delivered) return;
    speechDebug('已结束上传，等待是识别结果');
    this._waitTimer ??= setInterval(() => {
      this._waitSeconds += 1;
      if (run !== this._run) return;
      if (this._waitSeconds < WAIT_LIMIT_TICKS || (this._frameStatus === 2 && this._hasFinalResult))
        return;
      speechDebug('服务器未返回识别结束标识，强制结束，返回结果');
      this._stopWaitingForResults();
      this._runEnded = true;
      this._disconnectSocket();
      this._finishRun(true);
    }, TICK_MS);
  }

  private _stopWaitingForResults(): void {
    if (this._waitTimer != null) {
      clearInterval(this._waitTimer);
      this._waitTimer = null;
      this._waitSeconds = 0;
    }
  }

  /**
   * Delivers the run's text once. A failed end (an error code, a time-out, a lost connection)
   * with nothing assembled is the error event, not an empty success.
   */
  private _finishRun(failed: boolean): void {
    if (this._delivered) return;
    this._delivered = true;
    this._sendResult(failed);
  }

  private _sendResult(failed: boolean): void {
    const text = dictationText(this._resultSlots);
    if (failed && text === '') {
      speechDebug(`识别结果：${SPEECH_FAILED}`);
      this._resultController?.addError(SPEECH_FAILED);
      return;
    }
    speechDebug(`识别结果：${text}`);
    this._resultController?.add(text);
  }
}
