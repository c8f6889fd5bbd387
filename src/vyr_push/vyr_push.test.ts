/*
 * Checks how VyrPush routes native calls to its handlers, with MethodChannelVyrPush.receive
 * playing the native side. Handlers and platform are static, so each test first clears the
 * handlers and installs a fresh channel; addEventHandler then attaches to that channel.
 */
import { Log } from '@/vyr_utils/log';

import { MethodChannelVyrPush, VyrPush, VyrPushPlatform } from './vyr_push';

let channel: MethodChannelVyrPush;

beforeEach(() => {
  VyrPush.resetForTest();
  channel = new MethodChannelVyrPush();
  VyrPushPlatform.instance = channel;
});

/**
 * Handlers are started in a promise step after receive has returned, so their calls can be checked
 * only after a turn of the event loop.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('the first handlers win; a later call changes nothing', async () => {
  const first = jest.fn();
  const later = jest.fn();
  VyrPush.addEventHandler(first, first);
  VyrPush.addEventHandler(later, later);
  channel.receive('onNewIntent', { content: '{}' });
  channel.receive('onRegistered', { regId: 'r' });
  await settle();
  expect(first.mock.calls).toEqual([[{ content: '{}' }], [{ regId: 'r' }]]);
  expect(later).not.toHaveBeenCalled();
});

test('other method names are ignored; a failing handler is logged', async () => {
  const log = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  const onNewIntent = jest.fn(() => {
    throw new Error('bad');
  });
  VyrPush.addEventHandler(onNewIntent, jest.fn());
  channel.receive('onSomething', {});
  // The null arguments are passed on as they are. The throw happens inside the promise chain, so
  // receive itself does not fail and the error ends in Log.e.
  channel.receive('onNewIntent', null);
  await settle();
  expect(onNewIntent).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalled();
});

test('register and getIntent reach the channel; a platform needs the token', async () => {
  await VyrPush.register();
  await VyrPush.getIntent();
  expect(channel.calls).toEqual([{ method: 'register' }, { method: 'getIntent' }]);
  class Stranger extends VyrPushPlatform {
    constructor() {
      // Two symbols with the same description are still different, so copying the name does not
      // pass the constructor's check.
      super(Symbol('VyrPushPlatform'));
    }
    register = async () => undefined;
    getIntent = async () => null;
    setMethodCallHandler = () => undefined;
  }
  expect(() => new Stranger()).toThrow('wrong token');
});
