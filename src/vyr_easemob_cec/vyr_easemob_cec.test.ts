/*
 * Checks the chat package from its argument builders up to the front object, with a
 * RecordingCecNative in place of the plug-in. Calls made through VyrEasemobCec or the
 * method-channel platform end up in its call list, its table supplies the answers, and emit plays
 * events back through the event channel. Each test starts with a fresh recorder and fresh
 * settings, so scripted answers and recorded calls do not carry over.
 */
import { Platform } from 'react-native';

import {
  accountArgs,
  dispatchCecEvent,
  evalMessageArgs,
  imageMessageArgs,
  initArgs,
  isJsonString,
  loadMessagesArgs,
  MethodChannelVyrEasemobCec,
  PlatformException,
  setCecNative,
  trackMessageArgs,
  videoMessageArgs,
  visitorMessageArgs,
  VyrEasemobCec,
} from '@/vyr_easemob_cec';
import { CecConfig } from '@/vyr_easemob_cec/cec_config';
import { RecordingCecNative } from '@/vyr_easemob_cec/testing/recording_cec_native';

let native: RecordingCecNative;
beforeEach(() => {
  native = new RecordingCecNative();
  // The platform object outlives a test, but it asks cecNative() on each call and so finds the new
  // recorder. The swap also destroys the old event channel, which keeps one test's listeners out
  // of the next.
  setCecNative(native);
  CecConfig.settings = { appKey: 'org#app', tenantId: '77', agentAccount: 'desk', standInUrl: '' };
});
// Puts Platform.OS back after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

describe('call maps keep the key order the plug-in reads', () => {
  test.each([
    [
      'init',
      initArgs('org#app', '77'),
      ['appKey', 'tenantId', 'configId', 'miPushId', 'miPushKey', 'oppoPushId', 'oppoPushKey', 'mzPushId', 'mzPushKey', 'apnsCertName'],
    ],
    ['account', accountArgs('u', 'p'), ['username', 'password']],
    ['history page', loadMessagesArgs('desk', 'm1'), ['to', 'startMsgId', 'pageSize']],
    [
      'track card',
      trackMessageArgs({ imageUrl: 'i', itemUrl: 'u', price: '￥1', title: 't' }, 'desk'),
      ['type', 'content', 'extType', 'track_title', 'track_price', 'track_desc', 'track_imageUrl', 'track_itemUrl', 'to'],
    ],
    [
      'visitor',
      visitorMessageArgs({ description: 'd', nickName: 'n', phone: 'p', qq: 'q' }, 'desk'),
      ['type', 'content', 'extType', 'visitor_nickName', 'visitor_name', 'visitor_qq', 'visitor_companyName', 'visitor_description', 'visitor_email', 'visitor_phone', 'to'],
    ],
    ['image', imageMessageArgs('/f.jpg', 'desk'), ['type', 'filePath', 'sendOriginalImage', 'to']],
    ['video', videoMessageArgs('/v.mp4', 'desk'), ['type', 'filePath', 'thumbImagePath', 'fileLength', 'to']],
    ['evaluation', evalMessageArgs('desk', 'm', '5', ['51', '52']), ['to', 'msgId', 'degree_id', 'detail', 'degree_tags']],
  ])('%s', (_name, args, keys) => {
    // Compared as arrays because toEqual on two objects would ignore the order of their keys.
    expect(Object.keys(args)).toEqual(keys);
    expect(Object.values(args).every((v) => typeof v === 'string')).toBe(true);
  });

  test('numbers and lists travel as text', () => {
    expect(loadMessagesArgs('desk', 'm1').pageSize).toBe('20');
    // The tags are joined by a bare comma, so ['51', '52'] goes out as '51,52'.
    expect(evalMessageArgs('desk', 'm', '5', ['51', '52']).degree_tags).toBe('51,52');
    expect(videoMessageArgs('/v', 'desk').fileLength).toBe('0');
  });
});

describe('the front object', () => {
  test('init takes the desk account, then every conversation call names it', async () => {
    const cec = new VyrEasemobCec();
    await cec.init();
    // With nothing scripted the recorder answers true here; that is no array, so the bridge reads
    // it as an empty list and the call still resolves.
    await cec.getAllMessage();
    await cec.sendTextMessage('你好');
    // Matching the whole list also shows that no further call was made.
    expect(native.calls).toEqual([
      { method: 'init', args: initArgs('org#app', '77') },
      { method: 'getAllMessage', args: { to: 'desk' } },
      { method: 'sendMessage', args: { type: 'text', content: '你好', to: 'desk' } },
    ]);
  });

  // The flag calls compare with ===, so the text 'true' and the number 1 count as a refusal just
  // as null does.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('an answer %p reads as %p', async (answer, flag) => {
    native.answer('login', { value: answer });
    await expect(new VyrEasemobCec().login('u', 'p')).resolves.toBe(flag);
  });

  test('null lists are empty; a refusal is a PlatformException with its text form', async () => {
    native.answer('getAllMessage', { value: null }).answer('loadMessages', { value: null });
    const cec = new VyrEasemobCec();
    await expect(cec.getAllMessage()).resolves.toEqual([]);
    await expect(cec.loadMessages('m')).resolves.toEqual([]);
    // A native failure is not folded into false: it passes through the flag check and rejects,
    // which is why the error is caught here by hand.
    native.answer('init', { fail: { code: '500', message: 'down' } });
    const error = await cec.init().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(String(error)).toBe('PlatformException(500, down)');
  });

  test('the listener calls pass nothing; a history page keeps its ext undecoded', async () => {
    const cec = new VyrEasemobCec();
    cec.addConnectionListener(jest.fn(), jest.fn());
    // The recorder notes a call before anything is awaited, so this one is already there although
    // addConnectionListener returns no promise.
    expect(native.calls[0]).toEqual({ method: 'addConnectionListener' });
    native.answer('loadMessages', { value: [{ msgId: '1', ext: { a: '{"b":1}' } }] });
    // Unlike getAllMessage, loadMessages skips the conversion, so '{"b":1}' is still a string.
    await expect(cec.loadMessages('2')).resolves.toEqual([{ msgId: '1', ext: { a: '{"b":1}' } }]);
  });
});

describe('events', () => {
  test('for each listener in turn, the keys fire in the table order', () => {
    const heard: string[] = [];
    const listener = (name: string) => ({
      onConnected: () => heard.push(`${name}:connected`),
      onMessage: (list: unknown[]) => heard.push(`${name}:message ${list.length}`),
      onDisconnected: (code: string) => heard.push(`${name}:down ${code}`),
    });
    // The keys are deliberately out of order: onMessage stands first in the event but is heard
    // last, and 'a' hears all three before 'b' hears the first.
    dispatchCecEvent([listener('a'), listener('b')], {
      onMessage: [{}],
      onConnected: true,
      onDisconnected: 206,
    });
    expect(heard).toEqual([
      'a:connected',
      'a:down 206',
      'a:message 1',
      'b:connected',
      'b:down 206',
      'b:message 1',
    ]);
  });

  test('the stream opens with the first listener, closes with the last, and opens again', () => {
    const cec = new VyrEasemobCec();
    const onConnected = jest.fn();
    const listener = cec.addConnectionListener(onConnected, jest.fn());
    expect(native.listening).toBe(true);
    native.emit({ onConnected: true });
    cec.removeListener(listener);
    expect(native.listening).toBe(false);
    cec.addConnectionListener(onConnected, jest.fn());
    native.emit({ onConnected: true });
    // One call for each emit. Had the removed listener stayed registered, the second emit would
    // have reached the mock twice and made it three.
    expect(onConnected).toHaveBeenCalledTimes(2);
    cec.dispose();
    expect(native.listening).toBe(false);
    // Two listeners were added and one was removed by hand; dispose closed the stream but left the
    // other registered.
    expect(MethodChannelVyrEasemobCec.vyrCECEventChannel.listeners).toHaveLength(1);
  });

  test('received messages reach the app decoded; command messages reach nobody', async () => {
    const cec = new VyrEasemobCec();
    const onMessage = jest.fn();
    cec.addMessageListener(onMessage, jest.fn(), jest.fn());
    native.emit({ onMessage: [{ msgId: '1', ext: { weichat: '{"agent":{"avatar":"a"}}' } }] });
    native.emit({ onCmdMessage: [{ msgId: '2' }] });
    // Conversion is asynchronous even when nothing has to be fetched, so onMessage runs after emit
    // has returned. A zero timer fires once those pending promise steps are done.
    await new Promise((r) => setTimeout(r, 0));
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith([{ msgId: '1', ext: { weichat: { agent: { avatar: 'a' } } } }]);
  });
});

describe('message conversion', () => {
  // The middle three are valid JSON, yet give null because only an object counts.
  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', null],
    ['12', null],
    ['null', null],
    ['plain words', null],
  ])('isJsonString(%p)', (text, value) => {
    expect(isJsonString(text)).toEqual(value);
  });

  // A function rather than a constant, since conversion changes messages in place and a shared
  // object would spoil later comparisons. The '5' also shows that text which parses to a number
  // stays text.
  const evaluation = () => ({ msgId: 'e1', from: 'desk', ext: { extType: 'EvaluationMsg', n: '5' } });

  test('on iOS an evaluation keeps its own ext; no ext becomes an empty map', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const platform = new MethodChannelVyrEasemobCec();
    // Three cases in one list: an evaluation request, a message without ext, and one whose ext is
    // a number and is therefore left alone.
    const list = await platform.convertMessageList([evaluation(), { msgId: 'x' }, { msgId: 'y', ext: 3 }]);
    expect(list).toEqual([
      { msgId: 'e1', from: 'desk', ext: { extType: 'EvaluationMsg', n: '5' } },
      { msgId: 'x', ext: {} },
      { msgId: 'y', ext: 3 },
    ]);
    // On iOS the evaluation ext is not asked for at all.
    expect(native.calls).toEqual([]);
  });

  test('on Android it takes the evaluation ext; a failed fetch keeps its own, the rest arrive', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const platform = new MethodChannelVyrEasemobCec();
    native.answer('getEvalRequest', { value: { weichat: { ctrlArgs: {} } } });
    expect(await platform.convertMessageList([evaluation()])).toEqual([
      { msgId: 'e1', from: 'desk', ext: { weichat: { ctrlArgs: {} } } },
    ]);
    // The message's from travels under the key 'to': 'desk' sent the request, so 'desk' is named
    // in the call.
    expect(native.calls).toEqual([{ method: 'getEvalRequest', args: { msgId: 'e1', to: 'desk' } }]);
    native.answer('getEvalRequest', { fail: { code: '1', message: 'no' } });
    const list = await platform.convertMessageList([evaluation(), { msgId: 'z' }]);
    // The failure is caught inside the loop, so 'e1' gets its old ext back and 'z' is still
    // converted.
    expect(list).toEqual([evaluation(), { msgId: 'z', ext: {} }]);
  });
});
