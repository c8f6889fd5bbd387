/** @jest-environment node */
import axios from 'axios';
import WebSocket from 'ws';

import { CecConfig } from '../../src/vyr_easemob_cec/cec_config';
import { DemoCecNative } from '../../src/vyr_easemob_cec/demo_cec_native';
import { UserInfoModel } from '../../src/vyrmall/data/model/user_info_model';
import { HttpImCredentialSource } from '../../src/vyrmall/plugins/im_credential/im_credential_source';
import { type MallServer, startMallServer } from '../start';
import { GREETING } from './im_stand_in';

/**
 * One server serves the whole file, so tests share its state and rely on the reset before each of
 * them.
 */
let mall: MallServer;
/**
 * Unsubscribe functions of the plug-ins a test created. Taking them out with splice(0) keeps a
 * later test from calling them again.
 */
const stops: (() => void)[] = [];

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// Without this reset, '880001' would still be registered from the previous test, and the register
// call in loggedIn would be refused with code 203.
beforeEach(() => control('reset'));
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

async function control(name: string, body: unknown = {}) {
  // Accepting every status means a refused control call resolves with its body instead of
  // throwing.
  const res = await axios.post(`${mall.url}/__test__/${name}`, body, { validateStatus: () => true });
  return res.data as Record<string, unknown>;
}

// Jest's Expo preset replaces fetch; the plug-in and the credential source get one over axios.
const nodeFetch = (async (url: string | URL | Request, init?: RequestInit) => {
  // Sends a POST whatever init.method says, so it serves only callers that post.
  const res = await axios.post(String(url), init?.body, {
    headers: init?.headers as Record<string, string>,
    validateStatus: () => true,
    // Keeps the response as raw text. Axios would otherwise parse the JSON itself, and the
    // String() in json() would turn the object into "[object Object]".
    transformResponse: (raw: unknown) => raw,
  });
  return {
    ok: res.status >= 200 && res.status < 300,
    status: res.status,
    json: async () => JSON.parse(String(res.data)) as unknown,
  } as Response;
}) as typeof fetch;

/**
 * A function rather than a value, because mall is assigned only once beforeAll has run.
 */
const token = () => `Bearer ${mall.state.accessToken('13800138000')}`;

/** A device of the browser's plug-in, with its events collected. */
function plugin() {
  const native = new DemoCecNative({
    baseUrl: mall.url,
    fetchImpl: nodeFetch,
    WebSocketImpl: WebSocket as never,
  });
  const events: Record<string, unknown>[] = [];
  stops.push(native.listen((e) => events.push(e)));
  // Waits for an event that has the given key, looking every 10 ms and rejecting after about 3
  // seconds. An event that arrived before the call is found too, since the listener has already
  // stored it.
  const next = (key: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const started = Date.now();
      const look = () => {
        const found = events.find((e) => key in e);
        if (found) {
          // A found event is taken out, so asking for the same key again waits for the next one.
          events.splice(events.indexOf(found), 1);
          resolve(found);
        } else if (Date.now() - started > 3000) reject(new Error(`no ${key} event`));
        else setTimeout(look, 10);
      };
      look();
    });
  const call = (method: string, args?: Record<string, string>) =>
    native.invoke(method, args == null ? undefined : { args });
  return { native, call, next };
}

async function loggedIn() {
  const user = Object.assign(new UserInfoModel(), { uid: '880001' });
  const credential = await new HttpImCredentialSource(`${mall.url}/im/credential`, token, nodeFetch).credentialFor(user);
  expect(credential).toEqual({ username: '880001', password: expect.stringMatching(/^\d{8}$/) });
  const device = plugin();
  await device.call('init', { appKey: 'k', tenantId: 't' });
  await device.call('register', { ...credential! });
  await expect(device.call('login', { ...credential! })).resolves.toBe(true);
  await device.next('onConnected');
  return device;
}

describe('the IM stand-in', () => {
  test('a credential needs the mall token; a wrong password cannot log in', async () => {
    const none = await new HttpImCredentialSource(`${mall.url}/im/credential`, () => '', nodeFetch).credentialFor(
      Object.assign(new UserInfoModel(), { uid: '880001' }),
    );
    expect(none).toBeNull();
    const device = plugin();
    // No password has been issued since the reset, so the one given here matches nothing.
    await expect(device.call('login', { username: '880001', password: '00000000' })).rejects.toMatchObject({
      code: '202',
    });
    const calls = (await control('im-calls')).calls as { args: Record<string, string> }[];
    expect(JSON.stringify(calls)).not.toContain('00000000');
  });

  test('history: the newest twenty, then older pages; ext values as JSON text', async () => {
    const device = await loggedIn();
    // The seeded conversation holds nine messages, fewer than a page of twenty, so the first read
    // returns all of it.
    const all = (await device.call('getAllMessage', { to: 'kefuchannelimid_802011' })) as Record<string, unknown>[];
    expect(all.map((m) => `${m.type}${m.extType === '' ? '' : `/${String(m.extType)}`}`)).toEqual([
      'text',
      'text',
      'image',
      'video',
      'text',
      'text/TrackMsg',
      'text/TrackMsg',
      'text',
      'text',
    ]);
    expect(typeof (all[0].ext as Record<string, unknown>).weichat).toBe('string');
    expect(all.at(-1)).toMatchObject({ status: 'fail', from: '880001' });
    const older = await device.call('loadMessages', { to: 'x', startMsgId: String(all[2].msgId), pageSize: '20' });
    expect((older as unknown[]).length).toBe(2);
  });

  test('{history: n} seeds a long conversation, paged twenty at a time back to its oldest text', async () => {
    await control('im', { history: 45 });
    const device = await loggedIn();
    const pages: Record<string, unknown>[][] = [
      (await device.call('getAllMessage', { to: 'k' })) as Record<string, unknown>[],
    ];
    for (let i = 0; i < 3; i++) {
      const oldest = pages.at(-1)![0];
      pages.push((await device.call('loadMessages', { to: 'k', startMsgId: String(oldest.msgId), pageSize: '20' })) as Record<string, unknown>[]);
    }
    // With 45 texts the pages cover positions 25–44, 5–24 and 0–4. The last request starts at
    // position 0, which has nothing before it.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages[2][0].body).toEqual({ message: '这是最早的一条消息' });
  });

  test('a text after the queue and the visitor information; the agent greets and asks for an evaluation', async () => {
    const device = await loggedIn();
    await device.call('sendQueueIdentityMessage', { queueName: '售前组', to: 'kefuchannelimid_802011' });
    // This message carries an extType, so the agent does not answer it; the greeting waits for the
    // plain text that follows.
    await device.call('sendMessage', { type: 'text', content: '', extType: 'VisitorMsg', visitor_nickName: '禾岚用户', to: 'k' });
    const sent = (await device.call('sendMessage', { type: 'text', content: '评价', to: 'k' })) as Record<string, unknown>;
    expect(sent).toMatchObject({ type: 'text', body: { message: '评价' } });
    // The greeting and the evaluation request come in one event, because both answer the same
    // first text.
    const { onMessage } = await device.next('onMessage');
    const said = onMessage as Record<string, unknown>[];
    expect((said[0].body as Record<string, unknown>).message).toBe(GREETING);
    expect(said[1].extType).toBe('EvaluationMsg');
    await expect(
      device.call('sendEvalMessage', { to: 'k', msgId: String(said[1].msgId), degree_id: '5', detail: '', degree_tags: '51' }),
    ).resolves.toBe(true);
    const methods = ((await control('im-calls')).calls as { method: string }[]).map((c) => c.method);
    // Only the last four calls are compared, which leaves out those made while logging in.
    expect(methods.slice(-4)).toEqual(['sendQueueIdentityMessage', 'sendMessage', 'sendMessage', 'sendEvalMessage']);
  });

  test('a disconnect reaches the device; an unknown method or a malformed body is a 400', async () => {
    const device = await loggedIn();
    await control('im', { disconnect: '2' });
    await expect(device.next('onDisconnected')).resolves.toEqual({ onDisconnected: '2' });
    // Posted directly rather than through the plug-in, so the HTTP status itself can be checked.
    const unknown = await axios.post(`${mall.url}/im/call/fly?device=d`, {}, { validateStatus: () => true });
    expect(unknown.status).toBe(400);
    // A number as an argument value is enough to have the whole args map refused.
    const malformed = await axios.post(`${mall.url}/im/call/login?device=d`, { args: { n: 1 } }, { validateStatus: () => true });
    expect(malformed.status).toBe(400);
  });

  test('the browser plug-in sends a picture as the upload form, kept under /oss', async () => {
    CecConfig.pictureForm = async () => {
      const form = new FormData();
      form.append('file', new Blob([Buffer.from('jpeg-bytes')], { type: 'image/png' }), 'a.jpg');
      return form;
    };
    const device = await loggedIn();
    const sent = (await device.call('sendMessage', { type: 'image', filePath: 'memory://tmp/a.jpg', sendOriginalImage: 'false', to: 'k' })) as {
      body: { remoteUrl: string };
    };
    // Read as binary, so the stored bytes can be compared with those uploaded.
    const picture = await axios.get(sent.body.remoteUrl, { responseType: 'arraybuffer' });
    expect(Buffer.from(picture.data as ArrayBuffer).toString()).toBe('jpeg-bytes');
  });
});
