import { CecConfig } from './cec_config';
import {
  type CecArgument,
  type CecEvent,
  type CecNative,
  PlatformException,
} from './cec_native.types';

/** The sockets this file needs of a WebSocket implementation (the browser's, or `ws` in Node). */
interface EventSocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
}
type SocketMaker = new (url: string) => EventSocket;

export interface DemoCecOptions {
  /** origin of the stand-in; empty: the page's own */
  baseUrl?: string;
  deviceId?: string;
  fetchImpl?: typeof fetch;
  WebSocketImpl?: SocketMaker;
}

const FILE_TYPES = new Set(['image', 'video']);

function newDeviceId(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `web-${Date.now().toString(36)}-${random}`;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/**
 * The browser's chat plug-in: calls go to the demo mall's IM stand-in over HTTP, events come on
 * its WebSocket. Pictures and videos travel as the part "file" of the app's upload form.
 */
export class DemoCecNative implements CecNative {
  readonly deviceId: string;
  private readonly fetchImpl: typeof fetch;
  private readonly socketMaker: SocketMaker | undefined;
  private readonly base: string;

  constructor({ baseUrl, deviceId, fetchImpl, WebSocketImpl }: DemoCecOptions = {}) {
    this.base = (baseUrl || CecConfig.settings.standInUrl || pageOrigin()).replace(/\/+$/, '');
    this.deviceId = deviceId ?? newDeviceId();
    this.fetchImpl = fetchImpl ?? ((...args) => fetch(...args));
    this.socketMaker =
      WebSocketImpl ??
      (typeof WebSocket === 'undefined' ? undefined : (WebSocket as unknown as SocketMaker));
  }

  async invoke(method: string, argument?: CecArgument): Promise<unknown> {
    const url = `${this.base}/im/call/${encodeURIComponent(method)}?device=${encodeURIComponent(this.deviceId)}`;
    const args = argument?.args;
    let body: string | FormData;
    const headers: Record<string, string> = {};
    if (method === 'sendMessage' && args != null && FILE_TYPES.has(args.type ?? '')) {
      if (CecConfig.pictureForm == null) throw new PlatformException('FILE', '无法读取文件');
      let form: FormData;
      try {
        form = await CecConfig.pictureForm(args.filePath ?? '');
      } catch (error) {
        throw new PlatformException('FILE', String((error as Error).message ?? error));
      }
      form.append('args', JSON.stringify(args));
      body = form;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(argument ?? {});
    }
    let answer: Response;
    try {
      answer = await this.fetchImpl(url, { method: 'POST', headers, body });
    } catch (error) {
      throw new PlatformException('NETWORK', String((error as Error).message ?? error));
    }
    let reply: { ok?: unknown; value?: unknown; code?: unknown; message?: unknown };
    try {
      reply = (await answer.json()) as typeof reply;
    } catch {
      throw new PlatformException(String(answer.status), '应答无法读取');
    }
    if (reply.ok === true) return reply.value ?? null;
    throw new PlatformException(
      String(reply.code ?? answer.status),
      String(reply.message ?? '调用失败'),
    );
  }

  listen(onEvent: (event: CecEvent) => void): () => void {
    if (this.socketMaker == null) return () => undefined;
    const Maker = this.socketMaker;
    const url = `${this.base.replace(/^http/, 'ws')}/im/events?device=${encodeURIComponent(this.deviceId)}`;
    let socket: EventSocket | null = null;
    let open = true;
    const connect = () => {
      socket = new Maker(url);
      socket.onmessage = (message) => {
        try {
          const event: unknown = JSON.parse(String(message.data));
          if (event != null && typeof event === 'object' && !Array.isArray(event)) {
            onEvent(event as CecEvent);
          }
        } catch {
          // A frame that is no JSON map is no event.
        }
      };
      // A failed socket closes too, and comes back from there.
      socket.onerror = () => undefined;
      // The stand-in keeps events while no socket listens; a dropped socket comes back.
      socket.onclose = () => {
        if (open) setTimeout(() => open && connect(), 1000);
      };
    };
    connect();
    return () => {
      open = false;
      socket?.close();
    };
  }
}
