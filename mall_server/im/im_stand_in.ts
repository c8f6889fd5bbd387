// The IM stand-in: an outside system of its own under "/im/" (no mall signature, no envelope).
// The browser's chat plug-in calls "POST /im/call/<method>" and hears events on the WebSocket
// "/im/events?device=…"; the mall hands each signed-in user a password at "/im/credential".
import { randomInt } from 'node:crypto';

import { WebSocket, WebSocketServer } from 'ws';

import type { MallImCall, MallPart, MallReply, MallRequest, MallServer } from '../mall';
import { userOf } from '../routes/common';
import type { MallState } from '../state';
import { type ImMessage, longConversation, seedConversation } from './im_fixtures';
import { pictureSize } from './picture_size';

/** The desk's IM account (the app's demo setting). */
export const IM_AGENT = 'kefuchannelimid_802011';
export const AGENT_NAME = '客服小禾';
export const GREETING = '您好，客服小禾为您服务';

/**
 * What is remembered for one device id. It is created when a call or a socket first names the id,
 * so either may come first.
 */
interface Device {
  /** the IM user logged in on it */
  user: string;
  sockets: Set<WebSocket>;
  /** events waiting for a socket */
  queue: Record<string, unknown>[];
}

/**
 * Settings that tests change through the 'im' test route and that a reset puts back to their
 * defaults.
 */
interface Control {
  /** texts the agent says next, one per user text */
  agentSays: string[];
  /** methods whose next call fails */
  failNext: string[];
  /**
   * Milliseconds that each recorded call waits before it is answered.
   */
  delayMs: number;
  /** a long conversation of this many texts instead of the seeded one, for users seeded next */
  history: number;
}

/**
 * Both the default and the largest page size.
 */
const PAGE = 20;
const METHODS = new Set([
  'init',
  'register',
  'login',
  'logout',
  'addConnectionListener',
  'addMessageListener',
  'getAllMessage',
  'loadMessages',
  'markAllMessageAsRead',
  'sendMessage',
  'sendEvalMessage',
  'sendQueueIdentityMessage',
  'getEvalRequest',
]);

/**
 * For requests that are malformed, as opposed to `refused`, which reports a failed operation
 * inside an HTTP 200 with a code the caller can read.
 */
const bad = (message: string): MallReply => ({ status: 400, body: { ok: false, message } });
const okValue = (value: unknown): MallReply => ({ status: 200, body: { ok: true, value } });
const refused = (code: string, message: string): MallReply => ({
  status: 200,
  body: { ok: false, code, message },
});

/**
 * Accepts a plain object only when each of its values is a string; one other value rejects the
 * whole map. An empty object is valid and gives an empty map.
 */
function textArgs(value: unknown): Record<string, string> | null {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') return null;
    out[key] = v;
  }
  return out;
}

export function registerImStandIn(mall: MallServer, state: MallState): void {
  const calls: MallImCall[] = [];
  const devices = new Map<string, Device>();
  // Passwords by mall uid, filled by the credential route and compared by register and login.
  const passwords = new Map<string, string>();
  const registered = new Set<string>();
  // Keyed by user, not by device, so two devices logged in as the same user share one history.
  const conversations = new Map<string, ImMessage[]>();
  const control: Control = { agentSays: [], failNext: [], delayMs: 0, history: 0 };
  // Not set back on reset, so message ids do not repeat while the server runs.
  let counter = 0;
  mall.im = { calls };

  const device = (id: string): Device => {
    let found = devices.get(id);
    if (found == null) {
      found = { user: '', sockets: new Set(), queue: [] };
      devices.set(id, found);
    }
    return found;
  };

  // Sends the event to every open socket of the device, or queues it when none is open. Queued
  // events go out when the next socket connects.
  const emit = (id: string, event: Record<string, unknown>) => {
    const d = device(id);
    const open = [...d.sockets].filter((s) => s.readyState === WebSocket.OPEN);
    if (open.length === 0) {
      d.queue.push(event);
      return;
    }
    for (const socket of open) socket.send(JSON.stringify(event));
  };

  // Builds the user's history on first use. control.history is read only at that moment, so
  // changing it has no effect on a list that already exists.
  const conversation = (user: string): ImMessage[] => {
    let list = conversations.get(user);
    if (list == null) {
      list =
        control.history > 0
          ? longConversation(user, IM_AGENT, control.history, Date.now())
          : seedConversation(mall.url, user, IM_AGENT, Date.now());
      conversations.set(user, list);
    }
    return list;
  };

  // The time in milliseconds followed by a counter, such as "0001" for the first id. The counter
  // keeps ids apart when several are made in the same millisecond.
  const nextId = () => `${Date.now()}${String(++counter).padStart(4, '0')}`;

  const agentMessage = (
    user: string,
    text: string,
    ext: Record<string, unknown> = {},
  ): ImMessage => ({
    direct: 'RECEIVE',
    from: IM_AGENT,
    to: user,
    sendTime: Date.now(),
    status: 'SUCCESS',
    msgId: nextId(),
    type: 'text',
    body: { message: text },
    ext: {
      weichat: { agent: { userNickname: AGENT_NAME, avatar: `${mall.url}/oss/avatar/def_03.png` } },
      ...ext,
    },
    extType: typeof ext.extType === 'string' ? ext.extType : '',
  });

  /** Keeps an uploaded file under /oss and answers its address. */
  const keepFile = (part: MallPart | undefined, kind: string): string => {
    // A picture or video message sent without a file gets no address, and nothing is stored.
    if (part == null) return '';
    // The extension and content type follow the message type, not what the upload declares: a part
    // sent as image/png is still kept as .jpg and served as image/jpeg.
    const ext = kind === 'video' ? 'mp4' : 'jpg';
    const name = `im/${nextId()}.${ext}`;
    mall.putOssFile(name, kind === 'video' ? 'video/mp4' : 'image/jpeg', part.bytes);
    return `${mall.url}/oss/${name}`;
  };

  const userMessage = (
    user: string,
    args: Record<string, string>,
    part: MallPart | undefined,
  ): ImMessage => {
    // The sender is the user logged in on the device; the arguments have no say in it.
    const base: ImMessage = {
      direct: 'SEND',
      from: user,
      to: args.to ?? IM_AGENT,
      sendTime: Date.now(),
      status: 'SUCCESS',
      msgId: nextId(),
      type: args.type ?? 'text',
      body: {},
      ext: {},
      extType: args.extType ?? '',
    };
    if (base.type === 'image' || base.type === 'video') {
      const url = keepFile(part, base.type);
      // A video gets a fixed goods picture as its thumbnail and 0 × 0 as its size. Despite its
      // name, videoFileLength holds the upload's byte count for pictures too.
      base.body = {
        remoteUrl: url,
        thumbnailUrl: base.type === 'image' ? url : `${mall.url}/oss/goods/apple_1.png`,
        localUrl: args.filePath ?? '',
        fileName: url.slice(url.lastIndexOf('/') + 1),
        // a picture's own size, as the SDK reports it; 0 when the file does not say
        ...(base.type === 'image' && part != null
          ? pictureSize(part.bytes)
          : { width: 0, height: 0 }),
        videoFileLength: part?.size ?? 0,
      };
      return base;
    }
    base.body = { message: args.content ?? '' };
    if (args.extType === 'TrackMsg') {
      base.ext = {
        msgtype: {
          track: {
            title: args.track_title ?? '',
            price: args.track_price ?? '',
            desc: args.track_desc ?? '',
            img_url: args.track_imageUrl ?? '',
            item_url: args.track_itemUrl ?? '',
          },
        },
        weichat: { track: true },
      };
    } else if (args.extType === 'VisitorMsg') {
      base.ext = {
        weichat: {
          visitor: {
            trueName: args.visitor_name ?? '',
            qq: args.visitor_qq ?? '',
            phone: args.visitor_phone ?? '',
            description: args.visitor_description ?? '',
            userNickname: args.visitor_nickName ?? '',
          },
        },
      };
    }
    return base;
  };

  // The weichat value given here replaces agentMessage's default as a whole, because the spread
  // there is shallow. That is why the agent's name and avatar are repeated.
  const evaluationRequest = (user: string): ImMessage =>
    agentMessage(user, '请对本次服务进行评价', {
      extType: 'EvaluationMsg',
      weichat: {
        agent: { userNickname: AGENT_NAME, avatar: `${mall.url}/oss/avatar/def_03.png` },
        ctrlType: 'inviteEnquiry',
        ctrlArgs: {
          inviteId: String(randomInt(100000, 999999)),
          serviceSessionId: `session-${user}`,
          evaluationDegree: [
            {
              id: 5,
              name: '非常满意',
              level: 5,
              appraiseTags: [
                { id: 51, name: '回复及时' },
                { id: 52, name: '态度很好' },
              ],
            },
            { id: 4, name: '满意', level: 4, appraiseTags: [{ id: 41, name: '解决问题' }] },
            { id: 3, name: '一般', level: 3, appraiseTags: [{ id: 31, name: '回复较慢' }] },
            { id: 2, name: '不满意', level: 2, appraiseTags: [{ id: 21, name: '没有解决' }] },
            { id: 1, name: '非常不满意', level: 1, appraiseTags: [{ id: 11, name: '态度不好' }] },
          ],
        },
      },
    });

  /** The agent's turn after a user text: the greeting once per visit, an evaluation on "评价". */
  const agentAnswers = (deviceId: string, user: string, text: string, greeted: Set<string>) => {
    const said: ImMessage[] = [];
    // Greetings are tracked by device; logout and reset forget them, so the next visit is greeted
    // again.
    if (!greeted.has(deviceId)) {
      greeted.add(deviceId);
      said.push(agentMessage(user, GREETING));
    }
    // An evaluation request takes the place of a scripted text, which then stays in agentSays for
    // a later message.
    if (text.includes('评价')) said.push(evaluationRequest(user));
    else if (control.agentSays.length > 0)
      said.push(agentMessage(user, control.agentSays.shift() ?? ''));
    if (said.length === 0) return;
    // Stored before the event goes out, so a client that reloads its history on the event already
    // finds these messages.
    conversation(user).push(...said);
    // The delay lets sendMessage return its own answer before the agent's reply arrives.
    setTimeout(() => emit(deviceId, { onMessage: said }), 50);
  };
  const greeted = new Set<string>();

  // Handles every plug-in call in a fixed order: requests with a bad form get a 400 and leave no
  // record, then the call is recorded, delayed, failed if a test asked for it, and finally carried
  // out. Methods after the first switch need a logged-in device.
  const call = async (req: MallRequest): Promise<MallReply> => {
    const method = req.segment;
    if (!METHODS.has(method)) return bad(`未知方法：${method}`);
    const deviceId = req.query.device ?? '';
    if (deviceId === '') return bad('缺少 device');
    let args: Record<string, string> = {};
    let part: MallPart | undefined;
    // An upload carries its arguments as JSON text in the 'args' part and the bytes in the 'file'
    // part. Other calls send a JSON body with an `args` object.
    if (req.parts.length > 0) {
      const field = req.parts.find((p) => p.field === 'args');
      part = req.parts.find((p) => p.field === 'file');
      let parsed: unknown;
      try {
        // A form without an 'args' part ends in the catch as well, since JSON.parse throws on
        // empty text.
        parsed = JSON.parse(field?.bytes.toString('utf8') ?? '');
      } catch {
        return bad('args 不是 JSON');
      }
      const read = textArgs(parsed);
      if (read == null) return bad('args 须为文本映射');
      args = read;
    } else if (req.body != null) {
      const body = req.body as { args?: unknown };
      if (typeof body !== 'object' || Array.isArray(body)) return bad('请求体须为 JSON 映射');
      // Leaving out args means no arguments, while an explicit null is refused by textArgs.
      if (body.args !== undefined) {
        const read = textArgs(body.args);
        if (read == null) return bad('args 须为文本映射');
        args = read;
      }
    }
    // The password is never kept in the record.
    const recorded = { ...args };
    // Masks the copy only; args keeps the real password for the checks below.
    if ('password' in recorded) recorded.password = '***';
    // Recorded before the delay and the forced failure, so calls that fail on purpose show up in
    // the record as well.
    calls.push({ device: deviceId, method, args: recorded });
    if (control.delayMs > 0) await new Promise((r) => setTimeout(r, control.delayMs));
    const failAt = control.failNext.indexOf(method);
    if (failAt >= 0) {
      // Removes one entry per failed call, so listing a method twice makes its next two calls
      // fail.
      control.failNext.splice(failAt, 1);
      return refused('500', `${method} 失败`);
    }
    const d = device(deviceId);
    switch (method) {
      case 'init':
      case 'addConnectionListener':
      case 'addMessageListener':
      case 'markAllMessageAsRead':
        return okValue(true);
      case 'register': {
        const user = args.username ?? '';
        // Checked before the password, so registering again answers 203 whatever password comes
        // with it.
        if (registered.has(user)) return refused('203', '用户已存在');
        if (passwords.get(user) !== args.password) return refused('202', '注册失败');
        registered.add(user);
        return okValue(true);
      }
      case 'login': {
        const user = args.username ?? '';
        if (user === '' || passwords.get(user) !== args.password)
          return refused('202', '用户名或密码错误');
        // Logging in again as the same user is refused with code 200, and no second onConnected is
        // sent. A different user with a matching password takes over the device.
        if (d.user === user) return refused('200', '已登录');
        d.user = user;
        // Sent a little after the login answer; if the device has no open socket by then, emit
        // queues it.
        setTimeout(() => emit(deviceId, { onConnected: true }), 20);
        return okValue(true);
      }
      case 'logout':
        d.user = '';
        greeted.delete(deviceId);
        return okValue(true);
    }
    // From here on a user is required, and the conversation is that user's.
    if (d.user === '') return refused('201', '未登录');
    const list = conversation(d.user);
    switch (method) {
      case 'getAllMessage':
        return okValue(list.slice(-PAGE));
      case 'loadMessages': {
        const at = list.findIndex((m) => m.msgId === args.startMsgId);
        // An unknown or missing startMsgId gives an end of 0 and therefore an empty page.
        const end = at < 0 ? 0 : at;
        // Keeps the size between 1 and 20: '100' becomes 20, '-5' becomes 1, and '0' or text that
        // is not a number falls back to 20.
        const size = Math.max(1, Math.min(Number(args.pageSize) || PAGE, PAGE));
        // The page ends just before the starting message, oldest first. Starting at position 25
        // with a size of 20 gives positions 5 to 24.
        return okValue(list.slice(Math.max(0, end - size), end));
      }
      case 'sendMessage': {
        const message = userMessage(d.user, args, part);
        list.push(message);
        // Only plain texts get an answer from the agent; pictures, videos and messages with an
        // extType are just stored.
        if (message.type === 'text' && message.extType === '') {
          agentAnswers(deviceId, d.user, String(message.body.message ?? ''), greeted);
        }
        return okValue(message);
      }
      case 'sendQueueIdentityMessage':
        return okValue(true);
      case 'sendEvalMessage': {
        // Succeeds only when msgId names an evaluation request in this user's conversation. The
        // rating itself is kept only in the call record.
        const asked = list.find((m) => m.msgId === args.msgId && m.extType === 'EvaluationMsg');
        return okValue(asked != null);
      }
      case 'getEvalRequest': {
        const asked = list.find((m) => m.msgId === args.msgId);
        return okValue(asked?.ext ?? {});
      }
    }
    return bad(`未知方法：${method}`);
  };

  // The trailing slash makes the route cover the paths below it, and the handler reads the method
  // name from `segment`.
  mall.staticRoute('/im/call/', call, { method: 'POST' });
  mall.staticRoute(
    '/im/credential',
    (req) => {
      const user = userOf(state, req);
      if (user == null) return { status: 401, body: { message: '登录已过期' } };
      let password = passwords.get(user.uid);
      // The password is made once per user and handed out again until a reset, so a second device
      // gets the same one.
      if (password == null) {
        password = String(randomInt(10_000_000, 100_000_000));
        passwords.set(user.uid, password);
      }
      return { status: 200, body: { uid: user.uid, password } };
    },
    { method: 'POST' },
  );

  // Opens no port of its own; the mall's server passes upgrade requests on to it.
  const sockets = new WebSocketServer({ noServer: true });
  mall.upgradeRoute('/im/events', (req, socket, head) => {
    const id = new URL(req.url ?? '/', 'http://im').searchParams.get('device') ?? '';
    if (id === '') {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const d = device(id);
      d.sockets.add(ws);
      ws.on('close', () => d.sockets.delete(ws));
      // Sends the waiting events in the order they came and empties the queue, so a second socket
      // does not get them again.
      for (const event of d.queue.splice(0)) ws.send(JSON.stringify(event));
    });
  });
  mall.onClose(() => {
    // terminate drops each connection at once, without waiting for a closing handshake.
    for (const client of sockets.clients) client.terminate();
    sockets.close();
  });

  mall.testRoute('im-calls', () => ({ calls }));
  // Fields are optional and independent, and values of an unexpected type are ignored. Scripted
  // texts and failures are added to those already waiting.
  mall.testRoute('im', (body) => {
    if (Array.isArray(body.agentSays)) control.agentSays.push(...body.agentSays.map(String));
    if (Array.isArray(body.failNext)) control.failNext.push(...body.failNext.map(String));
    if (typeof body.delayMs === 'number') control.delayMs = body.delayMs;
    if (typeof body.disconnect === 'string' || typeof body.disconnect === 'number') {
      // Only devices with a logged-in user are told. Their user stays set here, so the event alone
      // does not log them out on this side.
      for (const [id, d] of devices)
        if (d.user !== '') emit(id, { onDisconnected: String(body.disconnect) });
    }
    // Stores an empty list rather than deleting the entry, which would make `conversation` seed it
    // again.
    if (body.history === 'empty')
      for (const d of devices.values()) if (d.user) conversations.set(d.user, []);
    // {history: n}: every conversation starts again as n texts (the page asks for it on opening)
    if (typeof body.history === 'number' && Number.isInteger(body.history) && body.history > 0) {
      control.history = Math.min(body.history, 5000);
      // Drops the existing lists so that each is rebuilt at the new length when next read.
      conversations.clear();
    }
    return { ok: true };
  });
  mall.onReset(() => {
    // Emptied in place, because mall.im holds the same array.
    calls.length = 0;
    conversations.clear();
    passwords.clear();
    registered.clear();
    greeted.clear();
    // Devices and their sockets survive a reset, so connected plug-ins keep receiving events; only
    // the login and the waiting events go.
    for (const d of devices.values()) {
      d.user = '';
      d.queue.length = 0;
    }
    Object.assign(control, { agentSays: [], failNext: [], delayMs: 0, history: 0 });
  });
}
