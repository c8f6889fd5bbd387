/** The part of the platform's WebSocket the dictation run uses. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type DictationSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;

/**
 * Where dictation connections come from: the platform's WebSocket on phones and in browsers.
 * Tests replace the factory (Node under Jest has no WebSocket).
 */
export const DictationSockets = {
  factory: ((url: string) => {
    if (typeof WebSocket === 'undefined') throw new Error('no WebSocket on this platform');
    return new WebSocket(url) as unknown as WebSocketLike;
  }) as DictationSocketFactory,
};

export interface DictationChannelHandlers {
  onData(text: string): void;
  onError(error: unknown): void;
  onDone(): void;
}

/**
 * One dictation connection. Text sent before the handshake is held and goes out when it opens;
 * a connection that fails drops it. `onDone` comes once, whether the socket closed, failed or
 * could not be made.
 */
export class DictationChannel {
  private readonly socket: WebSocketLike | null;
  private pending: string[] = [];
  private done = false;

  constructor(
    url: string,
    private readonly handlers: DictationChannelHandlers,
  ) {
    let socket: WebSocketLike | null = null;
    try {
      socket = DictationSockets.factory(url);
    } catch (error) {
      queueMicrotask(() => {
        handlers.onError(error);
        this.finish();
      });
    }
    this.socket = socket;
    if (socket == null) return;
    socket.onopen = () => {
      const queued = this.pending;
      this.pending = [];
      for (const text of queued) socket.send(text);
    };
    socket.onmessage = (event) => {
      if (!this.done)
        handlers.onData(typeof event.data === 'string' ? event.data : String(event.data));
    };
    socket.onerror = (event) => {
      if (!this.done) handlers.onError(event);
    };
    socket.onclose = () => this.finish();
  }

  send(text: string): void {
    if (this.done || this.socket == null) return;
    if (this.socket.readyState === OPEN) this.socket.send(text);
    else this.pending.push(text);
  }

  close(): void {
    this.pending = [];
    try {
      this.socket?.close();
    } catch {
      // already closing
    }
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.pending = [];
    this.handlers.onDone();
  }
}
