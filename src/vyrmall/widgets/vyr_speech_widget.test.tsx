import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { DictationSockets } from '@/ifly_speech_recognition/src/dictation_socket';
import { FakeSpeechRecorder } from '@/ifly_speech_recognition/src/fake_speech_recorder';
import { HmacDictationUrlSigner } from '@/ifly_speech_recognition/src/hmac_dictation_url_signer';
import { SpeechRecognitionService } from '@/ifly_speech_recognition/src/speech_recognition_service';
import { microphonePermission } from '@/vyr_speech_recognition/src/speech_permissions';
import { VyrSpeechRecognition } from '@/vyr_speech_recognition/src/vyr_speech_recognition_controller';
import { Log } from '@/vyr_utils/log';
import type { PermissionAnswer } from '@/vyr_utils/platform/permission_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';

import { DictationStandIn } from '../../../mall_server/dictation/dictation_stand_in';
import { standInSocketFactory } from '../../../mall_server/dictation/stand_in_socket';
import { VyrSpeechWidget } from './vyr_speech_widget';

// Both names share one object, so a single mocked `request` answers whichever permission the
// widget picks for the platform. The jest.fn is made inside the factory because jest hoists this
// call above the imports and constants.
jest.mock('@/vyr_speech_recognition/src/speech_permissions', () => {
  const permission = { request: jest.fn() };
  return { speechPermission: permission, microphonePermission: permission };
});

const request = microphonePermission.request as jest.Mock;
const standIn = new DictationStandIn();
let recorder: FakeSpeechRecorder;
let events: string[];

// The button is 94 × 44 at (140, 690) on the page; the finger goes down at (150, 700).
const BOX = { x: 140, y: 690, width: 94, height: 44 };
/** A responder event of the finger at (pageX, pageY). */
const finger = (pageX: number, pageY: number, type: string) => {
  // The location is relative to the button: a finger at (150, 700) is at (10, 10) in it.
  const point = { pageX, pageY, locationX: pageX - BOX.x, locationY: pageY - BOX.y };
  return {
    nativeEvent: { ...point, type, timestamp: Date.now(), touches: [], changedTouches: [point] },
    persist() {},
    currentTarget: {
      measure(
        cb: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void,
      ) {
        // The order is that of React Native's measure: place in the parent, size, then place on
        // the page, which is what the touch's page coordinates compare with.
        cb(0, 0, BOX.width, BOX.height, BOX.x, BOX.y);
      },
    },
  };
};
const button = () => screen.getByTestId('speech');
const down = () => fireEvent(button(), 'responderGrant', finger(150, 700, 'touchstart'));
/** Lifts the finger, `dy` above or below where it went down. */
const up = (dy = 0) => {
  // The slide has to be reported while the finger is still down, so the move precedes the release.
  // up(-200) ends at 500, which is 190 above the button's top edge at 690.
  if (dy !== 0) fireEvent(button(), 'responderMove', finger(150, 700 + dy, 'touchmove'));
  fireEvent(button(), 'responderRelease', finger(150, 700 + dy, 'touchend'));
};
/** The system takes the touch away (a call comes in, the page scrolls). */
const taken = () => fireEvent(button(), 'responderTerminate', finger(150, 700, 'touchcancel'));
/**
 * The async form also lets promise callbacks run between timers, so wait(0) settles pending awaits
 * without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const answer = (granted: boolean): PermissionAnswer => (granted ? 'granted' : 'denied');

function mount() {
  render(
    <VyrSpeechWidget
      testID="speech"
      onSpeechStart={() => events.push('start')}
      onSpeechEnd={() => events.push('end')}
      onSpeechCancel={() => events.push('cancel')}
      onSpeechData={(s) => events.push(`data:${s?.real.length ?? 'none'}`)}
      onSpeechResult={(t) => events.push(`result:${t}`)}
      onSpeechError={(e) => events.push(`error:${String(e)}`)}
      child={<Text>按住说话</Text>}
    />,
  );
  // The test renderer lays nothing out, so the button's size is delivered by hand.
  fireEvent(button(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: BOX.width, height: BOX.height } },
  });
}

/** The data events collapsed: the flow reads better without a line per chunk. */
const flow = () => events.filter((e, i) => !(e.startsWith('data') && events[i - 1] === e));

let toasts: string[];
/**
 * Openings minus dismissals of the loading overlay: 1 while it is up, 0 once it has been
 * dismissed.
 */
let loading: number;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  toasts = [];
  loading = 0;
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => void (loading += 1));
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => void (loading -= 1));
  events = [];
  standIn.reset();
  recorder = new FakeSpeechRecorder();
  // Reset together with the parts below, so that a recognition object kept from an earlier test
  // cannot go on using that test's recorder.
  SpeechRecognitionService.resetInstance();
  VyrSpeechRecognition.reset();
  SpeechRecognitionService.parts = {
    recorder,
    settings: () => ({
      appId: standIn.settings.appId,
      signer: new HmacDictationUrlSigner(standIn.settings),
    }),
  };
  DictationSockets.factory = standInSocketFactory(standIn);
  // mockReset also clears the call count and any unused one-time answer, so the counts below
  // belong to the running test alone.
  request.mockReset().mockResolvedValue(answer(true));
});
afterEach(() => {
  // This also puts Platform.OS back, which is why the describe block replaces it before each test
  // and not just once.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The browser learns the release from the touch itself, a phone from its tap: both must hold.
describe.each([
  ['on a phone', 'ios'],
  ['in the browser', 'web'],
] as const)('VyrSpeechWidget %s', (_where, os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('held, the button dims to 0.4; lifted, it is clear again', async () => {
    mount();
    const opacity = () => StyleSheet.flatten(button().props.style)?.opacity;
    expect(opacity()).toBeUndefined();
    down();
    await wait(400);
    expect(opacity()).toBe(0.4);
    up();
    await wait(200);
    expect(opacity()).toBeUndefined();
  });

  test('a held press records, shows spectra, and the release recognises under the loading', async () => {
    standIn.setScript({ kind: 'words', answers: [{ words: '抽纸' }] });
    mount();
    down();
    await wait(400);
    up();
    // Lets stopRecord settle but gives the answer no time to arrive: the overlay is caught between
    // the release and the result that dismisses it.
    await wait(0);
    expect(loading).toBe(1);
    await wait(2000);
    expect(flow()).toEqual(['start', 'data:1280', 'end', 'result:抽纸']);
    expect(loading).toBe(0);
    expect(toasts).toEqual([]);
  });

  test('released while the system asks: "说话时间太短，请长按说话", nothing recorded', async () => {
    let grant: (a: PermissionAnswer) => void = () => undefined;
    // The permission question stays open until `grant` is called, so the release comes while
    // _startSpeech still waits. On the grant it finds the finger up and shows the toast before the
    // recorder is initialised; no error event follows, as this path bypasses onError.
    request.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    mount();
    down();
    up();
    await act(async () => grant(answer(true)));
    await wait(500);
    expect(toasts).toEqual(['说话时间太短，请长按说话']);
    expect(flow()).toEqual(['start', 'end']);
    expect(recorder.calls).not.toContain('start');
  });

  test('refused: "麦克风未授权"; the next press asks again', async () => {
    // Only the first request is refused; the second falls back to the grant set in beforeEach. A
    // refusal returns before the result subscription exists, so the next press goes through the
    // permission step again.
    request.mockResolvedValueOnce(answer(false));
    mount();
    down();
    await wait(100);
    up();
    expect(toasts).toEqual(['麦克风未授权']);
    expect(flow()).toEqual(['start', 'end']);
    down();
    await wait(100);
    expect(request).toHaveBeenCalledTimes(2);
    expect(recorder.isRecording).toBe(true);
  });

  test.each([
    ['a finger that slides off', () => up(-200)],
    ['a touch the system takes away', taken],
  ])('%s cancels: the recording stops and nothing is sent', async (_name, end) => {
    mount();
    down();
    await wait(400);
    end();
    await wait(2000);
    // 'end' precedes 'cancel' because _stopSpeech reports the end before its first await, and
    // _cancelSpeech reports the cancel after calling it. With isCancel set recognition is not
    // started, hence no connection and no loading below.
    expect(flow()).toEqual(['start', 'data:1280', 'end', 'cancel']);
    expect(recorder.isRecording).toBe(false);
    expect(standIn.connections).toHaveLength(0);
    expect(loading).toBe(0);
  });

  test('a later press released at once is too short; the toast replaces the loading', async () => {
    mount();
    down();
    await wait(400);
    up();
    await wait(2000);
    // Only the second press is of interest from here. The first left a subscription, so this one
    // goes straight to startRecord without asking for permission, and the short recording comes
    // back through onError, with an error event that a too short first press lacks.
    events = [];
    toasts = [];
    down();
    up();
    await wait(100);
    expect(toasts).toEqual(['说话时间太短，请长按说话']);
    expect(flow()).toEqual(['start', 'end', 'error:说话时间太短']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an early close', { kind: 'close' as const, after: 1 }],
    ['an error code', { kind: 'error' as const, code: 10114 }],
  ])('%s: "语音识别失败" and the error callback', async (_name, script) => {
    standIn.setScript(script);
    mount();
    down();
    await wait(400);
    up();
    await wait(2000);
    expect(toasts).toEqual(['语音识别失败']);
    // Only the last event counts here; what came before the failure is the ordinary flow of a held
    // press. Any error other than the too short one gets this general toast.
    expect(flow().slice(-1)).toEqual(['error:语音识别失败']);
  });

  test('a recorder that failed to open works on the next press', async () => {
    recorder.openError = new Error('busy');
    mount();
    down();
    await wait(100);
    up();
    expect(recorder.isRecording).toBe(false);
    down();
    await wait(100);
    // The failed opening is not remembered: the second press opens the recorder again before it
    // starts, which gives two opens and one start.
    expect(recorder.calls).toEqual(['open', 'open', 'start']);
    expect(recorder.isRecording).toBe(true);
  });
});
