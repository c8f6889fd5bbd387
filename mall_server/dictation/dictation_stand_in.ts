import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A stand-in of the streaming dictation service's protocol, for the tests only: it checks what
 * the app sends as the service would and answers a script set per test. It recognises nothing.
 */

export interface DictationDemoSettings {
  host: string;
  appId: string;
  apiKey: string;
  apiSecret: string;
}

/** The made-up settings the browser-test build carries and the stand-in checks. */
export function readDictationDemoSettings(): DictationDemoSettings {
  return JSON.parse(
    readFileSync(join(__dirname, 'demo_settings.json'), 'utf8'),
  ) as DictationDemoSettings;
}

/** One partial answer: words as "apd" (appended) or "rpl" (replacing the `rg` range). */
export interface DictationScriptAnswer {
  words: string;
  pgs?: 'apd' | 'rpl';
  rg?: [number, number];
}

/**
 * What the next connections answer:
 * - "words": the answers, one after each middle message; the rest, the last as the final
 *   answer, after the last frame (`early`: all of them after the first message);
 * - "silence": a final answer without words;
 * - "error": `code` with a message after the first message, then a close;
 * - "none": nothing, ever;
 * - "close": the connection closes after message `after` (1-based).
 */
export type DictationScript =
  | { kind: 'words'; answers: DictationScriptAnswer[]; early?: boolean }
  | { kind: 'silence' }
  | { kind: 'error'; code: number; message?: string }
  | { kind: 'none' }
  | { kind: 'close'; after: number };

/** The far end of one connection: how the stand-in answers. */
export interface DictationPeer {
  send(text: string): void;
  close(): void;
}

/** What one connection did, for tests to read. */
export interface DictationConnection {
  url: string;
  /** the messages received, decoded */
  messages: Record<string, unknown>[];
  /** the answers sent */
  answers: Record<string, unknown>[];
  /** the first fault found, when the stand-in refused something */
  refused: string | null;
  closed: boolean;
}

export interface DictationSession {
  receive(text: string): void;
  /** the app closed the connection */
  closed(): void;
}

const BUSINESS = {
  language: 'zh_cn',
  domain: 'iat',
  accent: 'mandarin',
  vad_eos: 9000,
  dwa: 'wpgs',
  ptt: 1,
};
const FRAME = 1280;
const MAX_MESSAGE = 12800;
/** how far the signed date may be from now */
const CLOCK_SKEW_MS = 5 * 60_000;

export class DictationStandIn {
  script: DictationScript = { kind: 'silence' };
  readonly connections: DictationConnection[] = [];

  constructor(
    readonly settings: DictationDemoSettings = readDictationDemoSettings(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  setScript(script: DictationScript): void {
    this.script = script;
  }

  reset(): void {
    this.script = { kind: 'silence' };
    this.connections.length = 0;
  }

  /** A new connection to `url`; the answers go to `peer`. */
  connect(url: string, peer: DictationPeer): DictationSession {
    const record: DictationConnection = {
      url,
      messages: [],
      answers: [],
      refused: null,
      closed: false,
    };
    this.connections.push(record);
    const script = this.script;
    let sn = 0;
    let pending = script.kind === 'words' ? [...script.answers] : [];
    let lastStatus = -1;
    let finalSent = false;

    const answer = (body: Record<string, unknown>) => {
      if (record.closed) return;
      record.answers.push(body);
      peer.send(JSON.stringify(body));
    };
    const close = () => {
      if (record.closed) return;
      record.closed = true;
      peer.close();
    };
    const refuse = (code: number, message: string) => {
      record.refused ??= message;
      answer({ code, message, sid: 'iat000demo' });
      close();
    };
    const partial = (a: DictationScriptAnswer, status: 1 | 2) => {
      sn += 1;
      const pgs = a.pgs ?? 'apd';
      answer({
        code: 0,
        message: 'success',
        sid: 'iat000demo',
        data: {
          status,
          result: {
            sn,
            ls: status === 2,
            pgs,
            ...(pgs === 'rpl' && a.rg ? { rg: a.rg } : {}),
            ws: [...a.words].map((w, i) => ({ bg: i, cw: [{ w }] })),
          },
        },
      });
    };
    const finish = () => {
      if (finalSent) return;
      finalSent = true;
      if (script.kind === 'silence') {
        answer({
          code: 0,
          message: 'success',
          sid: 'iat000demo',
          data: { status: 2, result: { sn: 1, ls: true, pgs: 'apd', ws: [] } },
        });
      } else if (script.kind === 'words') {
        const rest = pending;
        pending = [];
        rest.forEach((a, i) => partial(a, i === rest.length - 1 ? 2 : 1));
        if (rest.length === 0) partial({ words: '' }, 2);
      }
    };

    const fault = this.checkUrl(url);
    if (fault != null) {
      queueMicrotask(() => refuse(401, fault));
      return { receive: () => undefined, closed: () => void (record.closed = true) };
    }

    return {
      receive: (text) => {
        if (record.closed) return;
        let message: Record<string, unknown>;
        try {
          message = JSON.parse(text) as Record<string, unknown>;
        } catch {
          refuse(10160, 'parse request json error');
          return;
        }
        record.messages.push(message);
        const index = record.messages.length;
        const problem = checkMessage(message, index, lastStatus, this.settings.appId);
        if (problem != null) {
          refuse(problem.code, problem.message);
          return;
        }
        lastStatus = ((message.data as Record<string, unknown>).status as number) ?? -1;
        if (script.kind === 'close' && index >= script.after) {
          close();
          return;
        }
        if (script.kind === 'error' && index === 1) {
          refuse(script.code, script.message ?? 'engine error');
          return;
        }
        if (script.kind === 'words') {
          if (script.early && index === 1) {
            finish();
            return;
          }
          if (lastStatus === 1 && pending.length > 1) partial(pending.shift()!, 1);
        }
        // The service closes after its final answer; one that never answers keeps the line open.
        if (lastStatus === 2 && script.kind !== 'none') {
          finish();
          close();
        }
      },
      closed: () => {
        record.closed = true;
      },
    };
  }

  /** The signed address: host, a date near now, and the signature of both with the secret. */
  checkUrl(url: string): string | null {
    const { host, apiKey, apiSecret } = this.settings;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return 'bad url';
    }
    if (parsed.protocol !== 'wss:' || parsed.host !== host || parsed.pathname !== '/v2/iat')
      return 'wrong host or path';
    // The query is not form-encoded: read it by hand so "+" stays "+".
    const query = new Map(
      parsed.search
        .slice(1)
        .split('&')
        .map((pair) => {
          const at = pair.indexOf('=');
          return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
        }),
    );
    if (query.get('host') !== host) return 'host mismatch';
    const date = (query.get('date') ?? '').replace(/%20/g, ' ');
    const when = Date.parse(date);
    if (
      !/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/.test(date) ||
      Number.isNaN(when)
    )
      return 'bad date';
    if (Math.abs(when - this.now()) > CLOCK_SKEW_MS) return 'date out of range';
    let authorization: string;
    try {
      authorization = Buffer.from(query.get('authorization') ?? '', 'base64').toString('utf8');
    } catch {
      return 'bad authorization';
    }
    const signature = createHmac('sha256', Buffer.from(apiSecret, 'utf8'))
      .update(`host: ${host}\ndate: ${date}\nGET /v2/iat HTTP/1.1`, 'utf8')
      .digest('base64');
    const wanted =
      `api_key="${apiKey}",algorithm="hmac-sha256",headers="host date request-line",` +
      `signature="${signature}"`;
    return authorization === wanted ? null : 'HMAC signature cannot be verified';
  }
}

function checkMessage(
  message: Record<string, unknown>,
  index: number,
  lastStatus: number,
  appId: string,
): { code: number; message: string } | null {
  const data = message.data as Record<string, unknown> | undefined;
  if (data == null || typeof data !== 'object') return { code: 10163, message: 'data is required' };
  const status = data.status;
  if (index === 1) {
    const common = message.common as Record<string, unknown> | undefined;
    if (common?.app_id !== appId) return { code: 10313, message: 'invalid appid' };
    const business = message.business as Record<string, unknown> | undefined;
    if (business == null || JSON.stringify(business) !== JSON.stringify(BUSINESS))
      return { code: 10163, message: 'invalid business parameters' };
    if (status !== 0) return { code: 10163, message: 'first frame status must be 0' };
  } else {
    if ('common' in message || 'business' in message)
      return { code: 10163, message: 'common and business on the first frame only' };
    if (lastStatus === 2) return { code: 10163, message: 'frame after the last frame' };
    if (status !== 1 && status !== 2) return { code: 10163, message: 'bad frame status' };
  }
  if (data.format !== 'audio/L16;rate=16000') return { code: 10163, message: 'bad format' };
  if (data.encoding !== 'raw') return { code: 10163, message: 'bad encoding' };
  const bytes = typeof data.audio === 'string' ? Buffer.from(data.audio, 'base64').length : -1;
  const ok =
    status === 0
      ? bytes === FRAME
      : status === 1
        ? bytes > 0 && bytes % FRAME === 0 && bytes <= MAX_MESSAGE
        : bytes >= 1 && bytes <= FRAME;
  if (!ok) return { code: 10163, message: `bad audio length ${bytes}` };
  return null;
}
