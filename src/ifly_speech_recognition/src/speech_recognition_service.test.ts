import { DictationStandIn } from '../../../mall_server/dictation/dictation_stand_in';
import { standInSocketFactory } from '../../../mall_server/dictation/stand_in_socket';
import {
  type DictationSocketFactory,
  DictationSockets,
  type WebSocketLike,
} from './dictation_socket';
import { FakeSpeechRecorder } from './fake_speech_recorder';
import { HmacDictationUrlSigner } from './hmac_dictation_url_signer';
import { SpeechRecognitionService } from './speech_recognition_service';

/** A socket the test drives: it records what is sent and when, and answers on demand. */
class RecordingSocket implements WebSocketLike {
  /**
   * Every socket in order of creation; its length also shows whether the service connected at all
   * or reconnected.
   */
  static made: RecordingSocket[] = [];
  /**
   * Follows the WebSocket states used here: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: { at: number; message: Record<string, unknown> }[] = [];
  closedByApp = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    RecordingSocket.made.push(this);
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  send(data: string): void {
    // Date.now() is the fake clock, so differences between two `at` values are exact milliseconds.
    this.sent.push({ at: Date.now(), message: JSON.parse(data) as Record<string, unknown> });
  }

  /**
   * Sets the flag before ending, which tells a close by the service from a connection that drops
   * through end().
   */
  close(): void {
    this.closedByApp = true;
    this.end();
  }

  end(): void {
    if (this.readyState === 3) return;
    // Set before onclose runs, so a close() called from inside that handler returns at the guard
    // and onclose fires once.
    this.readyState = 3;
    this.onclose?.({});
  }

  answer(body: Record<string, unknown>): void {
    // Runs the handler synchronously, so a test can check the delivery on the next line without
    // advancing the clock.
    this.onmessage?.({ data: JSON.stringify(body) });
  }

  get statuses(): unknown[] {
    return this.sent.map((s) => (s.message.data as { status: number }).status);
  }
}

/**
 * Builds an answer with one `ws` entry per character: words(1, '牛奶') fills slot 1 with 牛 and 奶.
 * Status 1 means more answers follow, 2 makes it the final one; any code but 0 keeps its words out
 * of the text.
 */
const words = (sn: number, text: string, status = 1, code = 0, pgs = 'apd') => ({
  code,
  data: { status, result: { sn, pgs, ws: [...text].map((w) => ({ cw: [{ w }] })) } },
});

const FRAME_MS = 40;
/**
 * Read once at load, before a test replaces the static factory, so afterEach can put it back.
 */
const original = DictationSockets.factory;
const standIn = new DictationStandIn();
const demoSigner = new HmacDictationUrlSigner(standIn.settings);

interface Setup {
  service: SpeechRecognitionService;
  recorder: FakeSpeechRecorder;
  texts: string[];
  errors: unknown[];
  /** records `frames` chunks, stops and starts recognition */
  speak(frames: number): Promise<void>;
}

async function setup(factory: DictationSocketFactory, signer = demoSigner): Promise<Setup> {
  DictationSockets.factory = factory;
  const recorder = new FakeSpeechRecorder();
  const service = new SpeechRecognitionService({
    recorder,
    // A function, because the service reads the settings anew for each run.
    settings: () => ({ appId: standIn.settings.appId, signer }),
  });
  const texts: string[] = [];
  const errors: unknown[] = [];
  await service.initRecorder();
  // The service adds texts and errors only to an existing stream, so listening has to come before
  // the first recording.
  service.onRecordResult().listen((t) => texts.push(t), { onError: (e) => errors.push(e) });
  return {
    service,
    recorder,
    texts,
    errors,
    async speak(frames) {
      await service.startRecord();
      // One chunk arrives per 40 ms, so this yields `frames` chunks of 1280 bytes.
      await jest.advanceTimersByTimeAsync(frames * FRAME_MS);
      await service.stopRecord();
      // Not awaited: the upload pauses on fake timers, and waiting for it here would hang because
      // nothing would advance the clock.
      void service.speechRecognition();
      // Lets pending promises settle, so the URL is signed and the socket exists when a test reads
      // made[0].
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

let debugLines: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and also records the debug lines, which a later test searches.
  debugLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: new Date('2026-12-27T06:00:00Z') });
  // Without this, made[0] would be a socket of an earlier test.
  RecordingSocket.made = [];
  standIn.reset();
});
afterEach(() => {
  debugLines.mockRestore();
  DictationSockets.factory = original;
  jest.useRealTimers();
});

describe('recording', () => {
  test('before the recorder is open: false and the error event', async () => {
    const service = new SpeechRecognitionService({ recorder: new FakeSpeechRecorder() });
    const errors: unknown[] = [];
    service.onRecordResult().listen(() => undefined, { onError: (e) => errors.push(e) });
    expect(await service.startRecord()).toBe(false);
    expect(await service.stopRecord()).toBe(false);
    expect(errors).toEqual(['未初始化录音服务', '未初始化录音服务']);
  });

  test('every chunk reaches the listener in order; the 60th second stops the recording', async () => {
    const { service, recorder } = await setup((url) => new RecordingSocket(url));
    const seen: number[] = [];
    service._dataChangedListener = (chunk) => seen.push(chunk[0]);
    // Three chunks filled with 1, 2 and 3, so the first byte of each chunk tells its position.
    recorder.speak(Uint8Array.from({ length: 3 * 1280 }, (_, i) => Math.floor(i / 1280) + 1));
    expect(await service.startRecord()).toBe(true);
    // A second start during a recording is turned down and leaves the first one running.
    expect(await service.startRecord()).toBe(false);
    await jest.advanceTimersByTimeAsync(61_000);
    expect(seen.slice(0, 4)).toEqual([1, 2, 3, 0]);
    // 60 s at 40 ms a chunk is about 1500 chunks; the bound leaves some room around the stopping
    // tick.
    expect(seen.length).toBeGreaterThan(1490);
    expect(service.isRecording).toBe(false);
    expect(recorder.isRecording).toBe(false);
    // the release after the limit starts nothing
    expect(await service.stopRecord()).toBe(false);
  });

  test('dispose keeps the recorder open, so a later use needs no new opening', async () => {
    const { service, recorder } = await setup((url) => new RecordingSocket(url));
    await service.startRecord();
    // dispose() does not await the stop, yet the recorder's stop() is called before it returns, so
    // the call list can be checked at once.
    service.dispose();
    expect(service.isInit).toBe(true);
    expect(recorder.calls).toEqual(['open', 'start', 'stop']);
    expect(await service.startRecord()).toBe(true);
  });
});

describe('the dictation run over a recording socket', () => {
  test('2 frames or fewer: "说话时间太短" and no connection', async () => {
    const s = await setup((url) => new RecordingSocket(url));
    // Two chunks are 2560 bytes, for which dictationMessageRanges gives null; the run ends before
    // a URL is signed.
    await s.speak(2);
    expect(s.errors).toEqual(['说话时间太短']);
    expect(RecordingSocket.made).toHaveLength(0);
  });

  test('frames in order, 40 ms apart, held until the socket opens; the final answer ends it', async () => {
    const s = await setup((url) => new RecordingSocket(url));
    await s.speak(23);
    const socket = RecordingSocket.made[0];
    // The upload pauses 40 ms before each message, so those of 40 and 80 ms are queued when the
    // socket opens at 100 ms. They leave together, and those of 120, 160 and 200 ms follow at
    // offsets 20, 60 and 100.
    await jest.advanceTimersByTimeAsync(100);
    socket.open();
    await jest.advanceTimersByTimeAsync(1000);
    expect(socket.statuses).toEqual([0, 1, 1, 1, 2]);
    // the first two waited for the handshake; the rest follow 40 ms apart
    expect(socket.sent.map((s) => s.at - socket.sent[0].at)).toEqual([0, 0, 20, 60, 100]);
    expect(socket.sent[0].message.common).toEqual({ app_id: standIn.settings.appId });
    socket.answer(words(1, '牛奶'));
    // Fills slot 2 and is final, so the slots are joined in order: 牛奶 and 一升.
    socket.answer(words(2, '一升', 2));
    expect(s.texts).toEqual(['牛奶一升']);
    expect(socket.closedByApp).toBe(true);
    // The final answer must also clear the one-second wait interval that began after the last
    // message.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a final answer before the last frame: delivered at once, last frame sent, then closed, no wait', async () => {
    const s = await setup((url) => new RecordingSocket(url));
    await s.speak(30);
    const socket = RecordingSocket.made[0];
    socket.open();
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    // Only the first message has gone out, so the service's frame status is not yet 2. The text is
    // delivered, but the connection stays until the last message is sent.
    socket.answer(words(1, '可乐', 2));
    expect(s.texts).toEqual(['可乐']);
    expect(socket.closedByApp).toBe(false);
    await jest.advanceTimersByTimeAsync(10 * FRAME_MS);
    expect(socket.statuses).toEqual([0, 1, 1, 1, 2]);
    expect(socket.closedByApp).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(s.texts).toEqual(['可乐']);
  });

  // Columns: name, answers, how the run ends (null when the answers end it), expected texts,
  // expected errors. A failed end is an error only if no text was assembled. An answer without a
  // code counts as failed, since null is not 0, while code 0 without a result is a success with
  // the empty text.
  test.each([
    ['a time-out with words assembled delivers them', [words(1, '面包')], 'time-out', ['面包'], []],
    ['a time-out with nothing assembled is the error event', [], 'time-out', [], ['语音识别失败']],
    [
      'a final answer with an error code and nothing assembled is the error event',
      [words(1, '无', 2, 10114)],
      null,
      [],
      ['语音识别失败'],
    ],
    [
      'a final answer with an error code keeps what was assembled',
      [words(1, '苹果'), words(2, '无', 2, 10114)],
      null,
      ['苹果'],
      [],
    ],
    [
      'a final answer without words is the empty text',
      [{ code: 0, data: { status: 2 } }],
      null,
      [''],
      [],
    ],
    [
      'an answer without a code is not assembled',
      [{ data: { status: 2, result: words(1, '梨').data.result } }],
      null,
      [],
      ['语音识别失败'],
    ],
    [
      'a lost connection delivers the words so far, with no reconnect',
      [words(1, '香蕉')],
      'close',
      ['香蕉'],
      [],
    ],
    ['a lost connection with nothing so far is the error event', [], 'close', [], ['语音识别失败']],
    [
      'answers after the delivery change nothing',
      [words(1, '茶', 2), words(1, '咖啡', 2)],
      null,
      ['茶'],
      [],
    ],
    ['an answer that is not JSON is skipped', ['{oops', words(1, '盐', 2)], null, ['盐'], []],
  ])('%s', async (_name, answers, end, texts, errors) => {
    const s = await setup((url) => new RecordingSocket(url));
    await s.speak(5);
    const socket = RecordingSocket.made[0];
    socket.open();
    // Enough for the upload to finish, so the answers reach a run that is already waiting.
    await jest.advanceTimersByTimeAsync(5 * FRAME_MS);
    for (const a of answers) {
      if (typeof a === 'string') socket.onmessage?.({ data: a });
      else socket.answer(a);
    }
    // end() rather than close(): the connection drops without the service asking for it.
    if (end === 'close') socket.end();
    if (end === 'time-out') {
      // Nine ticks of the wait timer are below its limit of 10, so nothing is delivered yet; the
      // next second brings the tenth.
      await jest.advanceTimersByTimeAsync(9_000);
      expect(s.texts).toEqual([]);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(socket.closedByApp).toBe(true);
    }
    // Longer than the whole wait limit, so a second delivery or a reconnect would show up below.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(s.texts).toEqual(texts);
    expect(s.errors).toEqual(errors);
    expect(RecordingSocket.made).toHaveLength(1);
  });

  test('a new recognition ends the run still waiting, which then delivers nothing', async () => {
    const s = await setup((url) => new RecordingSocket(url));
    await s.speak(4);
    const first = RecordingSocket.made[0];
    first.open();
    await jest.advanceTimersByTimeAsync(4 * FRAME_MS);
    first.answer(words(1, '旧'));
    // Comes well within the first run's 10-second wait. It clears the slots, so 旧 cannot leak into
    // the new text.
    await s.speak(4);
    expect(first.closedByApp).toBe(true);
    const second = RecordingSocket.made[1];
    second.open();
    await jest.advanceTimersByTimeAsync(4 * FRAME_MS);
    // A late final answer on the old socket; the service ignores it because that channel is no
    // longer its current one.
    first.answer(words(2, '旧', 2));
    second.answer(words(1, '新', 2));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(s.texts).toEqual(['新']);
    expect(s.errors).toEqual([]);
  });

  test('without a signer a press ends in the error event', async () => {
    const s = await setup(
      (url) => new RecordingSocket(url),
      new HmacDictationUrlSigner({ host: '', apiKey: '', apiSecret: '' }),
    );
    await s.speak(4);
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.errors).toEqual(['语音识别失败']);
    expect(RecordingSocket.made).toHaveLength(0);
  });
});

describe('the dictation run against the stand-in', () => {
  const factory = standInSocketFactory(standIn);

  test('words answered along the way, the last one final: the text, every frame accepted', async () => {
    // The second answer has `rpl` with range [1, 1]: slot 1 is emptied, which removes 一生, before
    // 一升 is stored. With 牛奶 after it the text is 一升牛奶.
    standIn.setScript({
      kind: 'words',
      answers: [{ words: '一生' }, { words: '一升', pgs: 'rpl', rg: [1, 1] }, { words: '牛奶' }],
    });
    const s = await setup(factory);
    await s.speak(45);
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.texts).toEqual(['一升牛奶']);
    const [connection] = standIn.connections;
    expect(connection.refused).toBeNull();
    expect(connection.messages.map((m) => (m.data as { status: number }).status)).toEqual([
      0, 1, 1, 1, 1, 1, 2,
    ]);
    expect(connection.closed).toBe(true);
    // the debug lines carry the words, never the address, its authorization or the secret
    const printed = debugLines.mock.calls.flat().join('\n');
    // Shows that the debug lines were really captured; otherwise the absence checks below would
    // pass on empty output.
    expect(printed).toContain('识别结果：一升牛奶');
    for (const secret of [
      'wss://',
      'authorization',
      standIn.settings.apiSecret,
      standIn.settings.apiKey,
    ])
      expect(printed).not.toContain(secret);
  });

  test.each([
    ['silence', { kind: 'silence' as const }, [''], []],
    [
      'an error code',
      { kind: 'error' as const, code: 10114, message: 'session timeout' },
      [],
      ['语音识别失败'],
    ],
    ['no answer', { kind: 'none' as const }, [], ['语音识别失败']],
    ['an early close', { kind: 'close' as const, after: 2 }, [], ['语音识别失败']],
  ])('%s', async (_name, script, texts, errors) => {
    standIn.setScript(script);
    const s = await setup(factory);
    await s.speak(25);
    // Covers the short upload plus the full 10-second wait, which the 'no answer' case needs to
    // reach its error.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(s.texts).toEqual(texts);
    expect(s.errors).toEqual(errors);
    expect(standIn.connections).toHaveLength(1);
  });

  test('a wrong signature is refused, and the press ends in the error event', async () => {
    standIn.setScript({ kind: 'words', answers: [{ words: '水' }] });
    const s = await setup(
      factory,
      new HmacDictationUrlSigner({ ...standIn.settings, apiSecret: 'x'.repeat(32) }),
    );
    await s.speak(4);
    // Far shorter than the 10-second wait, so the error comes from the refused connection and not
    // from a time-out.
    await jest.advanceTimersByTimeAsync(1000);
    expect(standIn.connections[0].refused).toBe('HMAC signature cannot be verified');
    expect(s.errors).toEqual(['语音识别失败']);
  });
});
