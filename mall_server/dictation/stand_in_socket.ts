import type { DictationStandIn } from './dictation_stand_in';

/** The part of a WebSocket the app's dictation run uses. */
export interface StandInSocket {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

const later = (fn: () => void) => void Promise.resolve().then(fn);

/**
 * A socket factory for Jest (Node has no WebSocket there): each socket is a connection to the
 * stand-in in this process. Events come on later microtasks, as a socket's do, so fake timers
 * do not hold them back.
 */
export function standInSocketFactory(standIn: DictationStandIn): (url: string) => StandInSocket {
  return (url) => {
    const socket: StandInSocket = {
      readyState: 0,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send(data) {
        if (socket.readyState !== 1) throw new Error('socket not open');
        later(() => session.receive(data));
      },
      close() {
        if (socket.readyState >= 2) return;
        socket.readyState = 2;
        later(() => {
          session.closed();
          shut();
        });
      },
    };
    const shut = () => {
      if (socket.readyState === 3) return;
      socket.readyState = 3;
      socket.onclose?.({ code: 1000 });
    };
    const session = standIn.connect(url, {
      send: (text) => later(() => socket.readyState === 1 && socket.onmessage?.({ data: text })),
      close: () => later(shut),
    });
    later(() => {
      if (socket.readyState !== 0) return;
      socket.readyState = 1;
      socket.onopen?.({});
    });
    return socket;
  };
}
